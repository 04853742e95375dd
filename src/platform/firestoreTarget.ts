// Kept apart from the Firestore module so that choosing a target loads no SDK code.
import type { Firestore } from 'firebase/firestore';

/** Where the app's Firestore database lives when it is not the project's default one on Google's servers. */
export interface FirestoreTarget {
  /** An emulator to talk to instead of Google's servers. */
  emulator: { host: string; port: number } | null;
  /** The database of the project; the project's default one when absent. */
  databaseId?: string;
  /**
   * Runs once when the database is first made, before the app's first read or
   * write (the sandbox writes its seed documents here). Its failure is ignored.
   */
  prepare?: (db: Firestore) => Promise<void>;
}

let target: FirestoreTarget | null = null;

/** Installs the target used when the database is first made. */
export function setFirestoreTarget(next: FirestoreTarget | null): void {
  target = next;
}

export function firestoreTarget(): FirestoreTarget | null {
  return target;
}
