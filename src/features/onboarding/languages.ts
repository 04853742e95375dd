import type { Locale } from '../../core/i18n';

export interface LanguageChoice {
  /** The language's own name, never translated. */
  label: string;
  fontFamily: 'KuFont' | 'EnFont';
  locale: Locale;
}

/** The languages in the order both language screens show them; Kurdish runs under "fa". */
export const languageChoices: readonly LanguageChoice[] = [
  { label: 'کوردی', fontFamily: 'KuFont', locale: 'fa' },
  { label: 'عربي', fontFamily: 'KuFont', locale: 'ar' },
  { label: 'English', fontFamily: 'EnFont', locale: 'en' },
];
