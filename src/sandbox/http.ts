// Shared pieces of the stand-in servers: addresses, the token check, reply
// shapes, paging and the language of a request.
import { HttpResponse } from 'msw';
import { langOf, type Localized } from './base';
import { state, type SandboxPatient } from './store';

export * from './base';

const messages = {
  signInAgain: {
    en: 'Please sign in again',
    ar: 'يرجى تسجيل الدخول مرة أخرى',
    ku: 'تکایە دووبارە بچۆ ژوورەوە',
  },
  noAccess: { en: 'You are not signed in', ar: 'لم تقم بتسجيل الدخول', ku: 'نەچوویتە ژوورەوە' },
  notFound: { en: 'Not found', ar: 'غير موجود', ku: 'نەدۆزرایەوە' },
  badJson: { en: 'The request could not be read', ar: 'تعذرت قراءة الطلب', ku: 'داواکارییەکە نەخوێندرایەوە' },
  required: { en: 'This field is required', ar: 'هذا الحقل مطلوب', ku: 'ئەم خانەیە پێویستە' },
  invalid: { en: 'This value is not valid', ar: 'هذه القيمة غير صالحة', ku: 'ئەم بەهایە دروست نییە' },
  duplicate: {
    en: 'You already have an appointment with this doctor on this day',
    ar: 'لديك موعد مع هذا الطبيب في هذا اليوم',
    ku: 'لەم ڕۆژەدا چاوپێکەوتنت لەگەڵ ئەم پزیشکە هەیە',
  },
  slotTaken: {
    en: 'This time is no longer free',
    ar: 'هذا الوقت لم يعد متاحاً',
    ku: 'ئەم کاتە ئیتر بەتاڵ نییە',
  },
  notAllowed: { en: 'This is not allowed now', ar: 'هذا غير مسموح الآن', ku: 'ئێستا ڕێگەپێدراو نییە' },
  ok: { en: 'Done', ar: 'تم', ku: 'کرا' },
} satisfies Record<string, Localized>;

export type MessageKey = keyof typeof messages;

/** A server message in the request's language. */
export function say(request: Request, key: MessageKey): string {
  return messages[key][langOf(request)];
}

/** 400, 403, 404, 409, 500 and the like: {"msg"}. */
export function fail(status: number, msg: string): Response {
  return HttpResponse.json({ msg }, { status });
}

export interface FieldError {
  param: string;
  msg: string;
}

/** 422: {"errors": [{"param", "msg"}]}. */
export function invalid(errors: FieldError[]): Response {
  return HttpResponse.json({ errors }, { status: 422 });
}

export const ok = (body: unknown = { msg: 'ok' }) => HttpResponse.json(body as never);

export const notFound = (request: Request) => fail(404, say(request, 'notFound'));

export type Auth = { patient: SandboxPatient } | { error: Response };

function tokenOf(request: Request): string {
  // Header values arrive trimmed, so an empty "Bearer " token reads "Bearer".
  const header = (request.headers.get('authorization') ?? '').trim();
  const m = /^Bearer(?:\s+(.*))?$/i.exec(header);
  const token = (m ? (m[1] ?? '') : header).trim();
  // The client writes a missing token as the text null in some calls.
  return token === 'null' ? '' : token;
}

/**
 * Checks the request's token as the real server does. The main server takes
 * "Bearer <token>", the secondary server the bare token. A bad non-empty token
 * is 401 (the client signs out); a missing one is 403 (nobody to sign out).
 */
export function authenticate(request: Request): Auth {
  const token = tokenOf(request);
  if (token === '') return { error: fail(403, say(request, 'noAccess')) };
  const id = state.current.tokens.get(token);
  const patient = id === undefined ? undefined : state.current.patients.get(id);
  if (!patient) return { error: fail(401, say(request, 'signInAgain')) };
  return { patient };
}

/** For lists a guest may read too: no token is a guest, a bad one is still 401. */
export function optionalAuth(request: Request): Auth | { guest: true } {
  if (tokenOf(request) === '') return { guest: true };
  return authenticate(request);
}

/** The JSON body, or undefined when there is none or it does not parse. */
export async function readJson(request: Request): Promise<unknown> {
  const text = await request.text().catch(() => '');
  if (text.trim() === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

export type Json = Record<string, unknown>;

export function isMap(v: unknown): v is Json {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A JSON object body, or the 400 reply for one that is missing or unreadable. */
export async function readBody(request: Request): Promise<Json | Response> {
  const body = await readJson(request);
  return isMap(body) ? body : fail(400, say(request, 'badJson'));
}

const MAX_LIMIT = 10000;

/** The "limit" and "offset" of a paged list, or the 422 reply for bad values. */
export function paging(url: URL, defaultLimit = 15): { limit: number; offset: number } | Response {
  const read = (key: string, fallback: number) => {
    const raw = url.searchParams.get(key);
    if (raw === null || raw === '') return fallback;
    return /^\d+$/.test(raw) ? Number(raw) : NaN;
  };
  const limit = read('limit', defaultLimit);
  const offset = read('offset', 0);
  const errors: FieldError[] = [];
  if (!Number.isFinite(limit) || limit < 1 || limit > MAX_LIMIT)
    errors.push({ param: 'limit', msg: 'invalid limit' });
  if (!Number.isFinite(offset)) errors.push({ param: 'offset', msg: 'invalid offset' });
  return errors.length ? invalid(errors) : { limit, offset };
}

export function page<T>(list: T[], p: { limit: number; offset: number }): T[] {
  return list.slice(p.offset, p.offset + p.limit);
}

/** A whole number from a path or query value; NaN for anything else. */
export function intOf(raw: string | null | undefined): number {
  return raw !== null && raw !== undefined && /^-?\d+$/.test(raw) ? Number(raw) : NaN;
}

export const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
export const isText = (v: unknown): v is string => typeof v === 'string';
export const isDate = (v: unknown): v is string =>
  typeof v === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(v) && !Number.isNaN(Date.parse(`${v}T00:00:00Z`));

/** Whether a text contains the search, ignoring case. */
export function matches(text: string | null | undefined, search: string): boolean {
  return (text ?? '').toLocaleLowerCase().includes(search.toLocaleLowerCase());
}
