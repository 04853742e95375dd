import en from '../assets/translations/en.json';
import ar from '../assets/translations/ar.json';
import fa from '../assets/translations/fa.json';
import { initI18nWith, type Locale } from '../core/i18n';

/** Starts the translations with the app's real files, for tests of the text helpers. */
export function startTestI18n(locale: Locale = 'en'): void {
  initI18nWith({ en, ar, fa }, locale);
}
