import type { ReactNode } from 'react';
import { PlainButton } from '../../ui/buttons/PlainButton';
import { useTranslation } from 'react-i18next';
import { useAppContext } from '../../core/context';
import { isRtl } from '../../core/i18n';
import { useNavigator } from '../../core/navigator';
import { AppStyle } from '../../utils/AppStyle';
import { homeAssetUrl } from './homeAssets';
import { TintedSvg } from './TintedSvg';
import { alpha, colors } from '../../ui/tokens';

const GREEN = colors.brand;
const DARK = colors.ink;

export interface BookingServiceButtonProps {
  /** The full-width home variant: side margins, a larger picture and title, no arrow. */
  big?: boolean;
  noArrow?: boolean;
  /** Without `onPressed`, open the telemedicine entry instead of the clinic booking. */
  isTelemedicine?: boolean;
  /** The label; the translated "book_an_appointment" when absent. */
  title?: string;
  /** An asset path; a name ending in "png" is drawn as an image, any other as a tinted SVG. */
  icon?: string;
  onPressed?: () => void;
  /** A ready-made picture that takes the place of `icon`. */
  iconView?: ReactNode;
}

export const DEFAULT_BOOKING_ICON = 'assets/images/booking_icon.svg';

function ForwardArrow({ rtl }: { rtl: boolean }) {
  return (
    <svg
      data-arrow=""
      width={25}
      height={25}
      viewBox="0 0 24 24"
      aria-hidden
      style={{ flex: 'none', transform: rtl ? 'scaleX(-1)' : undefined }}
    >
      <path fill={DARK} d="M12 4l-1.41 1.41L16.17 11H4v2h12.17l-5.58 5.59L12 20l8-8z" />
    </svg>
  );
}

/** The green call-to-action card that starts a booking. */
export function BookingServiceButton({
  big = false,
  noArrow = false,
  isTelemedicine = false,
  title,
  icon = DEFAULT_BOOKING_ICON,
  onPressed,
  iconView,
}: BookingServiceButtonProps) {
  const { t } = useTranslation();
  const context = useAppContext();
  const navigator = useNavigator();
  const iconHeight = big ? (((context.width - 60) / 2) * 1.1) / 4 : 35;
  const showArrow = !big && !noArrow;

  const press = () => {
    if (onPressed) onPressed();
    else if (isTelemedicine) void navigator.push('/telemedicine-call-type-screen', { checkLoggedIn: true });
    else void navigator.push('/booking-speciality', { checkLoggedIn: true });
  };

  let picture: ReactNode;
  if (iconView !== undefined && iconView !== null) {
    picture = iconView;
  } else if (icon.endsWith('png')) {
    const url = homeAssetUrl(icon);
    picture =
      url === undefined ? null : <img src={url} alt="" data-asset={icon} style={{ height: iconHeight }} />;
  } else {
    picture = <TintedSvg path={icon} color={DARK} width={iconHeight} height={iconHeight} />;
  }

  return (
    <div
      data-component="BookingServiceButton"
      style={{
        margin: big ? '20px 20px 0' : '20px 0 0',
        background: GREEN,
        borderRadius: 13,
        boxShadow: `0 10px 20px ${alpha(colors.aqua, 0.13)}`,
      }}
    >
      <PlainButton
        onClick={press}
        style={{
          display: 'block',
          width: '100%',
          borderRadius: 13,
          padding: big ? '20px 20px' : '15px 20px',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', minHeight: iconHeight }}>
          <div style={{ height: iconHeight, flex: 'none', display: 'flex', alignItems: 'center' }}>{picture}</div>
          <span
            style={{
              // Centred in the room the picture and the arrow leave; a longer label wraps and the card grows.
              flex: '1 1 auto',
              minWidth: 0,
              marginInline: '10px',
              textAlign: 'center',
              overflowWrap: 'anywhere',
              ...AppStyle.setTextStyle(context, big ? 20 : 16, DARK, 'bold'),
            }}
          >
            {title ?? t('book_an_appointment')}
          </span>
          {showArrow && (
            <span style={{ flex: 'none', display: 'flex' }}>
              <ForwardArrow rtl={isRtl(context.locale)} />
            </span>
          )}
        </div>
      </PlainButton>
    </div>
  );
}
