// Addresses and localized-text helpers shared by the seed data and the handlers.
import { settings } from '../platform/settings';

export const main = (path: string) => `${settings.mainServer}${path}`;
export const secondary = (path: string) => `${settings.secondaryServer}${path}`;
export const payment = (path: string) => `${settings.paymentServer}${path}`;

/** The origin the app itself is served from; the inert sandbox pages live there. */
export function appOrigin(): string {
  const loc = (globalThis as { location?: { origin?: string } }).location;
  return loc?.origin && loc.origin !== 'null' ? loc.origin : 'http://localhost';
}

/** The address of a file of the main server. */
export const fileUrl = (id: string) => main(`/files/${id}`);

export type Lang = 'en' | 'ar' | 'ku';

/** The language a request asks for in its "lang" header; English otherwise. */
export function langOf(request: Request): Lang {
  const l = request.headers.get('lang');
  return l === 'ar' || l === 'ku' ? l : 'en';
}

export interface Localized {
  en: string;
  ar: string;
  ku: string;
}

/** The fields "<key>_en", "<key>_ar", "<key>_ku" and "<key>_tr" of a localized text. */
export function tri(key: string, t: Localized): Record<string, string> {
  return { [`${key}_en`]: t.en, [`${key}_ar`]: t.ar, [`${key}_ku`]: t.ku, [`${key}_tr`]: t.en };
}

export const DAY_MS = 24 * 60 * 60 * 1000;

/** A moment's calendar day in local time, as "yyyy-MM-dd". */
export function localDate(ms: number): string {
  const d = new Date(ms);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** The weekday (0 Sunday to 6 Saturday) of a "yyyy-MM-dd" day. */
export function weekdayOf(day: string): number {
  return new Date(`${day}T00:00:00Z`).getUTCDay();
}

/** A localized text's field in one language. */
export const pick = (t: Localized, lang: Lang) => t[lang];
