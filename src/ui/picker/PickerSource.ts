import { useEffect, useState, useSyncExternalStore } from 'react';
import type { ModelSheetItem } from './ModelSheetItem';

/** What a picker whose entries are read from a server shows: loading, the failure, or the entries. */
export type PickerState<T = unknown> =
  { kind: 'loading' } | { kind: 'failed' } | { kind: 'ready'; items: readonly ModelSheetItem<T>[] };

/**
 * Entries that may still be on their way: the picker page follows them while
 * it is open (loading, then the entries or the failure with a retry).
 */
export interface PickerSource<T = unknown> {
  subscribe: (listener: () => void) => () => void;
  current: () => PickerState<T>;
  retry: () => void;
}

/** The state of a list read from a server: loading, failed, or the list. */
export type ListReadState<R> =
  { kind: 'loading' } | { kind: 'failed' } | { kind: 'ready'; list: readonly R[] };

/**
 * A list that a form reads once and its pickers offer. `load` reads it again
 * (a retry); of overlapping reads only the last one counts. A read that
 * throws or answers null has failed: it is never taken for an empty list.
 */
export class ListRead<R> {
  private state: ListReadState<R> = { kind: 'loading' };
  private readonly listeners = new Set<() => void>();
  private generation = 0;

  constructor(private readonly read: () => Promise<R[] | null>) {}

  current = (): ListReadState<R> => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  load = async (): Promise<void> => {
    const generation = ++this.generation;
    this.set({ kind: 'loading' });
    let list: R[] | null;
    try {
      list = await this.read();
    } catch {
      list = null;
    }
    if (generation !== this.generation) return;
    this.set(list === null ? { kind: 'failed' } : { kind: 'ready', list });
  };

  /** A picker over this list, its entries built by `toItems` whenever the list changes. */
  source<T>(toItems: (list: readonly R[]) => ModelSheetItem<T>[]): PickerSource<T> {
    // The page asks for the state on every draw: the same list gives the same entries.
    let seen: ListReadState<R> | null = null;
    let shown: PickerState<T> = { kind: 'loading' };
    return {
      subscribe: this.subscribe,
      current: () => {
        if (seen !== this.state) {
          seen = this.state;
          shown = seen.kind === 'ready' ? { kind: 'ready', items: toItems(seen.list) } : seen;
        }
        return shown;
      },
      retry: () => void this.load(),
    };
  }

  private set(next: ListReadState<R>): void {
    this.state = next;
    for (const listener of [...this.listeners]) listener();
  }
}

/** A list read when the component appears, with its state for drawing; `list.load()` retries. */
export function useListRead<R>(read: () => Promise<R[] | null>): {
  list: ListRead<R>;
  state: ListReadState<R>;
} {
  const [list] = useState(() => new ListRead(read));
  const state = useSyncExternalStore(list.subscribe, list.current);
  useEffect(() => {
    void list.load();
  }, [list]);
  return { list, state };
}
