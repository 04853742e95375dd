// The first language choice; its buttons arrive with the first-run screens.
export function InitLangScreen() {
  return <main data-screen="InitLangScreen" />;
}
