import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';

export interface MasonryGridProps {
  children: readonly ReactNode[];
  /** Space between the two columns and between the cells of a column. */
  gap?: number;
  testId?: string;
}

interface Layout {
  cells: { column: 0 | 1; top: number }[];
  height: number;
}

function sameLayout(a: Layout | null, b: Layout): boolean {
  return (
    a !== null &&
    a.height === b.height &&
    a.cells.length === b.cells.length &&
    a.cells.every((c, i) => c.column === b.cells[i].column && c.top === b.cells[i].top)
  );
}

/**
 * Two columns of cells of any height, each cell placed under the shorter column, so no row
 * leaves a hole under a short cell. The cells stay in the page in their own order, which is the
 * order a screen reader and the Tab key follow.
 */
export function MasonryGrid({ children, gap = 10, testId }: MasonryGridProps) {
  const box = useRef<HTMLDivElement>(null);
  const [layout, setLayout] = useState<Layout | null>(null);
  const count = children.length;

  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => {
      const columns = [0, 0];
      const cells: Layout['cells'] = [];
      for (const cell of Array.from(el.children) as HTMLElement[]) {
        const column = columns[0] <= columns[1] ? 0 : 1;
        cells.push({ column, top: columns[column] });
        columns[column] += cell.offsetHeight + gap;
      }
      const next = { cells, height: Math.max(0, Math.max(...columns) - gap) };
      setLayout((was) => (sameLayout(was, next) ? was : next));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    for (const cell of Array.from(el.children)) observer.observe(cell);
    return () => observer.disconnect();
  }, [count, gap]);

  return (
    <div
      ref={box}
      data-testid={testId}
      data-masonry=""
      style={{ position: 'relative', height: layout?.height ?? 0 }}
    >
      {children.map((child, i) => {
        const place = layout?.cells[i];
        return (
          <div
            key={i}
            data-column={place?.column ?? 0}
            style={{
              position: 'absolute',
              top: place?.top ?? 0,
              insetInlineStart: place?.column === 1 ? `calc(50% + ${gap / 2}px)` : 0,
              width: `calc(50% - ${gap / 2}px)`,
            }}
          >
            {child}
          </div>
        );
      })}
    </div>
  );
}
