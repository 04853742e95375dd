import { arg, screen, type RouteBuilders } from './lazy';

export const WelcomeScreen = screen(() => import('../../features/onboarding/WelcomeScreen').then((m) => m.WelcomeScreen));
export const InitLangScreen = screen(() =>
  import('../../features/onboarding/InitLangScreen').then((m) => m.InitLangScreen),
);
export const IntroductionScreen = screen(() =>
  import('../../features/onboarding/IntroductionScreen').then((m) => m.IntroductionScreen),
);

export const onboardingRoutes: RouteBuilders = {
  '/init-lang': () => <InitLangScreen />,
  '/intro-screen': () => <IntroductionScreen />,
  '/welcome': (a) => <WelcomeScreen goHome={arg(a, 'goHome') === true} />,
};
