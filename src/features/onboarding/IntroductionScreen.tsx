// The introduction; its pages arrive with the first-run screens.
export function IntroductionScreen() {
  return <main data-screen="IntroductionScreen" />;
}
