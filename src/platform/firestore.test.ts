/*
 * Exercises sign-out clearing against the memory-only cache that test mode selects. Both tests
 * leave a write queued, start clearLocalCache and step a faked clock past its waiting limit, then
 * compare the database from before with the one handed out afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { doc, getDocFromCache, setDoc } from 'firebase/firestore';
import { PENDING_WRITES_WAIT_MS, clearLocalCache, database, db, resetFirestore } from './firestore';

// Real timers return first, so the shutdown does not run on the faked clock.
afterEach(async () => {
  vi.useRealTimers();
  await resetFirestore();
});

describe('clearing the local cache at sign-out', () => {
  it('gives queued writes their time, then leaves a fresh, usable database without them', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const before = await database();
    // Offline the write is never confirmed: it stays queued in the cache.
    setDoc(doc(before, 'chatRoom/r1/chats/m1'), { message: 'from the first person' }).catch(() => undefined);
    expect((await getDocFromCache(doc(before, 'chatRoom/r1/chats/m1'))).exists()).toBe(true);

    let done = false;
    const cleared = clearLocalCache().then(() => (done = true));
    // The limit is 3000 ms: at 2900 the clearing still waits for the queued write, and at 3100 the
    // timeout has won.
    await vi.advanceTimersByTimeAsync(PENDING_WRITES_WAIT_MS - 100);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(200);
    await cleared;

    const after = await database();
    expect(after).not.toBe(before);
    expect(db()).toBe(after);
    // A cache read rejects for a document the cache does not hold, which shows the queued write is
    // gone.
    await expect(getDocFromCache(doc(after, 'chatRoom/r1/chats/m1'))).rejects.toThrow();
    setDoc(doc(after, 'users/next'), { presence: true }).catch(() => undefined);
    expect((await getDocFromCache(doc(after, 'users/next'))).data()).toEqual({ presence: true });
  });

  it('makes a database asked for while clearing wait for a fresh one', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const before = await database();
    setDoc(doc(before, 'users/a'), { presence: true }).catch(() => undefined);
    const cleared = clearLocalCache();
    // Asked for while clearing is still pending, so this call chains on it instead of returning
    // the old instance.
    const next = database();
    await vi.advanceTimersByTimeAsync(PENDING_WRITES_WAIT_MS + 100);
    await cleared;
    expect(await next).not.toBe(before);
  });
});
