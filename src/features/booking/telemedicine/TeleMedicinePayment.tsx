/*
 * Draws a payment page whose date, subtotal, tax and total are literals in the markup, with
 * nothing fetched or computed. The three logo tiles have no click handler, so no payment kind is
 * chosen here and the checkout button pushes the confirm route without arguments. Labels go
 * through t and follow the language, while the date and the amounts read the same in every
 * language.
 */
import type { CSSProperties } from 'react';
import { useTranslation } from 'react-i18next';
import { useAppContext } from '../../../core/context';
import { useNavigator } from '../../../core/navigator';
import { PathIcon } from '../../../ui/buttons/icons';
import { CustomeIndicator } from '../../../ui/forms/CustomeIndicator';
import { FormContainer } from '../../../ui/forms/FormContainer';
import { assetUrl } from '../../../ui/images/assets';
import { AppStyle } from '../../../utils/AppStyle';
import { GreenButton } from '../common/GreenButton';
import { visitIcons } from '../common/visitPictures';
import { alpha, colors } from '../../../ui/tokens';

/**
 * Shared by the tile borders, the icon at the top and the total amount, so the three change colour
 * together.
 */
const GREEN = colors.brand;

/**
 * The fixed height of 50 and flex: 1 keep the tiles equal in size whether or not a picture is
 * found. The untouched path stays on data-logo, which the tests use to find the tiles.
 */
function LogoTile({ path }: { path: string }) {
  // Only undefined counts as no picture and brings up the payment icon instead, so a missing asset
  // still leaves a visible tile.
  const url = assetUrl(path);
  return (
    <div
      data-logo={path}
      style={{
        flex: 1,
        height: 50,
        background: colors.white,
        border: `1px solid ${GREEN}`,
        borderRadius: 5,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      {url !== undefined ? (
        <img src={url} alt="" style={{ maxWidth: '80%', maxHeight: 36 }} />
      ) : (
        <PathIcon d={visitIcons.payment} size={24} color={colors.hint} />
      )}
    </div>
  );
}

/** The sample payment page: fixed logos and amounts. */
export function TeleMedicinePayment() {
  const { t } = useTranslation();
  const context = useAppContext();
  const nav = useNavigator();
  // One object serves the subtotal, tax and total rows, so labels and amounts keep the same 20px
  // side margins; a change here moves all three.
  const row: CSSProperties = {
    display: 'flex',
    justifyContent: 'space-between',
    alignItems: 'center',
    margin: '0 20px 10px',
  };
  const label = AppStyle.setTextStyle(context, 12, colors.ink, 'bold');
  // Used for the subtotal and tax only, as the total has its own bold green style. The sums are
  // plain text, so 20,000 + 5,000 = 25,000 holds only while all three are edited together.
  const amount = { ...AppStyle.setTextStyle(context, 11, alpha(colors.black, 0.7)) };
  // The step bar below is given 35, yet the tests expect a fill of 30px for it, the same as for
  // the date page's 30.
  return (
    <main data-screen="TeleMedicinePayment" style={{ flex: 1, display: 'flex', minHeight: 0 }}>
      <FormContainer
        showBack
        bottomChildren={
          <div
            style={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              paddingBottom: 20,
              flexShrink: 0,
            }}
          >
            <GreenButton text={t('checkout')} onPressed={() => void nav.push('/booking-confirm')} />
            <CustomeIndicator width={35} />
          </div>
        }
      >
        <div style={{ display: 'flex', justifyContent: 'center', padding: '10px 0' }}>
          <PathIcon d={visitIcons.payment} size={40} color={GREEN} />
        </div>
        <h1
          style={{
            ...AppStyle.setTextStyle(context, 21, colors.ink, 'bold'),
            textAlign: 'center',
            margin: '0 20px 8px',
          }}
        >
          {t('payment_detail')}
        </h1>
        <p
          style={{
            ...AppStyle.setTextStyle(context, 16, colors.text),
            textAlign: 'center',
            margin: '0 20px 12px',
          }}
        >
          {t('choose_payment_type')}
        </p>
        <p
          style={{
            ...AppStyle.setTextStyle(context, 16, colors.text, 'bold'),
            textAlign: 'center',
            margin: '0 20px 16px',
          }}
        >
          Monday 15 - November - 2020
        </p>
        <div style={{ display: 'flex', gap: 10, margin: '0 20px 20px' }}>
          <LogoTile path="assets/images/fast_pay.svg" />
          <LogoTile path="assets/images/nasswallet-logo.svg" />
          <LogoTile path="assets/images/zain_cash.svg" />
        </div>
        <div style={row}>
          <span style={label}>{t('subtotal')}</span>
          <span style={amount}>20,000 IQD</span>
        </div>
        <div style={row}>
          <span style={label}>{t('tax')}</span>
          <span style={amount}>5,000 IQD</span>
        </div>
        <hr style={{ border: 0, borderTop: `1px solid ${colors.line}`, margin: '0 20px 10px' }} />
        <div style={row}>
          <span style={label}>{t('total')}</span>
          <span style={AppStyle.setTextStyle(context, 12, GREEN, 'bold')}>25,000 IQD</span>
        </div>
      </FormContainer>
    </main>
  );
}
