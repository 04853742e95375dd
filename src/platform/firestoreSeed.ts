// Kept apart from the Firestore module so that installing a seeder loads no SDK code.
import type { Firestore } from 'firebase/firestore';

/** Fills a fresh local cache before the app's first read (the sandbox loads its documents here). */
export type FirestoreSeeder = (db: Firestore) => Promise<void>;

let seeder: FirestoreSeeder | null = null;

/** Installs the seeder run once when the database is first made. */
export function setFirestoreSeeder(next: FirestoreSeeder | null): void {
  seeder = next;
}

export function firestoreSeeder(): FirestoreSeeder | null {
  return seeder;
}
