function asText(value: unknown): string {
  return typeof value === 'string' ? value : String(value);
}

/**
 * The localized text of a multilingual server field ("name_en", "name_ar",
 * "name_ku"): the field in `lang` ("fa" is the server's "ku") when it is
 * filled, else the English one, else "".
 */
export function defaultText(
  json: Record<string, unknown> | null | undefined,
  key: string,
  lang: string,
): string {
  if (!json) return '';
  const suffix = lang === 'fa' ? 'ku' : lang;
  const localized = json[`${key}_${suffix}`];
  if (localized !== undefined && localized !== null && localized !== '') return asText(localized);
  const english = json[`${key}_en`];
  return english === undefined || english === null ? '' : asText(english);
}
