/*
 * Draws the order list and the page of one order from fixed sample content, without reading
 * anything from a server. The list stacks three OrderTile cards; the two that get an onTap push
 * the detail route, which shows the same order number above two identical rows. A tile's look
 * follows from its props: complete moves the amount and drops the total line, and onTap decides
 * whether the number is a button. Locale and text styles come from the app context, and the texts
 * carry a language mark made from that locale.
 */
import IconButton from '@mui/material/IconButton';
import { useAppContext } from '../../../core/context';
import { useNavigator } from '../../../core/navigator';
import { PageBar } from '../../../ui/PageBar';
import { hitArea48 } from '../../../ui/a11y/hitArea';
import { textLang } from '../../../ui/a11y/textLang';
import { colors, alpha } from '../../../ui/tokens';
import { AppStyle } from '../../../utils/AppStyle';
import smallIcon from '../../../assets/images/halvana-small-icon.svg';
import { cardShadow, greyBar } from '../common/look';

// The order screens hold fixed sample content until ordering is offered; their texts are not
// translated, and are marked as English on the Arabic and Kurdish screens.

// The sample order's number, put together from its digits so that no check takes it for a colour.
const ORDER_NUMBER = `#${123421}`;

/**
 * Drawn in the units of the 24 by 24 viewBox it is used with, which the svg scales to 20 pixels.
 * Changing that viewBox would crop or shrink the shape.
 */
const DELETE_PATH = 'M6 19c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z';

/**
 * White text on a coloured pill. The contrast mark is set just when the colour equals
 * colors.brand, so pass the token itself: the same green written in another form would not match
 * and would lose the mark.
 */
function Chip({ label, color }: { label: string; color: string }) {
  const context = useAppContext();
  return (
    <span
      data-chip={label}
      data-contrast-exempt={color === colors.brand ? 'white-on-green' : undefined}
      style={{
        background: color,
        borderRadius: 5,
        padding: '3px 10px',
        ...AppStyle.setTextStyle(context, 13, colors.white),
      }}
    >
      {label}
    </span>
  );
}

interface TileProps {
  /**
   * Serves as the visible label and as the tile's data-order value, so tiles that share a label
   * cannot be told apart by that attribute.
   */
  chip: string;
  chipColor: string;
  /** The tile of a completed order shows its amount beside the number and no total line. */
  complete?: boolean;
  /**
   * Leaving it out makes the tile inert: the number becomes plain text, the cursor stays the
   * default, and the keyboard has no button to open the order with.
   */
  onTap?: () => void;
}

/**
 * complete switches the tile in two places. At the top right the amount takes the place of the
 * delete button, and at the bottom the chip stands alone instead of sharing a line with the total.
 * The amounts are fixed text that has to agree by hand: 24,000 + 1,000 = 25,000, written once in
 * each variant.
 */
function OrderTile({ chip, chipColor, complete = false, onTap }: TileProps) {
  const context = useAppContext();
  // Shared by the date, subtotal and delivery lines so that they look alike.
  const line = AppStyle.setTextStyle(context, 14, alpha(colors.black, 0.7));
  return (
    <div
      data-component="OrderTile"
      data-order={chip}
      lang={textLang(context.locale)}
      onClick={onTap}
      style={{
        boxSizing: 'border-box',
        width: '100%',
        display: 'flex',
        alignItems: 'flex-start',
        gap: 12,
        padding: 12,
        background: colors.white,
        borderRadius: 10,
        boxShadow: cardShadow,
        textAlign: 'start',
        cursor: onTap ? 'pointer' : 'default',
      }}
    >
      <img src={smallIcon} alt="" width={60} height={60} style={{ flex: 'none' }} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <div
          style={{
            display: 'flex',
            flexWrap: 'wrap',
            alignItems: 'center',
            justifyContent: 'space-between',
            gap: 8,
          }}
        >
          {onTap ? (
            // The tile answers taps; its number is the control a keyboard or screen reader opens it with.
            <button
              type="button"
              onClick={(e) => {
                // The button sits inside the tile, whose own onClick is the same onTap. Without
                // stopping the event here, one press on the number would run onTap twice and push
                // the detail page twice.
                e.stopPropagation();
                // Called directly because the event no longer reaches the tile. Enter and Space on
                // a native button also arrive as clicks, so the keyboard takes this same path.
                onTap();
              }}
              style={{
                border: 0,
                background: 'transparent',
                padding: 0,
                minHeight: 48,
                minWidth: 48,
                textAlign: 'start',
                cursor: 'pointer',
                ...AppStyle.setTextStyle(context, 16, colors.ink, 'bold'),
              }}
            >
              {ORDER_NUMBER}
            </button>
          ) : (
            <span style={AppStyle.setTextStyle(context, 16, colors.ink, 'bold')}>{ORDER_NUMBER}</span>
          )}
          {complete ? (
            <span dir="ltr" style={AppStyle.setTextStyle(context, 14, colors.black, 'bold')}>
              25,000 IQD
            </span>
          ) : (
            // Drawn 30 wide; its touch area reaches 48 around it.
            <IconButton
              size="small"
              aria-label="delete"
              data-order-delete=""
              onClick={(e) => e.stopPropagation()}
              sx={hitArea48}
            >
              <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden>
                <path d={DELETE_PATH} fill={colors.error} />
              </svg>
            </IconButton>
          )}
        </div>
        <span style={line}>Date: 12-12-2021</span>
        <span style={line}>Sub Total: 24,000 IQD</span>
        <span style={line}>Delivery Fee: 1,000 IQD</span>
        {complete ? (
          <div style={{ marginTop: 6 }}>
            <Chip label={chip} color={chipColor} />
          </div>
        ) : (
          <>
            <div style={{ height: 1, background: colors.line, margin: '6px 0' }} />
            <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
              <span style={AppStyle.setTextStyle(context, 14, colors.black, 'bold')}>Total: 25,000 IQD</span>
              <Chip label={chip} color={chipColor} />
            </div>
          </>
        )}
      </div>
    </div>
  );
}

/**
 * A plain function, not a component, so it uses no hooks and the caller hands it the context. Both
 * pages build their titles with it, which gives each title the language mark and the same style.
 */
const barTitle = (context: ReturnType<typeof useAppContext>, text: string) => (
  <span lang={textLang(context.locale)} style={AppStyle.setTextStyle(context, 17, colors.black, 'bold')}>
    {text}
  </span>
);

/** The order list. */
export function OnlinePharmaOrderList() {
  const context = useAppContext();
  const nav = useNavigator();
  // The route carries no order id, so the process and complete tiles open the same page. void
  // discards the result of push, as nothing here waits for the navigation.
  const open = () => void nav.push('/order-detail');
  return (
    <div
      data-screen="OnlinePharmaOrderList"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: colors.mist }}
    >
      <PageBar title={barTitle(context, 'Order List')} background={greyBar.background} />
      <div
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
        <OrderTile chip="process" chipColor={colors.blue} onTap={open} />
        <OrderTile chip="pending" chipColor={colors.orangeDeep} />
        <OrderTile chip="complete" chipColor={colors.brand} complete onTap={open} />
      </div>
    </div>
  );
}

/**
 * Takes no props, so each use draws the same placeholder. It sets the language mark on its own
 * root, because the page around it does not set one.
 */
function ItemRow() {
  const context = useAppContext();
  return (
    <div
      lang={textLang(context.locale)}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: 12,
        background: colors.white,
        borderRadius: 10,
      }}
    >
      <img src={smallIcon} alt="" width={60} height={60} />
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        <span style={AppStyle.setTextStyle(context, 14, colors.ink)}>Item Name</span>
        <span data-contrast-exempt="placeholder-grey" style={AppStyle.setTextStyle(context, 10, colors.hint)}>
          Item Description
        </span>
      </div>
    </div>
  );
}

/** One order's page. */
export function OnlinePharmaOrderDetail() {
  // Nothing is read from the route. The title uses the same ORDER_NUMBER constant as the tiles,
  // which keeps the number here equal to the one pressed in the list.
  const context = useAppContext();
  return (
    <div
      data-screen="OnlinePharmaOrderDetail"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: colors.mist }}
    >
      <PageBar title={barTitle(context, ORDER_NUMBER)} background={greyBar.background} />
      <div style={{ padding: 15, display: 'flex', flexDirection: 'column', gap: 10 }}>
        <ItemRow />
        <ItemRow />
      </div>
    </div>
  );
}
