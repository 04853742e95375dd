import CircularProgress from '@mui/material/CircularProgress';

/** The white page shown while the stored record loads. */
export function LoadingPage() {
  return (
    <div data-screen="loading" style={{ margin: 'auto' }}>
      <CircularProgress size={32} />
    </div>
  );
}
