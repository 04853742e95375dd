import ButtonBase from '@mui/material/ButtonBase';
import { useAppContext } from '../../../core/context';
import { useNavigator } from '../../../core/navigator';
import { colors, alpha } from '../../../ui/tokens';
import { textLang } from '../../../ui/a11y/textLang';
import { AppStyle } from '../../../utils/AppStyle';

export interface CartMainButtonProps {
  count: string;
  total: string;
}

/** The item page's bottom bar: "CHECKOUT", the count and the total; a tap opens the cart. */
export function CartMainButton({ count, total }: CartMainButtonProps) {
  const context = useAppContext();
  const nav = useNavigator();
  const white = AppStyle.setTextStyle(context, 16, colors.white, 'bold');
  return (
    <ButtonBase
      data-component="CartMainButton"
      data-contrast-exempt="white-on-green"
      onClick={() => void nav.push('/cart-screen')}
      style={{
        width: '100%',
        minHeight: 56,
        padding: '0 20px',
        background: colors.brand,
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        flexShrink: 0,
      }}
    >
      <span lang={textLang(context.locale)} style={white}>
        CHECKOUT
      </span>
      <span
        data-count=""
        style={{
          background: colors.white,
          borderRadius: 5,
          padding: '2px 8px',
          ...AppStyle.setTextStyle(context, 13, colors.ink, 'bold'),
        }}
      >
        {count}x
      </span>
      <span data-total="" dir="ltr" style={{ ...white, marginInlineStart: 'auto' }}>
        {total}
      </span>
    </ButtonBase>
  );
}

export interface CheckoutButtonProps {
  /** Without it the button is disabled. */
  onPressed?: () => void;
  /** "CHECKOUT" when absent. */
  label?: string;
}

/** The wide green button of the cart, the address form and the map picker. */
export function CheckoutButton({ onPressed, label }: CheckoutButtonProps) {
  const context = useAppContext();
  const enabled = onPressed !== undefined;
  return (
    <ButtonBase
      data-component="CheckoutButton"
      data-contrast-exempt="white-on-green"
      disabled={!enabled}
      onClick={onPressed}
      style={{
        width: '100%',
        // 50 high at the usual text size; a larger label wraps and the button grows with it.
        minHeight: 50,
        padding: '6px 12px',
        borderRadius: 10,
        background: enabled ? colors.brand : alpha(colors.brand, 0.5),
        boxShadow: `0 4px 10px ${alpha(colors.brand, 0.25)}`,
      }}
    >
      <span
        lang={label === undefined ? textLang(context.locale) : undefined}
        style={{
          ...AppStyle.setTextStyle(context, 16, colors.white, 'bold'),
          minWidth: 0,
          textAlign: 'center',
          overflowWrap: 'anywhere',
        }}
      >
        {label ?? 'CHECKOUT'}
      </span>
    </ButtonBase>
  );
}
