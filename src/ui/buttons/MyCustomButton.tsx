import type { ReactNode } from 'react';
import Button from '@mui/material/Button';
import type { SxProps, Theme } from '@mui/material/styles';
import { hitArea48 } from '../a11y/hitArea';

export interface MyCustomButtonProps {
  /** Absent: the button is disabled. */
  onPressed?: () => void;
  child: ReactNode;
  backgroundColor?: string;
  disabledBackgroundColor?: string;
  disabledForegroundColor?: string;
  hoverColor?: string;
  /** The colour of the press ripple. */
  pressedOverlayColor?: string;
  focusColor?: string;
  elevation?: number;
  disabledElevation?: number;
  /** CSS padding, applied in every state. */
  padding?: string | number;
  /** The rounded-rectangle outline, applied in every state. */
  shape?: { borderRadius: number | string };
}

/** The theme's shadows go from 0 to 24. */
function shadow(elevation: number): number {
  return Math.min(24, Math.max(0, Math.round(elevation)));
}

/**
 * A raised button whose look follows its state: disabled, then hovered, then
 * focused, then at rest. Whatever is left absent keeps the standard look.
 */
export function MyCustomButton({
  onPressed,
  child,
  backgroundColor,
  disabledBackgroundColor,
  disabledForegroundColor,
  hoverColor,
  pressedOverlayColor,
  focusColor,
  elevation,
  disabledElevation,
  padding,
  shape,
}: MyCustomButtonProps) {
  const raised = elevation === undefined ? {} : { boxShadow: shadow(elevation) };
  const sx: SxProps<Theme> = {
    ...hitArea48,
    textTransform: 'none',
    // Bare numbers in sx would be taken as multiples of the theme's spacing and radius.
    ...(padding === undefined ? {} : { padding: typeof padding === 'number' ? `${padding}px` : padding }),
    ...(shape === undefined
      ? {}
      : {
          borderRadius:
            typeof shape.borderRadius === 'number' ? `${shape.borderRadius}px` : shape.borderRadius,
        }),
    ...(backgroundColor === undefined ? {} : { backgroundColor }),
    ...raised,
    // Later rules win: hovered over focused, disabled over both.
    '&.Mui-focusVisible': { ...raised, ...(focusColor === undefined ? {} : { backgroundColor: focusColor }) },
    '&:hover': {
      ...raised,
      ...(hoverColor !== undefined
        ? { backgroundColor: hoverColor }
        : backgroundColor !== undefined
          ? { backgroundColor }
          : {}),
    },
    '&:active': raised,
    ...(pressedOverlayColor === undefined
      ? {}
      : { '& .MuiTouchRipple-child': { backgroundColor: pressedOverlayColor } }),
    '&.Mui-disabled': {
      ...(disabledBackgroundColor === undefined ? {} : { backgroundColor: disabledBackgroundColor }),
      ...(disabledForegroundColor === undefined ? {} : { color: disabledForegroundColor }),
      ...(disabledElevation === undefined ? {} : { boxShadow: shadow(disabledElevation) }),
    },
  };
  return (
    <Button variant="contained" disabled={!onPressed} onClick={onPressed} sx={sx}>
      {child}
    </Button>
  );
}
