import { useMemo, type MouseEvent } from 'react';
import DOMPurify from 'dompurify';
import { useAppContext } from '../core/context';
import { rem, type TextStyle } from './AppStyle';
import { Cache, htmlTags, type HtmlTag } from './Cache';
import { launchLink } from './openLink';

// What server pages need: text, lists, tables, pictures and links. Forms,
// inputs, media, frames, image maps and SVG never get through.
const ALLOWED_TAGS = [
  'a',
  'abbr',
  'b',
  'blockquote',
  'br',
  'caption',
  'code',
  'col',
  'colgroup',
  'dd',
  'del',
  'div',
  'dl',
  'dt',
  'em',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'i',
  'img',
  'ins',
  'li',
  'mark',
  'ol',
  'p',
  'pre',
  'q',
  's',
  'small',
  'span',
  'strong',
  'sub',
  'sup',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
  'u',
  'ul',
];
const ALLOWED_ATTR = [
  'alt',
  'colspan',
  'dir',
  'height',
  'href',
  'lang',
  'rowspan',
  'src',
  'style',
  'title',
  'width',
];
// Only links the launcher may open; pictures may also be inline data.
const ALLOWED_URI_REGEXP = /^(?:https:|tel:|mailto:)/i;

/** Inline styles that only change how text looks; anything that places or layers a box is dropped. */
const ALLOWED_STYLES = new Set([
  'color',
  'background-color',
  'font-weight',
  'font-style',
  'font-size',
  'text-align',
  'text-decoration',
  'text-decoration-line',
  'line-height',
  'direction',
  'vertical-align',
  'list-style-type',
]);

/** A size in pixels as the same size in rem, so the page's own sizes grow with the reader's text size. */
function followTextSize(value: string): string {
  const px = /^\s*(\d+(?:\.\d+)?)px\s*$/i.exec(value);
  return px ? rem(Number(px[1])) : value;
}

function keepTextStyles(el: HTMLElement): void {
  const kept: [string, string][] = [];
  for (let i = 0; i < el.style.length; i++) {
    const name = el.style.item(i);
    const value = el.style.getPropertyValue(name);
    if (!ALLOWED_STYLES.has(name) || /url\(|expression\(|var\(/i.test(value)) continue;
    kept.push([name, name === 'font-size' ? followTextSize(value) : value]);
  }
  el.removeAttribute('style');
  for (const [name, value] of kept) el.style.setProperty(name, value);
}

/**
 * Server HTML made safe to render: an allow-list of elements and attributes,
 * links only to the schemes the launcher opens, inline styles reduced to
 * text looks; then each text tag gets its style.
 */
export function sanitizeHtml(
  html: string,
  styles: Partial<Record<HtmlTag, TextStyle>> = {},
  { links = true }: { links?: boolean } = {},
): string {
  const fragment = DOMPurify.sanitize(html, {
    RETURN_DOM_FRAGMENT: true,
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOWED_URI_REGEXP,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
  });
  if (fragment === null) return '';
  fragment.querySelectorAll<HTMLElement>('[style]').forEach(keepTextStyles);
  // Without an address a link is plain text: nothing to tap, no Tab stop.
  if (!links) fragment.querySelectorAll('a[href]').forEach((a) => a.removeAttribute('href'));
  for (const tag of htmlTags) {
    const style = styles[tag];
    if (!style) continue;
    fragment.querySelectorAll<HTMLElement>(tag).forEach((el) => {
      el.style.fontFamily = style.fontFamily;
      el.style.fontSize = rem(style.fontSize);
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
  /** Links show as text and open nothing (where a page gives them no handler). */
  inertLinks?: boolean;
}

/** Server HTML in the app's font; a tapped link opens outside the app, never inside the page. */
export function HtmlView({ html, color, inertLinks = false }: HtmlViewProps) {
  const context = useAppContext();
  const { locale, width } = context;
  const markup = useMemo(
    () => sanitizeHtml(html ?? '', Cache.htmlStyle({ locale, width }, { color }), { links: !inertLinks }),
    [html, color, locale, width, inertLinks],
  );
  // Every way out of the box (a click, a middle click, a keyboard activation) goes through the link rules.
  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    const anchor = e.target instanceof Element ? e.target.closest('a') : null;
    if (anchor === null) return;
    e.preventDefault();
    if (e.type !== 'click' || inertLinks) return;
    const href = anchor.getAttribute('href');
    if (href !== null) void launchLink(href);
  };
  return (
    <div
      onClick={onClick}
      onAuxClick={onClick}
      style={{ position: 'relative', overflow: 'hidden', contain: 'paint', overflowWrap: 'anywhere' }}
      dangerouslySetInnerHTML={{ __html: markup }}
    />
  );
}
