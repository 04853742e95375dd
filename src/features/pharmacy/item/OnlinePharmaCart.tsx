import { useTranslation } from 'react-i18next';
import { useAppContext } from '../../../core/context';
import { PharmaService } from '../../../services/PharmaService';
import { PageBar } from '../../../ui/PageBar';
import { required, useRequest } from '../../../ui/hooks/useRequest';
import { LoadFailed } from '../../../ui/LoadFailed';
import { LoadingHelper } from '../../../ui/images/LoadingHelper';
import { colors } from '../../../ui/tokens';
import { AppStyle } from '../../../utils/AppStyle';
import { CheckoutButton } from '../common/buttons';
import { CartItemCard } from './ItemCards';
import { integerOf, listOrFailure, textOf } from '../common/values';

// Checking out is not offered yet: the button shows its press and changes nothing.
const noCheckout = () => {};

/** The patient's cart as the server keeps it; nothing here changes it. */
export function OnlinePharmaCart() {
  const { t } = useTranslation();
  const context = useAppContext();
  const { data, loading, error, reload } = useRequest(async () =>
    required(await listOrFailure(() => PharmaService.getCartItems(context))),
  );
  return (
    <div
      data-screen="OnlinePharmaCart"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: colors.paleGrey }}
    >
      <PageBar
        title={<span style={AppStyle.setTextStyle(context, 17, colors.black, 'bold')}>{t('myCart')}</span>}
      />
      {loading ? (
        <LoadingHelper />
      ) : error !== undefined ? (
        // A cart that could not be read is not shown as empty, and offers no checkout.
        <LoadFailed onRetry={() => void reload()} />
      ) : (
        <>
          {/* Its controls are inert, so the list itself takes focus for scrolling by keyboard. */}
          <div
            data-testid="cart-lines"
            role="region"
            aria-label={t('myCart')}
            tabIndex={0}
            style={{
              flex: 1,
              minHeight: 0,
              overflowY: 'auto',
              padding: 15,
              display: 'flex',
              flexDirection: 'column',
              gap: 15,
            }}
          >
            {(data ?? []).map((line, i) => (
              <CartItemCard
                key={i}
                title={textOf(line['title'])}
                image={textOf(line['image'])}
                description={textOf(line['description'])}
                category={textOf(line['category'])}
                price={integerOf(line['price'])}
                quantity={integerOf(line['quantity']) ?? 0}
              />
            ))}
          </div>
          <div style={{ padding: '0 15px 15px' }}>
            <CheckoutButton onPressed={noCheckout} />
          </div>
        </>
      )}
    </div>
  );
}
