import { useCallback, useEffect, useRef, useState } from 'react';

/** Thrown for a read that answered null (it failed), so the request state shows the failure. */
export class ReadFailed extends Error {
  constructor() {
    super('The read failed');
  }
}

/** The value of a read; a null answer (a failed read) throws `ReadFailed`. */
export function required<T>(value: T | null): T {
  if (value === null) throw new ReadFailed();
  return value;
}

export interface RequestState<T> {
  data: T | undefined;
  /** The failure of the last load: a thrown error, or the rejected value's message. */
  error: unknown;
  loading: boolean;
  /** Loads again; the answer of an older load that arrives later is dropped. */
  reload: () => Promise<void>;
}

/**
 * A one-shot load for a screen: `{data, error, loading, reload}`. The load
 * runs when the screen appears and whenever `deps` change; an answer that
 * arrives after a newer load started, or after the screen closed, is dropped.
 */
export function useRequest<T>(load: () => Promise<T>, deps: readonly unknown[] = []): RequestState<T> {
  const [data, setData] = useState<T | undefined>(undefined);
  const [error, setError] = useState<unknown>(undefined);
  const [loading, setLoading] = useState(true);
  const loadRef = useRef(load);
  loadRef.current = load;
  const generation = useRef(0);
  const alive = useRef(true);

  const reload = useCallback(async () => {
    const gen = ++generation.current;
    setLoading(true);
    setError(undefined);
    try {
      const value = await loadRef.current();
      if (!alive.current || gen !== generation.current) return;
      setData(value);
    } catch (e) {
      if (!alive.current || gen !== generation.current) return;
      setError(e ?? new Error('failed'));
    }
    setLoading(false);
  }, []);

  useEffect(() => {
    alive.current = true;
    void reload();
    return () => {
      alive.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);

  return { data, error, loading, reload };
}
