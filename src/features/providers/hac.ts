// Reading the directory's raw server content: every value is checked for its
// type at display time, and a value of another type counts as absent.
import { term } from '../../services/http';

export type Json = Record<string, unknown>;

export function isMap(v: unknown): v is Json {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A list, or an empty list for anything else (null included). */
export function listOf(v: unknown): unknown[] {
  return Array.isArray(v) ? v : [];
}

/** Only maps of a list; other elements are left out. */
export function mapsOf(v: unknown): Json[] {
  return listOf(v).filter(isMap);
}

export function textOf(v: unknown): string | null {
  return typeof v === 'string' ? v : null;
}

/** A JSON scalar id (text, number or boolean); anything else counts as none. */
export function idOf(record: unknown): string | number | boolean | null {
  if (!isMap(record)) return null;
  const id = record['id'];
  return typeof id === 'string' || typeof id === 'number' || typeof id === 'boolean' ? id : null;
}

/** Two records stand for the same entry when both have an id and the ids are equal. */
export function sameId(a: unknown, b: unknown): boolean {
  const x = idOf(a);
  return x !== null && x === idOf(b);
}

/**
 * The text form of a JSON structure, as the search reads it: lists as
 * "[a, b]", maps as "{key: value}", texts without quotes, null as "null".
 */
export function jsonTextForm(v: unknown): string {
  if (v === null || v === undefined) return 'null';
  if (Array.isArray(v)) return `[${v.map(jsonTextForm).join(', ')}]`;
  if (isMap(v)) {
    return `{${Object.entries(v)
      .map(([k, x]) => `${k}: ${jsonTextForm(x)}`)
      .join(', ')}}`;
  }
  return String(v);
}

/** Whether a directory item is shown for the search text (matched against its whole "content"). */
export function matchesSearch(item: Json, search: string): boolean {
  if (search === '') return true;
  return jsonTextForm(item['content']).toLowerCase().includes(search.toLowerCase());
}

/**
 * The filter terms of the list: business type, city and provider type, always
 * all three and in this order; one not chosen is written as null. Each value
 * is percent-encoded, so an id can never add a term of its own.
 */
export function filterQuery(showFilters: boolean, business: unknown, city: unknown, type: unknown): string {
  if (!showFilters) return '';
  return `&${term('businessType', idOf(business))}&${term('city', idOf(city))}&${term('type', idOf(type))}`;
}

export interface LatLng {
  lat: number;
  lng: number;
}

/** A decimal number written as text (or a JSON number); null for anything else. */
function decimal(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v !== 'string' || v.trim() === '') return null;
  const n = Number(v.trim());
  return Number.isFinite(n) ? n : null;
}

/**
 * The points of a map section. The content system writes the latitude under
 * "long" and the longitude under "lat". Null (no map) when the content is not
 * a non-empty list, or a point is not a map whose two values are decimal
 * numbers within range (a missing value hides the map too).
 */
export function mapPoints(content: unknown): LatLng[] | null {
  if (!Array.isArray(content) || content.length === 0) return null;
  const points: LatLng[] = [];
  // A point that cannot be placed is left out; the map shows the others.
  for (const p of content) {
    if (!isMap(p)) continue;
    const lat = decimal(p['long']);
    const lng = decimal(p['lat']);
    if (lat === null || lng === null || Math.abs(lat) > 90 || Math.abs(lng) > 180) continue;
    points.push({ lat, lng });
  }
  return points.length > 0 ? points : null;
}

export const SECTION_KINDS = ['smart_text', 'html', 'map', 'list'] as const;
export type SectionKind = (typeof SECTION_KINDS)[number];

/** The section's kind, or null for a missing or unknown one (the section then shows its header alone). */
export function sectionKind(section: Json): SectionKind | null {
  const t = section['type'];
  return (SECTION_KINDS as readonly unknown[]).includes(t) ? (t as SectionKind) : null;
}
