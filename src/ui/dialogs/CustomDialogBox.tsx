import { useLayoutEffect, useRef } from 'react';
import Button from '@mui/material/Button';
import { useTranslation } from 'react-i18next';
import { useAppContext } from '../../core/context';
import { AppStyle } from '../../utils/AppStyle';
import { Cache } from '../../utils/Cache';
import { TextHelper } from '../../utils/TextHelper';
import { assetUrl } from '../images/assets';
import type { ConstantButtons } from './ConstantButtons';

const YES_GREEN = '#34D698';
const NO_RED = '#ED5E4F';
const NEUTRAL_GREY = '#585858';
/**
 * Half the logo circle's 90-pixel width. The outer box is padded by this much at the top, so the
 * circle at top 0 has its centre on the card's upper edge; the card's own top padding of 60 (45 +
 * 15) clears the lower half and leaves 15 pixels before the title.
 */
const LOGO_RADIUS = 45;
const MIN_LABEL_SIZE = 4;

/**
 * Looked up once, when the module loads. The second image is used only when the first lookup gives
 * null or undefined; if both do, the circle is drawn empty.
 */
const logo = assetUrl('assets/images/splash_logo.svg') ?? assetUrl('assets/images/halvana-small-icon.svg');

/** A label equal to the translated "yes" is green, to the translated "no" red, any other grey. */
export function dialogButtonColor(label: string, yes: string, no: string): string {
  // The comparison is exact: with yes = "Yes", the labels "yes" and "Send" both come out grey. If
  // both words had the same translation, green would win because it is tested first.
  if (label === yes) return YES_GREEN;
  if (label === no) return NO_RED;
  return NEUTRAL_GREY;
}

/** One line that shrinks its font until it fits, down to 4 points, and is then cut with an ellipsis. */
function FitLabel({ text, size, color }: { text: string; size: number; color: string }) {
  const context = useAppContext();
  const ref = useRef<HTMLSpanElement>(null);
  const style = AppStyle.setTextStyle(context, size, color, 'normal');
  // A layout effect runs before the browser paints, so the label does not flash at full size
  // first.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    let current = style.fontSize;
    // Each run starts again from the full size; otherwise a label shrunk once would stay small
    // after a shorter text replaced it.
    el.style.fontSize = `${current}px`;
    while (el.scrollWidth > el.clientWidth && current > MIN_LABEL_SIZE) {
      // The clamp lands exactly on 4 for fractional sizes: 5.5 goes to 4.5 and then to 4, not 3.5.
      // Reaching 4 also ends the loop when the text still overflows.
      current = Math.max(MIN_LABEL_SIZE, current - 1);
      el.style.fontSize = `${current}px`;
    }
  }, [text, style.fontSize]);
  return (
    <span
      ref={ref}
      style={{
        ...style,
        display: 'block',
        width: '100%',
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {text}
    </span>
  );
}

export interface CustomDialogBoxProps {
  title: string;
  message: string;
  buttons: readonly ConstantButtons[];
  /** Closes the dialog this box is in. */
  close: () => void;
  /** A locked dialog has no hidden close button, so it cannot be put off. */
  barrierDisabled: boolean;
  titleId?: string;
}

/** The card of the common dialog: logo, title, message and buttons. */
export function CustomDialogBox({
  title,
  message,
  buttons,
  close,
  barrierDisabled,
  titleId,
}: CustomDialogBoxProps) {
  const { t } = useTranslation();
  const yes = t('yes');
  const no = t('no');
  return (
    <div style={{ position: 'relative', paddingTop: LOGO_RADIUS }} data-dialog-box="">
      <div
        style={{
          background: '#FFFFFF',
          borderRadius: 20,
          boxShadow: '0 10px 10px rgba(0, 0, 0, 0.1)',
          padding: `${LOGO_RADIUS + 15}px 20px 20px`,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {/* A long word or address (a push title, say) breaks inside the card instead of widening it. */}
        <div id={titleId} style={{ overflowWrap: 'anywhere' }}>
          <TextHelper text={title} size={22} weight={600} translate={false} />
        </div>
        <div style={{ height: 15 }} />
        <div data-dialog-message="" style={{ overflowWrap: 'anywhere' }}>
          <TextHelper
            text={message}
            size={14}
            maxLines={10}
            align={Cache.isEnglish(message) ? 'left' : 'right'}
            translate={false}
          />
        </div>
        <div style={{ height: 22 }} />
        {!barrierDisabled && (
          <Button
            variant="text"
            onClick={close}
            aria-label={t('close')}
            data-dialog-close=""
            // Drawn empty: its box is the whole touch area, with nothing below taking its edge.
            sx={{ alignSelf: 'flex-end', minWidth: 64, height: 48 }}
          />
        )}
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 10, justifyContent: 'center' }}>
          {buttons.map((b, i) => {
            const color = dialogButtonColor(b.label, yes, no);
            return (
              <Button
                key={i}
                variant="contained"
                disabled={!b.action}
                onClick={() => b.action?.(close)}
                data-color={color}
                sx={{
                  width: '50vw',
                  maxWidth: '100%',
                  minHeight: 48,
                  borderRadius: '25px',
                  textTransform: 'none',
                  backgroundColor: '#FFFFFF',
                  '&:hover': { backgroundColor: '#F7F7F7' },
                  '&.Mui-disabled': { backgroundColor: '#FFFFFF', opacity: 0.6 },
                }}
              >
                <FitLabel text={b.label} size={16} color={color} />
              </Button>
            );
          })}
        </div>
      </div>
      <div
        style={{
          position: 'absolute',
          top: 0,
          left: '50%',
          transform: 'translateX(-50%)',
          width: LOGO_RADIUS * 2,
          height: LOGO_RADIUS * 2,
          borderRadius: '50%',
          background: 'rgba(158, 158, 158, 0.08)',
          overflow: 'hidden',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {logo && <img src={logo} alt="" style={{ width: '100%', height: '100%', objectFit: 'contain' }} />}
      </div>
    </div>
  );
}
