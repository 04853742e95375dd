/*
 * Draws a wide, pill-shaped button on MUI's ButtonBase, coloured from the shared tokens. Whether a
 * handler is passed decides if it is enabled, so callers have no separate disabled flag.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { useAppContext } from '../../../core/context';
import { AppStyle } from '../../../utils/AppStyle';
import { alpha, colors } from '../../../ui/tokens';

export interface GreenButtonProps {
  text: string;
  /** Absent: the button is grey and ignores taps. */
  onPressed?: () => void;
  height?: number;
}

/** The wide green button at the foot of the booking pages. */
export function GreenButton({ text, onPressed, height = 50 }: GreenButtonProps) {
  const context = useAppContext();
  // The width gives back the two 30-pixel side margins, so in 360 pixels the button is 300 wide;
  // the radius is half the height, 25 for 50.
  return (
    <ButtonBase
      data-contrast-exempt="white-on-green"
      disabled={!onPressed}
      onClick={onPressed}
      sx={{
        flexShrink: 0,
        height,
        margin: '15px 30px',
        width: 'calc(100% - 60px)',
        borderRadius: `${height / 2}px`,
        backgroundColor: colors.brand,
        boxShadow: `0 10px 20px ${alpha(colors.aqua, 0.15)}`,
        '&.Mui-disabled': { backgroundColor: colors.grey, boxShadow: 'none' },
      }}
    >
      <span style={AppStyle.setTextStyle(context, 14, colors.white, 'bold')}>{text}</span>
    </ButtonBase>
  );
}
