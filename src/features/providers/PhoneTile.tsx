/*
 * Shows the order phone numbers in a bottom sheet and dials the one that is tapped. A caller
 * anywhere in the app pushes the sheet through the shared navigator, and the sheet turns each
 * entry of ORDER_NUMBERS into a tile. A tapped tile converts its number with orderTelAddress and
 * hands the result to launchUrl. The sheet keeps no open or closed state of its own: it is open
 * for as long as its route entry exists.
 */
import { useRef } from 'react';
import Drawer from '@mui/material/Drawer';
import ButtonBase from '@mui/material/ButtonBase';
import { useTranslation } from 'react-i18next';
import { useAppContext } from '../../core/context';
import { isRtl } from '../../core/i18n';
import { navigatorKey, useNavigator, useRouteEntryId } from '../../core/navigator';
import { launchUrl } from '../../platform/urlLauncher';
import { PathIcon } from '../../ui/buttons/icons';
import { useModalFocus } from '../../ui/a11y/focus';
import { alpha, colors } from '../../ui/tokens';
import { AppStyle } from '../../utils/AppStyle';
import { ORDER_NUMBERS, orderTelAddress } from './homeService';
import { providerIcons } from './icons';

export interface PhoneTileProps {
  /** Already translated. */
  label: string;
  /** A local mobile number without its leading 0, in digit groups. */
  number: string;
}

/** One order line: "0" and the number, always left to right; a tap dials it. */
export function PhoneTile({ label, number }: PhoneTileProps) {
  const context = useAppContext();
  // The number's span is forced left to right, so a logical "start" would put it on the left in
  // every language. The side is therefore named outright: left for English, right for any other
  // locale.
  const en = context.locale === 'en';
  return (
    <ButtonBase
      data-component="PhoneTile"
      onClick={() => void launchUrl(orderTelAddress(number))}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        width: '100%',
        padding: '8px 16px',
        textAlign: 'start',
      }}
    >
      <span
        style={{ width: 40, height: 40, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <PathIcon d={providerIcons.phone} color={colors.brand} size={30} />
      </span>
      <span style={{ flex: 1, display: 'flex', flexDirection: 'column', minWidth: 0 }}>
        <span
          dir="ltr"
          data-phone-number=""
          style={{ textAlign: en ? 'left' : 'right', ...AppStyle.setTextStyle(context, 16, colors.ink) }}
        >
          {`0${number}`}
        </span>
        <span style={AppStyle.setTextStyle(context, 13, colors.text)}>{label}</span>
      </span>
      <PathIcon
        d={providerIcons.chevronForward}
        color={alpha(colors.black, 0.4)}
        style={isRtl(context.locale) ? { transform: 'scaleX(-1)' } : undefined}
      />
    </ButtonBase>
  );
}

function OrderSheet() {
  const { t } = useTranslation();
  const nav = useNavigator();
  const entryId = useRouteEntryId();
  const list = useRef<HTMLDivElement>(null);
  useModalFocus(list, 'button');
  return (
    <Drawer
      open
      anchor="bottom"
      onClose={(_event, reason) => {
        // Material UI also calls onClose for the Escape key, with another reason, and that call is
        // ignored here. Since open is constant, removing the route entry is what makes a backdrop
        // click close the sheet.
        if (reason === 'backdropClick') nav.remove(entryId);
      }}
      slotProps={{
        paper: {
          role: 'dialog',
          'aria-label': t('contact'),
          sx: { height: 350, borderTopLeftRadius: 15, borderTopRightRadius: 15 },
        },
      }}
    >
      <div
        ref={list}
        data-testid="order-sheet"
        role="list"
        aria-label={t('contact')}
        style={{ paddingTop: 15 }}
      >
        {ORDER_NUMBERS.map((n, i) => (
          <div key={n} role="listitem">
            {i > 0 && <hr style={{ margin: '0 25px', border: 0, borderTop: `1px solid ${colors.line}` }} />}
            <PhoneTile label={t('erbil')} number={n} />
          </div>
        ))}
      </div>
    </Drawer>
  );
}

/** Opens the sheet with the service's order numbers. */
export function showOrderSheet(): void {
  // Going through navigatorKey instead of a hook lets plain event handlers call this. While no
  // navigator is mounted the call does nothing.
  void navigatorKey.current?.pushPage(<OrderSheet />, { kind: 'sheet', back: 'allow' });
}
