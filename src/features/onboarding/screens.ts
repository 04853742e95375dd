// The screens of the first run and the sign-in, loaded together as one chunk.
export { InitLangScreen } from './InitLangScreen';
export { IntroductionScreen } from './IntroductionScreen';
export { WelcomeScreen } from './WelcomeScreen';
export { LoginScreen } from './LoginScreen';
export { VerifyScreen } from './VerifyScreen';
export { ChangeLangScreen } from './ChangeLangScreen';
