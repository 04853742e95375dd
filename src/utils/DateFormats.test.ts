/*
 * Checks the date patterns and the day labels against fixed dates and a set clock. The pattern
 * cases take a formatter from DateFormats.get, compare its pattern, locale and output, and feed
 * its own text back through parse. The label cases set the clock first, because
 * DateFormatter.format reads the current time itself. They share one i18next instance, which has
 * to be started before the cases run and is put back to English after each label case.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import i18next from 'i18next';
import { ar, enUS } from 'date-fns/locale';
import { DateFormats, DateFormatter, DateFormatType } from './DateFormats';
import { startTestI18n } from '../test/i18n';

// Dates are built in local time, so the expectations hold in any time zone.
const afternoon = new Date(2024, 0, 5, 14, 7, 9);
/**
 * The month index counts from 0, so 10 is November. With zero seconds, a pattern that leaves
 * seconds out loses nothing of this date.
 */
const morning = new Date(2023, 10, 23, 9, 30, 0);

beforeAll(() => startTestI18n('en'));

describe('DateFormatType', () => {
  it('keeps its declared indices', () => {
    expect([
      DateFormatType.LastSeen,
      DateFormatType.Normal,
      DateFormatType.FullText,
      DateFormatType.Article,
    ]).toEqual([0, 1, 2, 3]);
  });
});

describe('DateFormats.get', () => {
  // The hh field runs on the 12-hour clock, so 14:07:09 is written 02:07:09 and only aa marks it
  // as afternoon. Article has no aa, so its 02:07 could mean either half of the day.
  it.each([
    [DateFormatType.LastSeen, 'dd/MM/yyyy hh:mm:ss aa', '05/01/2024 02:07:09 PM', '23/11/2023 09:30:00 AM'],
    [DateFormatType.Normal, 'dd/MM/yyyy', '05/01/2024', '23/11/2023'],
    [DateFormatType.FullText, 'yyyy/MM/dd hh:mm aa', '2024/01/05 02:07 PM', '2023/11/23 09:30 AM'],
    [DateFormatType.Article, 'MMMM dd,yyyy - hh:mm', 'January 05,2024 - 02:07', 'November 23,2023 - 09:30'],
  ])('type %d uses %s', (type, pattern, first, second) => {
    const formatter = DateFormats.get(type);
    expect(formatter.pattern).toBe(pattern);
    expect(formatter.locale).toBe(enUS);
    expect(formatter.format(afternoon)).toBe(first);
    expect(formatter.format(morning)).toBe(second);
  });

  // The region is cut off before the lookup: "ar_IR" becomes "ar". The check is by identity, so it
  // wants the very locale object that date-fns exports.
  it.each([
    ['en', enUS],
    ['en_US', enUS],
    ['ar', ar],
    ['ar_IQ', ar],
    ['ar_IR', ar],
    ['ku', ar],
    ['ckd', ar],
    ['fa', ar],
  ])('language %s formats in the matching locale', (lang, locale) => {
    expect(DateFormats.get(DateFormatType.Normal, { lang }).locale).toBe(locale);
  });

  it('writes Arabic month names and day periods with Latin digits', () => {
    expect(DateFormats.get(DateFormatType.Article, { lang: 'ar' }).format(afternoon)).toBe(
      'يناير 05,2024 - 02:07',
    );
    expect(DateFormats.get(DateFormatType.FullText, { lang: 'ku' }).format(afternoon)).toBe(
      '2024/01/05 02:07 م',
    );
    expect(DateFormats.get(DateFormatType.FullText, { lang: 'ar_IR' }).format(morning)).toBe(
      '2023/11/23 09:30 ص',
    );
  });

  it.each(['en', 'ar'])('reads back the picture subtitles it wrote in %s', (lang) => {
    const fullText = DateFormats.get(DateFormatType.FullText, { lang });
    // FullText drops the seconds, so 14:07:09 comes back as 14:07:00. Reading needs the locale
    // used for writing, or the day period that turns 02:07 into 14:07 would not be recognised.
    expect(fullText.parse(fullText.format(afternoon)).getTime()).toBe(new Date(2024, 0, 5, 14, 7).getTime());
    expect(fullText.parse(fullText.format(morning)).getTime()).toBe(morning.getTime());
    const normal = DateFormats.get(DateFormatType.Normal, { lang });
    expect(normal.parse('23/11/2023').getTime()).toBe(new Date(2023, 10, 23).getTime());
  });

  it('gives an invalid date for a text that does not fit, and "" for an invalid date', () => {
    const normal = DateFormats.get(DateFormatType.Normal);
    // The dd field takes "20", then the pattern wants "/" but meets "2", so the text does not fit.
    // NaN is not equal to itself, hence Number.isNaN.
    expect(Number.isNaN(normal.parse('2023-11-23').getTime())).toBe(true);
    // On its own, date-fns throws a RangeError when formatting an invalid date; the isValid test
    // in DateFormats.get answers "" before that can happen.
    expect(normal.format(new Date('nonsense'))).toBe('');
  });
});

describe('DateFormatter.format', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(async () => {
    vi.useRealTimers();
    await i18next.changeLanguage('en');
  });

  // Yesterday comes from local calendar fields, where day 0 rolls back to the end of the previous
  // month: 1 March 2024 gives 29 February, and 1 January 2024 gives 31 December 2023. Whole texts
  // are compared, so the same day in Arabic-Indic digits matches neither label and passes through
  // unchanged.
  it.each([
    [new Date(2024, 5, 15, 10, 0), '15/06/2024', 'Today'],
    [new Date(2024, 5, 15, 10, 0), '14/06/2024', 'Yesterday'],
    [new Date(2024, 5, 15, 10, 0), '13/06/2024', '13/06/2024'],
    [new Date(2024, 5, 15, 10, 0), '15/06/2023', '15/06/2023'],
    [new Date(2024, 2, 1, 0, 5), '29/02/2024', 'Yesterday'],
    [new Date(2023, 2, 1, 23, 59), '28/02/2023', 'Yesterday'],
    [new Date(2024, 0, 1, 8, 0), '31/12/2023', 'Yesterday'],
    [new Date(2024, 4, 1, 8, 0), '30/04/2024', 'Yesterday'],
    [new Date(2024, 5, 15, 10, 0), '١٥/٠٦/٢٠٢٤', '١٥/٠٦/٢٠٢٤'],
    [new Date(2024, 5, 15, 10, 0), '', ''],
  ])('on %s, %s reads "%s"', (now, text, expected) => {
    vi.setSystemTime(now);
    expect(DateFormatter.format(text)).toBe(expected);
  });

  it('translates the labels', async () => {
    vi.setSystemTime(new Date(2024, 5, 15, 10, 0));
    // The label is looked up in the language current at the call, so the change has to finish
    // first. The date text compared stays the same, because that pattern uses the default locale.
    await i18next.changeLanguage('fa');
    expect(DateFormatter.format('15/06/2024')).toBe('ئەمڕۆ');
    expect(DateFormatter.format('14/06/2024')).toBe('دوێنێ');
    await i18next.changeLanguage('ar');
    expect(DateFormatter.format('15/06/2024')).toBe('اليوم');
  });
});
