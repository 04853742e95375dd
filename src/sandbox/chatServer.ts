// The chat rooms' server side: the documents the server and the doctor's app
// keep in Firestore, handed to the patient's app as bundles, and the Cloud
// Storage objects (pictures and recordings) served through msw.
import { http, HttpResponse, type HttpHandler } from 'msw';
import { setFirestoreSeeder } from '../platform/firestoreSeed';
import { settings } from '../platform/settings';
import { svgPicture } from './drawing';
import { DocPath, buildBundle, type BundledDocument, type FieldValue } from './chatBundle';
import { DEMO, state } from './store';
import type { SandboxConsultation } from './seed/activity';
import { seedChatRooms, wavTone } from './seed/chat';

type Fields = Record<string, FieldValue>;

interface StoredDoc {
  fields: Fields | null;
  version: number;
}

const docs = new Map<string, StoredDoc>();
let clock = 0;
let bundleCount = 0;
let seeded = false;

/** A version newer than every earlier one, even within one millisecond. */
function nextVersion(): number {
  clock = Math.max(Date.now(), clock + 1);
  return clock;
}

function put(path: string, fields: Fields | null): void {
  docs.set(path, { fields, version: nextVersion() });
}

function merge(path: string, fields: Fields): void {
  put(path, { ...(docs.get(path)?.fields ?? {}), ...fields });
}

function bundleOf(paths: readonly string[]): string {
  const list: BundledDocument[] = paths.flatMap((path) => {
    const d = docs.get(path);
    return d ? [{ path, fields: d.fields, version: d.version }] : [];
  });
  return buildBundle(settings.firebase.projectId, `sandbox-${++bundleCount}`, nextVersion(), list);
}

async function load(text: string): Promise<void> {
  const [{ loadBundle }, { database }] = await Promise.all([
    import('firebase/firestore'),
    import('../platform/firestore'),
  ]);
  await loadBundle(await database(), text);
}

/** Sends the current copies of these documents to the app. */
async function publish(paths: readonly string[]): Promise<void> {
  // Before the app first opens Firestore the seed carries everything.
  if (!seeded) return;
  await load(bundleOf(paths));
}

// ---- Cloud Storage ---------------------------------------------------------

interface StoredObject {
  bytes: Uint8Array;
  type: string;
  token: string;
}
const objects = new Map<string, StoredObject>();
const STORAGE_HOST = 'https://firebasestorage.googleapis.com';

function storeObject(name: string, bytes: Uint8Array, type: string): void {
  objects.set(name, { bytes, type, token: crypto.randomUUID() });
}

function objectMetadata(name: string, o: StoredObject): Record<string, unknown> {
  const bucket = settings.firebase.storageBucket;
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
  const first = indexOf(body, mark, 0);
  const second = first < 0 ? -1 : indexOf(body, mark, first + mark.length);
  const end = second < 0 ? -1 : indexOf(body, mark, second + mark.length);
  if (second < 0 || end < 0) return null;
  const headEnd = indexOf(body, enc.encode('\r\n\r\n'), second);
  if (headEnd < 0) return null;
  const head = new TextDecoder().decode(body.slice(second, headEnd));
  const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1]?.trim() ?? 'application/octet-stream';
  return { bytes: body.slice(headEnd + 4, end - 2), type };
}

const MAX_UPLOAD = 10 * 1024 * 1024;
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
    if (body.length > MAX_UPLOAD)
      return HttpResponse.json({ error: { code: 413, message: 'Too large.' } }, { status: 413 });
    const part = boundary ? filePart(body, boundary) : { bytes: body, type: 'application/octet-stream' };
    if (!part) return HttpResponse.json({ error: { code: 400, message: 'Bad upload.' } }, { status: 400 });
    storeObject(name, part.bytes, part.type);
    return HttpResponse.json(objectMetadata(name, objects.get(name)!));
  }),

  http.get(`${STORAGE_HOST}/v0/b/:bucket/o/*`, ({ request }) => {
    const url = new URL(request.url);
    const name = decodeURIComponent(url.pathname.replace(/^\/v0\/b\/[^/]+\/o\//, ''));
    const o = objects.get(name);
    if (!o) return HttpResponse.json({ error: { code: 404, message: 'Not found.' } }, { status: 404 });
    if (url.searchParams.get('alt') === 'media') {
      if (url.searchParams.get('token') !== o.token) return new HttpResponse(null, { status: 403 });
      return new HttpResponse(o.bytes.slice().buffer as ArrayBuffer, {
        headers: { 'Content-Type': o.type, 'Content-Length': String(o.bytes.length) },
      });
    }
    return HttpResponse.json(objectMetadata(name, o));
  }),
];

// ---- Rooms and messages ----------------------------------------------------

const roomPath = (roomId: string) => `chatRoom/${roomId}`;
const chatPath = (roomId: string, id: string) => `chatRoom/${roomId}/chats/${id}`;

function consultation(id: number): SandboxConsultation {
  const c = state.current.consultations.find((x) => x.id === id);
  if (!c) throw new Error(`No consultation ${id}`);
  return c;
}

function doctorOf(c: SandboxConsultation): Record<string, unknown> {
  const d = state.current.doctors.find((x) => x.id === c.doctor_id);
  if (!d) throw new Error(`No doctor ${c.doctor_id}`);
  return d.record;
}

function text(v: unknown): string | null {
  return typeof v === 'string' ? v : null;
}

/** The room document as the server keeps it, without its message counters. */
function roomFields(c: SandboxConsultation): Fields {
  const d = doctorOf(c);
  return {
    patientId: c.patient_id,
    doctorId: c.doctor_id,
    status: c.status,
    db_id: c.id,
    doctorName: text(d['name_en']),
    doctorImage: text(d['image_id']),
    doctor_image_id: text(d['image_id']),
    doctor_have_badge: typeof d['have_badge'] === 'number' ? d['have_badge'] : 0,
  };
}

let messageCount = 0;

/** Writes a message into a room as the server would have it, and moves the room's summary. */
function addMessage(c: SandboxConsultation, fields: Fields, fromDoctor: boolean): string {
  const id = `m${String(++messageCount).padStart(6, '0')}`;
  put(chatPath(c.firebase_chat_id, id), fields);
  const room = docs.get(roomPath(c.firebase_chat_id))?.fields ?? {};
  const unseen = typeof room['patient_unseen_count'] === 'number' ? room['patient_unseen_count'] : 0;
  merge(roomPath(c.firebase_chat_id), {
    ...roomFields(c),
    lastMessageTime: fields['time'] as number,
    lastInsertedMessage: new DocPath(chatPath(c.firebase_chat_id, id)),
    patient_unseen_count: fromDoctor ? unseen + 1 : unseen,
  });
  return id;
}

function doctorPhone(c: SandboxConsultation): string {
  return String(doctorOf(c)['phone_no']);
}

function doctorMessage(c: SandboxConsultation, type: string, message: string, extra: Fields = {}): Fields {
  return {
    sendBy: doctorPhone(c),
    message,
    time: Date.now(),
    type,
    uploaded: type === 'image' || type === 'voice',
    isSeen: false,
    isDelivered: false,
    ...extra,
  };
}

function patientUserPath(): string {
  return `users/${DEMO.phone}`;
}

function setPresence(c: SandboxConsultation, presence: boolean): string {
  const path = `users/${doctorPhone(c)}`;
  merge(path, { presence, last_seen: Date.now() });
  return path;
}

/** Makes the room of a consultation the server has just created. */
export function openRoom(c: SandboxConsultation): void {
  merge(roomPath(c.firebase_chat_id), {
    ...roomFields(c),
    lastMessageTime: Date.now(),
    patient_unseen_count: 0,
    lastInsertedMessage: null,
  });
  const presence = setPresence(c, true);
  void publish([roomPath(c.firebase_chat_id), presence]);
}

function seedAll(): void {
  docs.clear();
  objects.clear();
  const seed = seedChatRooms(state.current);
  for (const [name, o] of seed.objects) storeObject(name, o.bytes, o.type);
  put(patientUserPath(), {
    presence: true,
    last_seen: Date.now(),
    activeChatRoomId: '',
    total_unseen_count: 0,
  });
  for (const c of state.current.consultations) {
    if (c.patient_id !== DEMO.patientId) continue;
    setPresence(c, true);
    merge(roomPath(c.firebase_chat_id), {
      ...roomFields(c),
      lastMessageTime: Date.parse(c.created_at),
      patient_unseen_count: 0,
    });
    for (const m of seed.messages.get(c.id) ?? []) addMessage(c, m.fields, m.fromDoctor);
  }
}

/** The seed: every document, loaded into the app's cache before its first read. */
export function installChatServer(): void {
  seedAll();
  setFirestoreSeeder(async (db) => {
    const { loadBundle } = await import('firebase/firestore');
    await loadBundle(db, bundleOf([...docs.keys()]));
    seeded = true;
  });
}

/** What a test can make the doctor's side do, by consultation id. */
export const chat = {
  /** Opens the app's Firestore now (it seeds itself), so later documents arrive as updates. */
  async ready(): Promise<void> {
    const { database } = await import('../platform/firestore');
    await database();
  },

  async reply(consultationId: number, message: string): Promise<void> {
    const c = consultation(consultationId);
    const id = addMessage(c, doctorMessage(c, 'text', message, { language: c.language }), true);
    await publish([chatPath(c.firebase_chat_id, id), roomPath(c.firebase_chat_id)]);
  },

  async replyPicture(consultationId: number): Promise<void> {
    const c = consultation(consultationId);
    const name = `doctor-${crypto.randomUUID()}`;
    storeObject(
      `image/${name}`,
      new TextEncoder().encode(svgPicture('X-ray', 200, 480, 640)),
      'image/svg+xml',
    );
    const id = addMessage(c, doctorMessage(c, 'image', name, { path: `/data/doctor/${name}.jpg` }), true);
    await publish([chatPath(c.firebase_chat_id, id), roomPath(c.firebase_chat_id)]);
  },

  async replyVoice(consultationId: number, seconds = 1): Promise<void> {
    const c = consultation(consultationId);
    const name = `voice-${crypto.randomUUID()}.wav`;
    storeObject(`sound/${name}`, wavTone(seconds, 440), 'audio/wav');
    const id = addMessage(
      c,
      doctorMessage(c, 'voice', name, { path: `/data/doctor/${name}`, duration: `0:0${seconds}` }),
      true,
    );
    await publish([chatPath(c.firebase_chat_id, id), roomPath(c.firebase_chat_id)]);
  },

  /** The doctor reads the room: every message of the patient the server holds becomes seen. */
  async read(consultationId: number): Promise<void> {
    const c = consultation(consultationId);
    const prefix = `${roomPath(c.firebase_chat_id)}/chats/`;
    const changed: string[] = [];
    for (const [path, d] of docs) {
      if (!path.startsWith(prefix) || !d.fields || d.fields['sendBy'] === doctorPhone(c)) continue;
      if (d.fields['isSeen'] === true) continue;
      put(path, { ...d.fields, isSeen: true, isDelivered: true });
      changed.push(path);
    }
    await publish(changed);
  },

  async presence(consultationId: number, online: boolean): Promise<void> {
    const c = consultation(consultationId);
    await publish([setPresence(c, online)]);
  },

  /** The doctor closes (or the server rejects) the consultation. */
  async setStatus(consultationId: number, status: string): Promise<void> {
    const c = consultation(consultationId);
    c.status = status;
    merge(roomPath(c.firebase_chat_id), { status });
    await publish([roomPath(c.firebase_chat_id)]);
  },

  async setUnseen(consultationId: number, count: number): Promise<void> {
    const c = consultation(consultationId);
    merge(roomPath(c.firebase_chat_id), { patient_unseen_count: count });
    await publish([roomPath(c.firebase_chat_id)]);
  },

  /** A new open consultation of the demo patient whose room holds `count` messages. */
  async bigRoom(count: number): Promise<number> {
    const base = state.current.consultations.find((x) => x.id === 1)!;
    const id = state.current.nextId++;
    const c: SandboxConsultation = {
      ...base,
      id,
      status: 'active',
      firebase_chat_id: `room-${id}`,
      code: `FC-${id}`,
    };
    state.current.consultations.push(c);
    merge(roomPath(c.firebase_chat_id), {
      ...roomFields(c),
      lastMessageTime: Date.now(),
      patient_unseen_count: 0,
    });
    const start = Date.now() - count * 60_000;
    const paths = [roomPath(c.firebase_chat_id)];
    for (let i = 0; i < count; i++) {
      const fromDoctor = i % 2 === 0;
      const fields: Fields = {
        sendBy: fromDoctor ? doctorPhone(c) : DEMO.phone,
        message: `${fromDoctor ? 'Doctor' : 'Patient'} message ${i + 1}${i % 5 === 0 ? ' with a somewhat longer text that wraps onto a second line of the bubble' : ''}`,
        time: start + i * 60_000,
        type: 'text',
        uploaded: false,
        isSeen: true,
        isDelivered: true,
        language: 'en',
      };
      const mid = `b${String(i).padStart(6, '0')}`;
      put(chatPath(c.firebase_chat_id, mid), fields);
      paths.push(chatPath(c.firebase_chat_id, mid));
    }
    await publish(paths);
    return id;
  },

  /** A document as the app's own cache holds it now, its queued writes included. */
  async local(path: string): Promise<Record<string, unknown> | null> {
    const [{ doc, getDocFromCache }, { database }] = await Promise.all([
      import('firebase/firestore'),
      import('../platform/firestore'),
    ]);
    try {
      return (await getDocFromCache(doc(await database(), path))).data() ?? null;
    } catch {
      return null;
    }
  },

  /** The fields of a document the server holds (tests read what the server has). */
  stored(path: string): Fields | null {
    return docs.get(path)?.fields ?? null;
  },
};
