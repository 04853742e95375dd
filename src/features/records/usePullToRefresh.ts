import { useRef, useState, type TouchEvent } from 'react';

const PULL_DISTANCE = 70;

/** A list that reloads when pulled down from its top; the indicator stays until the reload ends. */
export function usePullToRefresh(reload: () => Promise<void>) {
  const startY = useRef<number | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  const handlers = {
    onTouchStart: (e: TouchEvent<HTMLElement>) => {
      startY.current = e.currentTarget.scrollTop <= 0 ? e.touches[0].clientY : null;
    },
    onTouchEnd: (e: TouchEvent<HTMLElement>) => {
      const from = startY.current;
      startY.current = null;
      if (from === null || refreshing) return;
      if (e.changedTouches[0].clientY - from < PULL_DISTANCE) return;
      setRefreshing(true);
      void reload().finally(() => setRefreshing(false));
    },
  };
  return { refreshing, handlers };
}
