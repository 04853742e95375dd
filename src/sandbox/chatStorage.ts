// The Cloud Storage objects of the chat rooms (pictures and recordings), kept in
// the page and served through msw as the Storage REST interface answers.
import { http, HttpResponse, type HttpHandler } from 'msw';
import { settings } from '../platform/settings';

/**
 * The token is a download key: the GET handler below hands out the bytes only to a request that
 * carries it.
 */
interface StoredObject {
  bytes: Uint8Array;
  type: string;
  token: string;
}
/**
 * Keyed by the full object name, folder included, such as "image/abc". The map lives in memory, so
 * a page reload drops uploads, while installChatServer stores the seed objects again.
 */
export const objects = new Map<string, StoredObject>();
const STORAGE_HOST = 'https://firebasestorage.googleapis.com';

/**
 * Storing under an existing name replaces the object and draws a new token, so download addresses
 * built with the earlier token then get 403.
 */
export function storeObject(name: string, bytes: Uint8Array, type: string): void {
  objects.set(name, { bytes, type, token: crypto.randomUUID() });
}

function objectMetadata(name: string, o: StoredObject): Record<string, unknown> {
  const bucket = settings.firebase.storageBucket;
  // No upload time is stored, so both timestamps are the moment of the call.
  const now = new Date().toISOString();
  return {
    name,
    bucket,
    generation: '1',
    metageneration: '1',
    contentType: o.type,
    timeCreated: now,
    updated: now,
    storageClass: 'STANDARD',
    size: String(o.bytes.length),
    md5Hash: '',
    contentEncoding: 'identity',
    contentDisposition: 'inline',
    downloadTokens: o.token,
  };
}

/**
 * Returns the first match at or after from, or -1; a needle longer than the hay never enters the
 * loop.
 */
function indexOf(hay: Uint8Array, needle: Uint8Array, from: number): number {
  outer: for (let i = from; i <= hay.length - needle.length; i++) {
    for (let j = 0; j < needle.length; j++) if (hay[i + j] !== needle[j]) continue outer;
    return i;
  }
  return -1;
}

/** The file part of a multipart upload (the SDK sends the metadata first, then the bytes). */
function filePart(body: Uint8Array, boundary: string): { bytes: Uint8Array; type: string } | null {
  const enc = new TextEncoder();
  const mark = enc.encode(`--${boundary}`);
  // Three boundary marks are needed: the first opens the metadata part, the second the file part,
  // and the third ends the file.
  const first = indexOf(body, mark, 0);
  const second = first < 0 ? -1 : indexOf(body, mark, first + mark.length);
  const end = second < 0 ? -1 : indexOf(body, mark, second + mark.length);
  if (second < 0 || end < 0) return null;
  const headEnd = indexOf(body, enc.encode('\r\n\r\n'), second);
  if (headEnd < 0) return null;
  const head = new TextDecoder().decode(body.slice(second, headEnd));
  const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1]?.trim() ?? 'application/octet-stream';
  // The 4 skips the blank line's CR LF CR LF, and the 2 drops the CR LF that precedes the closing
  // boundary and isn't part of the file.
  return { bytes: body.slice(headEnd + 4, end - 2), type };
}

const MAX_UPLOAD = 10 * 1024 * 1024;
/**
 * Binds only uploads through the POST handler; storeObject checks no name, which is how the
 * sandbox adds its "sound/" recordings.
 */
const ALLOWED_FOLDERS = ['image/'];

export const storageHandlers: HttpHandler[] = [
  http.post(`${STORAGE_HOST}/v0/b/:bucket/o`, async ({ request }) => {
    const url = new URL(request.url);
    const name = url.searchParams.get('name') ?? '';
    // The patient's app may write only new pictures, under a plain name.
    if (!ALLOWED_FOLDERS.some((f) => name.startsWith(f)) || !/^image\/[A-Za-z0-9-]{1,64}$/.test(name))
      return HttpResponse.json({ error: { code: 403, message: 'Permission denied.' } }, { status: 403 });
    const boundary = /boundary=([^;]+)/.exec(request.headers.get('content-type') ?? '')?.[1];
    const body = new Uint8Array(await request.arrayBuffer());
    // Measures the whole body, multipart framing included, so a file of exactly 10 MiB sent as
    // multipart is refused.
    if (body.length > MAX_UPLOAD)
      return HttpResponse.json({ error: { code: 413, message: 'Too large.' } }, { status: 413 });
    const part = boundary ? filePart(body, boundary) : { bytes: body, type: 'application/octet-stream' };
    if (!part) return HttpResponse.json({ error: { code: 400, message: 'Bad upload.' } }, { status: 400 });
    storeObject(name, part.bytes, part.type);
    return HttpResponse.json(objectMetadata(name, objects.get(name)!));
  }),

  http.get(`${STORAGE_HOST}/v0/b/:bucket/o/*`, ({ request }) => {
    const url = new URL(request.url);
    // The slash inside an object name arrives as %2F; decoding turns "image%2Fabc" into the map's
    // key "image/abc".
    const name = decodeURIComponent(url.pathname.replace(/^\/v0\/b\/[^/]+\/o\//, ''));
    const o = objects.get(name);
    if (!o) return HttpResponse.json({ error: { code: 404, message: 'Not found.' } }, { status: 404 });
    if (url.searchParams.get('alt') === 'media') {
      if (url.searchParams.get('token') !== o.token) return new HttpResponse(null, { status: 403 });
      // The slice copies the bytes into a buffer of exactly their length, as a view's own buffer
      // can be larger than the view.
      return new HttpResponse(o.bytes.slice().buffer as ArrayBuffer, {
        headers: { 'Content-Type': o.type, 'Content-Length': String(o.bytes.length) },
      });
    }
    return HttpResponse.json(objectMetadata(name, o));
  }),
];
