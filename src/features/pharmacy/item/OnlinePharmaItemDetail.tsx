/*
 * Shows one pharmacy product, read from the server by the id in the list entry that opened the
 * page. loadItem fetches the raw record, itemView turns it into a view without gaps, and the page
 * draws from that view alone, so the drawing code needs no null checks. The quantity lives in the
 * page: step changes it, and the stepper, the spoken text and the total in the bottom bar all
 * derive from it. The picture index travels from the carousel through page state to the dots.
 * Loading and failure replace everything below the title bar.
 */
import { useState } from 'react';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { useTranslation } from 'react-i18next';
import { useAppContext } from '../../../core/context';
import { PharmaService } from '../../../services/PharmaService';
import type { JsonMap } from '../../../services/http';
import { PageBar } from '../../../ui/PageBar';
import { required, useRequest } from '../../../ui/hooks/useRequest';
import { LoadFailed } from '../../../ui/LoadFailed';
import { LoadingHelper } from '../../../ui/images/LoadingHelper';
import { colors, alpha } from '../../../ui/tokens';
import { visuallyHidden } from '../../../ui/a11y/visuallyHidden';
import { textLang } from '../../../ui/a11y/textLang';
import { AppStyle } from '../../../utils/AppStyle';
import { CartMainButton } from '../common/buttons';
import { ShortInfoCard, TableCard } from './ItemCards';
import { ItemValueController } from './ItemValueController';
import { PictureCarousel, useIsTopPage } from './PictureCarousel';
import { idOf, mapsOf, money, textOf, amount } from '../common/values';

/**
 * Also the quantity the page opens with, so the total starts at the price of one piece.
 */
export const MIN_QUANTITY = 1;
/**
 * Both limits are inclusive. They are kept by clamping in step, not by disabling a button, since
 * the page passes the stepper both actions at all times.
 */
export const MAX_QUANTITY = 99;

/** The item record as the page shows it; every missing or odd value is empty. */
export interface ItemView {
  name: string;
  sciName: string;
  /**
   * Picture sources in the order sent, after unusable entries are dropped. The carousel and the
   * dots both count this list, so their indexes agree.
   */
  images: string[];
  highlights: { title: string; description: string }[];
  /**
   * A finite number, with 0 standing for a missing or odd price; it is multiplied by the quantity
   * for the total.
   */
  price: number;
  description: string;
  howToUse: string;
  /**
   * The order matters: the third tab shades every second row, beginning with the first.
   */
  information: { title: string; description: string }[];
}

/**
 * Used for both highlights and information. A field for which textOf gives nothing becomes '', so
 * { title: 'A' } turns into { title: 'A', description: '' } and the row is kept.
 */
function rows(value: unknown): { title: string; description: string }[] {
  return mapsOf(value).map((m) => ({
    title: textOf(m['title']) ?? '',
    description: textOf(m['description']) ?? '',
  }));
}

/** Reads the server's item record; pictures that are not text are written out as text. */
export function itemView(record: JsonMap): ItemView {
  // Nulls and objects are dropped before String runs, which would otherwise give sources such as
  // 'null' or '[object Object]'. For example ['a', 2, null, { x: 1 }] gives ['a', '2']. Anything
  // but an array gives an empty list, and the page then draws neither carousel nor dots.
  const images = Array.isArray(record['images'])
    ? (record['images'] as unknown[])
        .filter((v) => v !== null && v !== undefined && typeof v !== 'object')
        .map((v) => String(v))
    : [];
  // Text is not parsed: '100' counts as 0, as do NaN and infinite values, so the total never
  // multiplies by something that is not a number.
  const price = record['price'];
  return {
    name: textOf(record['name']) ?? '',
    sciName: textOf(record['sci_name']) ?? '',
    images,
    highlights: rows(record['highlights']),
    price: typeof price === 'number' && Number.isFinite(price) ? price : 0,
    description: textOf(record['description']) ?? '',
    howToUse: textOf(record['how_to_use']) ?? '',
    information: rows(record['information']),
  };
}

/**
 * Has three outcomes: the record, an empty record when the entry has no usable id, or a thrown
 * failure that useRequest hands to the page as error.
 */
async function loadItem(context: ReturnType<typeof useAppContext>, data: JsonMap): Promise<JsonMap> {
  const id = idOf(data['id']);
  // Without an id there is nothing to ask for. The empty record counts as a successful read, so
  // the page shows a blank item priced 0 and no retry.
  if (id === null) return {};
  // A failed read throws, so the page shows the failure rather than an empty item priced 0.
  return required(await PharmaService.getItem(context, id));
}

/**
 * Marks the page in view among the pictures: count 3 and index 1 light the middle dot. The
 * direction is fixed left to right like the carousel's, so dots and pages run the same way in
 * right-to-left languages.
 */
function Dots({ count, index }: { count: number; index: number }) {
  return (
    <div
      data-testid="picture-dots"
      dir="ltr"
      style={{ display: 'flex', justifyContent: 'center', gap: 5, padding: '8px 0' }}
    >
      {Array.from({ length: count }, (_, i) => (
        <span
          key={i}
          data-active={i === index ? 'true' : 'false'}
          style={{
            width: 10,
            height: 10,
            borderRadius: '50%',
            background: i === index ? colors.danger : colors.line,
          }}
        />
      ))}
    </div>
  );
}

/**
 * A single element reused at three places on the page; it holds no state and depends on no props,
 * so sharing it is harmless.
 */
const divider = <div style={{ height: 1, background: alpha(colors.black, 0.1), margin: '10px 0' }} />;

/** One product: pictures, names, highlights, price with a quantity choice, and three tabs of text. */
export function OnlinePharmaItemDetail({ data }: { data: JsonMap }) {
  const { t } = useTranslation();
  const context = useAppContext();
  // Passed to the carousel as playing, so the pictures stop turning while another page covers this
  // one.
  const top = useIsTopPage();
  const { data: record, loading, error, reload } = useRequest(() => loadItem(context, data));
  const [quantity, setQuantity] = useState(MIN_QUANTITY);
  // Once the patient changed the quantity, the page says the new one, naming the item.
  const [stepped, setStepped] = useState(false);
  // Set by the carousel's onPage and read by the dots; it starts at 0 because the carousel reports
  // changes of page, not the first one.
  const [picture, setPicture] = useState(0);
  // An index into the tab keys listed further down: 0 description, 1 how_to_use, 2 information.
  // The panel tests these numbers, so reordering the keys means changing the panel too.
  const [tab, setTab] = useState(0);
  // Runs on every render, also while loading or after a failure, when the missing record is
  // replaced by {} and yields a blank view.
  const item = itemView(record ?? {});
  const nameLang = textLang(context.locale, item.name);
  // The updater form makes quick clicks add up even if they come before the next render. The
  // result is clamped: 1 - 1 gives 0 and returns to 1, 99 + 1 gives 100 and returns to 99. stepped
  // is set even when the limit holds the quantity.
  const step = (by: 1 | -1) => {
    setStepped(true);
    setQuantity((q) => Math.min(MAX_QUANTITY, Math.max(MIN_QUANTITY, q + by)));
  };
  // Text for the live region, which stays mounted and empty until the first step so that a later
  // change of its text is announced. A nameless item gives the bare number, such as '2'.
  const said = !stepped
    ? ''
    : item.name
      ? t('quantity_of_now', { item: item.name, value: quantity })
      : String(quantity);

  const bodyText = AppStyle.setTextStyle(context, 14, alpha(colors.black, 0.8));
  return (
    <div
      data-screen="OnlinePharmaItemDetail"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: colors.white }}
    >
      <PageBar
        title={
          <span
            lang={loading ? undefined : nameLang}
            style={AppStyle.setTextStyle(context, 17, colors.black, 'bold')}
          >
            {loading ? '' : item.name}
          </span>
        }
      />
      {loading ? (
        <LoadingHelper />
      ) : error !== undefined ? (
        <LoadFailed onRetry={() => void reload()} />
      ) : (
        <>
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
            {item.images.length > 0 && (
              <>
                <PictureCarousel
                  testId="item-pictures"
                  pictures={item.images}
                  height={230}
                  pageHeight={230}
                  delayMs={4000}
                  onPage={setPicture}
                  playing={top}
                />
                <Dots count={item.images.length} index={picture} />
              </>
            )}
            <div style={{ padding: '0 15px' }}>
              {divider}
              <h2
                data-testid="item-name"
                data-contrast-exempt="red-on-white"
                lang={nameLang}
                style={{
                  margin: 0,
                  textAlign: 'center',
                  ...AppStyle.setTextStyle(context, 20, colors.danger, 'bold'),
                }}
              >
                {item.name}
              </h2>
              <p
                lang={textLang(context.locale, item.sciName)}
                style={{
                  margin: '4px 0 12px',
                  textAlign: 'center',
                  ...AppStyle.setTextStyle(context, 16, alpha(colors.black, 0.8)),
                }}
              >
                {item.sciName}
              </p>
              <div style={{ display: 'flex', flexWrap: 'wrap', gap: 15, justifyContent: 'space-evenly' }}>
                {item.highlights.map((h, i) => (
                  <ShortInfoCard key={i} title={h.title} description={h.description} />
                ))}
              </div>
              {divider}
              <div style={{ display: 'flex', alignItems: 'center', gap: 15 }}>
                <div style={{ display: 'flex', flexDirection: 'column' }}>
                  <span style={AppStyle.setTextStyle(context, 17, alpha(colors.black, 0.6), 'bold')}>
                    {t('price')}
                  </span>
                  <span
                    data-testid="item-price"
                    dir="ltr"
                    style={AppStyle.setTextStyle(context, 20, colors.black, 'bold')}
                  >
                    {money(item.price)}
                  </span>
                </div>
                <div style={{ width: 2, height: 30, background: alpha(colors.black, 0.1) }} />
                <div style={{ marginInlineStart: 'auto' }}>
                  <ItemValueController
                    value={String(quantity)}
                    item={item.name}
                    onAdd={() => step(1)}
                    onRemove={() => step(-1)}
                  />
                  <span data-testid="quantity-said" aria-live="polite" style={visuallyHidden}>
                    {said}
                  </span>
                </div>
              </div>
              {divider}
            </div>
            <Tabs
              value={tab}
              onChange={(_e, v: number) => setTab(v)}
              // The tabs share the width; when larger text makes them wider than the screen, they scroll.
              variant="scrollable"
              scrollButtons={false}
              sx={{
                '& .MuiTabs-indicator': { backgroundColor: colors.danger },
                '& .MuiTab-root': {
                  color: alpha(colors.black, 0.7),
                  textTransform: 'none',
                  flex: '1 0 auto',
                },
                '& .MuiTab-root.Mui-selected': { color: colors.danger },
              }}
            >
              {(['description', 'how_to_use', 'information'] as const).map((key, i) => (
                <Tab key={key} label={t(key)} data-contrast-exempt={tab === i ? 'red-on-white' : undefined} />
              ))}
            </Tabs>
            <div
              role="tabpanel"
              tabIndex={0}
              style={{ height: 500, overflowY: 'auto', padding: tab === 2 ? '10px 0' : 15 }}
            >
              {tab === 0 && (
                <p style={{ margin: 0, whiteSpace: 'pre-line', ...bodyText }}>{item.description}</p>
              )}
              {tab === 1 && <p style={{ margin: 0, whiteSpace: 'pre-line', ...bodyText }}>{item.howToUse}</p>}
              {tab === 2 &&
                item.information.map((row, i) => (
                  <TableCard key={i} title={row.title} description={row.description} shaded={i % 2 === 0} />
                ))}
            </div>
          </div>
          <CartMainButton count={amount(quantity)} total={money(quantity * item.price)} />
        </>
      )}
    </div>
  );
}
