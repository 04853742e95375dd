/*
 * Pins down the helpers of `Cache` through tables of inputs and expected results: language codes,
 * notification links, HTML styles, digits, clock times, ages, script detection and picture
 * heights. Some take the locale from a context argument, while the time texts follow the global
 * i18next language, which is started once in English. Cases about the current time run on a fake
 * clock.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import i18next from 'i18next';
import { Cache, type LanguageOptions } from './Cache';
import { Navigator, navigatorKey } from '../core/navigator';
import { setFontSizeDelta } from './AppStyle';
import { startTestI18n } from '../test/i18n';

const ctx = (locale: string, width = 390) => ({ locale, width });

beforeAll(() => startTestI18n('en'));
// The i18next language is global, so a case that switches to 'fa' or 'ar' would otherwise change
// the texts expected by the cases after it.
afterEach(async () => {
  await i18next.changeLanguage('en');
});

describe('Cache.locales', () => {
  it('lists English first, then Arabic and Kurdish', () => {
    expect(Cache.locales).toEqual(['en', 'ar', 'fa']);
  });
});

describe('Cache.determineLanguage', () => {
  // Without options 'fa' and 'ckd' both give 'fa'; `allowFa: false` turns that into 'ku'.
  // `allowOnlyEnAr` sends the non-English locales here, 'tr' included, to 'ar'. `allowExtension`
  // adds a region to the outcome, which differs by language: 'ar_IQ' for the locale 'ar', but
  // 'ar_IR' when 'fa' was reduced to 'ar'.
  it.each<[string, LanguageOptions | undefined, string]>([
    ['fa', undefined, 'fa'],
    ['fa', { allowFa: false }, 'ku'],
    ['ckd', undefined, 'fa'],
    ['ckd', { allowFa: false }, 'ku'],
    ['fa', { allowOnlyEnAr: true }, 'ar'],
    ['fa', { allowOnlyEnAr: true, allowExtension: true }, 'ar_IR'],
    ['fa', { allowExtension: true }, 'fa_IR'],
    ['fa', { allowExtension: true, allowFa: false }, 'ku_IR'],
    ['en', undefined, 'en'],
    ['en', { allowFa: false }, 'en'],
    ['en', { allowOnlyEnAr: true }, 'en'],
    ['en', { allowExtension: true }, 'en_US'],
    ['en', { allowOnlyEnAr: true, allowExtension: true }, 'en_US'],
    ['ar', undefined, 'ar'],
    ['ar', { allowFa: false }, 'ar'],
    ['ar', { allowExtension: true }, 'ar_IQ'],
    ['ar', { allowOnlyEnAr: true, allowExtension: true }, 'ar_IQ'],
    ['tr', { allowOnlyEnAr: true }, 'ar'],
    ['tr', { allowExtension: true }, 'tr_IR'],
    ['en-US', { allowExtension: true }, 'en_US'],
  ])('locale %s with %j gives %s', (locale, options, expected) => {
    expect(Cache.determineLanguage(ctx(locale), options)).toBe(expected);
  });
});

describe('Cache.notificationActionHandler', () => {
  it('opens deep links through the navigate action', async () => {
    const nav = new Navigator(() => null);
    navigatorKey.current = nav;
    await Cache.notificationActionHandler({ navigateTo: '/about' }, { locale: 'en', width: 390 });
    // The stack is counted after both calls: '/about' brings it to 2, and '/payment' with an empty
    // body must leave it at 2.
    expect(nav.stack).toHaveLength(2);
    await Cache.notificationActionHandler({ navigateTo: '/payment', body: {} }, { locale: 'en', width: 390 });
    expect(nav.stack).toHaveLength(2);
    navigatorKey.current = null;
  });
});

describe('Cache.htmlStyle', () => {
  it.each([
    ['en', 'EnFont', 15],
    ['ar', 'KuFont', 14],
    ['fa', 'KuFont', 14],
  ])('in %s every text tag is %s at %d px', (locale, fontFamily, fontSize) => {
    const styles = Cache.htmlStyle(ctx(locale), { color: '#585858' });
    expect(Object.keys(styles)).toEqual(['h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'p', 'span', 'div']);
    for (const style of Object.values(styles))
      expect(style).toEqual({ fontFamily, fontSize, color: '#585858' });
  });

  it('sets no colour when none is given and ignores the text-size adjustment', () => {
    // A width of 300 sets the step to 2, which would make 15 into 13 if these styles went through
    // `textPx`; they must stay at 15.
    setFontSizeDelta(300);
    const styles = Cache.htmlStyle(ctx('en', 300));
    expect(styles.p).toEqual({ fontFamily: 'EnFont', fontSize: 15 });
    expect('color' in styles.h1).toBe(false);
  });
});

describe('Cache.dateToEnglish', () => {
  // Covers the Arabic and the Persian digit sets, which have separate code points, and a date
  // mixing the two. Letters, separators and Western digits pass through unchanged.
  it.each([
    ['٠١/٠٢/۱۹۹۲', '01/02/1992'],
    ['٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['۰۱۲۳۴۵۶۷۸۹', '0123456789'],
    ['۲ ۳ ۴ ۶ ۷', '2 3 4 6 7'],
    ['1992-02-01', '1992-02-01'],
    ['تاريخ ٥ أيار', 'تاريخ 5 أيار'],
    ['', ''],
  ])('%s gives %s', (input, expected) => {
    expect(Cache.dateToEnglish(input)).toBe(expected);
  });
});

describe('Cache.getTime', () => {
  // The result is on a 12-hour clock, without seconds or a leading zero on the hour: 14:05:00
  // gives 2:05, and 00:30 gives 12:30. Text without a colon, or with a missing, negative or
  // non-numeric hour, gives an empty string instead of an error.
  it.each<[string | null | undefined, string]>([
    ['14:05:00', '2:05'],
    ['14:05', '2:05'],
    ['09:30', '9:30'],
    ['12:30', '12:30'],
    ['00:30', '12:30'],
    ['23:59:59', '11:59'],
    ['1:00', '1:00'],
    ['1430', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['ab:30', ''],
    [':30', ''],
    ['-1:30', ''],
  ])('%s gives "%s"', (input, expected) => {
    expect(Cache.getTime(input)).toBe(expected);
  });

  // The change falls at noon: 11:59 is AM, 12:30 is PM, and 00:30 is AM.
  it.each([
    ['00:30', 'AM'],
    ['11:59', 'AM'],
    ['12:30', 'PM'],
    ['17:30:00', 'PM'],
    ['1730', ''],
    [null, ''],
    ['x:10', ''],
  ])('with isGetDayTime %s gives "%s"', (input, expected) => {
    expect(Cache.getTime(input, { isGetDayTime: true })).toBe(expected);
  });

  it('translates the day time into the interface language', async () => {
    await i18next.changeLanguage('fa');
    expect(Cache.getTime('09:00', { isGetDayTime: true })).toBe('پ.ن');
    expect(Cache.getTime('17:00', { isGetDayTime: true })).toBe('د.ن');
    await i18next.changeLanguage('ar');
    expect(Cache.getTime('17:00', { isGetDayTime: true })).toBe('م');
  });
});

describe('Cache.timesAgo', () => {
  const now = new Date(2024, 5, 15, 12, 0, 0);
  const SECOND = 1000;
  const DAY = 86_400_000;
  beforeEach(() => {
    // The clock is frozen so that ages are exact; with real time passing, a case one millisecond
    // below a limit, such as 59,999 ms, could tip into the next unit.
    vi.useFakeTimers();
    vi.setSystemTime(now);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Ages are cut down to whole units, never rounded up: 119 seconds is 1 minute. A month counts as
  // 30 days, so 59 days is 1 month and 60 is 2. Months are the largest unit expected, with 400
  // days giving 13 (400 / 30 = 13.3).
  it.each([
    [0, '0 seconds ago'],
    [1 * SECOND, '1 second ago'],
    [59_999, '59 seconds ago'],
    [60 * SECOND, '1 minute ago'],
    [119 * SECOND, '1 minute ago'],
    [59 * 60 * SECOND + 59_999, '59 minutes ago'],
    [3_600_000, '1 hour ago'],
    [DAY - 1, '23 hours ago'],
    [DAY, '1 day ago'],
    [29 * DAY, '29 days ago'],
    [30 * DAY, '1 month ago'],
    [45 * DAY, '1 month ago'],
    [59 * DAY, '1 month ago'],
    [60 * DAY, '2 months ago'],
    [400 * DAY, '13 months ago'],
  ])('%d ms ago reads "%s"', (age, expected) => {
    expect(Cache.timesAgo(new Date(now.getTime() - age))).toBe(expected);
  });

  it('accepts milliseconds since the epoch', () => {
    expect(Cache.timesAgo(now.getTime() - 5 * 60_000)).toBe('5 minutes ago');
  });

  it('counts a time in the future as now', () => {
    expect(Cache.timesAgo(new Date(now.getTime() + 3 * DAY))).toBe('0 seconds ago');
  });

  it('gives an empty text for a time it cannot read', () => {
    expect(Cache.timesAgo(new Date('not a date'))).toBe('');
  });

  it('translates with the count in the other languages', async () => {
    await i18next.changeLanguage('ar');
    expect(Cache.timesAgo(new Date(now.getTime() - 3 * DAY))).toBe('منذ 3 يوم');
    await i18next.changeLanguage('fa');
    expect(Cache.timesAgo(new Date(now.getTime() - 2 * 3_600_000))).toBe('2 کاتژمێر لەمەوبەر');
    expect(Cache.timesAgo(new Date(now.getTime() - 90 * DAY))).toBe('3 مانگ لەمەوبەر');
  });
});

describe('Cache.isEnglish', () => {
  // The result is about what the text lacks, not about Latin letters: Russian and Hebrew give
  // true. One Arabic-script word makes mixed text false, and so does an emoji. A curly apostrophe
  // is accepted inside a word but is false alone, as is empty text.
  it.each([
    ['', false],
    ['Hello', true],
    ['Don\u2019t', true],
    ['\u2019', false],
    ['12/05 - ok!', true],
    ['Привет', true],
    ['שלום', true],
    ['مرحبا', false],
    ['Hello مرحبا', false],
    ['ئەمڕۆ', false],
    ['ok \u{1F600}', false],
  ])('%s is %s', (text, expected) => {
    expect(Cache.isEnglish(text)).toBe(expected);
  });
});

describe('Cache.getHeight', () => {
  // A `[WxH]` mark in the name gives the proportions, and the height is width * H / W: for
  // 1200x800 at 300 wide, 300 * 800 / 1200 = 200. Decimals count too, so 1.5x3 at 100 gives 200.
  // Without a usable pair, or with a W of 0, the height equals the width.
  it.each([
    ['photo[100x50].jpg', 300, 150],
    ['hall[1200x800].jpg', 300, 200],
    ['tall[50x100].png', 120, 240],
    ['plain.jpg', 300, 300],
    ['x-ray.jpg', 300, 300],
    ['[abc].jpg', 300, 300],
    ['[axb]', 300, 300],
    ['[100].x.jpg', 300, 300],
    ['[0x50]', 300, 300],
    ['[x50]', 300, 300],
    ['[1.5x3]', 100, 200],
  ])('%s at width %d is %d high', (name, width, expected) => {
    expect(Cache.getHeight(name, width)).toBe(expected);
  });
});
