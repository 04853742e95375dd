/*
 * Draws a full-width save button whose enabled, disabled and spinning looks all follow from
 * whether an action was passed in.
 */
import Button from '@mui/material/Button';
import { useTranslation } from 'react-i18next';
import { useAppContext } from '../../core/context';
import { AppStyle } from '../../utils/AppStyle';
import { WhiteRing } from './spinner';

export interface CustomeMaterialButtonProps {
  /** Absent while the save runs: the button is then grey and shows a spinner. */
  onPressed?: () => void;
}

/** The save button of a form. */
export function CustomeMaterialButton({ onPressed }: CustomeMaterialButtonProps) {
  const { t } = useTranslation();
  const context = useAppContext();
  // One flag drives the disabled state, aria-busy and the swap of label for ring, so they cannot
  // disagree. The aria-label stays "save" throughout, which keeps the button's name when its text
  // is gone; when not busy, undefined leaves aria-busy off altogether.
  const busy = !onPressed;
  return (
    <Button
      data-contrast-exempt="white-on-green"
      variant="contained"
      disableElevation
      disabled={busy}
      onClick={onPressed}
      aria-label={t('save')}
      aria-busy={busy || undefined}
      sx={{
        minHeight: 50,
        width: 'calc(100% - 30px)',
        marginInline: '15px',
        borderRadius: '25px',
        textTransform: 'none',
        backgroundColor: '#34D698',
        boxShadow: 1,
        '&:hover': { backgroundColor: '#34D698', boxShadow: 1 },
        '&.Mui-disabled': { backgroundColor: '#9E9E9E', boxShadow: 1 },
      }}
    >
      {busy ? <WhiteRing /> : <span style={AppStyle.setTextStyle(context, 16, '#FFFFFF')}>{t('save')}</span>}
    </Button>
  );
}
