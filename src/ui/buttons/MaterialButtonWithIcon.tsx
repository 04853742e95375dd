import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useAppContext } from '../../core/context';
import { AppStyle, rem } from '../../utils/AppStyle';
import { WhiteRing } from './spinner';

const GREEN = '#34D698';

export interface MaterialButtonWithIconProps {
  text: string;
  /** Drawn 20 wide in green inside the white circle; an SVG icon takes the size and colour. */
  icon: ReactNode;
  /** Absent while the screen's request runs: the button stays green, ignores taps and spins. */
  onPressed?: () => void;
}

/** The main button at the foot of a form page: its label at the start and its icon in a white circle at the end. */
export function MaterialButtonWithIcon({ text, icon, onPressed }: MaterialButtonWithIconProps) {
  const context = useAppContext();
  const busy = !onPressed;
  return (
    <ButtonBase
      data-contrast-exempt="white-on-green"
      disabled={busy}
      onClick={onPressed}
      aria-busy={busy || undefined}
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        flexShrink: 0,
        width: 'calc(100% - 60px)',
        // A least height: larger text makes the button taller and its label wraps.
        minHeight: 50,
        gap: '8px',
        paddingBlock: '6px',
        margin: '15px 30px 25px',
        paddingInlineStart: '25px',
        paddingInlineEnd: '12px',
        borderRadius: '25px',
        backgroundColor: GREEN,
        boxShadow: '0 10px 20px rgba(0, 193, 159, 0.15)',
        '&.Mui-disabled': { backgroundColor: GREEN },
      }}
    >
      {/* The label wraps in the room the icon leaves, breaking a word longer than that room. */}
      <span
        style={{
          ...AppStyle.setTextStyle(context, 16, '#FFFFFF', 'bold'),
          textAlign: 'start',
          flex: '1 1 auto',
          minWidth: 0,
          overflowWrap: 'anywhere',
        }}
      >
        {text}
      </span>
      {busy ? (
        <span
          style={{ width: 34, height: 34, flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <WhiteRing />
        </span>
      ) : (
        <span
          data-icon-circle=""
          style={{
            width: 34,
            height: 34,
            flexShrink: 0,
            borderRadius: '50%',
            background: '#FFFFFF',
            color: GREEN,
            fontSize: rem(20),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Box sx={{ display: 'flex', width: 20, height: 20, '& svg': { width: 20, height: 20 } }}>
            {icon}
          </Box>
        </span>
      )}
    </ButtonBase>
  );
}
