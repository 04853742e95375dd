import {
  collection,
  doc,
  DocumentReference,
  getDoc,
  endAt,
  getDocs,
  limit,
  onSnapshot,
  orderBy,
  query,
  setDoc,
  startAfter,
  updateDoc,
  where,
  type DocumentData,
  type DocumentSnapshot,
  type QueryConstraint,
  type QueryDocumentSnapshot,
  type QuerySnapshot,
} from 'firebase/firestore';
import { database, db } from '../platform/firestore';

export type FirestoreDocument = DocumentSnapshot<DocumentData>;
export type FirestoreQueryResult = QuerySnapshot<DocumentData>;

/** One answer of a rooms query: the rooms, and whether only this device's cache gave them. */
export interface RoomsAnswer {
  docs: QueryDocumentSnapshot<DocumentData>[];
  fromCache: boolean;
}

/**
 * One stretch of a room's messages, newest first: those older than `after`
 * (a message of the room), down to and including `through`, at most `size` of them.
 * Each bound is left out when absent.
 */
export interface ChatPage {
  after?: FirestoreDocument | null;
  through?: FirestoreDocument | null;
  size?: number | null;
}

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
function queueWrite(write: () => Promise<void>): Promise<void> {
  return database().then(() => {
    try {
      write().catch(ignore);
    } catch {
      // An invalid path (for example an empty id) throws before anything is written.
    }
  });
}

/**
 * Like `queueWrite`, but tells the caller when the write is refused: the
 * promise rejects on a synchronous failure or when the SDK reports one later
 * (offline that only happens for writes the local cache itself refuses).
 * `queued` resolves once the write is in the local cache.
 */
function watchedWrite(write: () => Promise<void>): { queued: Promise<void>; outcome: Promise<void> } {
  let outcome!: Promise<void>;
  const queued = database().then(() => {
    outcome = write();
  });
  return {
    queued: queued.then(() => {
      // A failure seen only later is handed to `outcome`; never an unhandled rejection here.
      outcome.catch(ignore);
    }),
    outcome: queued.then(() => outcome),
  };
}

function streamOf<T>(
  subscribe: (onData: (value: T) => void, onError: (error: Error) => void) => () => void,
): Stream<T> {
  return {
    listen(onData, onError = ignore) {
      let stop: (() => void) | null = null;
      let closed = false;
      // The subscription opens once the local cache is ready (seeded in the sandbox).
      void database().then(() => {
        if (closed) return;
        try {
          stop = subscribe(onData, onError);
        } catch (error) {
          // An invalid path is reported through the stream like any listen error.
          onError(error instanceof Error ? error : new Error(String(error)));
        }
      });
      return () => {
        closed = true;
        stop?.();
      };
    },
  };
}

/** A message written: its id, and the queued and outcome promises of its write. */
export interface SentMessage {
  id: string;
  queued: Promise<void>;
  outcome: Promise<void>;
}

const ID_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** A document id as Firestore makes them (20 random letters and digits), made before the database is ready. */
function newDocumentId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(40));
  let id = '';
  // 248 is the largest multiple of 62 below 256: bytes above it are skipped, so every character is equally likely.
  for (const b of bytes) {
    if (b < 248) id += ID_CHARS[b % 62];
    if (id.length === 20) return id;
  }
  return id + newDocumentId().slice(id.length);
}

function chatsOf(roomId: string) {
  return collection(db(), CHAT_ROOMS, roomId, CHATS);
}

/** Reads and writes the user documents and the chat rooms in Cloud Firestore. */
export class ChatService {
  /** Merges `data` into users/{userId}, creating it when missing; does not wait and ignores errors. */
  static async addUserInfo(data: DocumentData, userId: string): Promise<void> {
    void queueWrite(() => setDoc(doc(db(), USERS, userId), data, { merge: true }));
  }

  /** Updates users/{userId}; the server refuses it when the document is missing. Errors are ignored. */
  static async updateUser(userId: string, data: DocumentData): Promise<void> {
    await queueWrite(() => updateDoc(doc(db(), USERS, userId), data));
  }

  /** Reads users/{userId} once; null when the read fails. */
  static async getUserInfo(userId: string): Promise<FirestoreDocument | null> {
    try {
      await database();
      return await getDoc(doc(db(), USERS, userId));
    } catch {
      return null;
    }
  }

  /** Live snapshots of users/{userId}; a missing document gives a snapshot without data. */
  static async getUserStream(userId: string): Promise<Stream<FirestoreDocument>> {
    return streamOf((onData, onError) => onSnapshot(doc(db(), USERS, userId), onData, onError));
  }

  /** Opens the database (its local cache) ahead of the first read, so a screen can do it beside other work. */
  static async prepare(): Promise<void> {
    await database().catch(() => undefined);
  }

  /** Reads chatRoom/{roomId} once; errors reach the caller. */
  static async getChat(roomId: string): Promise<FirestoreDocument> {
    await database();
    return getDoc(doc(db(), CHAT_ROOMS, roomId));
  }

  /**
   * Live query of the room's messages ordered by "time", newest first; `page`
   * narrows it to one stretch of them (all of them without it).
   */
  static async getChats(roomId: string, page: ChatPage = {}): Promise<Stream<FirestoreQueryResult>> {
    return streamOf((onData, onError) => {
      const bounds: QueryConstraint[] = [orderBy('time', 'desc')];
      // Document bounds, not times: messages sent in the same millisecond stay on one side each.
      if (page.after) bounds.push(startAfter(page.after));
      if (page.through) bounds.push(endAt(page.through));
      if (page.size) bounds.push(limit(page.size));
      // Metadata changes too: a message the server confirms changes no field, only its pending mark.
      return onSnapshot(query(chatsOf(roomId), ...bounds), { includeMetadataChanges: true }, onData, onError);
    });
  }

  /** Adds the message to the room under an automatic id. Errors are ignored. */
  static async addMessage(roomId: string, message: DocumentData): Promise<void> {
    // The id is made locally (as addDoc does) so the write can be queued without awaiting it.
    await queueWrite(() => setDoc(doc(chatsOf(roomId)), message));
  }

  /**
   * Adds the message like `addMessage`, resolving once it is queued locally;
   * `outcome` rejects when the write is refused, so the caller can give the text back.
   * `id` is the message's id, known at once.
   */
  static sendMessage(roomId: string, message: DocumentData): SentMessage {
    const id = newDocumentId();
    return { id, ...watchedWrite(() => setDoc(doc(chatsOf(roomId), id), message)) };
  }

  /**
   * Watches one message until the server has answered for it: `done(true)` once
   * the server holds it, `done(false)` when it does not (its write was refused).
   * While offline nothing is told. Returns the stop of the watch.
   */
  static watchConfirmation(
    roomId: string,
    messageId: string,
    done: (confirmed: boolean) => void,
  ): () => void {
    let told = false;
    let stop = (): void => undefined;
    stop = streamOf<FirestoreDocument>((onData, onError) =>
      onSnapshot(doc(chatsOf(roomId), messageId), { includeMetadataChanges: true }, onData, onError),
    ).listen((snap) => {
      // The local cache's view (a queued write included) says nothing of the server.
      if (told || snap.metadata.fromCache || snap.metadata.hasPendingWrites) return;
      told = true;
      stop();
      done(snap.exists());
    });
    return () => stop();
  }

  /** Updates one message of the room. Errors are ignored. */
  static async updateMessage(roomId: string, messageId: string, data: DocumentData): Promise<void> {
    await queueWrite(() => updateDoc(doc(chatsOf(roomId), messageId), data));
  }

  /**
   * Marks one message deleted: an update of that field alone, so a read mark
   * the other side set meanwhile is kept. `outcome` rejects when it is refused.
   */
  static markDeleted(roomId: string, messageId: string): { queued: Promise<void>; outcome: Promise<void> } {
    return watchedWrite(() => updateDoc(doc(chatsOf(roomId), messageId), { deleted: true }));
  }

  /** Resets the patient's unread count of the room (merged into the room document, not awaited). */
  static async setSeen(roomId: string): Promise<void> {
    await queueWrite(() =>
      setDoc(doc(db(), CHAT_ROOMS, roomId), { patient_unseen_count: 0 }, { merge: true }),
    );
  }

  /**
   * Live query of the patient's rooms whose status is one of `statuses`, newest
   * activity first; `doctorId` narrows it to one doctor's rooms. Each answer
   * says whether it came from this device's cache only (the server not heard
   * from yet): a server's confirmation of unchanged rooms is an answer too.
   */
  static roomsOf(patientId: unknown, statuses: readonly string[], doctorId?: unknown): Stream<RoomsAnswer> {
    // An `in` filter takes at most 30 values and never none: longer lists are filtered here instead.
    const byQuery = statuses.length > 0 && statuses.length <= 30;
    return streamOf((onData, onError) => {
      const filters = [where('patientId', '==', patientId)];
      if (doctorId !== undefined) filters.push(where('doctorId', '==', doctorId));
      if (byQuery) filters.push(where('status', 'in', [...statuses]));
      const q = query(collection(db(), CHAT_ROOMS), ...filters, orderBy('lastMessageTime', 'desc'));
      return onSnapshot(
        q,
        { includeMetadataChanges: true },
        (result) =>
          onData({
            docs: byQuery
              ? result.docs
              : result.docs.filter((d) => statuses.includes(String(d.get('status')))),
            fromCache: result.metadata.fromCache,
          }),
        onError,
      );
    });
  }

  /** The message a room's "lastInsertedMessage" points at, read once; null when it cannot be read. */
  static async getMessageAt(reference: unknown): Promise<FirestoreDocument | null> {
    try {
      await database();
      if (reference instanceof DocumentReference) return await getDoc(reference);
      if (typeof reference === 'string' && reference !== '') return await getDoc(doc(db(), reference));
      return null;
    } catch {
      return null;
    }
  }

  /** The room's messages from `senderId` not seen yet, read once; null when the query fails. */
  static async getUnseen(senderId: string, roomId: string): Promise<FirestoreQueryResult | null> {
    try {
      await database();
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
      await database();
      return await getDocs(query(chatsOf(roomId), where('message', '==', text)));
    } catch {
      return null;
    }
  }
}
