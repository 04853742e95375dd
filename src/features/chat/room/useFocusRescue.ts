import { useEffect, type RefObject } from 'react';

/**
 * Keeps keyboard focus inside a screen whose controls come and go (survey
 * answers replaced by the next question's, stars locked after rating, the
 * busy view during a reload): when the focused control vanishes and focus
 * falls to the page's body, it goes to the first control `fallback` finds.
 */
export function useFocusRescue(
  ref: RefObject<HTMLElement | null>,
  fallback: (root: HTMLElement) => HTMLElement | null,
): void {
  useEffect(() => {
    const root = ref.current;
    if (root === null) return;
    let inside = root.contains(document.activeElement);
    const onFocusIn = (e: FocusEvent) => {
      inside = e.target instanceof Node && root.contains(e.target);
    };
    const rescue = () => {
      const now = document.activeElement;
      if (!inside || (now !== null && now !== document.body && now.isConnected)) return;
      fallback(root)?.focus({ preventScroll: true });
    };
    const watch = new MutationObserver(rescue);
    watch.observe(root, { childList: true, subtree: true, attributes: true, attributeFilter: ['disabled'] });
    document.addEventListener('focusin', onFocusIn);
    return () => {
      watch.disconnect();
      document.removeEventListener('focusin', onFocusIn);
    };
  }, [ref, fallback]);
}
