import ButtonBase from '@mui/material/ButtonBase';
import { useTranslation } from 'react-i18next';
import { useAppContext } from '../../../core/context';
import { colors } from '../../../ui/tokens';
import { AppStyle } from '../../../utils/AppStyle';

export interface ItemValueControllerProps {
  value: string;
  /** The item's name, which the buttons and the group say; without it they say only what they do. */
  item?: string | null;
  onAdd?: () => void;
  onRemove?: () => void;
}

/**
 * The quantity stepper: "−", the value, "+"; a button without its action is disabled.
 * The value is not a live region: a list of steppers would read every quantity out, so the page
 * whose quantity changes says the change once.
 */
export function ItemValueController({ value, item, onAdd, onRemove }: ItemValueControllerProps) {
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
      role={item ? 'group' : undefined}
      aria-label={item ? t('quantity_of', { item }) : undefined}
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
        aria-label={item ? t('decrease_quantity_of', { item }) : t('decrease_quantity')}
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
        style={{
          ...cell,
          borderInline: `1px solid ${colors.line}`,
          ...AppStyle.setTextStyle(context, 15, colors.ink),
        }}
      >
        {value}
      </span>
      <ButtonBase
        aria-label={item ? t('increase_quantity_of', { item }) : t('increase_quantity')}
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
