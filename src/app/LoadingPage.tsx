/** The white page shown while the stored record loads; a CSS ring keeps it out of the component library. */
export function LoadingPage() {
  return (
    <div data-screen="loading" style={{ margin: 'auto' }}>
      <div className="app-loading-ring" role="progressbar" aria-label="loading" />
    </div>
  );
}
