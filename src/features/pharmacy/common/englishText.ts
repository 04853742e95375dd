// Server texts (item names, scientific names) come in whatever language the
// pharmacy wrote them in; an English one on an Arabic or Kurdish screen is
// marked as English so that a screen reader reads it as such.

const LATIN_LETTER = /[A-Za-z]/;
const ARABIC_SCRIPT = /[\u0600-\u06FF\u0750-\u077F\u08A0-\u08FF\uFB50-\uFDFF\uFE70-\uFEFF]/;

/** "en" for a text written in Latin letters with no Arabic-script letter; undefined otherwise. */
export function englishLang(text: string | null | undefined): 'en' | undefined {
  if (!text) return undefined;
  return LATIN_LETTER.test(text) && !ARABIC_SCRIPT.test(text) ? 'en' : undefined;
}
