import { LoadingHelper } from '../ui/images/LoadingHelper';

/** The white page shown while the stored record loads, with the common busy indicator. */
export function LoadingPage() {
  return (
    <div
      data-screen="loading"
      style={{ flex: 1, display: 'flex', minHeight: '100vh', background: '#FFFFFF' }}
    >
      <LoadingHelper />
    </div>
  );
}
