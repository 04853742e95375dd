import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';

export interface AutoSizeTextProps {
  text: string;
  style: CSSProperties & { fontSize: number };
  minFontSize: number;
  maxFontSize: number;
}

/**
 * A text that shrinks one point at a time, from its size (at most
 * `maxFontSize`) down to `minFontSize`, until it fits the box it fills.
 * Whatever still does not fit stays visible.
 */
export function AutoSizeText({ text, style, minFontSize, maxFontSize }: AutoSizeTextProps) {
  const start = Math.max(minFontSize, Math.min(maxFontSize, style.fontSize));
  const box = useRef<HTMLDivElement>(null);
  const [fitted, setFitted] = useState(start);

  useLayoutEffect(() => {
    const el = box.current;
    if (el === null) return;
    const inner = el.firstElementChild as HTMLElement | null;
    if (inner === null) return;
    let size = start;
    for (; size > minFontSize; size--) {
      inner.style.fontSize = `${size}px`;
      if (inner.scrollHeight <= el.clientHeight && inner.scrollWidth <= el.clientWidth) break;
    }
    inner.style.fontSize = `${size}px`;
    setFitted(size);
  }, [text, start, minFontSize]);

  return (
    <div ref={box} style={{ flex: 1, minHeight: 0, width: '100%', overflow: 'visible' }}>
      <div style={{ ...style, fontSize: fitted, whiteSpace: 'pre-line', overflowWrap: 'anywhere' }}>
        {text}
      </div>
    </div>
  );
}
