import { useEffect, type RefObject } from 'react';

/**
 * Keeps keyboard focus inside a screen whose controls come and go (survey
 * answers replaced by the next question's, stars locked after rating, the
 * busy view during a reload): when the focused control vanishes and focus
 * falls to the page's body, it goes to the first of `targets` (selectors, in
 * order of preference) that is there. The last target is a stand-in: while
 * focus rests on it untouched, it moves on to a better target once one appears.
 */
export function useFocusRescue(ref: RefObject<HTMLElement | null>, targets: readonly string[]): void {
  useEffect(() => {
    const root = ref.current;
    if (root === null) return;
    let inside = root.contains(document.activeElement);
    let standIn: HTMLElement | null = null;
    const onFocusIn = (e: FocusEvent) => {
      inside = e.target instanceof Node && root.contains(e.target);
      if (e.target !== standIn) standIn = null;
    };
    const onInput = () => {
      standIn = null;
    };
    const find = (): [HTMLElement, boolean] | null => {
      for (let i = 0; i < targets.length; i++) {
        const found = root.querySelector<HTMLElement>(targets[i]);
        if (found !== null) return [found, i === targets.length - 1];
      }
      return null;
    };
    const rescue = () => {
      if (!inside) return;
      const now = document.activeElement;
      const lost = now === null || now === document.body || !now.isConnected;
      if (!lost && (standIn === null || now !== standIn)) return;
      const found = find();
      if (found === null || found[0] === now) return;
      const [target, last] = found;
      if (!lost && last) return;
      target.focus({ preventScroll: true });
      standIn = last ? target : null;
    };
    const watch = new MutationObserver(rescue);
    watch.observe(root, { childList: true, subtree: true, attributes: true, attributeFilter: ['disabled'] });
    document.addEventListener('focusin', onFocusIn);
    document.addEventListener('keydown', onInput, true);
    document.addEventListener('pointerdown', onInput, true);
    return () => {
      watch.disconnect();
      document.removeEventListener('focusin', onFocusIn);
      document.removeEventListener('keydown', onInput, true);
      document.removeEventListener('pointerdown', onInput, true);
    };
  }, [ref, targets]);
}
