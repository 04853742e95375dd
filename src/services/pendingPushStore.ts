import { preferences } from '../platform/preferences';

/**
 * A push to the doctor that waits for its message: the message was queued in
 * Firestore's local cache, and the doctor hears of it once the server has it.
 * Kept in the device's store, beside the queued write, so a message written
 * offline still brings its push when the app next runs online.
 */
export interface PendingPush {
  room: string;
  messageId: string;
  target: string | null;
  body: Record<string, unknown>;
}

const KEY = 'pendingChatPushes';

function isPendingPush(v: unknown): v is PendingPush {
  if (typeof v !== 'object' || v === null) return false;
  const p = v as Record<string, unknown>;
  return (
    typeof p['room'] === 'string' &&
    typeof p['messageId'] === 'string' &&
    (p['target'] === null || typeof p['target'] === 'string') &&
    typeof p['body'] === 'object' &&
    p['body'] !== null
  );
}

async function read(): Promise<PendingPush[]> {
  const stored = await preferences().get(KEY);
  if (stored === null) return [];
  try {
    const list: unknown = JSON.parse(stored);
    return Array.isArray(list) ? list.filter(isPendingPush) : [];
  } catch {
    return [];
  }
}

async function write(list: PendingPush[]): Promise<void> {
  if (list.length === 0) await preferences().remove(KEY);
  else await preferences().set(KEY, JSON.stringify(list));
}

// Every change reads and writes the whole list: one at a time, so none is lost and none taken twice.
let turn: Promise<unknown> = Promise.resolve();
function inTurn<T>(work: () => Promise<T>): Promise<T> {
  const run = turn.then(work, work);
  turn = run.catch(() => undefined);
  return run;
}

export const pendingPushStore = {
  list(): Promise<PendingPush[]> {
    return inTurn(read);
  },

  keep(push: PendingPush): Promise<void> {
    return inTurn(async () => {
      const list = await read();
      if (!list.some((p) => p.messageId === push.messageId)) await write([...list, push]);
    });
  },

  /** Removes the message's push and hands it over; null when it is not kept (any more). */
  take(messageId: string): Promise<PendingPush | null> {
    return inTurn(async () => {
      const list = await read();
      const found = list.find((p) => p.messageId === messageId) ?? null;
      if (found !== null) await write(list.filter((p) => p !== found));
      return found;
    });
  },

  /** Forgets every waiting push: they belong to the person who signs out. */
  clear(): Promise<void> {
    return inTurn(() => preferences().remove(KEY));
  },
};
