import { useMemo, type MouseEvent } from 'react';
import DOMPurify from 'dompurify';
import { useAppContext } from '../core/context';
import type { TextStyle } from './AppStyle';
import { Cache, htmlTags, type HtmlTag } from './Cache';
import { launchLink } from './openLink';

/**
 * Server HTML made safe to render: DOMPurify strips scripts, event handlers
 * and dangerous addresses, then each text tag gets its style.
 */
export function sanitizeHtml(html: string, styles: Partial<Record<HtmlTag, TextStyle>> = {}): string {
  const fragment = DOMPurify.sanitize(html, { RETURN_DOM_FRAGMENT: true });
  if (fragment === null) return '';
  for (const tag of htmlTags) {
    const style = styles[tag];
    if (!style) continue;
    fragment.querySelectorAll<HTMLElement>(tag).forEach((el) => {
      el.style.fontFamily = style.fontFamily;
      el.style.fontSize = `${style.fontSize}px`;
      if (style.color !== undefined) el.style.color = style.color;
    });
  }
  const holder = document.createElement('div');
  holder.appendChild(fragment);
  return holder.innerHTML;
}

export interface HtmlViewProps {
  html: string | null | undefined;
  color?: string;
}

/** Server HTML in the app's font; a tapped link opens outside the app, never inside the page. */
export function HtmlView({ html, color }: HtmlViewProps) {
  const context = useAppContext();
  const { locale, width } = context;
  const markup = useMemo(
    () => sanitizeHtml(html ?? '', Cache.htmlStyle({ locale, width }, { color })),
    [html, color, locale, width],
  );
  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    const anchor = e.target instanceof Element ? e.target.closest('a') : null;
    if (anchor === null) return;
    e.preventDefault();
    const href = anchor.getAttribute('href');
    if (href !== null) void launchLink(href);
  };
  return <div onClick={onClick} dangerouslySetInnerHTML={{ __html: markup }} />;
}
