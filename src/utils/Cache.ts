import i18next from 'i18next';
import type { AppContext } from '../core/context';
import { AppStyle, type TextStyle } from './AppStyle';
import { languageOf } from './language';

export interface LanguageOptions {
  /** Append the region: "_US" for English, "_IQ" for Arabic, "_IR" for anything else. */
  allowExtension?: boolean;
  /** Kurdish as "fa" (true) or as the server's "ku" (false). */
  allowFa?: boolean;
  /** Only "en" or "ar": the locale of date formatting, which writes Kurdish dates as Arabic. */
  allowOnlyEnAr?: boolean;
}

export const htmlTags = ['h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'p', 'span', 'div'] as const;
export type HtmlTag = (typeof htmlTags)[number];

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

function toAsciiDigit(ch: string): string {
  const code = ch.charCodeAt(0);
  const zero = code >= 0x06f0 ? 0x06f0 : 0x0660;
  return String(code - zero);
}

export class Cache {
  /** The interface locales; the first is the start and fallback locale. */
  static readonly locales: readonly string[] = ['en', 'ar', 'fa'];

  static determineLanguage(
    context: AppContext,
    { allowExtension = false, allowFa = true, allowOnlyEnAr = false }: LanguageOptions = {},
  ): string {
    const lang = languageOf(context);
    let result: string;
    if (allowOnlyEnAr) result = lang === 'en' ? 'en' : 'ar';
    else if (lang === 'fa' || lang === 'ckd') result = allowFa ? 'fa' : 'ku';
    else result = lang;
    if (allowExtension) result += lang === 'en' ? '_US' : lang === 'ar' ? '_IQ' : '_IR';
    return result;
  }

  // The navigate action and its argument shapes load on first use, not with every screen.
  static notificationActionHandler = (
    action: unknown,
    context: AppContext | null | undefined,
  ): Promise<boolean> => import('./navigateAction').then((m) => m.notificationActionHandler(action, context));

  /** Whether the navigate action would follow this link, without following it. */
  static notificationActionAllowed = (action: unknown): Promise<boolean> =>
    import('./navigateAction').then((m) => m.notificationActionAllowed(action));

  /** The style of each HTML text tag; HTML content keeps its sizes whatever the screen width. */
  static htmlStyle(context: AppContext, { color }: { color?: string } = {}): Record<HtmlTag, TextStyle> {
    const style: TextStyle = {
      fontFamily: AppStyle.setAppFont(context),
      fontSize: Cache.determineLanguage(context) === 'en' ? 15 : 14,
      ...(color === undefined ? {} : { color }),
    };
    return Object.fromEntries(htmlTags.map((tag) => [tag, { ...style }])) as Record<HtmlTag, TextStyle>;
  }

  /** Arabic-Indic and Extended Arabic-Indic digits become ASCII digits; nothing else changes. */
  static dateToEnglish(text: string): string {
    return text.replace(/[\u0660-\u0669\u06f0-\u06f9]/g, toAsciiDigit);
  }

  /**
   * A clock text on a 12-hour clock ("14:05:00" gives "2:05", "00:30" and
   * "12:30" give "12:30"), or with `isGetDayTime` the translated "am"/"pm".
   * A time it cannot read gives "".
   */
  static getTime(
    time: string | null | undefined,
    { isGetDayTime = false }: { isGetDayTime?: boolean } = {},
  ): string {
    if (time === null || time === undefined) return '';
    const pieces = time.split(':');
    if (pieces.length < 2 || !/^\d+$/.test(pieces[0])) return '';
    const hour = Number.parseInt(pieces[0], 10);
    if (isGetDayTime) return i18next.t(hour < 12 ? 'am' : 'pm');
    return `${hour % 12 === 0 ? 12 : hour % 12}:${pieces[1]}`;
  }

  /** The translated age of a moment; a moment in the future counts as now, an unreadable one gives "". */
  static timesAgo(date: Date | number): string {
    const elapsed = Date.now() - (typeof date === 'number' ? date : date.getTime());
    if (!Number.isFinite(elapsed)) return '';
    const age = Math.max(0, elapsed);
    let key: string;
    let count: number;
    if (age < MINUTE) [key, count] = ['seconds', Math.floor(age / SECOND)];
    else if (age < HOUR) [key, count] = ['minutes', Math.floor(age / MINUTE)];
    else if (age < DAY) [key, count] = ['hours', Math.floor(age / HOUR)];
    else if (age < 30 * DAY) [key, count] = ['days', Math.floor(age / DAY)];
    else [key, count] = ['weeks', Math.floor(Math.floor(age / DAY) / 30)];
    return i18next.t(key, { count });
  }

  /** True when the text reads left to right: not empty and only characters up to U+05FF. */
  static isEnglish(text: string): boolean {
    const rest = text.replaceAll('\u2019', '');
    if (rest === '') return false;
    for (const ch of rest) if ((ch.codePointAt(0) ?? 0) > 0x05ff) return false;
    return true;
  }

  /**
   * The height of a directory picture shown at `width`: a name carrying its
   * proportions as "[WxH]" keeps them; any other name is drawn square.
   */
  static getHeight(image: string, width: number): number {
    const open = image.indexOf('[');
    const close = image.indexOf(']');
    if (open < 0 || close < 0 || !image.includes('x')) return width;
    const pieces = image.slice(open + 1, close).split('x');
    if (pieces.length < 2) return width;
    const w = Number(pieces[0]);
    const h = Number(pieces[1]);
    if (
      pieces[0].trim() === '' ||
      pieces[1].trim() === '' ||
      !Number.isFinite(w) ||
      !Number.isFinite(h) ||
      w <= 0
    ) {
      return width;
    }
    return width * (h / w);
  }
}
