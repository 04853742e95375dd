import { screen } from './routes/kit';

// The language screen is drawn with plain elements and ships with the entry,
// so a first start shows it without waiting for another file. The other
// screens that can be the first page have their own chunks; the start-up and
// the route table share these handles, so each loads once.
export { InitLangScreen } from '../features/onboarding/InitLangScreen';
export const WelcomeScreen = screen(() =>
  import('../features/onboarding/WelcomeScreen').then((m) => m.WelcomeScreen),
);
export const IntroductionScreen = screen(() =>
  import('../features/onboarding/IntroductionScreen').then((m) => m.IntroductionScreen),
);
export const IndexScreen = screen(() => import('../features/shell/IndexScreen').then((m) => m.IndexScreen));
