/*
 * Checks that the formatter caches hand back one shared instance for equal locales and options,
 * and that a failed construction leaves nothing behind.
 */
import { describe, expect, it } from 'vitest';
import { dateTimeFormat, numberFormat } from './formatters';

describe('shared formatters', () => {
  // toBe compares identity, so equal options written as separate literals must still meet at the
  // same cache key, which is their JSON text.
  it('makes one formatter per locale and options, and a new one for others', () => {
    const a = numberFormat('en-US', { maximumFractionDigits: 3 });
    expect(numberFormat('en-US', { maximumFractionDigits: 3 })).toBe(a);
    expect(numberFormat('en-US', { maximumFractionDigits: 0 })).not.toBe(a);
    expect(a.format(25000.5)).toBe('25,000.5');
    const clock = dateTimeFormat(['ar-IQ-u-nu-latn'], { hour: 'numeric', minute: '2-digit' });
    expect(dateTimeFormat(['ar-IQ-u-nu-latn'], { hour: 'numeric', minute: '2-digit' })).toBe(clock);
    expect(dateTimeFormat(['en-u-nu-latn'], { hour: 'numeric', minute: '2-digit' })).not.toBe(clock);
  });

  // The constructor throws before the map is written, so the second call fails the same way
  // instead of returning a stored value.
  it('throws for a locale Intl refuses, each time, without keeping a broken entry', () => {
    expect(() => dateTimeFormat('not a locale!')).toThrow(RangeError);
    expect(() => dateTimeFormat('not a locale!')).toThrow(RangeError);
  });
});
