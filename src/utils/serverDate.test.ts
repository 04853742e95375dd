/*
 * Checks that server date texts become the right moment, or null when their form or a part is
 * invalid. Rows go through readServerDate, and rejected ones through dateParts too. Expected
 * moments are built without the tested module and compared in milliseconds.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { dateParts, daysInMonth, readServerDate } from './serverDate';

// UTC+3 all year.
const savedTz = process.env.TZ;
// Being off UTC keeps local and UTC readings apart: "2024-03-07T09:30" must give 06:30Z here,
// while the same text with "Z" stays 09:30Z.
process.env.TZ = 'Asia/Baghdad';
afterAll(() => {
  process.env.TZ = savedTz;
});

describe('server dates', () => {
  it.each<[string, string | null]>([
    ['2024-03-07', '2024-03-07T00:00:00.000 local'],
    ['2024-03-07T09:30', '2024-03-07T09:30:00.000 local'],
    ['2024-03-07 09:30:15.250', '2024-03-07T09:30:15.250 local'],
    ['2024-03-07T09:30:00Z', '2024-03-07T09:30:00.000Z'],
    ['2024-03-07T09:30:00.000000Z', '2024-03-07T09:30:00.000Z'],
    ['2024-03-07T09:30:00+03:00', '2024-03-07T06:30:00.000Z'],
    ['2024-03-07T09:30:00-0130', '2024-03-07T11:00:00.000Z'],
    ['2024-02-29', '2024-02-29T00:00:00.000 local'],
    ['2000-02-29', '2000-02-29T00:00:00.000 local'],
    ['2024-12-31T23:59:59', '2024-12-31T23:59:59.000 local'],
    // Parts out of range are no date, rather than another day.
    ['2024-13-45T99:99', null],
    ['2024-00-10', null],
    ['2024-01-00', null],
    ['2024-04-31', null],
    ['2023-02-29', null],
    ['1900-02-29', null],
    ['2024-01-01T24:00', null],
    ['2024-01-01T23:60', null],
    ['2024-01-01T23:59:60', null],
    ['2024-01-01T10:00+24:00', null],
    ['2024-01-01T10:00+03:60', null],
    // Other forms.
    ['', null],
    ['yesterday', null],
    ['10/03/2026', null],
    ['2026-3-10', null],
  ])('%j reads as %s', (text, expected) => {
    const d = readServerDate(text);
    if (expected === null) {
      expect(d).toBeNull();
      expect(dateParts(text)).toBeNull();
      return;
    }
    // The suffix marks rows without a zone, whose moment depends on TZ; the others hold a UTC
    // instant that Date parses directly.
    const local = expected.endsWith(' local');
    const want = local
      ? (() => {
          const [date, time] = expected.replace(' local', '').split('T');
          const [y, mo, da] = date.split('-').map(Number);
          const [h, mi, rest] = time.split(':');
          const [s, ms] = rest.split('.').map(Number);
          // Date counts months from 0, so March (3) is passed as 2.
          return new Date(y, mo - 1, da, Number(h), Number(mi), s, ms);
        })()
      : new Date(expected);
    // A wrongly rejected text gives undefined here, which fails the comparison instead of
    // throwing.
    expect(d?.getTime()).toBe(want.getTime());
  });

  // Century years are leap only when divisible by 400: 2000 is, 1900 is not.
  it.each([
    [2024, 2, 29],
    [2023, 2, 28],
    [1900, 2, 28],
    [2000, 2, 29],
    [2024, 4, 30],
    [2024, 12, 31],
  ])('%i-%i has %i days', (year, month, days) => {
    expect(daysInMonth(year, month)).toBe(days);
  });
});
