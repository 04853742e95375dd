import { Capacitor } from '@capacitor/core';

/**
 * The key-value preferences store. Its contents are private to the client and
 * encrypted at rest: the Keystore-backed secure storage plugin on Android, and
 * AES-GCM with a non-extractable key kept in IndexedDB in the browser.
 */
export interface PreferencesStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** A store that lives in memory only (tests, and browsers without IndexedDB). */
export class MemoryPreferences implements PreferencesStore {
  private readonly values = new Map<string, string>();
  async get(key: string) {
    return this.values.has(key) ? (this.values.get(key) as string) : null;
  }
  async set(key: string, value: string) {
    this.values.set(key, value);
  }
  async remove(key: string) {
    this.values.delete(key);
  }
}

const DB_NAME = 'halvana-prefs';
const STORE = 'kv';
const KEY_ID = '__aes_key__';

interface Sealed {
  iv: Uint8Array;
  data: ArrayBuffer;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

/** Browser store: every value sealed with AES-GCM under a key the page can use but never read out. */
export class EncryptedWebPreferences implements PreferencesStore {
  private dbPromise: Promise<IDBDatabase> | null = null;
  private keyPromise: Promise<CryptoKey> | null = null;

  private db(): Promise<IDBDatabase> {
    this.dbPromise ??= new Promise((resolve, reject) => {
      const open = indexedDB.open(DB_NAME, 1);
      open.onupgradeneeded = () => open.result.createObjectStore(STORE);
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error ?? new Error('IndexedDB open failed'));
    });
    return this.dbPromise;
  }

  private async raw<T>(mode: IDBTransactionMode, op: (s: IDBObjectStore) => IDBRequest<T>): Promise<T> {
    const db = await this.db();
    return request(op(db.transaction(STORE, mode).objectStore(STORE)));
  }

  private key(): Promise<CryptoKey> {
    if (!this.keyPromise) {
      const loading = this.loadOrCreateKey();
      this.keyPromise = loading;
      // A failed attempt is not kept: the next use tries again.
      loading.catch(() => {
        if (this.keyPromise === loading) this.keyPromise = null;
      });
    }
    return this.keyPromise;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const existing = (await this.raw('readonly', (s) => s.get(KEY_ID))) as CryptoKey | undefined;
    if (existing) return existing;
    const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    try {
      // `add` never replaces: when another tab stored its key first, that key is the one to use.
      await this.raw('readwrite', (s) => s.add(created, KEY_ID));
      return created;
    } catch (error) {
      const stored = (await this.raw('readonly', (s) => s.get(KEY_ID))) as CryptoKey | undefined;
      if (stored) return stored;
      throw error;
    }
  }

  /** The stored value; one that cannot be opened with the key (damaged, or sealed under a lost key) counts as absent. */
  async get(key: string): Promise<string | null> {
    const sealed = (await this.raw('readonly', (s) => s.get(`v:${key}`))) as Sealed | undefined;
    if (!sealed) return null;
    const cryptoKey = await this.key();
    try {
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv as BufferSource },
        cryptoKey,
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    } catch {
      return null;
    }
  }

  async set(key: string, value: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv: iv as BufferSource },
      await this.key(),
      new TextEncoder().encode(value),
    );
    await this.raw('readwrite', (s) => s.put({ iv, data } satisfies Sealed, `v:${key}`));
  }

  async remove(key: string): Promise<void> {
    await this.raw('readwrite', (s) => s.delete(`v:${key}`));
  }
}

/** Android: the secure storage plugin, loaded only on the device. */
class NativePreferences implements PreferencesStore {
  private plugin = import('@aparajita/capacitor-secure-storage').then((m) => m.SecureStorage);
  async get(key: string) {
    return (await this.plugin).getItem(key);
  }
  async set(key: string, value: string) {
    await (await this.plugin).setItem(key, value);
  }
  async remove(key: string) {
    await (await this.plugin).removeItem(key);
  }
}

let current: PreferencesStore | null = null;

/** The store chosen once for this platform. */
export function preferences(): PreferencesStore {
  if (!current) {
    if (Capacitor.isNativePlatform()) current = new NativePreferences();
    else if (typeof indexedDB !== 'undefined' && globalThis.crypto?.subtle)
      current = new EncryptedWebPreferences();
    else current = new MemoryPreferences();
  }
  return current;
}

/** Replaces the store (tests). */
export function setPreferences(store: PreferencesStore | null): void {
  current = store;
}
