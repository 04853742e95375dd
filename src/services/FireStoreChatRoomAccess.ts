// Type-only imports: the shell uses this module, and its bundle must not carry Firestore.
import type { DocumentData } from 'firebase/firestore';

/** The part of a user-document snapshot the badge reads. */
export interface UserDocumentSnapshot {
  exists(): boolean;
  data(): DocumentData | undefined;
}

/** The fields of the stored user record that choose the user's own Firestore document. */
export interface UserDocumentOwner {
  phoneNo: string | null;
  uid: string | null;
}

export const FireStoreChatRoomAccess = {
  /**
   * The unread badge text for the latest snapshot of the user's own document:
   * "" before the first snapshot, for a missing document or a count below 1,
   * "+99" from 100 on, else the count.
   */
  unseenTextResolver(snapshot: UserDocumentSnapshot | null | undefined): string {
    if (snapshot == null || !snapshot.exists()) return '';
    const count: unknown = snapshot.data()?.['total_unseen_count'];
    // The server keeps this field; anything but a number shows no badge rather than breaking the tab.
    if (typeof count !== 'number' || Number.isNaN(count) || count < 1) return '';
    if (count >= 100) return '+99';
    return String(count);
  },

  /**
   * The key of the user's own document in "users": the phone number when it is
   * not empty, else the Firebase user id; null when the record has neither.
   */
  ownDocumentId(record: UserDocumentOwner): string | null {
    if (record.phoneNo !== null && record.phoneNo !== '') return record.phoneNo;
    if (record.uid !== null && record.uid !== '') return record.uid;
    return null;
  },
};
