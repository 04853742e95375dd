import {
  collection,
  doc,
  getDoc,
  getDocs,
  onSnapshot,
  orderBy,
  query,
  setDoc,
  updateDoc,
  where,
  type DocumentData,
  type DocumentSnapshot,
  type QuerySnapshot,
} from 'firebase/firestore';
import { db } from '../platform/firestore';

export type FirestoreDocument = DocumentSnapshot<DocumentData>;
export type FirestoreQueryResult = QuerySnapshot<DocumentData>;

/**
 * A live source of values. Every `listen` opens its own subscription; the
 * returned function closes it. Errors arrive through `onError` and end the
 * subscription.
 */
export interface Stream<T> {
  listen(onData: (value: T) => void, onError?: (error: Error) => void): () => void;
}

const USERS = 'users';
const CHAT_ROOMS = 'chatRoom';
const CHATS = 'chats';

const ignore = (): void => undefined;

/**
 * Starts a write and returns once it is queued in the local cache. The
 * server's acknowledgement is never awaited, since offline it never arrives;
 * failures, synchronous or later, are dropped.
 */
function queueWrite(write: () => Promise<void>): void {
  try {
    write().catch(ignore);
  } catch {
    // An invalid path (for example an empty id) throws before anything is written.
  }
}

function streamOf<T>(
  subscribe: (onData: (value: T) => void, onError: (error: Error) => void) => () => void,
): Stream<T> {
  return {
    listen(onData, onError = ignore) {
      try {
        return subscribe(onData, onError);
      } catch (error) {
        // An invalid path is reported through the stream like any listen error.
        queueMicrotask(() => onError(error instanceof Error ? error : new Error(String(error))));
        return ignore;
      }
    },
  };
}

function chatsOf(roomId: string) {
  return collection(db(), CHAT_ROOMS, roomId, CHATS);
}

/** Reads and writes the user documents and the chat rooms in Cloud Firestore. */
export class ChatService {
  /** Merges `data` into users/{userId}, creating it when missing; does not wait and ignores errors. */
  static async addUserInfo(data: DocumentData, userId: string): Promise<void> {
    queueWrite(() => setDoc(doc(db(), USERS, userId), data, { merge: true }));
  }

  /** Updates users/{userId}; the server refuses it when the document is missing. Errors are ignored. */
  static async updateUser(userId: string, data: DocumentData): Promise<void> {
    queueWrite(() => updateDoc(doc(db(), USERS, userId), data));
  }

  /** Reads users/{userId} once; null when the read fails. */
  static async getUserInfo(userId: string): Promise<FirestoreDocument | null> {
    try {
      return await getDoc(doc(db(), USERS, userId));
    } catch {
      return null;
    }
  }

  /** Live snapshots of users/{userId}; a missing document gives a snapshot without data. */
  static async getUserStream(userId: string): Promise<Stream<FirestoreDocument>> {
    return streamOf((onData, onError) => onSnapshot(doc(db(), USERS, userId), onData, onError));
  }

  /** Reads chatRoom/{roomId} once; errors reach the caller. */
  static async getChat(roomId: string): Promise<FirestoreDocument> {
    return getDoc(doc(db(), CHAT_ROOMS, roomId));
  }

  /** Live query of the room's messages, newest first. */
  static async getChats(roomId: string): Promise<Stream<FirestoreQueryResult>> {
    return streamOf((onData, onError) =>
      onSnapshot(query(chatsOf(roomId), orderBy('time', 'desc')), onData, onError),
    );
  }

  /** Adds the message to the room under an automatic id. Errors are ignored. */
  static async addMessage(roomId: string, message: DocumentData): Promise<void> {
    // The id is made locally (as addDoc does) so the write can be queued without awaiting it.
    queueWrite(() => setDoc(doc(chatsOf(roomId)), message));
  }

  /** Updates one message of the room. Errors are ignored. */
  static async updateMessage(roomId: string, messageId: string, data: DocumentData): Promise<void> {
    queueWrite(() => updateDoc(doc(chatsOf(roomId), messageId), data));
  }

  /** The room's messages from `senderId` not seen yet, read once; null when the query fails. */
  static async getUnseen(senderId: string, roomId: string): Promise<FirestoreQueryResult | null> {
    try {
      return await getDocs(
        query(chatsOf(roomId), where('isSeen', '==', false), where('sendBy', '==', senderId)),
      );
    } catch {
      return null;
    }
  }

  /** The room's messages whose text equals `text`, read once; null when the query fails. */
  static async getTime(text: string, roomId: string): Promise<FirestoreQueryResult | null> {
    try {
      return await getDocs(query(chatsOf(roomId), where('message', '==', text)));
    } catch {
      return null;
    }
  }
}
