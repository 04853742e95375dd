import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Navigator } from '../core/navigator';
import { NavigatorHost } from './NavigatorHost';
import { RouteGenerator } from './RouteGenerator';
import { InitLangScreen, IndexScreen, IntroductionScreen, WelcomeScreen } from './firstScreens';
import { LoadingPage } from './LoadingPage';
import { screen } from './routes/kit';
import {
  firstScreenOf,
  loadTheme,
  loadedTheme,
  prepareStart,
  preparedStart,
  subscribeTheme,
  type FirstScreen,
  type StartState,
} from './startup';

export { firstScreenOf } from './startup';

// Snack bars queue up until their host's code has loaded.
const SnackBarHost = screen(() => import('../ui/dialogs/showSnackBar').then((m) => m.SnackBarHost));

const notLoaded: StartState = { loaded: false, languageCode: '', intro: false, welcome: false };

function useTheme() {
  return useSyncExternalStore(subscribeTheme, loadedTheme, loadedTheme);
}

/** A page drawn with the component library shows once the theme is here. */
function NeedsTheme({ children }: { children: ReactNode }) {
  const theme = useTheme();
  useEffect(() => {
    if (!theme) void loadTheme();
  }, [theme]);
  return theme ? <>{children}</> : null;
}

/**
 * The theme wraps the app from the moment a page that uses the component
 * library is on the stack. A first page drawn with plain elements (the loading
 * page, the language screen) is not wrapped, so the library's code is not
 * needed before it shows; putting the wrapper in place redraws the stack once,
 * when the next page arrives.
 */
function useThemeOver(navigator: Navigator, plainHome: boolean) {
  const theme = useTheme();
  const entries = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot);
  const onPlainHome = plainHome && entries.length === 1 && entries[0].element === null;
  const [latched, setLatched] = useState(false);
  const wanted = theme !== null && (latched || !onPlainHome);
  if (wanted && !latched) setLatched(true);
  return wanted ? theme : null;
}

/** True from the first frame after the first paint on. */
function usePainted(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setPainted(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return painted;
}

const firstScreens: Record<FirstScreen, () => ReactNode> = {
  loading: () => <LoadingPage />,
  'init-lang': () => <InitLangScreen />,
  intro: () => <IntroductionScreen />,
  welcome: () => <WelcomeScreen />,
  index: () => <IndexScreen />,
};

export function MyApp() {
  const [navigator] = useState(
    () =>
      new Navigator((name, args) => (
        <NeedsTheme>{RouteGenerator.generateRoute({ name, arguments: args })}</NeedsTheme>
      )),
  );
  // When the start-up prepared the record before the first render, the first
  // screen is drawn at once, without the loading page.
  const [state, setState] = useState<StartState>(() => preparedStart()?.state ?? notLoaded);

  useEffect(() => {
    document.title = 'Halvana';
    let alive = true;
    void prepareStart().then(({ record, state: loaded }) => {
      if (!alive) return;
      setState(loaded);
      // A language change the server missed earlier is sent again now.
      if (record.token && record.languageCode) {
        const locale = record.languageCode;
        void import('../features/onboarding/shared')
          .then((m) => m.retryLanguageChange(locale))
          .catch(() => undefined);
      }
    });
    return () => {
      alive = false;
    };
  }, []);

  const first = firstScreenOf(state);
  const theme = useThemeOver(navigator, first === 'loading' || first === 'init-lang');
  // The snack-bar host's code is not needed for the first paint.
  const painted = usePainted();
  const body = (
    <>
      <NavigatorHost navigator={navigator} home={firstScreens[first]()} />
      {theme && state.loaded && painted && <SnackBarHost />}
    </>
  );
  return theme ? <theme.AppTheme>{body}</theme.AppTheme> : body;
}
