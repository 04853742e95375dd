import { useEffect, useRef, type RefObject } from 'react';

/**
 * True while the component is mounted. Steps that finish after their screen
 * has closed check it, so they neither redraw nor open dialogs over another page.
 */
export function useAlive(): RefObject<boolean> {
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return alive;
}
