import { useRef, type CSSProperties, type ReactNode, type UIEvent } from 'react';
import { measureElement, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';

/**
 * A row's height; a row of a page hidden under another one has no layout and
 * keeps its last height, so the list is the same when the page shows again.
 */
function measureRow(el: Element, entry: ResizeObserverEntry | undefined, list: Virtualizer<HTMLDivElement, Element>) {
  if (el.getClientRects().length === 0) {
    const index = list.indexFromElement(el);
    const known = list.measurementsCache[index]?.size;
    if (known !== undefined) return known;
  }
  return measureElement(el, entry, list);
}

/**
 * Like `measureRow`, but a row being drawn keeps its known or estimated
 * height: reading it then forces a layout inside the render, so the real one
 * comes from the resize observer, which reports once layout has run.
 */
function measureRowAfterLayout(
  el: Element,
  entry: ResizeObserverEntry | undefined,
  list: Virtualizer<HTMLDivElement, Element>,
) {
  if (entry === undefined && typeof ResizeObserver !== 'undefined') {
    const index = list.indexFromElement(el);
    return list.measurementsCache[index]?.size ?? list.options.estimateSize(index);
  }
  return measureRow(el, entry, list);
}

export interface VirtualListProps<T> {
  items: readonly T[];
  /** A first guess of a row's height; rows are measured once drawn. */
  estimate: number;
  renderItem: (item: T, index: number) => ReactNode;
  itemKey?: (item: T, index: number) => string | number;
  /** Up to this many items every row is drawn; beyond it only the rows near the screen. */
  drawAllUpTo?: number;
  overscan?: number;
  onScroll?: (e: UIEvent<HTMLDivElement>) => void;
  /** Style of each row's box (padding between rows and so on). */
  rowStyle?: CSSProperties;
  style?: CSSProperties;
  testId?: string;
  /** Drawn after the rows inside the scrolling box (a paging spinner, an end note). */
  footer?: ReactNode;
  /** A heading or other content above the rows inside the scrolling box. */
  header?: ReactNode;
  /** The viewport assumed before the list is measured (where layout gives no size, rows still draw). */
  initialRect?: { width: number; height: number };
  /** Data attributes of the scrolling box. */
  data?: Record<`data-${string}`, string>;
  /** Rows are measured only once layout has run, never while they are drawn (no forced layout on opening). */
  measureAfterLayout?: boolean;
}

/** A scrolling list that keeps only the rows near the screen in the page once it grows long. */
export function VirtualList<T>({
  items,
  estimate,
  renderItem,
  itemKey,
  drawAllUpTo = 15,
  overscan = 4,
  onScroll,
  rowStyle,
  style,
  testId,
  footer,
  header,
  initialRect,
  data,
  measureAfterLayout = false,
}: VirtualListProps<T>) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const estimateRef = useRef(() => estimate);
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scrollRef.current,
    // One function for the list's life: a new one would make the virtualizer lay out every row again.
    estimateSize: estimateRef.current,
    overscan: items.length <= drawAllUpTo ? drawAllUpTo : overscan,
    getItemKey: itemKey ? (i) => itemKey(items[i], i) : undefined,
    initialRect,
    measureElement: measureAfterLayout ? measureRowAfterLayout : measureRow,
  });
  // Until the list has been measured no range is known: the first rows stand in.
  let rows = virtualizer.getVirtualItems();
  if (rows.length === 0) rows = virtualizer.measurementsCache.slice(0, drawAllUpTo);
  return (
    <div
      ref={scrollRef}
      data-testid={testId}
      {...data}
      onScroll={onScroll}
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', ...style }}
    >
      {header}
      <div style={{ position: 'relative', width: '100%', height: virtualizer.getTotalSize() }}>
        {rows.map((row) =>
          row.index < items.length ? (
            <div
              key={row.key}
              data-index={row.index}
              ref={virtualizer.measureElement}
              style={{
                position: 'absolute',
                top: 0,
                left: 0,
                width: '100%',
                transform: `translateY(${row.start}px)`,
                boxSizing: 'border-box',
                ...rowStyle,
              }}
            >
              {renderItem(items[row.index], row.index)}
            </div>
          ) : null,
        )}
      </div>
      {footer}
    </div>
  );
}
