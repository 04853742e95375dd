// The chat rooms' server side: what the service's server and the doctor's app
// write to Firestore (rooms, messages, read marks, presence, unread totals),
// written to the Firestore emulator through a Firebase app of their own, so the
// patient's app meets them as it meets the real ones.
import type { DocumentData, Firestore, WriteBatch } from 'firebase/firestore';
import { setFirestoreTarget } from '../platform/firestoreTarget';
import { settings } from '../platform/settings';
import { svgPicture } from './drawing';
import { storeObject } from './chatStorage';
import { DEMO, state } from './store';
import type { SandboxConsultation } from './seed/activity';
import { seedChatRooms, wavTone } from './seed/chat';

type FirestoreModule = typeof import('firebase/firestore');
interface ServerSide {
  fs: FirestoreModule;
  db: Firestore;
}

// Tests point the sandbox at an emulator that does not answer through this key.
const EMULATOR_KEY = 'sandbox-firestore-emulator';
// The longest the app's first Firestore use waits for the seed documents.
const PREPARE_LIMIT_MS = 10_000;
// Firestore takes at most 500 writes in one batch.
const BATCH_LIMIT = 450;

/** host and port of the Firestore emulator the sandbox keeps its chat in, as the patient's app reaches it. */
export function emulatorAddress(): { host: string; port: number } | null {
  let address = settings.firestoreEmulator;
  try {
    address = window.localStorage.getItem(EMULATOR_KEY) ?? address;
  } catch {
    // No storage: the built-in address.
  }
  try {
    const url = new URL(address);
    return { host: url.hostname, port: Number(url.port || 80) };
  } catch {
    return null;
  }
}

// The server's side reaches the emulator under the machine's other local name:
// the browser counts its few connections per name, and the patient's app keeps its own.
const otherName = (host: string) => (host === '127.0.0.1' ? 'localhost' : host);

/** The emulators' addresses, which the sandbox's service worker leaves to the browser. */
export function emulatorOrigins(): string[] {
  const firestore = emulatorAddress();
  const origins = [settings.authEmulator];
  if (firestore) {
    origins.push(`http://${firestore.host}:${firestore.port}/`);
    origins.push(`http://${otherName(firestore.host)}:${firestore.port}/`);
  }
  return origins.filter((o) => o !== '');
}

/**
 * The database of this stand-in world. Every world (a browser profile of
 * `npm start`, each end-to-end test) has its own, so one emulator serves many
 * without their patients' documents meeting.
 */
function world(): string {
  return state.current.chatWorld;
}

const sides = new Map<string, Promise<ServerSide>>();

/** The server's and the doctor's connection to the emulator: a Firebase app of their own. */
function serverSide(): Promise<ServerSide> {
  const name = world();
  let side = sides.get(name);
  if (side === undefined) {
    side = Promise.all([import('firebase/app'), import('firebase/firestore')]).then(([app, fs]) => {
      const own = app.initializeApp(settings.firebase, `sandbox-server-${name}`);
      const db = fs.initializeFirestore(own, { localCache: fs.memoryLocalCache() }, name);
      const address = emulatorAddress();
      if (address) fs.connectFirestoreEmulator(db, otherName(address.host), address.port);
      return { fs, db };
    });
    sides.set(name, side);
  }
  return side;
}

const roomPath = (roomId: string) => `chatRoom/${roomId}`;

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

function doctorPhone(c: SandboxConsultation): string {
  return String(doctorOf(c)['phone_no']);
}

const text = (v: unknown): string | null => (typeof v === 'string' ? v : null);

/** The room document as the server keeps it, without its message summary. */
function roomFields(c: SandboxConsultation): DocumentData {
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

/** Many writes, in as few batches as Firestore takes. */
async function writeAll(side: ServerSide, writes: ((batch: WriteBatch) => void)[]): Promise<void> {
  for (let i = 0; i < writes.length; i += BATCH_LIMIT) {
    const batch = side.fs.writeBatch(side.db);
    for (const w of writes.slice(i, i + BATCH_LIMIT)) w(batch);
    await batch.commit();
  }
}

function presenceWrite(side: ServerSide, phone: string, presence: boolean) {
  return (batch: WriteBatch) =>
    batch.set(side.fs.doc(side.db, 'users', phone), { presence, last_seen: Date.now() }, { merge: true });
}

/** The rooms of every consultation the stand-in holds, and the seed conversations, when the database lacks them. */
async function seedWhenMissing(side: ServerSide, seed: ReturnType<typeof seedChatRooms>): Promise<void> {
  const { fs, db } = side;
  const marker = fs.doc(db, 'sandbox', 'seed');
  if ((await fs.getDoc(marker)).exists()) return;
  const writes: ((batch: WriteBatch) => void)[] = [];
  writes.push((b) =>
    b.set(
      fs.doc(db, 'users', DEMO.phone),
      { presence: true, last_seen: Date.now(), activeChatRoomId: '', total_unseen_count: 0 },
      { merge: true },
    ),
  );
  const doctors = new Set<string>();
  for (const c of state.current.consultations) {
    const room = roomPath(c.firebase_chat_id);
    const messages = seed.messages.get(c.id) ?? [];
    const ids = messages.map((_, i) => `seed-${String(i).padStart(3, '0')}`);
    messages.forEach((m, i) => writes.push((b) => b.set(fs.doc(db, room, 'chats', ids[i]), m.fields)));
    const unseen = messages.filter((m) => m.fromDoctor && m.fields['isSeen'] !== true).length;
    const last = messages.length - 1;
    writes.push((b) =>
      b.set(fs.doc(db, room), {
        ...roomFields(c),
        lastMessageTime: last < 0 ? Date.parse(c.created_at) : (messages[last].fields['time'] as number),
        lastInsertedMessage: last < 0 ? null : fs.doc(db, room, 'chats', ids[last]),
        patient_unseen_count: unseen,
      }),
    );
    doctors.add(doctorPhone(c));
  }
  for (const phone of doctors) writes.push(presenceWrite(side, phone, true));
  writes.push((b) => b.set(marker, { at: Date.now() }));
  await writeAll(side, writes);
}

const totals = new Map<string, number>();

/**
 * What the server does for the unread badge: every user document's
 * "total_unseen_count" follows the sum of its patient's rooms' counts.
 */
function keepUnreadTotals(side: ServerSide): void {
  const { fs, db } = side;
  fs.onSnapshot(
    fs.collection(db, 'chatRoom'),
    (snap) => {
      const sums = new Map<number, number>();
      for (const d of snap.docs) {
        const patient = d.get('patientId') as unknown;
        const count = d.get('patient_unseen_count') as unknown;
        if (typeof patient !== 'number') continue;
        sums.set(patient, (sums.get(patient) ?? 0) + (typeof count === 'number' ? count : 0));
      }
      for (const [patientId, sum] of sums) {
        const p = state.current.patients.get(patientId);
        const userId = p?.phone_no || p?.uid;
        if (!userId || totals.get(userId) === sum) continue;
        totals.set(userId, sum);
        void fs
          .setDoc(fs.doc(db, 'users', userId), { total_unseen_count: sum }, { merge: true })
          .catch(() => totals.delete(userId));
      }
    },
    () => undefined,
  );
}

function withinLimit(work: Promise<void>, ms: number): Promise<void> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(resolve, ms);
    work.then(
      () => {
        clearTimeout(timer);
        resolve();
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

let installed = false;

/** The push messages the patient's app had the server send to doctors, oldest first. */
const doctorPushes: { consultationId: number; target: string; msg: string }[] = [];

export function recordDoctorPush(consultationId: number, target: string, msg: string): void {
  doctorPushes.push({ consultationId, target, msg });
}

/** Points the app's Firestore at the emulator; its first use writes the seed documents when missing. */
export function installChatServer(): void {
  installed = true;
  const seed = seedChatRooms(state.current);
  for (const [name, o] of seed.objects) storeObject(name, o.bytes, o.type);
  setFirestoreTarget({
    emulator: emulatorAddress(),
    databaseId: world(),
    // An emulator that does not answer must not hold the app's chat screens for ever.
    prepare: () =>
      withinLimit(
        serverSide().then(async (side) => {
          await seedWhenMissing(side, seed);
          keepUnreadTotals(side);
        }),
        PREPARE_LIMIT_MS,
      ),
  });
}

/** Makes the room of a consultation the server has just created; resolves once the emulator has it. */
export async function openRoom(c: SandboxConsultation): Promise<void> {
  if (!installed) return;
  const side = await serverSide();
  // The consultation's answer waits for its room, but never for an emulator that does not answer.
  const written = writeAll(side, [
    (b) =>
      b.set(side.fs.doc(side.db, roomPath(c.firebase_chat_id)), {
        ...roomFields(c),
        lastMessageTime: Date.now(),
        patient_unseen_count: 0,
        lastInsertedMessage: null,
      }),
    presenceWrite(side, doctorPhone(c), true),
  ]);
  await withinLimit(written, 5_000).catch(() => undefined);
}

function doctorMessage(c: SandboxConsultation, type: string, message: string, extra: DocumentData = {}) {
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

/** A message from the doctor's app, with the room's summary and unread count moved as the server does. */
async function fromDoctor(c: SandboxConsultation, message: DocumentData): Promise<void> {
  const { fs, db } = await serverSide();
  const room = fs.doc(db, roomPath(c.firebase_chat_id));
  const written = fs.doc(fs.collection(room, 'chats'));
  const batch = fs.writeBatch(db);
  batch.set(written, message);
  batch.set(
    room,
    {
      ...roomFields(c),
      lastMessageTime: message['time'] as number,
      lastInsertedMessage: written,
      patient_unseen_count: fs.increment(1),
    },
    { merge: true },
  );
  await batch.commit();
}

/** What a test or a person trying the app can make the doctor's side do, by consultation id. */
export const chat = {
  /** Opens the app's Firestore now (the seed is written on its first use). */
  async ready(): Promise<void> {
    const { database } = await import('../platform/firestore');
    await database();
  },

  async reply(consultationId: number, message: string): Promise<void> {
    const c = consultation(consultationId);
    await fromDoctor(c, doctorMessage(c, 'text', message, { language: c.language }));
  },

  async replyPicture(consultationId: number): Promise<void> {
    const c = consultation(consultationId);
    const name = `doctor-${crypto.randomUUID()}`;
    storeObject(
      `image/${name}`,
      new TextEncoder().encode(svgPicture('X-ray', 200, 480, 640)),
      'image/svg+xml',
    );
    await fromDoctor(c, doctorMessage(c, 'image', name, { path: `/data/doctor/${name}.jpg` }));
  },

  async replyVoice(consultationId: number, seconds = 1): Promise<void> {
    const c = consultation(consultationId);
    const name = `voice-${crypto.randomUUID()}.wav`;
    storeObject(`sound/${name}`, wavTone(seconds, 440), 'audio/wav');
    await fromDoctor(
      c,
      doctorMessage(c, 'voice', name, { path: `/data/doctor/${name}`, duration: `0:0${seconds}` }),
    );
  },

  /** The doctor reads the room: every message of the patient's that the server holds becomes seen. */
  async read(consultationId: number): Promise<void> {
    const c = consultation(consultationId);
    const { fs, db } = await serverSide();
    const chats = fs.collection(db, roomPath(c.firebase_chat_id), 'chats');
    const unseen = await fs.getDocs(fs.query(chats, fs.where('isSeen', '==', false)));
    const mine = doctorPhone(c);
    const batch = fs.writeBatch(db);
    for (const d of unseen.docs) {
      if (d.get('sendBy') !== mine) batch.update(d.ref, { isSeen: true, isDelivered: true });
    }
    await batch.commit();
  },

  async presence(consultationId: number, online: boolean): Promise<void> {
    const side = await serverSide();
    await writeAll(side, [presenceWrite(side, doctorPhone(consultation(consultationId)), online)]);
  },

  /** The doctor closes (or the server rejects) the consultation. */
  async setStatus(consultationId: number, status: string): Promise<void> {
    const c = consultation(consultationId);
    c.status = status;
    // A consultation closed before it was rated reads back with no stars, so the room offers the rating.
    if (status === 'closed' && c.rate_stars === null) c.rate_stars = 0;
    if (!installed) return;
    const { fs, db } = await serverSide();
    await fs.setDoc(fs.doc(db, roomPath(c.firebase_chat_id)), { status }, { merge: true });
  },

  async setUnseen(consultationId: number, count: number): Promise<void> {
    const c = consultation(consultationId);
    const { fs, db } = await serverSide();
    await fs.setDoc(
      fs.doc(db, roomPath(c.firebase_chat_id)),
      { patient_unseen_count: count },
      { merge: true },
    );
  },

  /**
   * A new open consultation of the demo patient whose room holds `count`
   * messages, one a minute; the messages numbered (from 1, the first) in
   * `pictures` / `voices` are pictures / one-second recordings of the doctor's.
   */
  async bigRoom(count: number, kinds: { pictures?: number[]; voices?: number[] } = {}): Promise<number> {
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
    const side = await serverSide();
    const { fs, db } = side;
    const room = roomPath(c.firebase_chat_id);
    const start = Date.now() - count * 60_000;
    const picture = `big-picture-${id}`;
    const voice = `big-voice-${id}.wav`;
    if (kinds.pictures?.length)
      storeObject(
        `image/${picture}`,
        new TextEncoder().encode(svgPicture('Scan', 120, 480, 640)),
        'image/svg+xml',
      );
    if (kinds.voices?.length) storeObject(`sound/${voice}`, wavTone(1, 480), 'audio/wav');
    const writes: ((batch: WriteBatch) => void)[] = [
      (b) =>
        b.set(fs.doc(db, room), { ...roomFields(c), lastMessageTime: Date.now(), patient_unseen_count: 0 }),
    ];
    for (let i = 0; i < count; i++) {
      const doctor = i % 2 === 0;
      const n = i + 1;
      const text = {
        sendBy: doctor ? doctorPhone(c) : DEMO.phone,
        message: `${doctor ? 'Doctor' : 'Patient'} message ${n}${i % 5 === 0 ? ' with a somewhat longer text that wraps onto a second line of the bubble' : ''}`,
        time: start + i * 60_000,
        type: 'text',
        uploaded: false,
        isSeen: true,
        isDelivered: true,
        language: 'en',
      };
      const message = kinds.pictures?.includes(n)
        ? {
            ...text,
            sendBy: doctorPhone(c),
            type: 'image',
            message: picture,
            path: `/data/doctor/${picture}.jpg`,
          }
        : kinds.voices?.includes(n)
          ? {
              ...text,
              sendBy: doctorPhone(c),
              type: 'voice',
              message: voice,
              path: `/data/doctor/${voice}`,
              duration: '0:01',
            }
          : text;
      writes.push((b) => b.set(fs.doc(db, room, 'chats', `b${String(i).padStart(6, '0')}`), message));
    }
    await writeAll(side, writes);
    return id;
  },

  /** The push messages sent to doctors so far. */
  pushes(): { consultationId: number; target: string; msg: string }[] {
    return doctorPushes.slice();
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

  /** The fields of a document as the server holds it; null when it holds none. */
  async stored(path: string): Promise<Record<string, unknown> | null> {
    const { fs, db } = await serverSide();
    const snap = await fs.getDocFromServer(fs.doc(db, path));
    return snap.data() ?? null;
  },
};
