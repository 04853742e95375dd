import { useSyncExternalStore, type ReactNode } from 'react';
import { CacheProvider } from '@emotion/react';
import createCache from '@emotion/cache';
import rtlPlugin from '@mui/stylis-plugin-rtl';
import { ThemeProvider, createTheme, type Theme } from '@mui/material/styles';
import i18next from 'i18next';
import { isRtl } from '../core/i18n';
import { useReducedMotion } from './a11y/motion';
import { colors, radii } from './tokens';

const ltrCache = createCache({ key: 'mui' });
// Only the direction flip: a second copy of stylis' prefixer would break on plain ::placeholder rules.
const rtlCache = createCache({ key: 'muirtl', stylisPlugins: [rtlPlugin] });

export const GREEN = colors.brand;
export const ERROR_RED = colors.error;

/** English reads left to right in EnFont; Arabic and Kurdish right to left in KuFont. */
type Look = 'en' | 'rtl' | 'ltr';

function lookOf(locale: string): Look {
  if (isRtl(locale)) return 'rtl';
  return locale === 'en' ? 'en' : 'ltr';
}

function makeTheme(look: Look, still: boolean): Theme {
  return createTheme({
    // With less motion asked for, a press shades no spreading ripple.
    components: { MuiButtonBase: { defaultProps: { disableRipple: still } } },
    direction: look === 'rtl' ? 'rtl' : 'ltr',
    palette: {
      primary: { main: GREEN, contrastText: colors.white },
      error: { main: ERROR_RED },
      text: { primary: colors.ink, secondary: colors.text },
    },
    typography: { fontFamily: `${look === 'en' ? 'EnFont' : 'KuFont'}, sans-serif` },
    shape: { borderRadius: radii.medium },
  });
}

function currentLocale(): string {
  return i18next.resolvedLanguage ?? i18next.language ?? 'en';
}

// Each look's theme is made once, when the locale first needs it, never while rendering;
// with and without motion, so a changed system setting finds its theme ready.
const themes = new Map<Look, { moving: Theme; still: Theme }>();
function ensureTheme(look: Look): void {
  if (!themes.has(look)) themes.set(look, { moving: makeTheme(look, false), still: makeTheme(look, true) });
}

let look: Look = lookOf(currentLocale());
ensureTheme(look);
const listeners = new Set<() => void>();

function onLanguageChanged(): void {
  const next = lookOf(currentLocale());
  if (next === look) return;
  ensureTheme(next);
  look = next;
  for (const l of [...listeners]) l();
}
i18next.on('languageChanged', onLanguageChanged);

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function getLook(): Look {
  // A locale set without its event (a test's fresh start) is picked up here.
  const now = lookOf(currentLocale());
  return themes.has(now) ? now : look;
}

/** Theme, text direction and font family, switched together with the locale. */
export function AppTheme({ children }: { children: ReactNode }) {
  const current = useSyncExternalStore(subscribe, getLook, getLook);
  const still = useReducedMotion();
  const pair = themes.get(current)!;
  const theme = still ? pair.still : pair.moving;
  return (
    <CacheProvider value={current === 'rtl' ? rtlCache : ltrCache}>
      <ThemeProvider theme={theme}>{children}</ThemeProvider>
    </CacheProvider>
  );
}
