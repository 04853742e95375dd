import type { AppContext } from '../core/context';

/** The language part of a locale code: "en-US" and "en_US" give "en". */
export function languageOf(context: AppContext): string {
  return context.locale.split(/[-_]/)[0].toLowerCase();
}
