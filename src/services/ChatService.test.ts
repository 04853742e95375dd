/*
 * Exercises ChatService through the Firestore client's local cache: seeds and service writes are
 * queued there and read back without waiting for a server acknowledgement. Writes come first, then
 * one-time reads, then live streams. For the streams, `record` turns callbacks into values a test
 * can await, so a test can write, wait for the matching snapshot and write again. Firestore is
 * reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  collection,
  doc,
  getDocFromCache,
  getDocsFromCache,
  setDoc,
  type DocumentData,
} from 'firebase/firestore';
import { db, resetFirestore } from '../platform/firestore';
import { ChatService, type Stream } from './ChatService';

// Seeds a document straight into the local cache; like the service, never waits for the server.
function seed(path: string, data: DocumentData): void {
  // The promise settles only once the server answers, but the data is readable from the cache
  // straight away. The catch keeps a later rejection from surfacing as an unhandled one.
  setDoc(doc(db(), path), data).catch(() => undefined);
}

/**
 * Gives undefined in two cases: the cache knows nothing of the document, so the read rejects, or
 * it knows the document is missing, so data() is undefined.
 */
async function cached(path: string): Promise<DocumentData | undefined> {
  try {
    return (await getDocFromCache(doc(db(), path))).data();
  } catch {
    return undefined;
  }
}

/** Collects a stream's values; `next(n)` waits for the n-th value. */
function record<T>(stream: Stream<T>) {
  const values: T[] = [];
  const errors: Error[] = [];
  const waiters: (() => void)[] = [];
  // Takes the whole list out before resolving, so each waiter is woken once; one whose condition
  // still fails queues itself again in `until`.
  const wake = () => waiters.splice(0).forEach((w) => w());
  const stop = stream.listen(
    (v) => {
      values.push(v);
      wake();
    },
    (e) => {
      errors.push(e);
      wake();
    },
  );
  const until = async (done: () => boolean) => {
    // The condition is checked before sleeping, so something that has already arrived is never
    // missed, and again after every value or error. If it never holds, the test runs into its
    // time-out.
    while (!done()) await new Promise<void>((resolve) => waiters.push(resolve));
  };
  return {
    values,
    errors,
    stop,
    // Counts from 1 and gives that exact value, not the latest: next(2) returns values[1] even
    // when a third has already arrived.
    next: async (n: number) => {
      await until(() => values.length >= n);
      return values[n - 1];
    },
    error: async () => {
      await until(() => errors.length > 0);
      return errors[0];
    },
  };
}

// Awaited, so the next test doesn't start before the reset has finished.
afterEach(async () => {
  await resetFirestore();
});

describe('ChatService writes', () => {
  // The merge option is what keeps total_unseen_count at 4 and the room at room-1 while presence
  // flips to false and last_seen is added. A plain setDoc would replace the document and lose
  // both.
  it('addUserInfo merges into the user document and keeps the fields the server and the chat room own', async () => {
    seed('users/07501234567', { total_unseen_count: 4, activeChatRoomId: 'room-1', presence: true });

    await ChatService.addUserInfo({ presence: false, last_seen: 1_700_000_000_000 }, '07501234567');

    expect(await cached('users/07501234567')).toEqual({
      total_unseen_count: 4,
      activeChatRoomId: 'room-1',
      presence: false,
      last_seen: 1_700_000_000_000,
    });
  });

  it('addUserInfo creates a missing document', async () => {
    await ChatService.addUserInfo({ presence: true, last_seen: 5, phoneNo: '0750' }, 'uid-abc');
    expect(await cached('users/uid-abc')).toEqual({ presence: true, last_seen: 5, phoneNo: '0750' });
  });

  it('updateUser changes the given fields of an existing document only', async () => {
    seed('users/u1', { presence: true, total_unseen_count: 2 });
    await ChatService.updateUser('u1', { activeChatRoomId: 'room-9' });
    expect(await cached('users/u1')).toEqual({
      presence: true,
      total_unseen_count: 2,
      activeChatRoomId: 'room-9',
    });
  });

  // updateDoc requires an existing document, so the queued write produces nothing in the cache,
  // unlike the merging setDoc of addUserInfo.
  it('updateUser does not create a missing document', async () => {
    await ChatService.updateUser('ghost', { activeChatRoomId: '' });
    expect(await cached('users/ghost')).toBeUndefined();
  });

  it('addMessage stores the message under a new automatic id each time', async () => {
    const message = { sendBy: '0750', message: 'hello', time: 10, type: 'text', isSeen: false };
    await ChatService.addMessage('room-a', message);
    await ChatService.addMessage('room-a', { ...message, time: 11 });

    const docs = (await getDocsFromCache(collection(db(), 'chatRoom/room-a/chats'))).docs;
    expect(docs).toHaveLength(2);
    expect(new Set(docs.map((d) => d.id)).size).toBe(2);
    // Automatic ids are random, so the query's order says nothing about which message came first;
    // sorting by time makes the comparison stable.
    expect(docs.map((d) => d.data()).sort((a, b) => a.time - b.time)).toEqual([
      message,
      { ...message, time: 11 },
    ]);
  });

  it('updateMessage updates one message and leaves its other fields', async () => {
    seed('chatRoom/r/chats/m1', { message: 'hi', isSeen: false, isDelivered: false });
    seed('chatRoom/r/chats/m2', { message: 'yo', isSeen: false, isDelivered: false });

    await ChatService.updateMessage('r', 'm1', { isDelivered: true, isSeen: true });

    expect(await cached('chatRoom/r/chats/m1')).toEqual({ message: 'hi', isSeen: true, isDelivered: true });
    expect(await cached('chatRoom/r/chats/m2')).toEqual({ message: 'yo', isSeen: false, isDelivered: false });
  });

  // These calls throw synchronously, before a promise exists, so it is the try in `queueWrite`
  // that absorbs them, not its `.catch`. For example, the id a/b gives chatRoom/r/chats/a/b, five
  // segments, while a document path needs an even number.
  it.each([
    ['addUserInfo with an empty id', () => ChatService.addUserInfo({ presence: true }, '')],
    ['updateUser with an empty id', () => ChatService.updateUser('', { a: 1 })],
    ['addMessage with an empty room', () => ChatService.addMessage('', { message: 'x' })],
    ['updateMessage with an empty message id', () => ChatService.updateMessage('r', '', { isSeen: true })],
    ['updateMessage with a nested path as id', () => ChatService.updateMessage('r', 'a/b', { isSeen: true })],
    ['addUserInfo with a value Firestore refuses', () => ChatService.addUserInfo({ bad: () => 1 }, 'u')],
  ])('%s resolves without an error', async (_name, write) => {
    await expect(write()).resolves.toBeUndefined();
  });

  it('does not wait for the server: writes resolve while they are still pending', async () => {
    await ChatService.addUserInfo({ presence: true }, 'pending');
    const snap = await getDocFromCache(doc(db(), 'users/pending'));
    // A pending write proves the service returned before any acknowledgement; awaiting the write
    // itself would hang while offline.
    expect(snap.metadata.hasPendingWrites).toBe(true);
  });
});

describe('ChatService one-time reads', () => {
  it('getUserInfo gives the document snapshot', async () => {
    seed('users/u2', { presence: true, last_seen: 3 });
    const snap = await ChatService.getUserInfo('u2');
    expect(snap?.id).toBe('u2');
    expect(snap?.data()).toEqual({ presence: true, last_seen: 3 });
  });

  // One case fails while the reference is built, the other in the read. Both give null because
  // doc() is called inside the try as well.
  it.each([
    ['an invalid id', ''],
    ['a document that cannot be read offline', 'not-cached'],
  ])('getUserInfo gives null for %s', async (_name, id) => {
    await expect(ChatService.getUserInfo(id)).resolves.toBeNull();
  });

  it('getChat gives the room document', async () => {
    seed('chatRoom/room-x', { status: 'accepted', db_id: 12 });
    const snap = await ChatService.getChat('room-x');
    expect(snap.data()).toEqual({ status: 'accepted', db_id: 12 });
  });

  // getChat is async, so even the synchronous throw of doc() arrives as a rejection and callers
  // need only one kind of handling.
  it('getChat passes errors on to the caller', async () => {
    await expect(ChatService.getChat('')).rejects.toThrow();
  });

  it('getUnseen returns only the unseen messages of the given sender', async () => {
    // Of the six rows only d1 and d4 match: d2 is seen, p1 and n1 have another sender, and d3 has
    // no isSeen field, which an equality filter on false doesn't match.
    const rows: [string, string | null, boolean | undefined][] = [
      ['d1', 'doctor', false],
      ['d2', 'doctor', true],
      ['d3', 'doctor', undefined],
      ['p1', 'patient', false],
      ['n1', null, false],
      ['d4', 'doctor', false],
    ];
    for (const [id, sendBy, isSeen] of rows) {
      // The field is left out rather than set to undefined, which Firestore refuses by default.
      seed(`chatRoom/r2/chats/${id}`, isSeen === undefined ? { sendBy } : { sendBy, isSeen });
    }
    // Meets both filters, so only the room in the collection path keeps it out of the result.
    seed('chatRoom/other/chats/d9', { sendBy: 'doctor', isSeen: false });

    const result = await ChatService.getUnseen('doctor', 'r2');
    expect(result?.docs.map((d) => d.id).sort()).toEqual(['d1', 'd4']);
  });

  // The update is merely queued, yet the query already sees it, since pending local writes count
  // in query results.
  it('getUnseen no longer lists a message once it is marked seen', async () => {
    seed('chatRoom/r3/chats/m', { sendBy: 'doctor', isSeen: false });
    await ChatService.updateMessage('r3', 'm', { isDelivered: true, isSeen: true });
    expect((await ChatService.getUnseen('doctor', 'r3'))?.empty).toBe(true);
  });

  it('getTime finds the messages whose text equals the given text', async () => {
    seed('chatRoom/r4/chats/t1', { message: '01/02/2025', type: 'time' });
    seed('chatRoom/r4/chats/t2', { message: '02/02/2025', type: 'time' });
    // Kept out by its trailing space alone: the match is exact, and getTime doesn't look at the
    // type.
    seed('chatRoom/r4/chats/x', { message: '01/02/2025 ', type: 'text' });

    expect((await ChatService.getTime('01/02/2025', 'r4'))?.docs.map((d) => d.id)).toEqual(['t1']);
    expect((await ChatService.getTime('03/02/2025', 'r4'))?.empty).toBe(true);
  });

  it.each([
    ['getUnseen', () => ChatService.getUnseen('doctor', '')],
    ['getTime', () => ChatService.getTime('01/02/2025', '')],
  ])('%s gives null when the query fails', async (_name, read) => {
    await expect(read()).resolves.toBeNull();
  });
});

describe('ChatService streams', () => {
  it('getUserStream delivers a snapshot without data, then each change', async () => {
    const stream = record(await ChatService.getUserStream('live-user'));

    // Each snapshot is awaited before the next write, which ties value n to one known change.
    expect((await stream.next(1)).exists()).toBe(false);
    await ChatService.addUserInfo({ presence: true }, 'live-user');
    expect((await stream.next(2)).data()).toEqual({ presence: true });
    await ChatService.addUserInfo({ presence: false }, 'live-user');
    expect((await stream.next(3)).data()).toEqual({ presence: false });

    stream.stop();
    await ChatService.addUserInfo({ presence: true }, 'live-user');
    // The absence of a callback can't be awaited, so a cache read and a short pause give a stray
    // fourth snapshot time to show up.
    await cached('users/live-user');
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(stream.values).toHaveLength(3);
    expect(stream.errors).toEqual([]);
  });

  it('getChats delivers a new snapshot for every added message, newest first', async () => {
    seed('chatRoom/live/chats/old', { message: 'first', time: 100 });
    const stream = record(await ChatService.getChats('live'));

    expect((await stream.next(1)).docs.map((d) => d.get('message'))).toEqual(['first']);

    await ChatService.addMessage('live', { message: 'third', time: 300 });
    expect((await stream.next(2)).docs.map((d) => d.get('message'))).toEqual(['third', 'first']);

    // Ordered by "time", not by insertion.
    await ChatService.addMessage('live', { message: 'second', time: 200 });
    const latest = await stream.next(3);
    expect(latest.docs.map((d) => d.get('message'))).toEqual(['third', 'second', 'first']);
    // The snapshot already holds messages the server hasn't acknowledged, so a sender sees a new
    // message at once.
    expect(latest.metadata.hasPendingWrites).toBe(true);
    stream.stop();
  });

  it('getChats only lists the messages of its own room', async () => {
    seed('chatRoom/mine/chats/a', { message: 'a', time: 1 });
    seed('chatRoom/theirs/chats/b', { message: 'b', time: 2 });
    const stream = record(await ChatService.getChats('mine'));
    expect((await stream.next(1)).docs.map((d) => d.id)).toEqual(['a']);
    stream.stop();
  });

  it.each<[string, () => Promise<Stream<unknown>>]>([
    ['getUserStream', () => ChatService.getUserStream('')],
    ['getChats', () => ChatService.getChats('')],
  ])('%s passes an error on through the stream', async (_name, open) => {
    // Opening succeeds even with a bad path, because the reference is only built inside `listen`.
    // There the throw is caught and passed to onError in a microtask, after `listen` has returned
    // its stop function.
    const stream = record(await open());
    expect(await stream.error()).toBeInstanceOf(Error);
    expect(stream.values).toEqual([]);
    stream.stop();
  });
});
