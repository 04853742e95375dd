/*
 * Checks the unread badge text and the choice of the user's document key. The badge cases use real
 * Firestore snapshots, written and read back through the local cache, so exists() and data()
 * behave as they do in the app. The key cases need only plain records.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { doc, onSnapshot, setDoc, type DocumentData, type DocumentSnapshot } from 'firebase/firestore';
import { db, resetFirestore } from '../platform/firestore';
import { FireStoreChatRoomAccess } from './FireStoreChatRoomAccess';

/**
 * Gives each snapshot a document of its own, so no case sees data written by an earlier one.
 */
let next = 0;

/** A real snapshot of a user document, read back from the local cache; `null` data leaves it missing. */
async function userSnapshot(data: DocumentData | null): Promise<DocumentSnapshot> {
  const ref = doc(db(), 'users', `badge-${next++}`);
  // Not awaited, because the promise of setDoc settles only once the backend confirms the write,
  // while the listener below already sees it from the cache.
  if (data !== null) setDoc(ref, data).catch(() => undefined);
  return new Promise((resolve, reject) => {
    const stop = onSnapshot(
      ref,
      (snap) => {
        // The first snapshot is enough; unsubscribing here leaves no listener open when the test
        // ends.
        stop();
        resolve(snap);
      },
      reject,
    );
  });
}

afterAll(async () => {
  await resetFirestore();
});

describe('FireStoreChatRoomAccess.unseenTextResolver', () => {
  // The rows sit on both sides of each limit: 0 and 1 for showing a badge, 99 and 100 for
  // switching to "+99".
  it.each([
    [0, ''],
    [1, '1'],
    [7, '7'],
    [99, '99'],
    [100, '+99'],
    [250, '+99'],
    [-1, ''],
    [-250, ''],
  ])('a count of %d gives "%s"', async (count, text) => {
    const snap = await userSnapshot({ total_unseen_count: count, presence: true });
    expect(FireStoreChatRoomAccess.unseenTextResolver(snap)).toBe(text);
  });

  it.each([
    ['no snapshot yet (undefined)', undefined],
    ['no snapshot yet (null)', null],
  ])('gives "" for %s', (_name, snap) => {
    expect(FireStoreChatRoomAccess.unseenTextResolver(snap)).toBe('');
  });

  // The string "5" gives no badge, which shows that the count is not converted to a number.
  it.each<[string, DocumentData | null]>([
    ['a missing document', null],
    ['a document without the count', { presence: true }],
    ['a null count', { total_unseen_count: null }],
    ['a count that is not a number', { total_unseen_count: '5' }],
    ['a count that is NaN', { total_unseen_count: Number.NaN }],
  ])('gives "" for %s', async (_name, data) => {
    const snap = await userSnapshot(data);
    expect(FireStoreChatRoomAccess.unseenTextResolver(snap)).toBe('');
  });
});

describe('FireStoreChatRoomAccess.ownDocumentId', () => {
  // An empty string counts as absent for both fields, so two empty fields give null rather than
  // "".
  it.each([
    [{ phoneNo: '07501234567', uid: 'uid-1' }, '07501234567'],
    [{ phoneNo: '', uid: 'uid-1' }, 'uid-1'],
    [{ phoneNo: null, uid: 'uid-1' }, 'uid-1'],
    [{ phoneNo: null, uid: null }, null],
    [{ phoneNo: '', uid: '' }, null],
  ])('%o is keyed by %s', (record, key) => {
    expect(FireStoreChatRoomAccess.ownDocumentId(record)).toBe(key);
  });
});
