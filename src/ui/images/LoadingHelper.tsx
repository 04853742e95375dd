import CircularProgress from '@mui/material/CircularProgress';

const GREEN = '#34D698';
const SPINNER_SIZE = 32;
// CircularProgress draws on a 44-unit box: this thickness is a 2-pixel line at 32 pixels.
const SPINNER_THICKNESS = (2 * 44) / SPINNER_SIZE;

/** The busy indicator: a white spinner on a green rounded square, in the middle of the available space. */
export function LoadingHelper() {
  return (
    <div
      data-loading=""
      style={{
        flex: 1,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height: '100%',
      }}
    >
      <div style={{ background: GREEN, borderRadius: 10, padding: 20, display: 'flex' }}>
        <CircularProgress size={SPINNER_SIZE} thickness={SPINNER_THICKNESS} sx={{ color: '#FFFFFF' }} />
      </div>
    </div>
  );
}
