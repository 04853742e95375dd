import i18next from 'i18next';
import { format, isValid, parse, type Locale } from 'date-fns';
import { ar, enUS } from 'date-fns/locale';

/** The date kinds; the index picks the pattern. */
export enum DateFormatType {
  LastSeen = 0,
  Normal = 1,
  FullText = 2,
  Article = 3,
}

const patterns: Record<DateFormatType, string> = {
  [DateFormatType.LastSeen]: 'dd/MM/yyyy hh:mm:ss aa',
  [DateFormatType.Normal]: 'dd/MM/yyyy',
  [DateFormatType.FullText]: 'yyyy/MM/dd hh:mm aa',
  [DateFormatType.Article]: 'MMMM dd,yyyy - hh:mm',
};

/** A date pattern in one locale, writing and reading date-times with Latin digits. */
export interface DatePattern {
  readonly pattern: string;
  readonly locale: Locale;
  format(date: Date): string;
  /** The date-time the text stands for; an Invalid Date when it does not fit the pattern. */
  parse(text: string): Date;
}

/**
 * The date-fns locale of a language code, with or without a region ("ar_IQ").
 * Kurdish ("ku", "ckd", and "fa" inside the client) is written as Arabic.
 */
function localeOf(lang: string): Locale {
  const base = lang.split(/[-_]/)[0].toLowerCase();
  return base === 'ar' || base === 'ku' || base === 'ckd' || base === 'fa' ? ar : enUS;
}

export class DateFormats {
  static get(type: DateFormatType, { lang = 'en' }: { lang?: string } = {}): DatePattern {
    const pattern = patterns[type];
    const locale = localeOf(lang);
    return {
      pattern,
      locale,
      format: (date) => (isValid(date) ? format(date, pattern, { locale }) : ''),
      parse: (text) => parse(text, pattern, new Date(), { locale }),
    };
  }
}

export class DateFormatter {
  /** "today" or "yesterday" for a "dd/MM/yyyy" text of those days; any other text unchanged. */
  static format(text: string): string {
    const normal = DateFormats.get(DateFormatType.Normal);
    const now = new Date();
    if (text === normal.format(now)) return i18next.t('today');
    const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
    if (text === normal.format(yesterday)) return i18next.t('yesterday');
    return text;
  }
}
