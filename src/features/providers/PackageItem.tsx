/*
 * Draws a package's prices and the tappable card that contains them. Both parts rely on priceLines
 * to decide whether there is a price at all: PriceLines draws nothing without one, and PackageItem
 * passes the same answer to packageCardSize, so the reserved height agrees with what is drawn. The
 * detail page uses PriceLines on its own with other sizes.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { useAppContext } from '../../core/context';
import { settings } from '../../platform/settings';
import { ImageHelper } from '../../ui/images/ImageHelper';
import { textIsEnlarged } from '../../ui/a11y/textScale';
import { alpha, colors } from '../../ui/tokens';
import { AppStyle } from '../../utils/AppStyle';
import smallIcon from '../../assets/images/halvana-small-icon.svg';
import { packageCardSize, priceLines } from './homeService';

/** The old price struck through above the current one; prices stay in the Latin font in every language. */
export function PriceLines({
  price,
  oldPrice,
  priceSize,
  oldSize,
  bold,
}: {
  price: unknown;
  oldPrice: unknown;
  priceSize: number;
  oldSize: number;
  bold?: boolean;
}) {
  const context = useAppContext();
  // Takes the raw record values, which may be missing or of any type. Null means no price block; a
  // result whose old part is null means a current price without a struck-through one.
  const lines = priceLines(price, oldPrice);
  if (lines === null) return null;
  // The font family has to follow the spread, because it replaces the one setTextStyle may have
  // chosen for the current language.
  const latin = (size: number, color: string, weight?: string) => ({
    ...AppStyle.setTextStyle(context, size, color, weight),
    fontFamily: 'EnFont',
  });
  return (
    <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      {lines.old !== null && (
        <span
          dir="ltr"
          data-old-price=""
          style={{
            ...latin(oldSize, colors.error),
            textDecoration: 'line-through',
            textDecorationColor: colors.error,
          }}
        >
          {lines.old}
        </span>
      )}
      <span
        dir="ltr"
        data-price=""
        data-contrast-exempt="green-on-white"
        style={latin(priceSize, colors.brand, bold ? 'bold' : undefined)}
      >
        {lines.price}
      </span>
    </span>
  );
}

/**
 * The picture id and prices stay unknown because they come straight from the package record; they
 * are checked where they are used.
 */
export interface PackageItemProps {
  name: string;
  imageId: unknown;
  price: unknown;
  oldPrice: unknown;
  onTap: () => void;
}

/** A package card of the grid: its picture, name and prices. */
export function PackageItem({ name, imageId, price, oldPrice, onTap }: PackageItemProps) {
  const context = useAppContext();
  // Sets the price sizes: 17 with an old price of 14 in English, 16 with 13 in other languages.
  const en = context.locale === 'en';
  const hasPrice = priceLines(price, oldPrice) !== null;
  // The height is exact at normal text size but a minimum when text is enlarged, so an enlarged
  // card can end up taller than the grid counted for it.
  const { width, height } = packageCardSize(context, hasPrice);
  // At the normal text size the card keeps its size and a long name ends in an ellipsis after two
  // lines; at a larger text size the card grows to hold the whole name and its prices.
  const enlarged = textIsEnlarged();
  // Needs a non-empty string; a number or a missing id gives null, and the small icon behind the
  // picture area is then what shows. Encoding keeps the id within one path segment, so 'a/b'
  // becomes 'a%2Fb'.
  const image =
    typeof imageId === 'string' && imageId !== ''
      ? `${settings.mainServer}/files/${encodeURIComponent(imageId)}`
      : null;
  // The picture area has a fixed height of 120 and does not shrink, so a long name takes space
  // from the text part and not from the picture.
  return (
    <ButtonBase
      data-component="PackageItem"
      onClick={onTap}
      sx={{
        width,
        ...(enlarged ? { minHeight: height } : { height, overflow: 'hidden' }),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        justifyContent: 'flex-start',
        gap: '6px',
        background: colors.white,
        borderRadius: '12px',
        boxShadow: `0 4px 10px ${alpha(colors.black, 0.05)}`,
        textAlign: 'start',
        paddingBottom: '6px',
      }}
    >
      <div
        style={{
          height: 120,
          flex: 'none',
          borderRadius: 12,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          backgroundImage: `url(${smallIcon})`,
          backgroundSize: 'cover',
        }}
      >
        {image !== null && <ImageHelper image={image} radius={12} fit="cover" width={width} height={120} />}
      </div>
      <span
        data-package-name=""
        style={{
          padding: '0 8px',
          overflowWrap: 'anywhere',
          ...(enlarged
            ? {}
            : {
                overflow: 'hidden',
                display: '-webkit-box',
                WebkitBoxOrient: 'vertical',
                WebkitLineClamp: 2,
              }),
          ...AppStyle.setTextStyle(context, 14, colors.ink, 'bold'),
        }}
      >
        {name}
      </span>
      <span style={{ padding: '0 8px' }}>
        <PriceLines price={price} oldPrice={oldPrice} priceSize={en ? 17 : 16} oldSize={en ? 14 : 13} />
      </span>
    </ButtonBase>
  );
}
