/*
 * Drives the push queue through both of its routes: pushWhenConfirmed, which follows the outcome
 * of a write in the same session, and resumePendingPushes, which reads the store at a start and
 * waits for a watch to answer. Tests settle the write by confirm or refuse, and answer a watch by
 * calling the callback kept in watched. Both routes meet in pendingPushStore, where taking an
 * entry out decides who sends it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { pendingPushStore } from './pendingPushStore';
import { pushWhenConfirmed, resumePendingPushes } from './PendingPushes';

// The server's answer for a watched message, told by the test.
const watched = new Map<string, (confirmed: boolean) => void>();
// Vitest hoists this call above the imports. That works because the factory touches watched just
// inside watchConfirmation, which runs long after the map exists.
vi.mock('./ChatService', () => ({
  ChatService: {
    watchConfirmation: (_room: string, id: string, done: (confirmed: boolean) => void) => {
      watched.set(id, done);
      return () => watched.delete(id);
    },
  },
}));

/**
 * Has no messageId: pushWhenConfirmed adds it from the write, hence the spread with 'm1' in the
 * expectations.
 */
const push = { room: 'room-1', target: 'doctor-token', body: { msg: 'Hello', consultancy_id: '7' } };

/** A write whose outcome the test settles; `closed` leaves it pending, as when the app closes first. */
function write(id: string) {
  // The Promise executor runs synchronously, so both functions are assigned before write returns.
  let confirm!: () => void;
  let refuse!: () => void;
  const outcome = new Promise<void>((resolve, reject) => {
    confirm = resolve;
    refuse = () => reject(new Error('permission-denied'));
  });
  return { sent: { id, queued: Promise.resolve(), outcome }, confirm, refuse };
}

/**
 * A timer runs after the promise callbacks already queued, which gives an unwanted late send a
 * chance to show before a negative check.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

// The set of watched ids inside PendingPushes is not reset here. A test that starts a watch must
// also answer it, or a later test reusing 'm1' would find it skipped.
beforeEach(async () => {
  watched.clear();
  await pendingPushStore.clear();
});

describe('the push of a message', () => {
  it('is kept beside the queued write and sent once when the server has the message', async () => {
    const send = vi.fn(async () => null);
    const w = write('m1');
    pushWhenConfirmed(w.sent, push, send);
    // pushWhenConfirmed returns nothing to await, so the store is polled until the entry lands.
    await vi.waitFor(async () => expect(await pendingPushStore.list()).toHaveLength(1));
    expect(send).not.toHaveBeenCalled();
    w.confirm();
    await vi.waitFor(() => expect(send).toHaveBeenCalledTimes(1));
    expect(send).toHaveBeenCalledWith({ ...push, messageId: 'm1' });
    expect(await pendingPushStore.list()).toEqual([]);
  });

  it('is dropped, not sent, when the message is refused', async () => {
    const send = vi.fn(async () => null);
    const w = write('m1');
    pushWhenConfirmed(w.sent, push, send);
    // Refused without waiting for the store: the removal is chained behind the keep, so it cannot
    // overtake it.
    w.refuse();
    await vi.waitFor(async () => expect(await pendingPushStore.list()).toEqual([]));
    await flush();
    expect(send).not.toHaveBeenCalled();
  });

  it('written offline before the app closed, is sent once at a later start when the server has it', async () => {
    // These writes are never settled, so the in-session route stays silent and the entries are
    // left for the next start.
    pushWhenConfirmed(write('m1').sent, push, vi.fn());
    pushWhenConfirmed(write('m2').sent, { ...push, body: { msg: 'refused one' } }, vi.fn());
    await vi.waitFor(async () => expect(await pendingPushStore.list()).toHaveLength(2));

    // The next start, still offline: nothing is sent while the server has not answered.
    const send = vi.fn(async () => null);
    await resumePendingPushes(send);
    expect([...watched.keys()]).toEqual(['m1', 'm2']);
    // A second shell start watches nothing twice.
    await resumePendingPushes(send);
    expect(watched.size).toBe(2);

    watched.get('m1')!(true);
    watched.get('m2')!(false);
    await vi.waitFor(() => expect(send).toHaveBeenCalledTimes(1));
    expect(send).toHaveBeenCalledWith({ ...push, messageId: 'm1' });
    await vi.waitFor(async () => expect(await pendingPushStore.list()).toEqual([]));

    // A later start finds nothing left to send.
    watched.clear();
    // The map was emptied by hand because the mock drops an entry only through its stop function;
    // a size of 0 now means no new watch was set up.
    await resumePendingPushes(send);
    expect(watched.size).toBe(0);
    expect(send).toHaveBeenCalledTimes(1);
  });

  it('confirmed in the session and seen at a start as well, goes once', async () => {
    const send = vi.fn(async () => null);
    const w = write('m1');
    pushWhenConfirmed(w.sent, push, send);
    await resumePendingPushes(send);
    // Both routes now reach for the same entry. The first take gets the push and the second gets
    // null, so one send follows.
    w.confirm();
    watched.get('m1')!(true);
    await vi.waitFor(() => expect(send).toHaveBeenCalledTimes(1));
    await flush();
    expect(send).toHaveBeenCalledTimes(1);
  });

  it('is forgotten at sign-out: the next person never sends it', async () => {
    pushWhenConfirmed(write('m1').sent, push, vi.fn());
    await vi.waitFor(async () => expect(await pendingPushStore.list()).toHaveLength(1));
    await pendingPushStore.clear();
    const send = vi.fn(async () => null);
    await resumePendingPushes(send);
    expect(watched.size).toBe(0);
    expect(send).not.toHaveBeenCalled();
  });
});
