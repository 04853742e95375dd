import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';

export interface AutoSizeTextProps {
  text: string;
  style: CSSProperties & { fontSize: number };
  minFontSize: number;
  maxFontSize: number;
  /**
   * The box grows with the text, which keeps its own size (within the bounds):
   * for text enlarged by the reader, which a fitted size would undo.
   */
  grow?: boolean;
}

/**
 * A text drawn at the largest whole size, from its own size (at most
 * `maxFontSize`) down to `minFontSize`, at which it fits the box it fills.
 * Whatever still does not fit at the smallest size stays visible.
 */
export function AutoSizeText({ text, style, minFontSize, maxFontSize, grow = false }: AutoSizeTextProps) {
  const start = Math.max(minFontSize, Math.min(maxFontSize, style.fontSize));
  const box = useRef<HTMLDivElement>(null);
  const [fitted, setFitted] = useState(start);

  useLayoutEffect(() => {
    const el = box.current;
    if (el === null) return;
    const inner = el.firstElementChild as HTMLElement | null;
    if (inner === null || grow) return;
    // Only a changed size is written: an unchanged one costs no new layout, so
    // every tile that fits at its own size is measured in the page's one layout.
    const setSize = (size: number) => {
      if (inner.style.fontSize !== `${size}px`) inner.style.fontSize = `${size}px`;
    };
    const fits = (size: number) => {
      setSize(size);
      return inner.scrollHeight <= el.clientHeight && inner.scrollWidth <= el.clientWidth;
    };
    // The largest whole size that fits, found by halving: each try costs a layout.
    let size = start;
    if (!fits(start)) {
      let lo = minFontSize;
      let hi = start - 1;
      size = minFontSize;
      while (lo <= hi) {
        const mid = Math.floor((lo + hi) / 2);
        if (fits(mid)) {
          size = mid;
          lo = mid + 1;
        } else {
          hi = mid - 1;
        }
      }
    }
    setSize(size);
    setFitted(size);
  }, [text, start, minFontSize, grow]);

  return (
    <div ref={box} style={{ flex: grow ? '1 0 auto' : 1, minHeight: 0, width: '100%', overflow: 'visible' }}>
      <div style={{ ...style, fontSize: grow ? start : fitted, whiteSpace: 'pre-line', overflowWrap: 'anywhere' }}>
        {text}
      </div>
    </div>
  );
}
