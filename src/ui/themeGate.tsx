import { useEffect, useSyncExternalStore, type ReactNode } from 'react';

// The component library and its theme are loaded on their own: the screens that
// can be the first one drawn (the language screen, the home tab) are plain
// elements, so a start does not wait for the library. Each page that uses the
// library is wrapped in `Themed`, which shows it once the theme is here.

type ThemeModule = typeof import('./theme');
let themeModule: ThemeModule | null = null;
let themeLoading: Promise<ThemeModule> | null = null;
const themeListeners = new Set<() => void>();

/** Loads the component library's theme once. */
export function loadTheme(): Promise<ThemeModule> {
  themeLoading ??= import('./theme').then(
    (m) => {
      themeModule = m;
      for (const l of [...themeListeners]) l();
      return m;
    },
    (e: unknown) => {
      // A failed load (a dropped connection) is tried again by the next page that needs it.
      themeLoading = null;
      throw e;
    },
  );
  return themeLoading;
}

export function loadedTheme(): ThemeModule | null {
  return themeModule;
}

function subscribeTheme(listener: () => void): () => void {
  themeListeners.add(listener);
  return () => themeListeners.delete(listener);
}

export function useLoadedTheme(): ThemeModule | null {
  return useSyncExternalStore(subscribeTheme, loadedTheme, loadedTheme);
}

/** Draws its children inside the library's theme, once that has loaded; nothing before. */
export function Themed({ children }: { children: ReactNode }) {
  const theme = useLoadedTheme();
  useEffect(() => {
    if (!theme) loadTheme().catch(() => undefined);
  }, [theme]);
  return theme ? <theme.AppTheme>{children}</theme.AppTheme> : null;
}
