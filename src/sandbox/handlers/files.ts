// Files of the main server under "/files/<id>": the generated pictures and
// documents of the seed data, and whatever was uploaded since.
import { http, HttpResponse, type HttpHandler } from 'msw';
import { pdfDocument, svgPicture } from '../drawing';
import { main, notFound } from '../http';
import { seedFiles } from '../seed/files';
import { nextId, state } from '../store';

const MAX_UPLOAD_BYTES = 8 * 1024 * 1024;
const ALLOWED =
  /^(image\/(png|jpe?g|gif|webp|svg\+xml|heic)|application\/pdf|application\/octet-stream|application\/msword)$/;

/** The real type of a picture or document from its first bytes, when known. */
function sniff(bytes: Uint8Array): string | null {
  const starts = (...sig: number[]) => sig.every((b, i) => bytes[i] === b);
  if (starts(0x89, 0x50, 0x4e, 0x47)) return 'image/png';
  if (starts(0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (starts(0x47, 0x49, 0x46, 0x38)) return 'image/gif';
  if (starts(0x25, 0x50, 0x44, 0x46)) return 'application/pdf';
  if (starts(0x52, 0x49, 0x46, 0x46) && bytes[8] === 0x57 && bytes[9] === 0x45) return 'image/webp';
  return null;
}

/** Keeps uploaded bytes and gives back their new file id, or null when they are refused. */
export function storeBytes(
  bytes: Uint8Array,
  declaredType: string,
  name: string,
  prefix: string,
): string | null {
  if (bytes.length === 0 || bytes.length > MAX_UPLOAD_BYTES) return null;
  const type = sniff(bytes) ?? declaredType.toLowerCase();
  if (!ALLOWED.test(type)) return null;
  const id = `upload/${prefix}-${nextId()}`;
  state.current.files.set(id, { type, name, bytes });
  return id;
}

/** Keeps a "data:<type>;base64,<bytes>" picture; null when it is not one. */
export function storeDataUrl(dataUrl: string, prefix: string, name = 'picture'): string | null {
  const m = /^data:([\w.+-]+\/[\w.+-]+);base64,([A-Za-z0-9+/]*={0,2})$/.exec(dataUrl.trim());
  if (!m) return null;
  let bin: string;
  try {
    bin = atob(m[2]);
  } catch {
    return null;
  }
  return storeBytes(
    Uint8Array.from(bin, (c) => c.charCodeAt(0)),
    m[1],
    name,
    prefix,
  );
}

function sizeOf(id: string): [number, number] {
  const m = /\[(\d{2,4})x(\d{2,4})\]/.exec(id);
  if (m) return [Number(m[1]), Number(m[2])];
  return id.startsWith('doctor-') || id.startsWith('patient-') || id.startsWith('hac-type-')
    ? [300, 300]
    : [640, 360];
}

export const fileHandlers: HttpHandler[] = [
  http.get(main('/files/*'), ({ request }) => {
    let id: string;
    try {
      id = decodeURIComponent(new URL(request.url).pathname.slice('/files/'.length));
    } catch {
      return notFound(request);
    }
    if (id === '' || id.split('/').some((part) => part === '' || part === '.' || part === '..'))
      return notFound(request);
    const stored = state.current.files.get(id);
    if (stored) {
      return new HttpResponse(stored.bytes.slice().buffer, {
        // Uploads are other people's bytes: never let one run as a page of this origin.
        headers: {
          'content-type': stored.type,
          'x-content-type-options': 'nosniff',
          'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'; sandbox",
        },
      });
    }
    const seed = seedFiles.get(id);
    if (!seed) return notFound(request);
    if (seed.kind === 'document') {
      return new HttpResponse(pdfDocument(seed.title, 'Sandbox document').slice().buffer, {
        headers: {
          'content-type': 'application/pdf',
          'content-disposition': `inline; filename="${id.replace(/\W+/g, '-')}.pdf"`,
        },
      });
    }
    const [w, h] = sizeOf(id);
    return new HttpResponse(svgPicture(seed.label, seed.hue, w, h), {
      headers: { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=3600' },
    });
  }),
];
