import type { CSSProperties } from 'react';
import { colors } from '../../ui/tokens';

/** A colour of the palette at an opacity: tints and shades are made from tokens, never written out. */
export function withAlpha(hex: string, alpha: number): string {
  const v = hex.replace('#', '');
  const n = Number.parseInt(v, 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${alpha})`;
}

/** Text cut after a number of lines, ending in an ellipsis. */
export function clampLines(lines: number): CSSProperties {
  return {
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: lines,
    overflow: 'hidden',
    overflowWrap: 'anywhere',
  };
}

export const cardShadow = `0 2px 8px ${withAlpha(colors.black, 0.08)}`;

/** The light grey app bar of the order and address pages. */
export const greyBar = { background: colors.paleGrey } as const;
