/*
 * Draws the item page's highlight and table row, and the cart's line card. All three keep no state
 * of their own: they render their props and take the app context only for text styles and, in the
 * cart card, the title's language. The cart card accepts null for its texts and price and leaves
 * those places blank, so one incomplete line still renders beside the others.
 */
import IconButton from '@mui/material/IconButton';
import { useAppContext } from '../../../core/context';
import { ImageHelper } from '../../../ui/images/ImageHelper';
import { colors, alpha } from '../../../ui/tokens';
import { textLang } from '../../../ui/a11y/textLang';
import { AppStyle } from '../../../utils/AppStyle';
import { ItemValueController } from './ItemValueController';
import { card, clampLines } from '../common/look';
import { money } from '../common/values';

/** A short highlight of the item page: a bold title above its text. */
export function ShortInfoCard({ title, description }: { title: string; description: string }) {
  // The height is a minimum and neither text is clamped, so a long description makes the box grow;
  // a short pair is centred within the 50 pixels.
  const context = useAppContext();
  return (
    <div
      data-component="ShortInfoCard"
      style={{
        minHeight: 50,
        padding: '5px 12px',
        boxSizing: 'border-box',
        borderRadius: 8,
        background: alpha(colors.brand, 0.12),
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
      }}
    >
      <span style={AppStyle.setTextStyle(context, 13, colors.ink, 'bold')}>{title}</span>
      <span style={AppStyle.setTextStyle(context, 12, colors.ink)}>{description}</span>
    </div>
  );
}

/** One row of the information table: the title at the start, the text at the end. */
export function TableCard({
  title,
  description,
  shaded,
}: {
  title: string;
  description: string;
  shaded: boolean;
}) {
  const context = useAppContext();
  // The title keeps its full width because it does not flex, so the description is the part that
  // shrinks and wraps. Its clamp of 100 lines also brings the rule that breaks long unspaced
  // words. Shading only changes the strength of the black tint, 0.06 against 0.03.
  return (
    <div
      data-component="TableCard"
      data-shaded={shaded ? 'true' : 'false'}
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        gap: 12,
        padding: '12px 15px',
        background: alpha(colors.black, shaded ? 0.06 : 0.03),
      }}
    >
      <span style={{ ...AppStyle.setTextStyle(context, 14, colors.ink, 'bold'), flex: 'none' }}>{title}</span>
      <span
        style={{ ...AppStyle.setTextStyle(context, 14, colors.ink), ...clampLines(100), textAlign: 'end' }}
      >
        {description}
      </span>
    </div>
  );
}

/**
 * Drawn in a 24 by 24 coordinate space, which the svg's viewBox must match; the icon is then
 * scaled to 20 pixels.
 */
const DELETE_PATH = 'M6 19c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z';

export interface CartItemCardProps {
  /**
   * Null shows as an empty text, and the same null is passed on to textLang and
   * ItemValueController.
   */
  title: string | null;
  image: string | null;
  description: string | null;
  category: string | null;
  /** Absent when the line has no usable price. */
  price: number | null;
  /**
   * Unlike the other fields this cannot be null, so the caller settles a missing quantity first;
   * it is handed to ItemValueController as text, 3 as "3".
   */
  quantity: number;
}

/** A line of the cart, shown as the server keeps it; its buttons take no taps. */
export function CartItemCard({ title, image, description, category, price, quantity }: CartItemCardProps) {
  const context = useAppContext();
  // The picture column stays 100 pixels wide, and minWidth 0 lets the text column shrink beside
  // it. The price is compared with null, not tested for truth, so 0 still shows as "0 IQD" while
  // null shows nothing; 12500 shows as "12,500 IQD". Its left-to-right direction keeps the number
  // ahead of the currency on a right-to-left screen.
  return (
    // Never squeezed by the list around it: a card is as tall as its texts.
    <div
      data-component="CartItemCard"
      style={{ ...card, display: 'flex', gap: 10, padding: 10, flex: 'none' }}
    >
      <div style={{ width: 100, flex: 'none', display: 'flex', alignItems: 'center' }}>
        <ImageHelper image={image} radius={5} fit="contain" width={100} height={100} />
      </div>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <div style={{ display: 'flex', alignItems: 'flex-start', gap: 4 }}>
          <span
            data-title=""
            data-contrast-exempt="red-on-white"
            lang={textLang(context.locale, title)}
            style={{
              ...AppStyle.setTextStyle(context, 15, colors.danger, 'bold'),
              ...clampLines(5),
              flex: 1,
            }}
          >
            {title ?? ''}
          </span>
          <IconButton disabled size="small" aria-hidden tabIndex={-1}>
            <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden>
              <path d={DELETE_PATH} fill={colors.grey} />
            </svg>
          </IconButton>
        </div>
        <span style={{ ...AppStyle.setTextStyle(context, 12, colors.mutedText), ...clampLines(2) }}>
          {category ?? ''}
        </span>
        <span style={{ ...AppStyle.setTextStyle(context, 12, colors.ink), ...clampLines(20) }}>
          {description ?? ''}
        </span>
        <div
          style={{
            display: 'flex',
            flexWrap: 'wrap',
            alignItems: 'center',
            justifyContent: 'space-between',
            gap: 8,
          }}
        >
          <span
            data-price=""
            data-contrast-exempt="red-on-white"
            dir="ltr"
            style={AppStyle.setTextStyle(context, 14, colors.danger, 'bold')}
          >
            {price === null ? '' : money(price)}
          </span>
          <ItemValueController value={String(quantity)} item={title} />
        </div>
      </div>
    </div>
  );
}
