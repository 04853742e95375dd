/**
 * Strict readers for the API's JSON records.
 *
 * A key that is absent or holds null reads as null; any other value must
 * already have the field's type, since the client never converts what the
 * server sends. Errors name the key and the type found, never the value, so
 * that a phone number or token cannot end up in an error report.
 */

/** Any value that JSON can carry. */
export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };

/** A decoded JSON object. */
export type JsonMap = Record<string, unknown>;

/** The data fields of a record class, without its methods. */
export type RecordFields<T> = {
  [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K];
};

/** A JSON value that does not have the type its record expects. */
export class JsonReadError extends Error {
  constructor(
    readonly key: string | null,
    readonly expected: string,
    readonly found: string,
  ) {
    super(
      key === null ? `expected ${expected}, got ${found}` : `"${key}": expected ${expected}, got ${found}`,
    );
    this.name = 'JsonReadError';
  }
}

/** The JSON type name of a value, for error messages. */
export function jsonTypeOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (typeof value === 'number') {
    if (Number.isNaN(value)) return 'NaN';
    if (!Number.isFinite(value)) return 'infinite number';
    return Number.isInteger(value) ? 'integer' : 'real number';
  }
  if (typeof value === 'object') return isPlainObject(value) ? 'object' : 'non-JSON object';
  return typeof value;
}

/**
 * True for an object literal or the result of JSON.parse (from any realm),
 * false for arrays, class instances and everything else.
 */
export function isPlainObject(value: unknown): value is JsonMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === null || Object.getPrototypeOf(proto) === null;
}

/** The argument of a record's `fromJson`, which must be a JSON object. */
export function asJsonMap(json: unknown, record: string): JsonMap {
  if (!isPlainObject(json)) throw new JsonReadError(null, `a JSON object for ${record}`, jsonTypeOf(json));
  return json;
}

/** The value under `key`, with an absent key read as null. */
function valueOf(map: JsonMap, key: string): unknown {
  return Object.hasOwn(map, key) ? map[key] : null;
}

function read<T>(map: JsonMap, key: string, expected: string, accepts: (v: unknown) => v is T): T | null {
  const value = valueOf(map, key);
  if (value === null || value === undefined) return null;
  if (!accepts(value)) throw new JsonReadError(key, expected, jsonTypeOf(value));
  return value;
}

const isText = (v: unknown): v is string => typeof v === 'string';
const isInt = (v: unknown): v is number => Number.isInteger(v);
const isReal = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isBool = (v: unknown): v is boolean => typeof v === 'boolean';
const isList = (v: unknown): v is unknown[] => Array.isArray(v);

/** A text field. */
export function readText(map: JsonMap, key: string): string | null {
  return read(map, key, 'text', isText);
}

/** An integer field: any integer-valued number. */
export function readInt(map: JsonMap, key: string): number | null {
  return read(map, key, 'an integer', isInt);
}

/** A real-number field: any finite number (JSON's 36 and 36.0 are the same value here). */
export function readReal(map: JsonMap, key: string): number | null {
  return read(map, key, 'a number', isReal);
}

/** A boolean field. */
export function readBool(map: JsonMap, key: string): boolean | null {
  return read(map, key, 'a boolean', isBool);
}

/** A nested JSON object. */
export function readObject(map: JsonMap, key: string): JsonMap | null {
  return read(map, key, 'an object', isPlainObject);
}

/** A JSON list; its elements are left to the caller to read. */
export function readList(map: JsonMap, key: string): unknown[] | null {
  return read(map, key, 'a list', isList);
}

/**
 * Copies the fields given in `init` onto a fresh record. Only the record's own
 * fields are taken, and undefined values are skipped so those fields stay null.
 */
export function assignFields<T extends object>(target: T, init: Partial<RecordFields<T>> | undefined): void {
  if (!init) return;
  for (const [key, value] of Object.entries(init)) {
    if (value !== undefined && Object.hasOwn(target, key)) (target as Record<string, unknown>)[key] = value;
  }
}
