import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';

const ARABIC_SCRIPT = /[\u0600-\u06FF\u0750-\u077F\u08A0-\u08FF\uFB50-\uFDFF\uFE70-\uFEFF]/;
const LATIN = /[A-Za-z\u00C0-\u024F]/;

/**
 * The `lang` attribute of a text on a screen in `locale`: "en" for English
 * text on an Arabic or Kurdish screen, so that a screen reader speaks it with
 * an English voice; undefined where the page's own language holds. A text
 * given counts as English when it has Latin letters and no Arabic-script
 * letter (a server name such as "Dr. Shilan Karim"); without a text, the
 * caller vouches that what it marks is English (a label written in English on
 * every screen).
 */
export function textLang(locale: string, text?: unknown): 'en' | undefined {
  if (locale === 'en' || locale.startsWith('en-')) return undefined;
  if (text === undefined) return 'en';
  if (typeof text !== 'string') return undefined;
  return LATIN.test(text) && !ARABIC_SCRIPT.test(text) ? 'en' : undefined;
}

/** `textLang` for the interface language now shown. */
export function useTextLang(): (text?: unknown) => 'en' | undefined {
  const { i18n } = useTranslation();
  const locale = i18n.resolvedLanguage ?? i18n.language ?? 'en';
  return useCallback((text?: unknown) => textLang(locale, text), [locale]);
}
