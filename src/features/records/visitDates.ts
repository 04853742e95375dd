import { format } from 'date-fns';
import { ar, enUS } from 'date-fns/locale';
import type { AppContext } from '../../core/context';
import { Cache } from '../../utils/Cache';
import { readServerDate } from '../../utils/serverDate';

/** A server date-time text as a date; null when it is not a text, cannot be read or has a part out of range. */
export function parseServerDate(value: unknown): Date | null {
  return typeof value === 'string' ? readServerDate(value) : null;
}

/** English dates for the English interface, Arabic month and day names for the others (Latin digits). */
export function dateLocale(context: AppContext) {
  return Cache.determineLanguage(context, { allowOnlyEnAr: true }) === 'en' ? enUS : ar;
}

/** The date in a pattern for the interface language; "" when it cannot be read. */
export function formatServerDate(value: unknown, pattern: string, context: AppContext): string {
  const d = parseServerDate(value);
  return d === null ? '' : format(d, pattern, { locale: dateLocale(context) });
}
