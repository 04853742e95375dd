/*
 * Presents the discount card with its rules, a hotline button that starts a call, and a shuffled
 * list of partners. The list is built from the current locale and kept between renders, and each
 * row opens the details page with its own partner object, so that page has nothing to look up.
 * Number and call address come from the same module as the partner data. The page keeps no state
 * apart from the remembered order.
 */
import { Fragment, useMemo } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { useTranslation } from 'react-i18next';
import { useAppContext } from '../../core/context';
import { isRtl } from '../../core/i18n';
import { useNavigator } from '../../core/navigator';
import { launchUrl } from '../../platform/urlLauncher';
import { PathIcon } from '../../ui/buttons/icons';
import { PageBar } from '../../ui/PageBar';
import { alpha, colors } from '../../ui/tokens';
import { AppStyle } from '../../utils/AppStyle';
import { providerAsset } from './assets';
import { CardCarousel } from './CardCarousel';
import { providerIcons } from './icons';
import { Divider, OnlineCardDetails } from './OnlineCardDetails';
import { HOTLINE, hotlineTelAddress, partnersFor, shuffleInPlace } from './onlineCardist';

/**
 * The softer black of the rules and the partner rows; headings use full black. The details page
 * has its own copy of this value.
 */
const SOFT = alpha(colors.black, 0.8);
/**
 * Background of the whole page, set on the outer element so that it also shows behind the
 * scrolling part.
 */
const PAGE = colors.canvas;

/** The discount card: its rules, the hotline and the partners in a fresh order at each opening. */
export function OnlineCardMain() {
  // The four rules are looked up by the keys nuvara_rule1 to nuvara_rule4 listed in the markup, so
  // a further rule needs both a translation and an entry in that list.
  const { t } = useTranslation();
  // Used with pushPage, which takes the finished details element instead of a route name; that is
  // how the partner object travels with it.
  const nav = useNavigator();
  // Locale and width are the keys of the remembered partner order below. Without useMemo any
  // re-render would shuffle again and move rows under the reader's finger. Width is listed though
  // the callback does not read it, which is why the lint rule is switched off there: a resize from
  // 400 to 800 gives a new order, a re-render at 400 keeps the old one.
  const context = useAppContext();
  // A new order when the page opens and whenever the language or the screen size changes.
  const partners = useMemo(
    () => [...shuffleInPlace(partnersFor(context.locale))],
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [context.locale, context.width],
  );
  // Computed once per render and spread into the four rule paragraphs, so they share one look.
  const rule = AppStyle.setTextStyle(context, 13, SOFT);
  // The minHeight of 0 lets the middle part shrink below its content and scroll while the bar
  // stays put. Partner rows are keyed by position, so a new order rewrites the rows in place
  // instead of moving them. The arrow is mirrored in right-to-left languages to keep pointing
  // onward, while telephone numbers stay left to right. The result of launching the hotline call
  // is not waited for.
  return (
    <div
      data-screen="OnlineCardMain"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: PAGE }}
    >
      <PageBar
        title={
          <span style={AppStyle.setTextStyle(context, 20, colors.black, 'bold')}>{t('nuvara_title')}</span>
        }
        color={colors.text}
      />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: 30 }}>
        <CardCarousel />
        <div style={{ padding: 20, display: 'flex', flexDirection: 'column' }}>
          <h2 style={{ margin: '0 0 10px', ...AppStyle.setTextStyle(context, 18, colors.black, 'bold') }}>
            {t('nuvara_head1')}
          </h2>
          <p style={{ margin: '0 0 20px', ...AppStyle.setTextStyle(context, 13, colors.black) }}>
            {t('nuvara_head2')}
          </p>
          <h3 style={{ margin: '0 0 10px', ...AppStyle.setTextStyle(context, 15, colors.black, 'bold') }}>
            {t('nuvara_rule')}
          </h3>
          {['nuvara_rule1', 'nuvara_rule2', 'nuvara_rule3', 'nuvara_rule4'].map((k) => (
            <p key={k} style={{ margin: 0, ...rule }}>
              {t(k)}
            </p>
          ))}
          <p style={{ margin: '20px 0 10px', ...AppStyle.setTextStyle(context, 13, colors.black, 'bold') }}>
            {t('nuvara_head3')}
          </p>
        </div>
        <ButtonBase
          data-testid="hotline"
          onClick={() => void launchUrl(hotlineTelAddress())}
          sx={{
            display: 'flex',
            justifyContent: 'flex-start',
            gap: '8px',
            width: '100%',
            minHeight: 48,
            padding: '0 0 10px',
          }}
        >
          <PathIcon d={providerIcons.phone} color={colors.brand} />
          <span
            dir="ltr"
            data-contrast-exempt="green-on-canvas"
            style={AppStyle.setTextStyle(context, 15, colors.brand, 'bold')}
          >
            {HOTLINE}
          </span>
        </ButtonBase>
        <hr style={{ margin: '0 0 10px', border: 0, borderTop: `1px solid ${alpha(colors.black, 0.3)}` }} />
        <h2
          style={{
            margin: 0,
            padding: '0 20px 10px',
            ...AppStyle.setTextStyle(context, 18, colors.black, 'bold'),
          }}
        >
          {t('nuvara_services')}
        </h2>
        <div data-testid="partner-list">
          {partners.map((p, i) => (
            <Fragment key={i}>
              <ButtonBase
                data-card-partner=""
                onClick={() => void nav.pushPage(<OnlineCardDetails partner={p} />)}
                sx={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: '12px',
                  width: '100%',
                  padding: '10px 20px',
                  textAlign: 'start',
                }}
              >
                <img
                  src={providerAsset(p.image)}
                  alt=""
                  width={50}
                  height={50}
                  style={{ borderRadius: '50%', objectFit: 'cover', flex: 'none' }}
                />
                <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
                  <span style={AppStyle.setTextStyle(context, 14.5, SOFT, 'bold')}>{p.name}</span>
                  <span style={AppStyle.setTextStyle(context, 11, SOFT)}>{p.location}</span>
                  <span
                    dir="ltr"
                    style={{ alignSelf: 'flex-start', ...AppStyle.setTextStyle(context, 11, SOFT) }}
                  >
                    {p.phone}
                  </span>
                </span>
                <PathIcon
                  d={providerIcons.arrowForward}
                  color={colors.danger}
                  style={isRtl(context.locale) ? { transform: 'scaleX(-1)' } : undefined}
                />
              </ButtonBase>
              <Divider />
            </Fragment>
          ))}
        </div>
      </div>
    </div>
  );
}
