// Cities and countries of the stand-in backend.
import { tri, type Localized } from '../base';

/**
 * The translated names come in through tri() as keys such as name_en, which the index signature
 * admits as unknown. Readers therefore cast them to string.
 */
export interface City {
  id: number;
  code: string;
  country_id: number;
  lat: number;
  long: number;
  [key: string]: unknown;
}

/**
 * Each row is id, code, name, latitude and longitude. The order counts: the providers take their
 * cities by position in this list.
 */
const cityRows: [number, string, Localized, number, number][] = [
  [1, 'EBL', { en: 'Erbil', ar: 'أربيل', ku: 'هەولێر' }, 36.1912, 44.0094],
  [2, 'SUL', { en: 'Sulaymaniyah', ar: 'السليمانية', ku: 'سلێمانی' }, 35.5613, 45.4306],
  [3, 'DHK', { en: 'Duhok', ar: 'دهوك', ku: 'دهۆک' }, 36.8669, 42.9503],
  [4, 'KRK', { en: 'Kirkuk', ar: 'كركوك', ku: 'کەرکووک' }, 35.4681, 44.3922],
  [5, 'BGW', { en: 'Baghdad', ar: 'بغداد', ku: 'بەغدا' }, 33.3152, 44.3661],
  [6, 'BSR', { en: 'Basra', ar: 'البصرة', ku: 'بەسرە' }, 30.5085, 47.7804],
];

/**
 * All six cities get country 1, which is Iraq in countryRows.
 */
export const cities: City[] = cityRows.map(([id, code, name, lat, long]) => ({
  id,
  ...tri('name', name),
  code,
  country_id: 1,
  lat,
  long,
}));

export interface Country {
  id: number;
  code: string;
  [key: string]: unknown;
}

const countryRows: [number, string, Localized][] = [
  [1, 'IQ', { en: 'Iraq', ar: 'العراق', ku: 'عێراق' }],
  [2, 'TR', { en: 'Turkey', ar: 'تركيا', ku: 'تورکیا' }],
  [3, 'JO', { en: 'Jordan', ar: 'الأردن', ku: 'ئوردن' }],
  [4, 'DE', { en: 'Germany', ar: 'ألمانيا', ku: 'ئەڵمانیا' }],
];

export const countries: Country[] = countryRows.map(([id, code, name]) => ({
  id,
  ...tri('name', name),
  code,
}));

/**
 * Compares strictly, so null or the text '1' finds nothing and gives undefined. Callers have to
 * convert a request value to a number first.
 */
export const cityById = (id: unknown) => cities.find((c) => c.id === id);
