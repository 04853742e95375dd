/*
 * Ties the onboarding, login and language route names to lazily loaded screens that share one
 * module. Arguments are shaped on the way: a value of the wrong type becomes a default or
 * undefined, so it does not reach a screen.
 */
import { arg, screen, type RouteBuilders } from './lazy';

const load = () => import('../../features/onboarding/screens');

export const WelcomeScreen = screen(() => load().then((m) => m.WelcomeScreen));
export const InitLangScreen = screen(() => load().then((m) => m.InitLangScreen));
export const IntroductionScreen = screen(() => load().then((m) => m.IntroductionScreen));
export const LoginScreen = screen(() => load().then((m) => m.LoginScreen));
export const VerifyScreen = screen(() => load().then((m) => m.VerifyScreen));
export const ChangeLangScreen = screen(() => load().then((m) => m.ChangeLangScreen));

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/**
 * Rejects instead of rounding or parsing: 12 stays 12, while 1.5, NaN and '12' give undefined.
 */
function integer(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
}

/**
 * phoneNumber and verificationId fall back to an empty text, but name and resendToken stay
 * undefined when missing.
 */
export const onboardingRoutes: RouteBuilders = {
  '/init-lang': () => <InitLangScreen />,
  '/intro-screen': () => <IntroductionScreen />,
  '/welcome': (a) => <WelcomeScreen goHome={arg(a, 'goHome') === true} />,
  '/login': (a) => <LoginScreen isRegistration={arg(a, 'isRegistration') === true} />,
  '/verify': (a) => (
    <VerifyScreen
      phoneNumber={text(arg(a, 'phoneNumber')) ?? ''}
      verificationId={text(arg(a, 'verificationId')) ?? ''}
      name={text(arg(a, 'name'))}
      resendToken={integer(arg(a, 'resendToken'))}
    />
  ),
  '/change-lang': () => <ChangeLangScreen />,
};
