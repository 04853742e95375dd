import {
  connectFirestoreEmulator,
  disableNetwork,
  initializeFirestore,
  memoryLocalCache,
  persistentLocalCache,
  persistentMultipleTabManager,
  terminate,
  type Firestore,
} from 'firebase/firestore';
import { firebaseApp } from './firebaseApp';
import { firestoreTarget } from './firestoreTarget';

// Unit tests have no server: they work against the local cache alone.
const offlineOnly = import.meta.env.MODE === 'test';

let instance: Firestore | null = null;
let ready: Promise<Firestore> | null = null;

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
