import {
  clearIndexedDbPersistence,
  connectFirestoreEmulator,
  disableNetwork,
  initializeFirestore,
  memoryLocalCache,
  persistentLocalCache,
  persistentMultipleTabManager,
  terminate,
  waitForPendingWrites,
  type Firestore,
} from 'firebase/firestore';
import { firebaseApp } from './firebaseApp';
import { firestoreTarget } from './firestoreTarget';

// Unit tests have no server: they work against the local cache alone.
const offlineOnly = import.meta.env.MODE === 'test';

let instance: Firestore | null = null;
let ready: Promise<Firestore> | null = null;
// Set while a sign-out clears the local cache; the next database waits for it.
let clearing: Promise<void> | null = null;

/**
 * The app's Firestore database, created on first use. Only this module and the
 * services import the SDK, so the first screen's bundle stays free of it.
 * Outside unit tests the local cache is kept in IndexedDB, so writes queued
 * offline are sent when the app next runs online, even after a restart.
 */
export function db(): Firestore {
  if (instance === null) {
    const target = firestoreTarget();
    const localCache = offlineOnly
      ? memoryLocalCache()
      : persistentLocalCache({ tabManager: persistentMultipleTabManager() });
    const created = initializeFirestore(firebaseApp(), { localCache }, target?.databaseId);
    if (target?.emulator) connectFirestoreEmulator(created, target.emulator.host, target.emulator.port);
    if (offlineOnly) {
      // Queued ahead of every later operation, so nothing ever reaches the network.
      disableNetwork(created).catch(() => undefined);
    }
    instance = created;
  }
  return instance;
}

/** The database once its target's preparation (if any) has run; a failing one leaves it as it is. */
export function database(): Promise<Firestore> {
  if (clearing !== null) return clearing.then(database);
  if (ready === null) {
    const d = db();
    const prepare = firestoreTarget()?.prepare;
    ready =
      prepare === undefined
        ? Promise.resolve(d)
        : prepare(d).then(
            () => d,
            () => d,
          );
  }
  return ready;
}

/** Test helper: shuts the database down so that the next `db()` starts with an empty cache. */
export async function resetFirestore(): Promise<void> {
  const current = instance;
  instance = null;
  ready = null;
  if (current !== null) await terminate(current);
}

/** How long a sign-out lets queued writes reach the server before the local cache is cleared. */
export const PENDING_WRITES_WAIT_MS = 3_000;

function waitAtMost(work: Promise<unknown>, ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  return Promise.race([
    work.then(
      () => undefined,
      () => undefined,
    ),
    new Promise<void>((resolve) => (timer = setTimeout(resolve, ms))),
  ]).finally(() => clearTimeout(timer));
}

/**
 * Leaves nothing of the signed-out person in Firestore's local cache: queued
 * writes get `PENDING_WRITES_WAIT_MS` to reach the server, then the database
 * is shut down and its IndexedDB cache deleted. The next `db()` starts a fresh
 * database. A cache another tab still holds open cannot be deleted; it is left.
 */
export function clearLocalCache(): Promise<void> {
  if (clearing !== null) return clearing;
  const run = async () => {
    // A cache written by an earlier run is cleared too, through a database that is never started.
    // Writes waiting for the database's preparation are issued before it closes.
    await ready?.catch(() => undefined);
    const started = instance;
    const current = started ?? db();
    instance = null;
    ready = null;
    if (started !== null) await waitAtMost(waitForPendingWrites(started), PENDING_WRITES_WAIT_MS);
    await terminate(current).catch(() => undefined);
    if (!offlineOnly) await clearIndexedDbPersistence(current).catch(() => undefined);
  };
  clearing = run().finally(() => {
    clearing = null;
  });
  return clearing;
}
