/*
 * Checks that state written as JSON text comes back with equal Maps, Sets and bytes, and that the
 * saved store copes with a missing table, a full storage and unreadable text. The store cases run
 * on an in-memory Storage whose quota can be lowered halfway through to make writes throw. Each of
 * them builds its own storage, so nothing passes between them.
 */
import { describe, expect, it } from 'vitest';
import { decodeState, encodeState, savedStore } from './persist';
import { freshState } from './store';

class MemoryStorage implements Storage {
  private items = new Map<string, string>();
  quota = Infinity;
  get length() {
    return this.items.size;
  }
  clear() {
    this.items.clear();
  }
  getItem(k: string) {
    return this.items.get(k) ?? null;
  }
  key(i: number) {
    return [...this.items.keys()][i] ?? null;
  }
  removeItem(k: string) {
    this.items.delete(k);
  }
  setItem(k: string, v: string) {
    // The limit applies to the length of one value, not to the sum of all: with a quota of 2, the
    // seven characters of {"a":2} are refused.
    if (v.length > this.quota) throw new DOMException('full', 'QuotaExceededError');
    this.items.set(k, v);
  }
}

describe('the saved stand-in state', () => {
  it('comes back with its maps, sets and bytes', () => {
    const value = {
      patients: new Map([[1, { name: 'Rawa', tags: new Set(['a']) }]]),
      files: new Map([['upload/x-1', { bytes: new Uint8Array([0, 1, 254, 255]) }]]),
      list: [{ id: 1 }],
      nextId: 1001,
    };
    const back = decodeState<typeof value>(encodeState(value));
    expect(back.patients.get(1)).toEqual({ name: 'Rawa', tags: new Set(['a']) });
    expect(back.files.get('upload/x-1')?.bytes).toEqual(new Uint8Array([0, 1, 254, 255]));
    expect(back).toEqual(value);
  });

  it('keeps the whole backend state across a save and a load, tables added later starting from the seed', () => {
    const storage = new MemoryStorage();
    const store = savedStore<ReturnType<typeof freshState>>(storage, 'k');
    const state = freshState(0);
    state.patients.set(99, { ...state.patients.get(1)!, id: 99, name: 'Registered by hand' });
    state.nextId = 4242;
    store.save(state);
    // Takes one table out of the saved text, as if it had been written before that table existed.
    const { cart: _dropped, ...older } = decodeState<ReturnType<typeof freshState>>(storage.getItem('k')!);
    storage.setItem('k', encodeState(older));
    const loaded = store.load(() => freshState(0))!;
    expect(loaded.patients.get(99)?.name).toBe('Registered by hand');
    expect(loaded.nextId).toBe(4242);
    expect(loaded.cart).toEqual(freshState(0).cart);
  });

  it('loses only the copy when the storage is full or unreadable', () => {
    const storage = new MemoryStorage();
    const store = savedStore<{ a: number }>(storage, 'k');
    store.save({ a: 1 });
    storage.quota = 2;
    store.save({ a: 2 });
    // The refused write alone would leave the older { a: 1 } in place; null shows that save()
    // removed it too.
    expect(storage.getItem('k')).toBeNull();
    storage.quota = Infinity;
    storage.setItem('k', '{not json');
    expect(store.load(() => ({ a: 0 }))).toBeNull();
    expect(savedStore(null, 'k').load(() => ({}))).toBeNull();
  });
});
