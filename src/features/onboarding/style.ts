import type { CSSProperties } from 'react';

/** At most `n` lines of text, the rest cut off. */
export function clampLines(n: number): CSSProperties {
  return { display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: n, overflow: 'hidden' };
}
