/*
 * Builds the pharmacy's front page from three server lists that are read together when it opens.
 * The load step fills the ads, brands and categories, and marks the page as failed if one of them
 * could not be read; the render then shows either the lists or a retry in their place. The
 * prescription upload shares the loading flag with those reads, so both replace the page body with
 * the same spinner. Search, badges and category cards lead on through the navigator, and a record
 * without a usable id is drawn but cannot be opened.
 */
import { useCallback, useEffect, useState } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { useTranslation } from 'react-i18next';
import { useAppContext } from '../../../core/context';
import { useNavigator } from '../../../core/navigator';
import { PharmaService } from '../../../services/PharmaService';
import type { JsonMap } from '../../../services/http';
import { PageBar } from '../../../ui/PageBar';
import { PatientFileUploader, type PickerStatus } from '../../../ui/dialogs';
import { useAlive } from '../../../ui/hooks/useAlive';
import { LoadingHelper } from '../../../ui/images/LoadingHelper';
import { LoadFailed } from '../../../ui/LoadFailed';
import { colors } from '../../../ui/tokens';
import { AppStyle } from '../../../utils/AppStyle';
import { BookingServiceButton } from '../../home/shared';
import { CategoryCard, LogoCard } from './CatalogueCards';
import { PictureCarousel, useIsTopPage } from '../item/PictureCarousel';
import { pharmaAssetUrl } from '../common/pharmaAssets';
import { SearchBarWidget } from './SearchBarWidget';
import { idOf, listOrFailure, textOf } from '../common/values';

/** The home's brand strip always holds this many badges. */
export const BRAND_STRIP_SIZE = 10;

const PROMO_PICTURES = ['assets/images/cARD-moC2.jpg', 'assets/images/cARD-moC1.jpg'];

/**
 * Drawn in a view box of 24 by 24, which the svg below scales to 35 pixels.
 */
const PHOTO_PATH =
  'M21 19V5c0-1.1-.9-2-2-2H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2zM8.5 13.5l2.5 3.01L14.5 12l4.5 6H5l3.5-4.5z';

/** The pharmacy's front page: search, promotions, the prescription upload, featured brands and categories. */
export function OnlinePharmaHome() {
  const { t } = useTranslation();
  const context = useAppContext();
  const nav = useNavigator();
  // Looked at before state is set from an answer or an upload callback, since the user may have
  // left the page by then.
  const alive = useAlive();
  const top = useIsTopPage();
  // Set by the list reads and by the upload. It starts as false, so the very first render draws
  // empty lists until the effect below starts the load.
  const [loading, setLoading] = useState(false);
  // The page looks at the length alone: one ad or ten bring up the same two fixed pictures.
  const [ads, setAds] = useState<JsonMap[]>([]);
  const [brands, setBrands] = useState<JsonMap[]>([]);
  const [categories, setCategories] = useState<JsonMap[]>([]);
  // Kept apart from the lists, so that a server with no brands or categories to feature is not
  // reported as a failure.
  const [failed, setFailed] = useState(false);

  // The empty dependency list keeps one function for the life of the page. The effect therefore
  // does not run again after each render, which would load without end, and a retry works with the
  // context of the first render. A failed read must arrive as null: a rejection would skip the
  // lines after the await and leave the spinner on.
  const onLoad = useCallback(async () => {
    setLoading(true);
    // The three reads run together, so the page waits for the slowest one only.
    const [a, b, c] = await Promise.all([
      listOrFailure(() => PharmaService.getAds(context)),
      listOrFailure(() => PharmaService.getBrands(context, { featured: true })),
      listOrFailure(() => PharmaService.getCategories(context, { featured: true })),
    ]);
    if (!alive.current) return;
    // One null is enough: if the brands fail and three categories arrive, the categories are
    // stored but not shown, and the retry reads the three lists again.
    setFailed(a === null || b === null || c === null);
    setAds(a ?? []);
    setBrands(b ?? []);
    setCategories(c ?? []);
    // Cleared after the lists and the failed flag are set, so the page body does not come back
    // with old contents.
    setLoading(false);
    // The page loads when it opens and on a retry.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    void onLoad();
  }, [onLoad]);

  const set = (value: boolean) => {
    if (alive.current) setLoading(value);
  };
  // Anything but 'done' counts as busy, so a status added to PickerStatus later would show the
  // spinner as well.
  const loadingFile = (status: PickerStatus) => set(status !== 'done');
  const startLoading = () => set(true);
  const endLoading = () => set(false);

  // Without data the key is left out instead of being set to undefined: search sends { title }, a
  // brand sends { title, data: { brandId } }.
  const openItems = (title: string | null, data?: JsonMap) =>
    void nav.push('/online-pharma-brand-items', data ? { title, data } : { title });

  const heading = AppStyle.setTextStyle(context, 17, colors.brand, 'bold');
  // Takes alternate entries in their order: five categories give 0, 2, 4 for side 0 and 1, 3 for
  // side 1.
  const half = (list: JsonMap[], side: number) => list.filter((_, i) => i % 2 === side);

  const categoryCard = (category: JsonMap) => {
    // A null id leaves onTap undefined, and that is what disables the card.
    const id = idOf(category['id']);
    return (
      <CategoryCard
        title={textOf(category['title'])}
        image={textOf(category['image'])}
        onTap={id === null ? undefined : () => void nav.push('/sub-category', { data: { categoryId: id } })}
      />
    );
  };

  // Loading is tested before failed, so a retry replaces the old notice with the spinner although
  // failed is still true at that moment. The swap also unmounts the carousel and the scrolling
  // area, which start afresh afterwards.
  return (
    <div
      data-screen="OnlinePharmaHome"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: colors.white }}
    >
      <PageBar title={t('onlinepharmacy')} />
      {loading ? (
        <LoadingHelper />
      ) : (
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <div style={{ padding: '15px 15px 0' }}>
            <SearchBarWidget onTap={() => openItems(t('onlinepharmacy'))} />
          </div>
          {!failed && ads.length > 0 && (
            <div style={{ marginTop: 10 }}>
              <PictureCarousel
                testId="pharma-promotions"
                pictures={PROMO_PICTURES.map(pharmaAssetUrl)}
                height={220}
                pageHeight={190}
                delayMs={3000}
                enlargeFactor={0.3}
                playing={top}
              />
            </div>
          )}
          <div style={{ padding: '0 15px' }}>
            <BookingServiceButton
              noArrow
              title={t('upload_your_results')}
              iconView={
                <svg width={35} height={35} viewBox="0 0 24 24" aria-hidden>
                  <path d={PHOTO_PATH} fill={colors.ink} />
                </svg>
              }
              onPressed={() =>
                PatientFileUploader.upload(context, 'prescription', loadingFile, startLoading, endLoading)
              }
            />
          </div>
          {failed ? (
            // Search and the prescription upload still work; the lists that could not be read offer a retry.
            <LoadFailed onRetry={() => void onLoad()} />
          ) : (
            <>
              <div
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'space-between',
                  padding: '20px 15px 10px',
                }}
              >
                <h2 data-contrast-exempt="green-on-white" style={{ margin: 0, ...heading }}>
                  {t('brand')}
                </h2>
                <ButtonBase
                  onClick={() => void nav.push('/brand-list')}
                  style={{ padding: 6, borderRadius: 5, minHeight: 48, minWidth: 48 }}
                >
                  <span style={AppStyle.setTextStyle(context, 14, colors.ink)}>{t('see_all')}</span>
                </ButtonBase>
              </div>
              <div
                data-testid="brand-strip"
                style={{ display: 'flex', gap: 15, overflowX: 'auto', height: 120, padding: '0 15px 6px' }}
              >
                {Array.from({ length: BRAND_STRIP_SIZE }, (_, i) => {
                  // A badge past the end of a short featured list has no brand to open.
                  const brand = i < brands.length ? brands[i] : undefined;
                  // Null stands for a missing brand as well as for an unusable id, and both leave
                  // the badge without an action. With two usable brands, badges 0 and 1 open
                  // something and 2 to 9 do not. The label below falls back with `||`, not `??`,
                  // so an empty title also gets the general word instead of leaving the badge
                  // unnamed.
                  const id = brand ? idOf(brand['id']) : null;
                  return (
                    <LogoCard
                      key={i}
                      label={(brand && textOf(brand['title'])) || t('brand')}
                      onTap={
                        brand && id !== null
                          ? () => openItems(textOf(brand['title']), { brandId: id })
                          : undefined
                      }
                    />
                  );
                })}
              </div>
              <h2
                data-contrast-exempt="green-on-white"
                style={{ margin: 0, padding: '20px 15px 10px', ...heading }}
              >
                {t('category')}
              </h2>
              <div data-testid="category-grid" style={{ display: 'flex', gap: 10, padding: '0 15px 20px' }}>
                {[0, 1].map((side) => (
                  <div
                    key={side}
                    style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 10 }}
                  >
                    {half(categories, side).map((category, i) => (
                      <div key={i}>{categoryCard(category)}</div>
                    ))}
                  </div>
                ))}
              </div>
            </>
          )}
        </div>
      )}
    </div>
  );
}
