/*
 * Tests the encrypted preference store over an in-memory IndexedDB, using real Web Crypto. Values
 * go in through the store or through ConfigService, and two helpers bypass both to look at, or
 * overwrite, what is actually in the database. The tests cover what is readable at rest, fresh
 * IVs, two stores sharing one key, and values that cannot be decrypted.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it } from 'vitest';
import { ConfigService } from '../core/config';
import { EncryptedWebPreferences, setPreferences } from './preferences';

// Each test starts with an empty browser database; two stores over it are two tabs.
beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
});

/**
 * Reads the database as it lies, without decrypting. Keys and values are requested in one
 * transaction and both come back in key order, so index i pairs them. Requests finish in the order
 * they were placed, so once the values arrive the keys are there too.
 */
function rawEntries(): Promise<[IDBValidKey, unknown][]> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open('halvana-prefs', 1);
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const store = open.result.transaction('kv', 'readonly').objectStore('kv');
      const keys = store.getAllKeys();
      const values = store.getAll();
      values.onsuccess = () => {
        resolve(keys.result.map((k, i) => [k, values.result[i]]));
        open.result.close();
      };
      values.onerror = () => reject(values.error);
    };
  });
}

/**
 * Writes a value past the encryption, under the exact database key, such as "v:user" for the
 * preference "user". The "kv" object store must already exist, since this open has no upgrade step
 * to create it. It resolves on transaction completion, when the write is committed.
 */
function putRaw(key: string, value: unknown): Promise<void> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open('halvana-prefs', 1);
    open.onsuccess = () => {
      const tx = open.result.transaction('kv', 'readwrite');
      tx.objectStore('kv').put(value, key);
      tx.oncomplete = () => {
        open.result.close();
        resolve();
      };
      tx.onerror = () => reject(tx.error);
    };
  });
}

describe('the encrypted browser store', () => {
  it('keeps the stored record encrypted at rest, under a key that cannot be read out', async () => {
    const store = new EncryptedWebPreferences();
    setPreferences(store);
    const record = await ConfigService.get();
    record.token = 'tok-secret-77';
    record.phoneNo = '9647501112233';
    await ConfigService.update(record);

    expect((await ConfigService.get()).token).toBe('tok-secret-77');
    const entries = await rawEntries();
    expect(entries.map(([k]) => k).sort()).toEqual(['__aes_key__', 'v:user']);
    const sealed = entries.find(([k]) => k === 'v:user')?.[1] as { data: ArrayBuffer };
    const atRest = new TextDecoder().decode(sealed.data);
    // Field names are looked for as well as values, so a record with only its values encrypted
    // would fail.
    for (const plain of ['tok-secret-77', '9647501112233', 'token', 'skipLogin']) {
      expect(atRest).not.toContain(plain);
    }
    const key = entries.find(([k]) => k === '__aes_key__')?.[1] as CryptoKey;
    expect(key.extractable).toBe(false);
    // Web Crypto itself refuses to export a key that is not extractable, whoever holds the object.
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('seals the same value twice under two fresh IVs, never one reused', async () => {
    const store = new EncryptedWebPreferences();
    const sealedNow = async () =>
      (await rawEntries()).find(([k]) => k === 'v:user')?.[1] as { iv: Uint8Array; data: ArrayBuffer };
    await store.set('user', 'the same record');
    const first = await sealedNow();
    await store.set('user', 'the same record');
    const second = await sealedNow();
    expect(first.iv).toHaveLength(12);
    // Copied into plain arrays so that the bytes themselves are compared. Equal text under one key
    // still gives different ciphertext when the IV differs.
    expect(Array.from(second.iv)).not.toEqual(Array.from(first.iv));
    expect(Array.from(new Uint8Array(second.data))).not.toEqual(Array.from(new Uint8Array(first.data)));
    expect(await store.get('user')).toBe('the same record');
  });

  it('two tabs on a first start end with one key and read each other’s values', async () => {
    const first = new EncryptedWebPreferences();
    const second = new EncryptedWebPreferences();
    // Neither write waits for the other, so both stores may look for a key before one exists. Had
    // each kept its own, the crossed reads below would fail.
    await Promise.all([first.set('a', 'from the first tab'), second.set('b', 'from the second tab')]);
    expect(await second.get('a')).toBe('from the first tab');
    expect(await first.get('b')).toBe('from the second tab');
    // A third tab opened later reads both.
    const third = new EncryptedWebPreferences();
    expect([await third.get('a'), await third.get('b')]).toEqual([
      'from the first tab',
      'from the second tab',
    ]);
  });

  // Has the shape of a genuine entry, but AES-GCM authentication fails when another key opens it.
  async function sealedUnderAnotherKey(): Promise<unknown> {
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt']);
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode('{}'));
    return { iv, data };
  }

  // The three rows fail at different points: a wrong key, data of 3 bytes that is shorter than the
  // 16-byte GCM tag, and a string with neither IV nor data.
  it.each<[string, () => Promise<unknown>]>([
    ['sealed under another key', sealedUnderAnotherKey],
    ['damaged', async () => ({ iv: new Uint8Array(12), data: new Uint8Array([1, 2, 3]).buffer })],
    ['not a sealed value', async () => 'plain text'],
  ])('a value %s counts as absent, and the record starts afresh', async (_case, make) => {
    const store = new EncryptedWebPreferences();
    setPreferences(store);
    // Makes the store create its database first, which putRaw relies on.
    await store.set('probe', 'x');
    const value = await make();
    await putRaw('v:user', value);
    // An unreadable value must come back as null, not as a rejection, so that ConfigService can
    // fall back to a new record.
    expect(await store.get('user')).toBeNull();
    const record = await ConfigService.get();
    expect(record.token).toBeNull();
    expect(record.skipLogin).toBe(false);
    // The fresh record is readable again.
    expect(await store.get('user')).not.toBeNull();
  });
});
