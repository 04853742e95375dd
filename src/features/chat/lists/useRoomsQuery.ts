import { useCallback, useEffect, useState } from 'react';
import type { RoomsAnswer } from '../../../services/ChatService';

/** How long a list waits for the server when this device holds none of its rooms. */
export const ROOMS_WAIT_MS = 10_000;

export interface RoomsQueryState<T> {
  /** The rooms; null until they are known. */
  rooms: T[] | null;
  /** The rooms could not be had: the listener failed, or the server said nothing in time and nothing is held here. */
  failed: boolean;
  /** Listens again. */
  retry: () => void;
}

/**
 * Follows a rooms query while `open` is given (null: not yet). An empty answer
 * of this device's cache alone is not "no rooms": the list waits for the
 * server, and reports a failure when it has not answered within
 * `ROOMS_WAIT_MS`. Rooms held here show at once. `key` names the query: a new
 * key listens anew.
 */
export function useRoomsQuery<T>(
  open: ((onData: (answer: RoomsAnswer) => void, onError: () => void) => () => void) | null,
  key: string,
  read: (answer: RoomsAnswer) => T[],
  onAnswer?: () => void,
): RoomsQueryState<T> {
  const [rooms, setRooms] = useState<T[] | null>(null);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const enabled = open !== null;

  useEffect(() => {
    if (open === null) return;
    let active = true;
    let known = false;
    setRooms(null);
    setFailed(false);
    const timer = setTimeout(() => {
      if (active && !known) setFailed(true);
    }, ROOMS_WAIT_MS);
    const stop = open(
      (answer) => {
        if (!active) return;
        onAnswer?.();
        // Nothing here and the server not heard from: no rooms is not known yet.
        if (answer.fromCache && answer.docs.length === 0 && !known) return;
        known = true;
        clearTimeout(timer);
        setFailed(false);
        setRooms(read(answer));
      },
      () => {
        if (!active) return;
        clearTimeout(timer);
        setFailed(true);
      },
    );
    return () => {
      active = false;
      clearTimeout(timer);
      stop();
    };
    // `open`, `read` and `onAnswer` are taken as they are when the query (its key) starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [enabled, key, attempt]);

  const retry = useCallback(() => setAttempt((n) => n + 1), []);
  return { rooms, failed, retry };
}
