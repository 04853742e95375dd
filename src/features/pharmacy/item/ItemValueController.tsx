import ButtonBase from '@mui/material/ButtonBase';
import { useTranslation } from 'react-i18next';
import { useAppContext } from '../../../core/context';
import { colors } from '../../../ui/tokens';
import { AppStyle } from '../../../utils/AppStyle';

export interface ItemValueControllerProps {
  value: string;
  onAdd?: () => void;
  onRemove?: () => void;
}

/** The quantity stepper: "−", the value, "+"; a button without its action is disabled. */
export function ItemValueController({ value, onAdd, onRemove }: ItemValueControllerProps) {
  const { t } = useTranslation();
  const context = useAppContext();
  const cell = {
    flex: '1 1 0',
    minWidth: 48,
    minHeight: 48,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  } as const;
  const sign = AppStyle.setTextStyle(context, 18, colors.ink, 'bold');
  return (
    <div
      data-component="ItemValueController"
      dir="ltr"
      style={{
        display: 'flex',
        alignItems: 'stretch',
        border: `1px solid ${colors.line}`,
        borderRadius: 5,
        minWidth: 144,
        background: colors.white,
      }}
    >
      <ButtonBase
        aria-label={t('decrease_quantity')}
        disabled={!onRemove}
        onClick={(e) => {
          e.stopPropagation();
          onRemove?.();
        }}
        style={cell}
      >
        <span aria-hidden style={sign}>
          −
        </span>
      </ButtonBase>
      <span
        data-value=""
        aria-live="polite"
        style={{
          ...cell,
          borderInline: `1px solid ${colors.line}`,
          ...AppStyle.setTextStyle(context, 15, colors.ink),
        }}
      >
        {value}
      </span>
      <ButtonBase
        aria-label={t('increase_quantity')}
        disabled={!onAdd}
        onClick={(e) => {
          e.stopPropagation();
          onAdd?.();
        }}
        style={cell}
      >
        <span aria-hidden style={sign}>
          +
        </span>
      </ButtonBase>
    </div>
  );
}
