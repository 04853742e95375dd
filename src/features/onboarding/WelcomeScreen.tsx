// The welcome page; its sign-in choices arrive with the sign-in screens.
export function WelcomeScreen({ goHome = false }: { goHome?: boolean }) {
  return <main data-screen="WelcomeScreen" data-go-home={goHome ? 'true' : 'false'} />;
}
