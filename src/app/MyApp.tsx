import { useEffect, useState, type ReactNode } from 'react';
import { Navigator } from '../core/navigator';
import { NavigatorHost } from './NavigatorHost';
import { takePreloadedRecord } from './startup';
import type { Config } from '../core/config';
import { userInfoProvider } from '../core/UserInfoProvider';
import { RouteGenerator } from './RouteGenerator';
import { InitLangScreen, IndexScreen, IntroductionScreen, WelcomeScreen } from './firstScreens';
import { LoadingPage } from './LoadingPage';
import { screen } from './routes/kit';

// Snack bars queue up until their host's code has loaded.
const SnackBarHost = screen(() => import('../ui/dialogs/showSnackBar').then((m) => m.SnackBarHost));

interface StartState {
  loaded: boolean;
  languageCode: string;
  intro: boolean;
  welcome: boolean;
}

/** Chooses the first page from the stored record as it was loaded at start. */
export function firstScreenOf(state: StartState): 'loading' | 'init-lang' | 'intro' | 'welcome' | 'index' {
  if (!state.loaded) return 'loading';
  if (!state.languageCode) return 'init-lang';
  if (state.intro) return 'intro';
  if (state.welcome) return 'welcome';
  return 'index';
}

function startStateOf(record: Config): StartState {
  return {
    loaded: true,
    languageCode: record.languageCode ?? '',
    intro: record.skipIntro !== true,
    welcome: !record.token && record.skipLogin === false,
  };
}

const firstScreens = {
  'init-lang': InitLangScreen,
  intro: IntroductionScreen,
  welcome: WelcomeScreen,
  index: IndexScreen,
};

/** Starts loading the first screen's code as soon as the record is known. */
export function preloadFirstScreen(record: Config): Promise<unknown> {
  const first = firstScreenOf(startStateOf(record));
  return first === 'loading' ? Promise.resolve() : firstScreens[first].preload();
}

export function MyApp() {
  const [navigator] = useState(
    () => new Navigator((name, args) => RouteGenerator.generateRoute({ name, arguments: args })),
  );
  const [state, setState] = useState<StartState>({
    loaded: false,
    languageCode: '',
    intro: false,
    welcome: false,
  });

  useEffect(() => {
    document.title = 'Halvana';
    void (async () => {
      const record = await takePreloadedRecord();
      await userInfoProvider().setUserInfo(record);
      // Show the first screen once its code is here, so it appears in one step.
      await preloadFirstScreen(record).catch(() => undefined);
      setState(startStateOf(record));
      // A language change the server missed earlier is sent again now.
      if (record.token && record.languageCode) {
        const locale = record.languageCode;
        void import('../features/onboarding/shared')
          .then((m) => m.retryLanguageChange(locale))
          .catch(() => undefined);
      }
    })();
  }, []);

  const screens: Record<ReturnType<typeof firstScreenOf>, () => ReactNode> = {
    loading: () => <LoadingPage />,
    'init-lang': () => <InitLangScreen />,
    intro: () => <IntroductionScreen />,
    welcome: () => <WelcomeScreen />,
    index: () => <IndexScreen />,
  };
  return (
    <>
      <NavigatorHost navigator={navigator} home={screens[firstScreenOf(state)]()} />
      {state.loaded && <SnackBarHost />}
    </>
  );
}
