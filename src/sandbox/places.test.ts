import { describe, expect, it } from 'vitest';
import ar from '../assets/translations/ar.json';
import en from '../assets/translations/en.json';
import fa from '../assets/translations/fa.json';
import { cities } from './seed/places';

// A family member's city is shown through the translation of its English name in lower case.
describe('the cities the stand-in serves', () => {
  it.each(cities.map((c) => [String(c['name_en']), c] as const))(
    '%s has its name in every language',
    (_n, city) => {
      const key = String(city['name_en']).toLowerCase();
      expect((en as Record<string, string>)[key]).toBe(city['name_en']);
      expect((ar as Record<string, string>)[key]).toBe(city['name_ar']);
      expect((fa as Record<string, string>)[key]).toBe(city['name_ku']);
    },
  );
});
