import type { CSSProperties } from 'react';
import { alpha, colors } from '../../../ui/tokens';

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

export const cardShadow = `0 2px 8px ${alpha(colors.black, 0.08)}`;

/** The white rounded card of the catalogue and cart rows. */
export const card = {
  background: colors.white,
  borderRadius: 10,
  boxShadow: cardShadow,
  overflow: 'hidden',
} as const;

/** The light grey app bar of the order and address pages. */
export const greyBar = { background: colors.paleGrey } as const;
