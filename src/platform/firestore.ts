import {
  disableNetwork,
  initializeFirestore,
  memoryLocalCache,
  terminate,
  type Firestore,
} from 'firebase/firestore';
import { firebaseApp } from './firebaseApp';
import { firestoreSeeder } from './firestoreSeed';
import { isSandbox } from './settings';

// The sandbox build and the unit tests have no Firestore backend to talk to
// (no emulator can run here), so they work against the local cache alone.
const offlineOnly = isSandbox || import.meta.env.MODE === 'test';

let instance: Firestore | null = null;
let ready: Promise<Firestore> | null = null;

/**
 * The default app's Firestore database, created on first use. Only this module
 * and the services import the SDK, so the first screen's bundle stays free of it.
 */
export function db(): Firestore {
  if (instance === null) {
    const created = initializeFirestore(firebaseApp(), { localCache: memoryLocalCache() });
    if (offlineOnly) {
      // Queued ahead of every later operation, so nothing ever reaches the network.
      disableNetwork(created).catch(() => undefined);
    }
    instance = created;
  }
  return instance;
}

/** The database once its seeder (if any) has run; a failing seeder leaves the cache as it is. */
export function database(): Promise<Firestore> {
  if (ready === null) {
    const d = db();
    const seed = firestoreSeeder();
    ready =
      seed === null
        ? Promise.resolve(d)
        : seed(d).then(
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
