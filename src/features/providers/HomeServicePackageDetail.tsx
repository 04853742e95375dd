/*
 * Shows a package from the record it is handed, and fetches just the list of tests by the package
 * id. Title, price and description therefore appear at once, while the tests card or the error
 * card joins them when load finishes. A failed read leaves the rest of the page usable and offers
 * a retry that runs load again. The two buttons lead to the order sheet and to the doctor chat.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { useTranslation } from 'react-i18next';
import { useAppContext } from '../../core/context';
import { useNavigator } from '../../core/navigator';
import { userInfoProvider } from '../../core/UserInfoProvider';
import { PackageService } from '../../services/PackageService';
import type { JsonMap } from '../../services/http';
import { LoadFailed } from '../../ui/LoadFailed';
import { PageBar } from '../../ui/PageBar';
import { colors } from '../../ui/tokens';
import { AppStyle } from '../../utils/AppStyle';
import { defaultText } from '../../utils/defaultText';
import { HtmlView } from '../../utils/HtmlView';
import { PriceLines } from './PackageItem';
import { showOrderSheet } from './PhoneTile';

export interface HomeServicePackageDetailProps {
  /** The package record as the list received it. */
  service: JsonMap;
}

/**
 * Accepts any number, 0 included, and any non-empty string; the rest gives null. So 0 stays 0 and
 * '12' stays '12', while '' and a missing id both mean there is nothing to ask for.
 */
function packageId(service: JsonMap): number | string | null {
  const id = service['id'];
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : null;
}

/** One home-service package: its price, description and tests, the order numbers and the way to a doctor. */
export function HomeServicePackageDetail({ service }: HomeServicePackageDetailProps) {
  const { t } = useTranslation();
  const nav = useNavigator();
  const context = useAppContext();
  // Picks the language of the record's own texts through defaultText, and also the size of the old
  // price: 14 in English, 13 otherwise.
  const lang = context.locale;
  const [items, setItems] = useState<JsonMap[]>([]);
  // Starts true so that neither the tests nor the error card is drawn before the first answer. No
  // spinner hangs on it: for a package without an id it stays true, and the page simply shows no
  // tests section.
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  // Tells load whether the page is still mounted when its answer arrives.
  const alive = useRef(true);

  // Kept the same across renders by the empty dependency list, so the effect below runs on mount
  // and not after every state change. The retry button calls it directly.
  const load = useCallback(async () => {
    const id = packageId(service);
    // A package without an id has no items to ask for.
    if (id === null) return;
    // On a retry this takes the error card away at once, since that card needs loading to be
    // false, even though failed keeps its old value until the answer comes.
    setLoading(true);
    // Null stands for a failed read and [] for a package without tests. The first brings the error
    // card, the second shows neither card.
    const list = await PackageService.item(id).catch(() => null);
    if (!alive.current) return;
    setFailed(list === null);
    // After a failure the list is emptied, so the error card and the tests card cannot appear
    // together.
    setItems(list ?? []);
    // Comes after the other two updates because both cards wait for it; cleared earlier, it could
    // let a stale error show for a moment.
    setLoading(false);
    // The items are read when the page opens and on a retry.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    // Strict mode in development runs the cleanup and this effect again on the same ref, so the
    // flag has to be raised here as well.
    alive.current = true;
    void load();
    return () => {
      alive.current = false;
    };
  }, [load]);

  // Reads the user's state at the moment of the tap rather than at render, so an acceptance given
  // since the page was drawn counts.
  const consult = () => {
    // The strict comparison sends a missing user, or a flag that is not set, the same way as a
    // refusal: to '/chat-role' first. Just an exact true goes straight to '/chat-speciality'.
    const accepted = userInfoProvider().userInfo?.acceptRule === true;
    // Both routes carry checkLoggedIn, so the choice of route does not change that option.
    void nav.push(accepted ? '/chat-speciality' : '/chat-role', { checkLoggedIn: true });
  };

  // Builds either action button; flex: 1 lets the two share the row equally. The contrast mark
  // depends on the background: the danger colour gives 'white-on-red', any other 'white-on-green',
  // so a button in a third colour needs its own case.
  const button = (label: string, background: string, onClick: () => void, testId: string) => (
    <ButtonBase
      data-testid={testId}
      data-contrast-exempt={background === colors.danger ? 'white-on-red' : 'white-on-green'}
      onClick={onClick}
      sx={{ flex: 1, minHeight: 40, padding: '4px 8px', borderRadius: '20px', background }}
    >
      <span style={{ ...AppStyle.setTextStyle(context, 14, colors.white, 'bold'), overflowWrap: 'anywhere' }}>
        {label}
      </span>
    </ButtonBase>
  );
  // Shared by the description, error and tests cards so that they look alike.
  const card = { background: colors.white, borderRadius: 12, padding: 15 } as const;

  return (
    <div
      data-screen="HomeServicePackageDetail"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: colors.paleGrey }}
    >
      <PageBar />
      {/* One scrolling page below the bar, so that larger text never squeezes the description away. */}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div style={{ background: colors.white, padding: '10px 20px 15px' }}>
          <h1
            style={{
              margin: 0,
              overflowWrap: 'anywhere',
              ...AppStyle.setTextStyle(context, 24, colors.black, 'bold'),
            }}
          >
            {defaultText(service, 'category_name', lang)}
          </h1>
        </div>
        <div
          style={{ background: colors.white, margin: '10px 15px 0', borderRadius: 12, padding: '10px 15px' }}
        >
          <span
            data-contrast-exempt="placeholder-grey"
            style={AppStyle.setTextStyle(context, 12, colors.hint)}
          >
            {t('test_price')}
          </span>
          <PriceLines
            price={service['price']}
            oldPrice={service['old_price']}
            priceSize={17}
            oldSize={lang === 'en' ? 14 : 13}
            bold
          />
        </div>
        <div style={{ display: 'flex', gap: 10, padding: '10px 15px' }}>
          {button(t('request'), colors.brand, showOrderSheet, 'request-button')}
          {button(t('consult_with_doctor'), colors.danger, consult, 'consult-button')}
        </div>
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            gap: 10,
            padding: '0 15px 20px',
          }}
        >
          <div style={card}>
            <div style={AppStyle.setTextStyle(context, 13, colors.ink, 'bold')}>
              {defaultText(service, 'name', lang)}
            </div>
            <HtmlView html={defaultText(service, 'content', lang)} />
          </div>
          {!loading && failed && (
            <div style={card}>
              <LoadFailed onRetry={() => void load()} />
            </div>
          )}
          {!loading && items.length > 0 && (
            <div data-testid="package-tests" style={card}>
              <div style={AppStyle.setTextStyle(context, 13, colors.ink, 'bold')}>{t('tests')}</div>
              <ul
                style={{
                  listStyle: 'none',
                  margin: '8px 0 0',
                  padding: 0,
                  display: 'flex',
                  flexDirection: 'column',
                  gap: 6,
                }}
              >
                {items.map((item, i) => (
                  <li
                    key={i}
                    style={{
                      display: 'flex',
                      alignItems: 'center',
                      gap: 8,
                      fontFamily: AppStyle.setAppFont(context),
                    }}
                  >
                    <span
                      style={{
                        width: 8,
                        height: 8,
                        borderRadius: '50%',
                        background: colors.black,
                        flex: 'none',
                      }}
                    />
                    {defaultText(item, 'name', lang)}
                  </li>
                ))}
              </ul>
            </div>
          )}
        </div>
      </div>
    </div>
  );
}
