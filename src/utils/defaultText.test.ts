/*
 * Checks how a multilingual field is chosen from a server record: the requested language first,
 * then English, then an empty string. It also checks that values of the wrong kind count as
 * absent, in records and in the two helpers beneath.
 */
import { describe, expect, it } from 'vitest';
import { defaultText, textOf, textOr } from './defaultText';

describe('defaultText', () => {
  const full = { name_en: 'Eye', name_ar: 'عيون', name_ku: 'چاو', name_tr: 'Göz' };
  // An empty localized value falls through like a missing one, so an empty name_ku yields "Eye".
  // For "fa" the suffix is "ku", which is why a record holding only name_fa gives an empty string.
  it.each<[Record<string, unknown> | null | undefined, string, string]>([
    [full, 'fa', 'چاو'],
    [full, 'ku', 'چاو'],
    [full, 'ar', 'عيون'],
    [full, 'en', 'Eye'],
    [full, 'tr', 'Göz'],
    [{ name_en: 'Eye', name_ku: '' }, 'fa', 'Eye'],
    [{ name_en: 'Eye', name_ku: null }, 'fa', 'Eye'],
    [{ name_en: 'Eye' }, 'ar', 'Eye'],
    [{ name_ku: '' }, 'fa', ''],
    [{ name_en: '', name_ar: '' }, 'ar', ''],
    [{ name_fa: 'wrong' }, 'fa', ''],
    [{}, 'en', ''],
    [null, 'en', ''],
    [undefined, 'en', ''],
  ])('%j in %s gives "%s"', (json, lang, expected) => {
    expect(defaultText(json, 'name', lang)).toBe(expected);
  });

  // Values of the wrong kind count as absent: nothing throws, nothing shows as "[object Object]".
  it.each<[string, unknown]>([
    ['an object with its own toString', { toString: 0 }],
    ['a plain object', { a: 1 }],
    ['a number', 12],
    ['a list', ['Eye']],
    ['a flag', true],
  ])('a field holding %s counts as absent', (_case, hostile) => {
    // The object whose toString is 0 would throw if converted to a string, so this passes only
    // because the type is tested first.
    expect(defaultText({ name_en: hostile }, 'name', 'en')).toBe('');
    expect(defaultText({ name_ku: hostile, name_en: 'Eye' }, 'name', 'fa')).toBe('Eye');
    expect(textOf(hostile)).toBeNull();
    expect(textOr(hostile, '-')).toBe('-');
  });

  // The array needs its own check in defaultText, because typeof reports it as an object.
  it.each([['a list', []], ['a text', 'name_en'], ['a number', 3]])(
    'a record that is %s gives ""',
    (_case, json) => expect(defaultText(json, 'name', 'en')).toBe(''),
  );

  it('reads the field named by the key', () => {
    expect(defaultText({ content_ar: 'نص', name_ar: 'اسم' }, 'content', 'ar')).toBe('نص');
  });
});
