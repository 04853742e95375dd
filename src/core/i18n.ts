import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';
import { preferences } from '../platform/preferences';

export type Locale = 'en' | 'ar' | 'fa';
export const supportedLocales: readonly Locale[] = ['en', 'ar', 'fa'];
export const LOCALE_KEY = 'locale';

// Each translation file is its own chunk, so a start loads only what it shows.
const bundles: Record<Locale, () => Promise<{ default: Record<string, string> }>> = {
  en: () => import('../assets/translations/en.json'),
  ar: () => import('../assets/translations/ar.json'),
  fa: () => import('../assets/translations/fa.json'),
};

export function isLocale(v: unknown): v is Locale {
  return typeof v === 'string' && (supportedLocales as readonly string[]).includes(v);
}

export function isRtl(locale: string): boolean {
  return locale === 'ar' || locale === 'fa';
}

async function ensureBundle(locale: Locale): Promise<void> {
  if (i18next.hasResourceBundle(locale, 'translation')) return;
  const data = (await bundles[locale]()).default;
  i18next.addResourceBundle(locale, 'translation', data, true, true);
}

/** Direction and language of the document follow the interface locale. */
function applyDocument(locale: Locale): void {
  if (typeof document === 'undefined') return;
  document.documentElement.lang = locale === 'fa' ? 'ckb' : locale;
  document.documentElement.dir = isRtl(locale) ? 'rtl' : 'ltr';
}

/** Starts the translations with the last chosen locale (English on a first run). */
export async function initI18n(): Promise<void> {
  // English is the fallback of every locale: fetch it while the saved locale is read.
  const english = bundles.en();
  let saved: string | null;
  try {
    saved = await preferences().get(LOCALE_KEY);
  } catch {
    saved = null;
  }
  const locale: Locale = isLocale(saved) ? saved : 'en';
  await i18next.use(initReactI18next).init({
    lng: locale,
    fallbackLng: 'en',
    supportedLngs: [...supportedLocales],
    keySeparator: false,
    nsSeparator: false,
    interpolation: { escapeValue: false },
    resources: {},
    react: { useSuspense: false },
  });
  i18next.addResourceBundle('en', 'translation', (await english).default, true, true);
  await ensureBundle(locale);
  await i18next.changeLanguage(locale);
  applyDocument(locale);
}

/** Switches the interface language, direction and date locale together, and remembers the choice. */
export async function setLocale(locale: Locale): Promise<void> {
  await ensureBundle(locale);
  await i18next.changeLanguage(locale);
  applyDocument(locale);
  await preferences().set(LOCALE_KEY, locale);
}

/** Synchronous start for tests: every bundle in memory, English first. */
export function initI18nWith(resources: Record<Locale, Record<string, string>>, locale: Locale = 'en'): void {
  void i18next.use(initReactI18next).init({
    lng: locale,
    fallbackLng: 'en',
    keySeparator: false,
    nsSeparator: false,
    interpolation: { escapeValue: false },
    resources: Object.fromEntries(Object.entries(resources).map(([k, v]) => [k, { translation: v }])),
    react: { useSuspense: false },
    initAsync: false,
  });
  applyDocument(locale);
}
