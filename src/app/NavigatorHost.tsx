import { Component, useEffect, useSyncExternalStore, type ErrorInfo, type ReactNode } from 'react';
import { NavigatorContext, RouteEntryContext, navigatorKey, type Navigator } from '../core/navigator';
// In the entry: it must draw when a page fails because no code can be fetched.
import { ErrorPage } from './ErrorPage';
import { usePageFocus } from '../ui/a11y/focus';
// One focus ring for every control of every page the host draws.
import '../ui/a11y/focus.css';

interface BoundaryProps {
  children: ReactNode;
  /** Dialogs, sheets and menus that fail show nothing, so back still closes them. */
  quiet?: boolean;
}

/**
 * Keeps a page that throws while drawing (a server value of a kind nobody
 * expected) from taking the whole stack down: that page shows the error page,
 * and every other entry keeps working.
 */
export class PageErrorBoundary extends Component<BoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.debug(
      'A page failed to draw',
      error instanceof Error ? error.name : typeof error,
      info.componentStack ?? '',
    );
  }

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return this.props.quiet ? null : <ErrorPage />;
  }
}

/**
 * Draws the navigation stack: every entry stays mounted (pages below keep their
 * state), only the topmost page and what is opened over it are shown.
 */
export function NavigatorHost({
  navigator,
  home,
  wrapEntry = (content) => content,
}: {
  navigator: Navigator;
  home: ReactNode;
  /** Wraps each entry opened over the first page (the app puts the library's theme around it). */
  wrapEntry?: (content: ReactNode) => ReactNode;
}) {
  const entries = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot);

  useEffect(() => {
    navigatorKey.current = navigator;
    return () => {
      if (navigatorKey.current === navigator) navigatorKey.current = null;
    };
  }, [navigator]);

  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') {
        e.preventDefault();
        e.stopPropagation();
        navigator.handleBack();
      }
    };
    // The browser's back gesture: keep one history entry of our own and answer
    // its removal with the app's back handling.
    const onPop = () => {
      if (navigator.handleBack() === 'handled') history.pushState({ app: true }, '');
    };
    history.pushState({ app: true }, '');
    window.addEventListener('keydown', onKey, true);
    window.addEventListener('popstate', onPop);
    return () => {
      window.removeEventListener('keydown', onKey, true);
      window.removeEventListener('popstate', onPop);
    };
  }, [navigator]);

  let topPage = 0;
  entries.forEach((e, i) => {
    if (e.kind === 'page') topPage = i;
  });
  // A dialog, sheet or menu on top is modal: the pages behind it take no focus, clicks or reading.
  const covered = entries[entries.length - 1].kind !== 'page';
  usePageFocus(entries[topPage].id, (id) =>
    document.querySelector<HTMLElement>(`.app-page[data-route-entry="${id}"]`),
  );

  return (
    <NavigatorContext.Provider value={navigator}>
      {entries.map((entry, i) => {
        const content = entry.element === null ? home : wrapEntry(entry.element);
        return (
          <RouteEntryContext.Provider key={entry.id} value={entry.id}>
            {entry.kind === 'page' ? (
              <div
                className="app-page"
                data-route-entry={entry.id}
                aria-hidden={i < topPage ? true : undefined}
                inert={i < topPage || covered ? true : undefined}
                style={{ display: i < topPage ? 'none' : 'flex' }}
              >
                <PageErrorBoundary>{content}</PageErrorBoundary>
              </div>
            ) : (
              <PageErrorBoundary quiet>{content}</PageErrorBoundary>
            )}
          </RouteEntryContext.Provider>
        );
      })}
    </NavigatorContext.Provider>
  );
}
