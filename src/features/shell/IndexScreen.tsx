// The three-tab shell; its tabs arrive with the shell.
export function IndexScreen({ index, error = false }: { index?: unknown; error?: boolean }) {
  return (
    <main data-screen="IndexScreen" data-error={error ? 'true' : 'false'} data-index={String(index ?? '')} />
  );
}
