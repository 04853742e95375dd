/*
 * Draws one partner of the discount card entirely from the object passed in, with no request and
 * no state of its own. The partner list opens it with the chosen entry, and it also lends that
 * list its Divider. Below the fixed bar, one scrolling region holds the carousel, the address, the
 * telephone and the discount rows.
 */
import { Fragment } from 'react';
import { useTranslation } from 'react-i18next';
import { useAppContext } from '../../core/context';
import { PathIcon } from '../../ui/buttons/icons';
import { PageBar } from '../../ui/PageBar';
import { alpha, colors } from '../../ui/tokens';
import { AppStyle } from '../../utils/AppStyle';
import { CardCarousel } from './CardCarousel';
import { providerIcons } from './icons';
import type { CardPartner } from './onlineCardist';
import { textLang } from '../../ui/a11y/textLang';

/**
 * Softened black for the body text and headings here. The partner list declares its own SOFT with
 * the same value, so a change has to be made in both to keep the pages alike.
 */
const SOFT = alpha(colors.black, 0.8);
const PAGE = colors.canvas;

/**
 * Has no margin of its own, so the rows around it supply the spacing through their padding. It is
 * shared with the partner list, and a change here shows there too.
 */
export function Divider() {
  return <hr style={{ margin: 0, border: 0, borderTop: `1px solid ${alpha(colors.black, 0.12)}` }} />;
}

/** One partner of the discount card: where it is, its telephone and its discounts. */
export function OnlineCardDetails({ partner }: { partner: CardPartner }) {
  const { t } = useTranslation();
  // Its locale matters beyond the fonts: textLang compares it with the rate's wording to choose
  // the lang attribute that a screen reader follows.
  const context = useAppContext();
  // Common layout of the address and telephone rows, which keeps their icons and texts aligned.
  const line = { display: 'flex', alignItems: 'center', gap: 15, padding: '12px 20px' } as const;
  // The telephone is set left to right so its digit groups keep their order on a right-to-left
  // page; here it is plain text, not a link. Discount rows are keyed by position, which suits a
  // list that is not reordered while shown. With no discounts, the heading and its divider stand
  // alone.
  return (
    <div
      data-screen="OnlineCardDetails"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: PAGE }}
    >
      <PageBar
        title={<span style={AppStyle.setTextStyle(context, 20, colors.black, 'bold')}>{partner.name}</span>}
        color={colors.text}
      />
      {/* Focusable, so the page's text can be scrolled from the keyboard. */}
      <div tabIndex={0} style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: 30 }}>
        <CardCarousel />
        <h2
          style={{
            margin: 0,
            padding: '20px 20px 10px',
            ...AppStyle.setTextStyle(context, 18, SOFT, 'bold'),
          }}
        >
          {partner.name}
        </h2>
        <Divider />
        <div style={line}>
          <PathIcon d={providerIcons.place} color={colors.danger} size={27} />
          <span data-partner-location="" style={{ flex: 1, ...AppStyle.setTextStyle(context, 14, SOFT) }}>
            {partner.location}
          </span>
        </div>
        <div style={line}>
          <PathIcon d={providerIcons.smartphone} color={colors.brand} size={27} />
          <span data-partner-phone="" dir="ltr" style={AppStyle.setTextStyle(context, 14, SOFT)}>
            {partner.phone}
          </span>
        </div>
        <h3
          style={{
            margin: 0,
            padding: '20px 20px 10px',
            ...AppStyle.setTextStyle(context, 18, SOFT, 'bold'),
          }}
        >
          {t('nuvara_discount')}
        </h3>
        <Divider />
        <div data-testid="partner-discounts">
          {partner.discount.map((row, i) => (
            <Fragment key={i}>
              <div
                data-discount-row=""
                style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '12px 20px' }}
              >
                <span style={{ flex: 1, ...AppStyle.setTextStyle(context, 14, SOFT) }}>{row.item}</span>
                <span
                  data-rate=""
                  // A rate worded the same in every language is English: it is read as English.
                  lang={textLang(context.locale, row.rate)}
                  data-contrast-exempt="red-on-canvas"
                  style={AppStyle.setTextStyle(context, 14, colors.error, 'bold')}
                >
                  {row.rate}
                </span>
              </div>
              <Divider />
            </Fragment>
          ))}
        </div>
      </div>
    </div>
  );
}
