import type { CSSProperties } from 'react';

export const GREEN = '#34D698';
export const ERROR_RED = '#E81919';
export const BORDER_GREY = '#DDDDDD';
export const PLACEHOLDER_GREY = '#A7A7A7';

/**
 * The three states of a choice field: absent (nothing chosen yet), true (the
 * last check found it missing or wrong), false (valid).
 */
export type FieldError = boolean | null | undefined;

/** The white box every input field sits in. */
export function fieldBox(border: string): CSSProperties {
  return {
    boxSizing: 'border-box',
    display: 'flex',
    alignItems: 'center',
    // A least height, so that larger text grows the box instead of leaving it.
    minHeight: 70,
    margin: '0 15px 20px',
    padding: '0 20px',
    background: '#FFFFFF',
    border: `1px solid ${border}`,
    borderRadius: 6,
    flexShrink: 0,
  };
}

export function choiceBorder(hasError: FieldError): string {
  if (hasError === true) return ERROR_RED;
  if (hasError === false) return GREEN;
  return BORDER_GREY;
}

/** The text look of a choice field: placeholder grey, error red, or the chosen value in black and larger. */
export function choiceText(hasError: FieldError, baseSize: number): { size: number; color: string } {
  if (hasError === true) return { size: baseSize, color: ERROR_RED };
  if (hasError === false) return { size: baseSize + 2, color: '#000000' };
  return { size: baseSize, color: PLACEHOLDER_GREY };
}
