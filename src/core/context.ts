import { useEffect, useState } from 'react';
import i18next from 'i18next';
import { useTranslation } from 'react-i18next';

/** What a helper needs to know about where it is called from: the interface locale and the screen width. */
export interface AppContext {
  readonly locale: string;
  readonly width: number;
}

function screenWidth(): number {
  return typeof window === 'undefined' ? 390 : window.innerWidth;
}

/** The context as it is right now, for code outside components. */
export function snapshotContext(): AppContext {
  return { locale: i18next.resolvedLanguage ?? i18next.language ?? 'en', width: screenWidth() };
}

/** The context of a component; it re-renders when the locale or the screen width changes. */
export function useAppContext(): AppContext {
  const { i18n } = useTranslation();
  const [width, setWidth] = useState(screenWidth);
  useEffect(() => {
    const onResize = () => setWidth(screenWidth());
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return { locale: i18n.resolvedLanguage ?? i18n.language ?? 'en', width };
}
