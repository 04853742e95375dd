import type { CSSProperties } from 'react';
import { colors } from '../../ui/tokens';

const GREEN = colors.brand;

/** At most `n` lines of text, the rest cut off. */
export function clampLines(n: number): CSSProperties {
  return { display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: n, overflow: 'hidden' };
}

export const DISABLED_GREY = colors.grey;

/** The round green main button of the sign-in pages; grey while a request runs. */
export const mainButtonSx = {
  height: 50,
  borderRadius: '25px',
  boxShadow: 'none',
  textTransform: 'none',
  backgroundColor: GREEN,
  '&:hover': { backgroundColor: GREEN, boxShadow: 'none' },
  '&.Mui-disabled': { backgroundColor: DISABLED_GREY },
} as const;
