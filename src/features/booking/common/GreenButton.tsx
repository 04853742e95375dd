import ButtonBase from '@mui/material/ButtonBase';
import { useAppContext } from '../../../core/context';
import { AppStyle } from '../../../utils/AppStyle';

export interface GreenButtonProps {
  text: string;
  /** Absent: the button is grey and ignores taps. */
  onPressed?: () => void;
  height?: number;
}

/** The wide green button at the foot of the booking pages. */
export function GreenButton({ text, onPressed, height = 50 }: GreenButtonProps) {
  const context = useAppContext();
  return (
    <ButtonBase
      disabled={!onPressed}
      onClick={onPressed}
      sx={{
        flexShrink: 0,
        height,
        margin: '15px 30px',
        width: 'calc(100% - 60px)',
        borderRadius: `${height / 2}px`,
        backgroundColor: '#34D698',
        boxShadow: '0 10px 20px rgba(0, 193, 159, 0.15)',
        '&.Mui-disabled': { backgroundColor: '#9E9E9E', boxShadow: 'none' },
      }}
    >
      <span style={AppStyle.setTextStyle(context, 14, '#FFFFFF', 'bold')}>{text}</span>
    </ButtonBase>
  );
}
