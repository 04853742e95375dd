/*
 * Loads the packages of a category once per mount and lays them out as cards in columns, beneath a
 * header and, for some categories, an upload button. The result of load lands in packages and
 * failed, while busy decides whether the spinner or that result is drawn. An upload drives the
 * same busy flag, so the grid gives way to the spinner while it runs and returns from state
 * without a new read. Tapping a card hands its whole record to the detail page.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useAppContext } from '../../core/context';
import { useNavigator } from '../../core/navigator';
import { PackageService } from '../../services/PackageService';
import type { JsonMap } from '../../services/http';
import { PatientFileUploader, type PickerStatus } from '../../ui/dialogs';
import { PathIcon } from '../../ui/buttons/icons';
import { LoadingHelper } from '../../ui/images/LoadingHelper';
import { LoadFailed } from '../../ui/LoadFailed';
import { PageBar } from '../../ui/PageBar';
import { colors } from '../../ui/tokens';
import { AppStyle } from '../../utils/AppStyle';
import { defaultText } from '../../utils/defaultText';
import { BookingServiceButton } from '../home/shared';
import { providerAsset } from './assets';
import { masonryColumns, packageCardSize, priceLines, uploadCategory } from './homeService';
import { providerIcons } from './icons';
import { PackageItem } from './PackageItem';

/**
 * Used twice, as the space between cards in a column and inside heightOf, so the heights used for
 * balancing follow the spacing on screen. The space between the columns is a separate 10.
 */
const CELL_GAP = 12;

export interface HomeServicePackageProps {
  /** The category whose packages are listed; all packages when absent. */
  categoryId: unknown;
  title: string;
  subtitle: string;
  /** Picture file name of the category. */
  icon: string | null;
}

/**
 * Narrows the untyped id to what the list call accepts; anything but a number or string becomes
 * null, which asks for the whole list. So 7 stays 7, '7' stays a string, and undefined gives null.
 */
function categoryQuery(categoryId: unknown): number | string | null {
  return typeof categoryId === 'number' || typeof categoryId === 'string' ? categoryId : null;
}

/** The packages of one home-service category in a two-column grid, with the results upload where it applies. */
export function HomeServicePackage({ categoryId, title, subtitle, icon }: HomeServicePackageProps) {
  const { t } = useTranslation();
  const nav = useNavigator();
  const context = useAppContext();
  const [packages, setPackages] = useState<JsonMap[]>([]);
  // One flag for the first load and for a running upload.
  const [busy, setBusy] = useState(true);
  const [failed, setFailed] = useState(false);
  const alive = useRef(true);
  // Works from the raw categoryId, not from the categoryQuery result. Null both hides the upload
  // button and makes runUpload do nothing.
  const upload = uploadCategory(categoryId);

  // The empty dependency list keeps this function the same across renders, so the effect below
  // does not start another read each time state changes.
  const load = useCallback(async () => {
    setBusy(true);
    // A rejected read becomes null, which keeps failure apart from an empty list: null shows the
    // retry, [] shows an empty grid.
    const list = await PackageService.list(categoryQuery(categoryId)).catch(() => null);
    // The page may have closed during the await, in which case the result is dropped.
    if (!alive.current) return;
    // A failed read ends the busy state with the error and a retry.
    setFailed(list === null);
    setPackages(list ?? []);
    // Cleared last, so the error flag and the list are already set when the spinner goes.
    setBusy(false);
    // The packages are read when the page opens and on a retry.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    // Set again here and not just in useRef, because React's strict mode in development runs the
    // cleanup and then this effect a second time on the same ref; it would otherwise stay false
    // and load would drop its result.
    alive.current = true;
    void load();
    return () => {
      alive.current = false;
    };
  }, [load]);

  const runUpload = () => {
    if (upload === null) return;
    // Any status other than 'done' keeps the page busy, and the two callbacks after it switch the
    // same flag on and off.
    PatientFileUploader.upload(
      context,
      upload,
      (status: PickerStatus) => setBusy(status !== 'done'),
      () => setBusy(true),
      () => setBusy(false),
    );
  };

  // Asks packageCardSize the same question as PackageItem does, whether there is a price to show,
  // so the height counted here matches the card drawn at normal text size. With cards 200 high,
  // three count as 3 × 212 = 636.
  const heightOf = (p: JsonMap) =>
    packageCardSize(context, priceLines(p['price'], p['old_price']) !== null).height + CELL_GAP;
  const columns = masonryColumns(packages, heightOf);
  // A null or empty icon gives undefined, and the header then leaves the picture out.
  const picture = icon ? providerAsset(icon) : undefined;

  return (
    <div
      data-screen="HomeServicePackage"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: colors.paleGrey }}
    >
      <PageBar />
      <div style={{ background: colors.white, padding: '10px 20px 20px' }}>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 10 }}>
          <h1
            style={{
              margin: 0,
              minWidth: 0,
              overflowWrap: 'anywhere',
              ...AppStyle.setTextStyle(context, 24, colors.black, 'bold'),
            }}
          >
            {title}
          </h1>
          {picture && <img src={picture} alt="" width={60} height={55} style={{ flex: 'none' }} />}
        </div>
        <p style={{ margin: '6px 0 0', ...AppStyle.setTextStyle(context, 13, colors.text) }}>{subtitle}</p>
      </div>
      {upload !== null && (
        <div style={{ padding: '0 15px' }}>
          <BookingServiceButton
            noArrow
            title={t('upload_your_results')}
            iconView={<PathIcon d={providerIcons.photoCamera} color={colors.ink} size={26} />}
            onPressed={runUpload}
          />
        </div>
      )}
      {busy ? (
        <LoadingHelper />
      ) : failed ? (
        <LoadFailed onRetry={() => void load()} />
      ) : (
        <div data-testid="package-grid" style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: 15 }}>
          <div style={{ display: 'flex', gap: 10, alignItems: 'flex-start', justifyContent: 'center' }}>
            {columns.map((column, c) => (
              <div
                key={c}
                data-column={c}
                style={{ display: 'flex', flexDirection: 'column', gap: CELL_GAP }}
              >
                {column.map((p, i) => (
                  <PackageItem
                    key={i}
                    name={defaultText(p, 'name', context.locale)}
                    imageId={p['image_id']}
                    price={p['price']}
                    oldPrice={p['old_price']}
                    onTap={() => void nav.push('/home-service-package-detail', { service: p })}
                  />
                ))}
              </div>
            ))}
          </div>
        </div>
      )}
    </div>
  );
}
