// What other parts of the app use from the first-run and sign-in screens.
export { retryLanguageChange } from './languageSync';
