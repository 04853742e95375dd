// Direct access to the app's local Firestore cache for unit tests: documents put in as the server would send them, and read back as they are now.
import { doc, getDocFromCache, loadBundle } from 'firebase/firestore';
import { database } from '../platform/firestore';
import { settings } from '../platform/settings';
import { buildBundle, type BundledDocument } from './firestoreBundle';

let count = 0;
let clock = 1000;

/** Puts documents into the cache as confirmed server copies, newer than any before. */
export async function seedCache(docs: readonly Omit<BundledDocument, 'version'>[]): Promise<void> {
  const version = ++clock;
  await loadBundle(
    await database(),
    buildBundle(
      settings.firebase.projectId,
      `cache-${++count}`,
      version,
      docs.map((d) => ({ ...d, version })),
    ),
  );
}

/** A document as the cache holds it now, queued writes included; undefined when it holds none. */
export async function readCache(path: string): Promise<Record<string, unknown> | undefined> {
  try {
    return (await getDocFromCache(doc(await database(), path))).data();
  } catch {
    return undefined;
  }
}
