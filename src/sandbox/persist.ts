// Keeps the stand-in backend's state across page reloads in the sandbox build,
// so that a patient registered by hand is still known after a reload. The
// state is written as JSON with tags for the kinds JSON lacks (Map, Set, bytes),
// whatever tables it holds.

const MAP = '$map';
const SET = '$set';
const BYTES = '$bytes';

function toBase64(bytes: Uint8Array): string {
  let bin = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(bin);
}

function fromBase64(text: string): Uint8Array {
  return Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
}

/** The state as JSON text, Maps, Sets and byte arrays included. */
export function encodeState(value: unknown): string {
  return JSON.stringify(value, function (this: unknown, _key, v: unknown) {
    if (v instanceof Map) return { [MAP]: [...v.entries()] };
    if (v instanceof Set) return { [SET]: [...v.values()] };
    if (v instanceof Uint8Array) return { [BYTES]: toBase64(v) };
    return v;
  });
}

/** Reads what `encodeState` wrote back into Maps, Sets and byte arrays. */
export function decodeState<T>(text: string): T {
  return JSON.parse(text, (_key, v: unknown) => {
    if (v !== null && typeof v === 'object' && !Array.isArray(v)) {
      const keys = Object.keys(v);
      if (keys.length === 1) {
        const tagged = v as Record<string, unknown>;
        if (keys[0] === MAP && Array.isArray(tagged[MAP]))
          return new Map(tagged[MAP] as [unknown, unknown][]);
        if (keys[0] === SET && Array.isArray(tagged[SET])) return new Set(tagged[SET] as unknown[]);
        if (keys[0] === BYTES && typeof tagged[BYTES] === 'string')
          return fromBase64(tagged[BYTES] as string);
      }
    }
    return v;
  }) as T;
}

export interface SavedStore<T extends object> {
  /** The saved state over a fresh one: a table added since the save starts from its seed. */
  load(fresh: () => T): T | null;
  save(state: T): void;
  clear(): void;
}

/** A store of the state under one key of the given storage; failures (full, blocked) only lose the copy. */
export function savedStore<T extends object>(storage: Storage | null, key: string): SavedStore<T> {
  return {
    load(fresh) {
      if (storage === null) return null;
      try {
        const text = storage.getItem(key);
        if (text === null) return null;
        return { ...fresh(), ...decodeState<Partial<T>>(text) };
      } catch {
        return null;
      }
    },
    save(state) {
      if (storage === null) return;
      try {
        storage.setItem(key, encodeState(state));
      } catch {
        // Too large for the storage (uploaded files): the next reload starts from the seed.
        storage.removeItem(key);
      }
    },
    clear() {
      try {
        storage?.removeItem(key);
      } catch {
        // Nothing kept.
      }
    },
  };
}
