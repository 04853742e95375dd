import { dateParts } from '../../../utils/serverDate';

const DAY_MS = 24 * 60 * 60 * 1000;

/** The day bounds of the time-slot screen. */
export interface DateBounds {
  minimum: Date;
  selected: Date;
  maximum: Date;
}

/** Translation keys of the weekdays, Monday first ("Satureday" is the key's spelling). */
export const WEEKDAY_KEYS = [
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Satureday',
  'Sunday',
] as const;

/** Bounds from the device clock: from now, tomorrow selected, 1000 days ahead at most. */
export function deviceBounds(now: Date = new Date()): DateBounds {
  return {
    minimum: new Date(now.getTime()),
    selected: new Date(now.getTime() + DAY_MS),
    maximum: new Date(now.getTime() + 1000 * DAY_MS),
  };
}

/**
 * The server's date as the screen uses it: the calendar day and hour of the
 * text (in UTC when the text names a zone) as a local date-time on the full
 * hour. null when the text is not an ISO 8601 date-time or a part of it is out
 * of range (such a date never rolls over into another day).
 */
export function serverDay(text: string): Date | null {
  const p = dateParts(text);
  if (p === null) return null;
  let year = p.year;
  let month = p.month - 1;
  let day = p.day;
  let hour = p.hour;
  if (p.offsetMinutes !== null) {
    const utc = new Date(Date.UTC(year, month, day, hour, p.minute, p.second) - p.offsetMinutes * 60_000);
    year = utc.getUTCFullYear();
    month = utc.getUTCMonth();
    day = utc.getUTCDate();
    hour = utc.getUTCHours();
  }
  const local = new Date(year, month, day, hour, 0, 0, 0);
  return Number.isNaN(local.getTime()) ? null : local;
}

export type DatePart = 'day' | 'month' | 'year';

function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/**
 * One spinner step: the selected day with its day, month or year raised or
 * lowered by one, at local midnight (a day past the month's end carries over,
 * as 31 January plus a month gives 3 March). null when the step is refused.
 */
export function stepDate(bounds: DateBounds, part: DatePart, direction: 1 | -1): Date | null {
  const s = bounds.selected;
  const candidate = new Date(
    s.getFullYear() + (part === 'year' ? direction : 0),
    s.getMonth() + (part === 'month' ? direction : 0),
    s.getDate() + (part === 'day' ? direction : 0),
  );
  const t = candidate.getTime();
  const min = bounds.minimum.getTime();
  const max = bounds.maximum.getTime();
  let accepted: boolean;
  if (part === 'day') accepted = direction === 1 ? t < max + DAY_MS : t > min - DAY_MS;
  else accepted = direction === 1 ? t < max : sameDay(candidate, bounds.minimum) || t > min;
  return accepted ? candidate : null;
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** "yyyy-MM-dd" in Latin digits. */
export function visitDateText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** The weekday key of a date. */
export function weekdayKey(d: Date): (typeof WEEKDAY_KEYS)[number] {
  return WEEKDAY_KEYS[(d.getDay() + 6) % 7];
}

/** A slot chip's label: the hours and minutes of its start and end ("09:30 - 10:00"). */
export function getDateText(slot: { start?: unknown; end?: unknown }): string {
  const hm = (v: unknown) =>
    (v === null || v === undefined ? '' : String(v)).split(':').slice(0, 2).join(':');
  return `${hm(slot.start)} - ${hm(slot.end)}`;
}
