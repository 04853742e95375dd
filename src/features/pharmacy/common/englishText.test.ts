/*
 * Runs englishLang over a table of texts: Latin letters alone give "en", while Arabic script,
 * mixed scripts, digits alone, an empty text and null give undefined.
 */
import { describe, expect, it } from 'vitest';
import { englishLang } from './englishText';

describe('englishLang', () => {
  it.each([
    { text: 'Zinc tablets, 30', lang: 'en' },
    { text: 'Paracetamol 500 mg', lang: 'en' },
    { text: 'أقراص الحلق، عبوة كبيرة', lang: undefined },
    { text: 'حەبی قوڕگ', lang: undefined },
    { text: 'Vitamin C فيتامين', lang: undefined },
    { text: '1,000', lang: undefined },
    { text: '', lang: undefined },
    { text: null, lang: undefined },
  ])('"$text" → $lang', ({ text, lang }) => {
    expect(englishLang(text)).toBe(lang);
  });
});
