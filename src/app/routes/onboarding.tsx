/*
 * Declares the pages from language choice to phone verification, with the arguments each accepts.
 * The first three screens are imported directly, so their code comes with this module; the login,
 * verify and language change screens share one module that is imported on demand.
 */
import { z } from 'zod';
import { InitLangScreen, IntroductionScreen, WelcomeScreen } from '../firstScreens';
import { route, screen } from './kit';
import { flag, none, text } from './schemas';

const load = () => import('../../features/onboarding/screens');

export const LoginScreen = screen(() => load().then((m) => m.LoginScreen));
export const VerifyScreen = screen(() => load().then((m) => m.VerifyScreen));
export const ChangeLangScreen = screen(() => load().then((m) => m.ChangeLangScreen));

export const onboardingRoutes = {
  '/init-lang': route({ args: none, server: true, build: () => <InitLangScreen /> }),
  '/intro-screen': route({ args: none, server: true, build: () => <IntroductionScreen /> }),
  '/welcome': route({
    args: z.object({ goHome: flag }),
    server: true,
    // Null, false and a missing key all become false, so the screen gets a plain boolean.
    build: (a) => <WelcomeScreen goHome={a.goHome === true} />,
  }),
  '/login': route({
    args: z.object({ isRegistration: flag }),
    server: true,
    build: (a) => <LoginScreen isRegistration={a.isRegistration === true} />,
  }),
  '/verify': route({
    args: z.object({
      phoneNumber: text,
      verificationId: text,
      name: text,
      resendToken: z.number().int().nullish(),
    }),
    server: false,
    // The phone number and verification id fall back to an empty string, the other two to
    // undefined; a `resendToken` of 0 is kept. With `server` false, `isAllowedRoute` turns this
    // page down whatever the arguments.
    build: (a) => (
      <VerifyScreen
        phoneNumber={a.phoneNumber ?? ''}
        verificationId={a.verificationId ?? ''}
        name={a.name ?? undefined}
        resendToken={a.resendToken ?? undefined}
      />
    ),
  }),
  '/change-lang': route({ args: none, server: true, build: () => <ChangeLangScreen /> }),
};
