/*
 * Checks the date rules of the time-slot screen: reading the server's date, the limits of the day,
 * month and year steps, and the texts made from dates and slots. Expected values are local dates
 * built by `local`, so the whole file runs in one fixed time zone. `walk` repeats `stepDate` until
 * it is refused, which shows the outermost day that can be reached.
 */
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import {
  deviceBounds,
  getDateText,
  serverDay,
  stepDate,
  visitDateText,
  weekdayKey,
  type DateBounds,
} from './timeSlotDates';

// UTC+3 all year; set before the case tables below build their dates.
const savedTz = process.env.TZ;
// A `beforeAll` would be too late, because the `it.each` tables are evaluated while the tests are
// being collected.
process.env.TZ = 'Asia/Baghdad';
afterAll(() => {
  process.env.TZ = savedTz;
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Months count from 1 here, unlike in the `Date` constructor.
 */
const local = (y: number, m: number, d: number, h = 0) => new Date(y, m - 1, d, h);

/**
 * Ends only when a step is refused, so the bounds must limit the chosen direction; if the first
 * step is refused, the starting date comes back.
 */
function walk(bounds: DateBounds, part: 'day' | 'month' | 'year', dir: 1 | -1): Date {
  let b = bounds;
  for (;;) {
    const next = stepDate(b, part, dir);
    if (next === null) return b.selected;
    b = { ...b, selected: next };
  }
}

describe('server date', () => {
  // Minutes are dropped, and a text with a zone is first moved to UTC: 01:30 at +03:00 is 22:30 on
  // 9 March, so the result is 22:00 on the 9th. A text without a zone keeps its own day and hour.
  it.each([
    ['2026-03-10T14:45:00.000Z', local(2026, 3, 10, 14)],
    ['2026-03-10T23:59:59Z', local(2026, 3, 10, 23)],
    ['2026-03-10T01:30:00+03:00', local(2026, 3, 9, 22)],
    ['2026-03-10 08:15:00', local(2026, 3, 10, 8)],
    ['2026-03-10', local(2026, 3, 10, 0)],
  ])('%s is read as %s', (text, expected) => {
    expect(serverDay(text)?.getTime()).toBe(expected.getTime());
  });

  // 30 February must give null instead of rolling over to 1 March, and hour 24 is refused as well.
  it.each(['', 'yesterday', '10/03/2026', '2026-3-10', '2024-13-45T99:99', '2024-02-30', '2024-01-01T24:00'])(
    '%j is not a date',
    (text) => {
      expect(serverDay(text)).toBeNull();
    },
  );
});

describe('spinner bounds', () => {
  it('with the server date, the day cannot go before the server day', () => {
    const day = serverDay('2026-03-10T14:45:00.000Z')!;
    const bounds: DateBounds = {
      minimum: day,
      selected: day,
      maximum: deviceBounds(local(2026, 3, 10, 9)).maximum,
    };
    // The step down gives midnight on 9 March, which is not later than the minimum (10 March
    // 14:00) less one day. From the 11th, midnight on the 10th passes, although it lies before
    // 14:00.
    expect(stepDate(bounds, 'day', -1)).toBeNull();
    const up = stepDate(bounds, 'day', 1)!;
    expect(up.getTime()).toBe(local(2026, 3, 11).getTime());
    expect(stepDate({ ...bounds, selected: up }, 'day', -1)?.getTime()).toBe(local(2026, 3, 10).getTime());
  });

  it('without a server date, tomorrow is selected and today is the earliest day', () => {
    vi.useFakeTimers();
    vi.setSystemTime(local(2026, 3, 10, 9));
    const bounds = deviceBounds();
    expect(bounds.selected.getTime()).toBe(local(2026, 3, 11, 9).getTime());
    expect(walk(bounds, 'day', -1).getTime()).toBe(local(2026, 3, 10).getTime());
  });

  // 1000 days after 10 March 2026 09:00 is 4 December 2028 09:00. Day steps get one more day, so
  // midnight on the 5th passes; month and year steps must stay below the maximum itself, so the
  // 4th passes and the 5th does not.
  it('day steps reach now + 1001 days, month and year steps now + 1000 days', () => {
    const bounds = deviceBounds(local(2026, 3, 10, 9));
    expect(walk(bounds, 'day', 1).getTime()).toBe(local(2028, 12, 5).getTime());
    const dec4 = { ...bounds, selected: local(2028, 11, 4) };
    expect(stepDate(dec4, 'month', 1)?.getTime()).toBe(local(2028, 12, 4).getTime());
    expect(stepDate({ ...bounds, selected: local(2028, 11, 5) }, 'month', 1)).toBeNull();
    expect(stepDate({ ...bounds, selected: local(2027, 12, 4) }, 'year', 1)?.getTime()).toBe(
      local(2028, 12, 4).getTime(),
    );
    expect(stepDate({ ...bounds, selected: local(2027, 12, 5) }, 'year', 1)).toBeNull();
  });

  it.each([
    ['month up from 31 January', local(2026, 1, 31), 'month', 1, local(2026, 3, 3)],
    ['month up from 31 January in a leap year', local(2028, 1, 31), 'month', 1, local(2028, 3, 2)],
    ['year up from 29 February', local(2028, 2, 29), 'year', 1, local(2029, 3, 1)],
    ['day up from the last day of the year', local(2026, 12, 31), 'day', 1, local(2027, 1, 1)],
  ] as const)('%s carries over', (_name, selected, part, dir, expected) => {
    const bounds: DateBounds = { minimum: local(2026, 1, 1), selected, maximum: local(2030, 1, 1) };
    expect(stepDate(bounds, part, dir)?.getTime()).toBe(expected.getTime());
  });

  // Midnight on 10 March is earlier than the minimum at 14:00 and is accepted only because it
  // falls on the same day.
  it('month and year down may land on the minimum day, not before it', () => {
    const minimum = local(2026, 3, 10, 14);
    const maximum = local(2030, 1, 1);
    expect(stepDate({ minimum, selected: local(2026, 4, 10), maximum }, 'month', -1)?.getTime()).toBe(
      local(2026, 3, 10).getTime(),
    );
    expect(stepDate({ minimum, selected: local(2026, 4, 9), maximum }, 'month', -1)).toBeNull();
    expect(stepDate({ minimum, selected: local(2027, 3, 10), maximum }, 'year', -1)?.getTime()).toBe(
      local(2026, 3, 10).getTime(),
    );
    expect(stepDate({ minimum, selected: local(2027, 3, 9), maximum }, 'year', -1)).toBeNull();
  });
});

describe('texts', () => {
  it.each([
    [local(2026, 3, 9), 'Monday'],
    [local(2026, 3, 14), 'Satureday'],
    [local(2026, 3, 15), 'Sunday'],
  ])('%s is a %s', (date, key) => {
    expect(weekdayKey(date)).toBe(key);
  });

  it('writes the visit date in Latin digits', () => {
    expect(visitDateText(local(2026, 3, 7, 23))).toBe('2026-03-07');
  });

  // Only the first two colon-separated parts are kept and nothing is padded, so "9:05" stays as it
  // is; a null start leaves its side empty.
  it.each([
    [{ start: '09:30:00', end: '10:00:00' }, '09:30 - 10:00'],
    [{ start: '9:05', end: '9:20' }, '9:05 - 9:20'],
    [{ start: null, end: '10:00' }, ' - 10:00'],
  ])('labels the slot %j as %j', (slot, label) => {
    expect(getDateText(slot)).toBe(label);
  });
});
