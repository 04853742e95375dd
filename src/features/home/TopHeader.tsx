/*
 * Draws the bar above the home list, with a logo at one end and a bell button at the other.
 * Pressing the bell pushes the notification route with the login flag set. The row's direction is
 * fixed on the header element, so the language changes the bell's spoken label but not the layout.
 */
import { PlainButton } from '../../ui/buttons/PlainButton';
import { useTranslation } from 'react-i18next';
import { useAppContext } from '../../core/context';
import { useNavigator } from '../../core/navigator';
import { homeAssetUrl } from './homeAssets';
import { TintedSvg } from './TintedSvg';
import { colors } from '../../ui/tokens';

/** The support logo and the bell; laid out left to right in every language. */
export function TopHeader() {
  // The bell's picture is hidden from screen readers, so the translated label is the button's only
  // name.
  const { t } = useTranslation();
  const context = useAppContext();
  const navigator = useNavigator();
  // Undefined when no such picture exists; the image is then left out, and the bell, as the row's
  // only child, moves to the left end.
  const logo = homeAssetUrl('assets/images/support-logo.svg');
  return (
    <header
      dir="ltr"
      data-component="TopHeader"
      style={{
        display: 'flex',
        flexDirection: 'row',
        justifyContent: 'space-between',
        alignItems: 'center',
        paddingTop: 'env(safe-area-inset-top)',
        background: colors.white,
        flex: 'none',
      }}
    >
      {logo !== undefined && (
        <img
          src={logo}
          alt=""
          data-asset="assets/images/support-logo.svg"
          style={{
            height: 60,
            width: context.width / 2,
            objectFit: 'contain',
            objectPosition: 'left center',
          }}
        />
      )}
      <PlainButton
        aria-label={t('notification')}
        data-action="notifications"
        onClick={() => void navigator.push('/notification', { checkLoggedIn: true })}
        style={{ width: 60, height: 60, borderRadius: 30 }}
      >
        <TintedSvg path="assets/images/notification_icon.svg" color={colors.danger} width={35} height={35} />
      </PlainButton>
    </header>
  );
}
