import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

function focusQuietly(el: HTMLElement): void {
  if (!el.hasAttribute('tabindex')) el.setAttribute('tabindex', '-1');
  el.focus({ preventScroll: true });
}

/**
 * Moves focus to a page's heading (its first h1). A page still loading has
 * none yet: focus waits on the page itself and goes to the heading once it is
 * drawn, unless the user has moved it meanwhile. Returns a stop for the wait.
 */
export function focusPageHeading(page: HTMLElement): () => void {
  const heading = page.querySelector<HTMLElement>('h1');
  if (heading) {
    focusQuietly(heading);
    return () => {};
  }
  focusQuietly(page);
  const watch = new MutationObserver(() => {
    const h1 = page.querySelector<HTMLElement>('h1');
    if (!h1) return;
    watch.disconnect();
    const now = document.activeElement;
    if (now === page || now === document.body || now === null) focusQuietly(h1);
  });
  watch.observe(page, { childList: true, subtree: true });
  return () => watch.disconnect();
}

/** What the page focus remembers: the pages already shown and the control last focused on each. */
export class PageFocusMemory {
  readonly lastFocused = new Map<number, HTMLElement>();
  readonly seen = new Set<number>();

  /** The ids of the pages it holds anything of. */
  pages(): number[] {
    return [...new Set([...this.seen, ...this.lastFocused.keys()])].sort((a, b) => a - b);
  }
}

/**
 * Keeps focus in step with the navigation stack: a page that comes on top gets
 * focus on its heading, and a page that is on top again after the one above it
 * closed gets focus back on the control that last had it (the one that opened
 * the closed page).
 */
export function usePageFocus(
  topPageId: number,
  pageOf: (id: number) => HTMLElement | null,
  memory?: PageFocusMemory,
): void {
  const [held] = useState(() => memory ?? new PageFocusMemory());
  const lastFocused = useRef(held.lastFocused);
  const seen = useRef(held.seen);
  const started = useRef(false);
  const pageOfRef = useRef(pageOf);
  pageOfRef.current = pageOf;

  useEffect(() => {
    const onFocus = (e: FocusEvent) => {
      const target = e.target;
      if (!(target instanceof HTMLElement)) return;
      const page = target.closest<HTMLElement>('[data-route-entry]');
      const id = page ? Number(page.dataset.routeEntry) : NaN;
      if (Number.isFinite(id)) lastFocused.current.set(id, target);
    };
    document.addEventListener('focusin', onFocus);
    return () => document.removeEventListener('focusin', onFocus);
  }, []);

  useLayoutEffect(() => {
    forgetClosedPages(topPageId, pageOfRef.current, seen.current, lastFocused.current);
    const page = pageOfRef.current(topPageId);
    if (!page) return;
    const first = !seen.current.has(topPageId);
    seen.current.add(topPageId);
    // The app's first page keeps the browser's own start; later pages are announced by their heading.
    if (first) {
      const announce = started.current;
      started.current = true;
      return announce ? focusPageHeading(page) : undefined;
    }
    const back = lastFocused.current.get(topPageId);
    if (back && back.isConnected && page.contains(back) && isUsable(back)) {
      back.focus({ preventScroll: true });
      return undefined;
    }
    return focusPageHeading(page);
  }, [topPageId]);
}

/** Pages that left the stack are forgotten, so nothing keeps their elements alive. */
function forgetClosedPages(
  topPageId: number,
  pageOf: (id: number) => HTMLElement | null,
  seen: Set<number>,
  lastFocused: Map<number, HTMLElement>,
): void {
  for (const id of [...seen, ...lastFocused.keys()]) {
    if (id === topPageId || pageOf(id)) continue;
    seen.delete(id);
    lastFocused.delete(id);
  }
}

/**
 * A modal menu or sheet: focus goes to its first item when it opens, arrow
 * keys move between items, Tab stays inside, and focus goes back to the
 * control that opened it when it closes.
 */
export function useModalFocus(ref: RefObject<HTMLElement | null>, itemSelector = '[role="menuitem"]'): void {
  useLayoutEffect(() => {
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    let box: HTMLElement | null = null;
    const items = () =>
      box ? [...box.querySelectorAll<HTMLElement>(`${itemSelector}, ${FOCUSABLE}`)].filter(isUsable) : [];
    const onKey = (e: KeyboardEvent) => {
      const list = items();
      if (list.length === 0) return;
      const at = list.indexOf(document.activeElement as HTMLElement);
      let next = -1;
      if (e.key === 'ArrowDown') next = (at + 1) % list.length;
      else if (e.key === 'ArrowUp') next = (at - 1 + list.length) % list.length;
      else if (e.key === 'Home') next = 0;
      else if (e.key === 'End') next = list.length - 1;
      else if (e.key === 'Tab') next = (at + (e.shiftKey ? -1 : 1) + list.length) % list.length;
      if (next < 0) return;
      e.preventDefault();
      list[next].focus();
    };
    // A menu drawn once its theme has loaded, or sliding in, is not there or not focusable
    // on its first frame: look again on the next few.
    let tries = 0;
    let frame = 0;
    const settle = () => {
      if (box === null) {
        box = ref.current;
        box?.addEventListener('keydown', onKey);
      }
      if (box !== null) items()[0]?.focus({ preventScroll: true });
      const inside = box !== null && box.contains(document.activeElement) && document.activeElement !== box;
      if (!inside && ++tries < 30) frame = requestAnimationFrame(settle);
    };
    settle();
    return () => {
      cancelAnimationFrame(frame);
      box?.removeEventListener('keydown', onKey);
      // Back to the opener once the page behind is live again, unless something else
      // (a page the menu opened) has taken focus meanwhile.
      queueMicrotask(() => {
        const now = document.activeElement;
        const lost =
          now === null || now === document.body || !now.isConnected || (box?.contains(now) ?? false);
        if (opener && opener.isConnected && lost) opener.focus({ preventScroll: true });
      });
    };
  }, [ref, itemSelector]);
}

function isUsable(el: HTMLElement): boolean {
  return !el.hasAttribute('disabled') && el.getAttribute('aria-disabled') !== 'true';
}
