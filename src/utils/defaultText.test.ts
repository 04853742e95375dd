/*
 * Checks how defaultText picks a language field from a server map and what it falls back to when
 * that field is unusable.
 */
import { describe, expect, it } from 'vitest';
import { defaultText } from './defaultText';

describe('defaultText', () => {
  const full = { name_en: 'Eye', name_ar: 'عيون', name_ku: 'چاو', name_tr: 'Göz' };
  // "fa" reads the "ku" field, so a "name_fa" entry is ignored. Null, missing and empty fields
  // fall back to English, then to an empty string; the number 12 comes back as text.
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
    [{ name_en: 12 }, 'en', '12'],
  ])('%j in %s gives "%s"', (json, lang, expected) => {
    expect(defaultText(json, 'name', lang)).toBe(expected);
  });

  it('reads the field named by the key', () => {
    expect(defaultText({ content_ar: 'نص', name_ar: 'اسم' }, 'content', 'ar')).toBe('نص');
  });
});
