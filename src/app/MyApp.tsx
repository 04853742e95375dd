import { useEffect, useState, type ReactNode } from 'react';
import { Navigator } from '../core/navigator';
import { NavigatorHost } from './NavigatorHost';
import { QuietUntilOnline } from '../ui/QuietUntilOnline';
import { RouteGenerator } from './RouteGenerator';
import { InitLangScreen, IndexScreen, IntroductionScreen, WelcomeScreen } from './firstScreens';
import { LoadingPage } from './LoadingPage';
import { pendingLoad, screen } from './routes/kit';
import { Themed, loadTheme, loadedTheme } from '../ui/themeGate';
import { ConnectionNoticeHost, showConnectionNotice } from '../ui/dialogs/connectionNotice';
import { firstScreenOf, prepareStart, preparedStart, type FirstScreen, type StartState } from './startup';

export { firstScreenOf } from './startup';

// Snack bars queue up until their host's code has loaded.
const SnackBarHost = screen(() => import('../ui/dialogs/showSnackBar').then((m) => m.SnackBarHost));

const notLoaded: StartState = { loaded: false, languageCode: '', intro: false, welcome: false };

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

/** Every page, dialog, sheet and menu opened over the first page may use the component library. */
const themedEntry = (content: ReactNode) => <Themed>{content}</Themed>;

/** An entry opens once its code and the library's theme are here, drawn, never as an empty page first. */
function prepareEntry(element: ReactNode): Promise<unknown> | null {
  const code = pendingLoad(element);
  const theme = loadedTheme() ? null : loadTheme();
  return code || theme ? Promise.all([code, theme]) : null;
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
      new Navigator(
        (name, args) => RouteGenerator.generateRoute({ name, arguments: args }),
        prepareEntry,
        showConnectionNotice,
      ),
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
  // The snack-bar host's code is not needed for the first paint.
  const painted = usePainted();
  // The first page is drawn with plain elements; what opens over it gets the library's theme.
  const home = firstScreens[first]();
  return (
    <>
      <NavigatorHost navigator={navigator} home={home} wrapEntry={themedEntry} />
      <ConnectionNoticeHost />
      {state.loaded && painted && (
        <QuietUntilOnline>
          <Themed>
            <SnackBarHost />
          </Themed>
        </QuietUntilOnline>
      )}
    </>
  );
}
