// Delivery addresses: the default point, reading a record into the form and
// the server's error texts.
import type { LatLng } from '../../../platform/geolocation';
import type { JsonMap, Reply } from '../../../services/http';
import { mapOf, mapsOf, numberOf, textOf } from '../common/values';

export const DEFAULT_LAT_TEXT = '36.191169037131';
export const DEFAULT_LONG_TEXT = '44.009412266314';
export const DEFAULT_POSITION: LatLng = { lat: Number(DEFAULT_LAT_TEXT), long: Number(DEFAULT_LONG_TEXT) };

/** Names and descriptions shorter than this many characters are refused. */
export const MIN_TEXT_LENGTH = 5;

/** A coordinate within its range, from a decimal text or a number; anything else is absent. */
function coordinate(value: unknown, limit: number): number | null {
  const n = numberOf(value);
  return n !== null && Math.abs(n) <= limit ? n : null;
}

/** The position of a stored address; a missing or unreadable coordinate takes the default point's. */
export function recordPosition(record: JsonMap): LatLng {
  return {
    lat: coordinate(record['lat'], 90) ?? DEFAULT_POSITION.lat,
    long: coordinate(record['long'], 180) ?? DEFAULT_POSITION.long,
  };
}

/** The body of a save: keys in the server's order. */
export function saveBody(fields: {
  title: string;
  description: string;
  type: string;
  position: LatLng | null;
  id: unknown;
}): JsonMap {
  return {
    title: fields.title,
    description: fields.description,
    type: fields.type,
    long: fields.position ? fields.position.long : null,
    lat: fields.position ? fields.position.lat : null,
    id: fields.id ?? null,
  };
}

function body(reply: Reply): JsonMap | null {
  try {
    return mapOf(JSON.parse(reply.body) as unknown);
  } catch {
    return null;
  }
}

/**
 * The message a refused request shows: "msg" for 400, 409 and 500, every
 * "errors" entry's "msg" joined with ", " for 422; null for any other status
 * (nothing is shown).
 */
export function errorMessage(reply: Reply): string | null {
  if ([400, 409, 500].includes(reply.status)) return textOf(body(reply)?.['msg']) ?? '';
  if (reply.status === 422) {
    return mapsOf(body(reply)?.['errors'])
      .map((e) => textOf(e['msg']) ?? '')
      .join(', ');
  }
  return null;
}
