import { screen } from './routes/kit';

// The screens that can be the first page, in their own chunks; the start-up
// and the route table share these handles, so each loads once.
const onboarding = () => import('../features/onboarding/screens');

export const WelcomeScreen = screen(() => onboarding().then((m) => m.WelcomeScreen));
export const InitLangScreen = screen(() => onboarding().then((m) => m.InitLangScreen));
export const IntroductionScreen = screen(() => onboarding().then((m) => m.IntroductionScreen));
export const IndexScreen = screen(() => import('../features/shell/IndexScreen').then((m) => m.IndexScreen));
