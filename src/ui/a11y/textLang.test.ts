/*
 * Pins down when a text is marked "en": each table row gives a test name, a screen locale, a text
 * and the expected result, where undefined means no mark.
 */
import { describe, expect, it } from 'vitest';
import { textLang } from './textLang';

describe('textLang', () => {
  it.each([
    ['an English screen marks nothing', 'en', 'Dr. Shilan Karim', undefined],
    ['a Latin name on an Arabic screen is English', 'ar', 'Dr. Shilan Karim', 'en'],
    ['a Latin name on a Kurdish screen is English', 'fa', 'CHECKOUT', 'en'],
    ['an Arabic name stays in the page language', 'ar', 'د. شیلان کەریم', undefined],
    ['a mixed text stays in the page language', 'fa', 'پارەدان بە FastPay', undefined],
    ['digits alone are no English', 'ar', '20,000', undefined],
    ['an absent server text is no English', 'ar', null, undefined],
    ['an empty server text is no English', 'ar', '', undefined],
    ['a Latin name with digits is English', 'fa', 'Paracetamol 500 mg', 'en'],
  ] as const)('%s', (_name, locale, text, lang) => {
    expect(textLang(locale, text)).toBe(lang);
  });

  // Leaving the text out differs from passing null: only undefined counts as vouched for, while
  // null in the table above fails the string check and yields undefined.
  it('takes a text the caller vouches for as English on every screen but English ones', () => {
    expect([textLang('ar'), textLang('fa'), textLang('en')]).toEqual(['en', 'en', undefined]);
  });
});
