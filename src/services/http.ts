import { ConfigService } from '../core/config';
import type { AppContext } from '../core/context';
import { isPlainObject, JsonReadError, jsonTypeOf, type JsonMap } from '../models/json';
import { settings } from '../platform/settings';
import { bodyText, DataService, sendRequest, type Reply } from './DataService';

export type { JsonMap } from '../models/json';
export type { Reply } from './DataService';

export function mainServer(): string {
  return settings.mainServer;
}

export function secondaryServer(): string {
  return settings.secondaryServer;
}

function queryText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  return typeof value === 'string' ? value : String(value);
}

/** One query term "key=value", both sides percent-encoded as URL query components. */
export function term(key: string, value: unknown): string {
  return `${encodeURIComponent(key)}=${encodeURIComponent(queryText(value))}`;
}

/** Query terms joined with "&", in the order given. */
export function query(terms: ReadonlyArray<readonly [string, unknown]>): string {
  return terms.map(([k, v]) => term(k, v)).join('&');
}

/**
 * A query fragment built by a screen ("&featured=1&type_id=3"), read as
 * key-value pairs and written out again percent-encoded, each pair led by "&",
 * so that a value can never add terms or leave the query. "" for no pairs.
 */
export function fragment(raw: string | null | undefined): string {
  if (!raw) return '';
  let out = '';
  for (const [k, v] of new URLSearchParams(raw)) {
    out += `&${term(k, v)}`;
  }
  return out;
}

/** The entries of a filter map ("&key=value" for each, in the map's order); "" when it is not a map. */
export function mapFragment(map: unknown): string {
  let entries: [string, unknown][];
  if (map instanceof Map) entries = [...(map as Map<unknown, unknown>)].map(([k, v]) => [queryText(k), v]);
  else if (isPlainObject(map)) entries = Object.entries(map);
  else return '';
  return entries.map(([k, v]) => `&${term(k, v)}`).join('');
}

/** The JSON text of a request body, written as every request of the app writes it. */
export const jsonText = bodyText;

/**
 * A request sent straight to the HTTP client, without the common headers and
 * without the sign-out on 401, but with the same time limit and 999 reply.
 * The address is built by string so that a path such as "//patient/..." stays as written.
 */
export function send(address: string, init: RequestInit = {}): Promise<Reply> {
  return sendRequest(address, init);
}

/** A GET of the main server without any header (the public lists). */
export function plainGet(path: string): Promise<Reply> {
  return send(`${mainServer()}${path}`, { method: 'GET' });
}

/** A GET of the secondary server through the REST client (the token goes without "Bearer "). */
export function secondaryGet(path: string, context: AppContext): Promise<Reply> {
  return DataService.get(path, context, { url: secondaryServer() });
}

/** A POST to the secondary server through the REST client. */
export function secondaryPost(path: string, body: unknown, context: AppContext): Promise<Reply> {
  return DataService.post(path, body, context, { url: secondaryServer() });
}

/**
 * "Bearer " and the stored token. Without a token, `missing` says what stands
 * after it: "" for the empty form, "null" where the token is written as text.
 */
export async function bearer(missing: '' | 'null'): Promise<string> {
  const { token } = await ConfigService.get();
  return `Bearer ${token ?? missing}`;
}

/** The body parsed as JSON; a body that is not JSON fails. */
export function decode(reply: Reply): unknown {
  return JSON.parse(reply.body) as unknown;
}

/** The body as a JSON list; anything else fails. */
export function decodeArray(reply: Reply): unknown[] {
  const v = decode(reply);
  if (!Array.isArray(v)) throw new JsonReadError(null, 'a JSON list', jsonTypeOf(v));
  return v;
}

/** The body as a JSON list of objects; anything else fails. */
export function decodeList(reply: Reply): JsonMap[] {
  const list = decodeArray(reply);
  for (const item of list) {
    if (!isPlainObject(item)) throw new JsonReadError(null, 'a JSON object in the list', jsonTypeOf(item));
  }
  return list as JsonMap[];
}

/** The body as a JSON object; anything else fails. */
export function decodeMap(reply: Reply): JsonMap {
  const v = decode(reply);
  if (!isPlainObject(v)) throw new JsonReadError(null, 'a JSON object', jsonTypeOf(v));
  return v;
}

/**
 * What a list read gives a screen: the objects of a 200 answer with a JSON
 * list, or null for a failure (no answer, another status, a body that is not
 * a list), so a failure never reads as an empty list. An element that is not
 * an object is skipped: one bad row does not hide the others.
 */
export function readList(reply: Reply): JsonMap[] | null {
  if (reply.status !== 200) return null;
  let v: unknown;
  try {
    v = decode(reply);
  } catch {
    return null;
  }
  return Array.isArray(v) ? v.filter(isPlainObject) : null;
}

/** What a read of one record gives a screen: the object of a 200 answer, or null for a failure. */
export function readMap(reply: Reply): JsonMap | null {
  if (reply.status !== 200) return null;
  let v: unknown;
  try {
    v = decode(reply);
  } catch {
    return null;
  }
  return isPlainObject(v) ? v : null;
}

/**
 * The message a failed reply carries for the patient: its "msg", else the
 * "msg" of each entry of its "errors" joined by ", "; null when it gives none
 * (no answer, a body that is not JSON, no message).
 */
export function serverMessage(reply: Reply): string | null {
  let v: unknown;
  try {
    v = decode(reply);
  } catch {
    return null;
  }
  if (!isPlainObject(v)) return null;
  const text = (x: unknown) => (typeof x === 'string' ? x.trim() : '');
  if (text(v['msg']) !== '') return text(v['msg']);
  const errors = v['errors'];
  if (!Array.isArray(errors)) return null;
  const joined = errors
    .map((e) => (isPlainObject(e) ? text(e['msg']) : ''))
    .filter((m) => m !== '')
    .join(', ');
  return joined === '' ? null : joined;
}

/** The decoded list when the status is 200, else an empty list. */
export function listIf200(reply: Reply): JsonMap[] {
  return reply.status === 200 ? decodeList(reply) : [];
}

/** The decoded object when the status is 200, else null. */
export function mapIf200(reply: Reply): JsonMap | null {
  return reply.status === 200 ? decodeMap(reply) : null;
}
