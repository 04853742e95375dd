import type { AppContext } from '../../../core/context';
import { SearchDoctor } from '../../../models/SearchDoctor';
import type { JsonMap } from '../../../services/http';
import type { CallType } from '../common/callType';
import { localized } from '../common/localized';

export const DOCTOR_PAGE_SIZE = 15;
export const SEARCH_DEBOUNCE_MS = 500;

/** The entries of the availability filter: "open" asks for is_online 0, "close" for 1. */
export const availabilityOptions: readonly JsonMap[] = [
  { name: 'open', id: 0 },
  { name: 'close', id: 1 },
];

export function asId(value: unknown): number | null {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^-?\d+$/.test(value)) return Number.parseInt(value, 10);
  return null;
}

/** The filter a doctor list starts with, by its call type and the city (or country) it was given. */
export function initialFilter(callType: CallType, cityId: unknown): SearchDoctor {
  const filter = new SearchDoctor();
  if (callType === 'international') {
    filter.callTypeIsInternational = 1;
    filter.country_id = asId(cityId);
  } else if (callType === 'local') {
    filter.callTypeIsLocal = 1;
    filter.cityId = asId(cityId);
  } else {
    filter.cityId = asId(cityId);
    filter.haveConsultancy = 0;
  }
  return filter;
}

/**
 * The label of a filter's current value: the matching entry's localized name,
 * or the translated name of a built-in entry, or "not_selected".
 */
export function selectedName(
  list: readonly JsonMap[],
  value: unknown,
  context: AppContext,
  t: (key: string) => string,
): string {
  if (value === null || value === undefined || value === '') return t('not_selected');
  const match = list.find((entry) => String(entry['id']) === String(value));
  if (!match) return t('not_selected');
  if (!Object.hasOwn(match, 'name_en')) return t(String(match['name'] ?? ''));
  return localized(match, 'name', context);
}
