import { useMemo, type ReactNode } from 'react';
import { CacheProvider } from '@emotion/react';
import createCache from '@emotion/cache';
import rtlPlugin from '@mui/stylis-plugin-rtl';
import { ThemeProvider, createTheme } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { isRtl } from '../core/i18n';
import { colors, radii } from './tokens';

const ltrCache = createCache({ key: 'mui' });
// Only the direction flip: a second copy of stylis' prefixer would break on plain ::placeholder rules.
const rtlCache = createCache({ key: 'muirtl', stylisPlugins: [rtlPlugin] });

export const GREEN = colors.brand;
export const ERROR_RED = colors.error;

/** Theme, text direction and font family, switched together with the locale. */
export function AppTheme({ children }: { children: ReactNode }) {
  const { i18n } = useTranslation();
  const locale = i18n.resolvedLanguage ?? i18n.language ?? 'en';
  const rtl = isRtl(locale);
  const theme = useMemo(
    () =>
      createTheme({
        direction: rtl ? 'rtl' : 'ltr',
        palette: {
          primary: { main: GREEN, contrastText: colors.white },
          error: { main: ERROR_RED },
          text: { primary: colors.ink, secondary: colors.text },
        },
        typography: { fontFamily: `${locale === 'en' ? 'EnFont' : 'KuFont'}, sans-serif` },
        shape: { borderRadius: radii.medium },
      }),
    [rtl, locale],
  );
  return (
    <CacheProvider value={rtl ? rtlCache : ltrCache}>
      <ThemeProvider theme={theme}>{children}</ThemeProvider>
    </CacheProvider>
  );
}
