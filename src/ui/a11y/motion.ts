import { useSyncExternalStore } from 'react';

const QUERY = '(prefers-reduced-motion: reduce)';

function media(): MediaQueryList | null {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function' ? window.matchMedia(QUERY) : null;
}

/** True while the system asks for less motion. */
export function reducedMotion(): boolean {
  return media()?.matches ?? false;
}

/** Calls `listener` when the system's motion setting changes; answers the unsubscribe. */
export function onReducedMotionChange(listener: () => void): () => void {
  const list = media();
  if (list === null) return () => {};
  list.addEventListener('change', listener);
  return () => list.removeEventListener('change', listener);
}

/** The system's motion setting, re-rendering the component when it changes. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(onReducedMotionChange, reducedMotion, () => false);
}
