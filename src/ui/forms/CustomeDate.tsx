import { useId } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { useTranslation } from 'react-i18next';
import { useAppContext } from '../../core/context';
import { AppStyle } from '../../utils/AppStyle';
import { hitArea48 } from '../a11y/hitArea';
import { PathIcon, iconPaths } from '../buttons/icons';

const GREEN = '#34D698';

export interface CustomeDateProps {
  value: number;
  /** Shown in its text form under the arrows. */
  label: unknown;
  /** Absent: the up arrow is grey and does nothing. */
  onUp?: () => void;
  /** Absent: the down arrow is grey and does nothing. */
  onDown?: () => void;
  /** Names of the arrows for a screen reader ("Next day", "Previous day"); default "increase"/"decrease". */
  upName?: string;
  downName?: string;
}

function Arrow({
  d,
  onTap,
  name,
  describedBy,
}: {
  d: string;
  onTap?: () => void;
  name: string;
  describedBy: string;
}) {
  return (
    <ButtonBase
      disabled={!onTap}
      onClick={onTap}
      aria-label={name}
      aria-describedby={describedBy}
      sx={{
        width: 40,
        height: 40,
        padding: 0,
        borderRadius: '4px',
        '&.Mui-disabled': { backgroundColor: '#9E9E9E' },
        ...hitArea48,
      }}
    >
      <PathIcon d={d} size={40} color={GREEN} />
    </ButtonBase>
  );
}

/**
 * One column of a date spinner. It keeps no bounds and changes nothing by
 * itself: the caller decides in the callbacks and redraws it with the new value.
 */
export function CustomeDate({ value, label, onUp, onDown, upName, downName }: CustomeDateProps) {
  const { t } = useTranslation();
  const context = useAppContext();
  const valueId = useId();
  const labelId = useId();
  // The column is named by what it shows, and each arrow is described by it: "Next day, 6 Saturday".
  const shown = `${valueId} ${labelId}`;
  return (
    <div
      role="group"
      aria-labelledby={shown}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
      data-date-column=""
    >
      <Arrow d={iconPaths.keyboardArrowUp} onTap={onUp} name={upName ?? t('increase')} describedBy={shown} />
      <div
        id={valueId}
        data-contrast-exempt="green-on-white"
        style={{
          ...AppStyle.setTextStyle(context, 20, GREEN, 'bold'),
          width: 40,
          height: 30,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {String(Math.trunc(value))}
      </div>
      <Arrow
        d={iconPaths.keyboardArrowDown}
        onTap={onDown}
        name={downName ?? t('decrease')}
        describedBy={shown}
      />
      <div
        id={labelId}
        style={{ ...AppStyle.setTextStyle(context, 11, '#585858'), minWidth: 80, textAlign: 'center' }}
      >
        {label === null || label === undefined ? '' : String(label)}
      </div>
    </div>
  );
}
