/*
 * Checks that a birth date with an impossible part reads as null instead of rolling over to a
 * neighbouring day.
 */
import { describe, expect, it } from 'vitest';
import { normaliseBirthdate } from './pickers';

describe('birth dates', () => {
  it('take a date with parts out of range for none, rather than another day', () => {
    for (const text of ['2024-13-45T99:99', '2024-02-30', '2024-01-01T24:00'])
      expect(normaliseBirthdate(text)).toBeNull();
    expect(normaliseBirthdate('2024-02-28T10:00')).not.toBeNull();
  });
});
