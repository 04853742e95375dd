// Stand-ins for the chat room's services that a test drives by hand: message
// snapshots are delivered when the test says so, with no Firestore behind them.
import { vi } from 'vitest';
import { Config } from '../core/config';
import { ChatService, type ChatPage, type FirestoreQueryResult } from '../services/ChatService';
import { ConsultancyService } from '../services/ConsultancyService';
import type { RoomServices } from '../features/chat/room/roomServices';
import { realServices } from '../features/chat/room/roomServices';

export interface FakeMessage {
  id: string;
  data: Record<string, unknown>;
  pending?: boolean;
}

/**
 * A query result as the room reads it: documents with ids, data and their
 * pending flag; `fromCache` marks a result the local cache answered alone.
 */
export function snapshot(
  messages: readonly FakeMessage[],
  pending = false,
  fromCache = false,
): FirestoreQueryResult {
  return {
    docs: messages.map((m) => ({
      id: m.id,
      data: () => m.data,
      metadata: { hasPendingWrites: m.pending ?? false },
    })),
    metadata: { hasPendingWrites: pending, fromCache },
  } as unknown as FirestoreQueryResult;
}

/** One listen of the room's message query, with the bounds it was opened with. */
export interface FakeChatsListen {
  /** Id of the message the page reads on from (older than it); null for the newest page. */
  after: string | null;
  /** Id of the message the page holds down to; null when it has no lower end. */
  through: string | null;
  size: number | null;
  open: boolean;
  deliver(messages: readonly FakeMessage[], options?: { pending?: boolean; fromCache?: boolean }): void;
  fail(error?: Error): void;
}

export const CONSULTATION = {
  id: 7,
  firebase_chat_id: 'room-7',
  status: 'active',
  doctor_id: 41,
  language: 'en',
  doctor_fcm_token: 'doctor-push-41',
  doctor_phone_no: '9647501000041',
  doctor_name_en: 'Dr. Sara',
  rate_stars: null,
};

/**
 * The room's services with a chat whose message query the test feeds through
 * `deliver`, and a consultation read that answers `consultation` (or what
 * `single` is told to answer).
 */
export function fakeRoomServices(record: Partial<Config> = { phoneNo: '9647501112233', name: 'Rawa' }) {
  const listens: FakeChatsListen[] = [];
  const idOf = (d: unknown) => (d ? (d as { id: string }).id : null);
  const stream = <T>(value?: T) => ({
    listen: (next: (v: T) => void) => {
      if (value !== undefined) next(value);
      return () => undefined;
    },
  });
  let written = 0;
  const queued = () => ({ id: `m${++written}`, queued: Promise.resolve(), outcome: Promise.resolve() });
  const chat = Object.assign(Object.create(ChatService) as object, {
    getChats: vi.fn(async (_room: string, page: ChatPage = {}) => ({
      listen: (next: (r: FirestoreQueryResult) => void, onError?: (e: Error) => void) => {
        const l: FakeChatsListen = {
          after: idOf(page.after),
          through: idOf(page.through),
          size: page.size ?? null,
          open: true,
          deliver(messages, options = {}) {
            if (!l.open) throw new Error('this listen of the message query is closed');
            next(snapshot(messages, options.pending, options.fromCache));
          },
          fail(error = new Error('unavailable')) {
            l.open = false;
            onError?.(error);
          },
        };
        listens.push(l);
        return () => (l.open = false);
      },
    })),
    getChat: vi.fn(async () => ({ exists: () => true })),
    getUserStream: vi.fn(async () => stream({ exists: () => false, get: () => undefined })),
    getUnseen: vi.fn(async () => null),
    getUserInfo: vi.fn(async () => null),
    updateUser: vi.fn(async () => undefined),
    updateMessage: vi.fn(async () => undefined),
    getTime: vi.fn(async () => null),
    setSeen: vi.fn(async () => undefined),
    addMessage: vi.fn(async () => undefined),
    sendMessage: vi.fn(queued),
    markDeleted: vi.fn(queued),
  }) as unknown as typeof ChatService;
  const consultancy = Object.assign(Object.create(ConsultancyService) as object, {
    single: vi.fn(async () => ({ ...CONSULTATION })),
  }) as unknown as typeof ConsultancyService;
  const services: RoomServices = {
    ...realServices,
    chat,
    consultancy,
    config: async () => Object.assign(new Config(), { token: 't', ...record }),
    doctors: { byId: vi.fn(async () => ({ id: 41, have_badge: 1 })) } as never,
    notifications: { send: vi.fn(async () => null) } as never,
    rating: { rate: vi.fn(async () => ({ status: 200, body: '{}' })) } as never,
    storage: {
      upload: vi.fn(async () => undefined),
      downloadUrl: vi.fn(async (n: string) => `https://files/${n}`),
    } as never,
    now: () => new Date(2026, 11, 21, 10, 0, 0),
  };
  return {
    services,
    /** Delivers a message snapshot to the room's newest page. */
    deliver(messages: readonly FakeMessage[]) {
      const newest = listens.findLast((l) => l.open && l.after === null);
      if (newest === undefined) throw new Error('the room has not opened its message query');
      newest.deliver(messages);
    },
    get listening() {
      return listens.some((l) => l.open && l.after === null);
    },
    /** Every listen of the message query, in the order they were opened. */
    listens,
    /** The open listen of the page that reads on from the message `after` (null: the newest page). */
    page(after: string | null): FakeChatsListen {
      const l = listens.findLast((x) => x.open && x.after === after);
      if (l === undefined) throw new Error(`no open page after ${String(after)}`);
      return l;
    },
  };
}
