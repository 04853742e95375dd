/**
 * The text of a server value: a string as it is; anything else (a number, a
 * list, an object, null) counts as absent, so a value of the wrong kind can
 * never throw while drawing or show as "[object Object]".
 */
export function textOf(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** `textOf`, with "" for an absent text. */
export function textOr(value: unknown, fallback = ''): string {
  return typeof value === 'string' ? value : fallback;
}

/**
 * The localized text of a multilingual server field ("name_en", "name_ar",
 * "name_ku"): the field in `lang` ("fa" is the server's "ku") when it is
 * filled, else the English one, else "".
 */
export function defaultText(json: unknown, key: string, lang: string): string {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return '';
  const map = json as Record<string, unknown>;
  const suffix = lang === 'fa' ? 'ku' : lang;
  const localized = textOf(map[`${key}_${suffix}`]);
  if (localized !== null && localized !== '') return localized;
  return textOr(map[`${key}_en`]);
}
