/*
 * Reads the brands through the request hook and shows them as two columns of picture tiles. The
 * hook's loading and error values decide which one of spinner, failure notice or grid is drawn,
 * and the notice's retry calls reload. A tapped tile passes its brand's id and title to the item
 * list through the navigator.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { useTranslation } from 'react-i18next';
import { useAppContext } from '../../../core/context';
import { useNavigator } from '../../../core/navigator';
import { PharmaService } from '../../../services/PharmaService';
import type { JsonMap } from '../../../services/http';
import { PageBar } from '../../../ui/PageBar';
import { required, useRequest } from '../../../ui/hooks/useRequest';
import { LoadFailed } from '../../../ui/LoadFailed';
import { LoadingHelper } from '../../../ui/images/LoadingHelper';
import { colors } from '../../../ui/tokens';
import { cardShadow } from '../common/look';
import { idOf, listOrFailure, textOf } from '../common/values';

/** Every brand as a picture tile; a tap lists the brand's items. */
export function OnlinePharmaBrandList() {
  const { t } = useTranslation();
  const context = useAppContext();
  const nav = useNavigator();
  // listOrFailure reports a failed read as null. Were that null to reach the fallback below, it
  // would look like a shop without brands, so required stands between the two.
  const { data, loading, error, reload } = useRequest(async () =>
    required(await listOrFailure(() => PharmaService.getBrands(context))),
  );
  const brands = data ?? [];

  // The key is the brand's place in the full list, so it stays unique within a column even for
  // records without an id.
  const tile = (brand: JsonMap, key: number) => {
    // A brand whose id cannot be used keeps its tile, but the tile is disabled. The second test
    // inside onClick also narrows the type of id.
    const id = idOf(brand['id']);
    const image = textOf(brand['image']);
    return (
      <ButtonBase
        key={key}
        data-component="BrandTile"
        disabled={id === null}
        onClick={() =>
          id !== null &&
          void nav.push('/online-pharma-brand-items', {
            title: textOf(brand['title']),
            data: { brandId: id },
          })
        }
        style={{
          width: '100%',
          height: 130,
          background: colors.white,
          borderRadius: 10,
          boxShadow: cardShadow,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
        }}
      >
        {image ? (
          <img
            src={image}
            alt={textOf(brand['title']) ?? ''}
            loading="lazy"
            style={{ maxWidth: '100%', maxHeight: 130, objectFit: 'contain' }}
          />
        ) : null}
      </ButtonBase>
    );
  };

  // Brands are dealt out by odd and even index: five brands give 0, 2, 4 to the first column and
  // 1, 3 to the second. Each column stacks separately, and the other side's places are filled with
  // null, which React does not draw.
  return (
    <div
      data-screen="OnlinePharmaBrandList"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: colors.mist }}
    >
      <PageBar title={t('brand')} />
      {loading ? (
        <LoadingHelper />
      ) : error !== undefined ? (
        <LoadFailed onRetry={() => void reload()} />
      ) : (
        <div
          style={{
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            padding: 15,
            display: 'flex',
            gap: 10,
            alignItems: 'flex-start',
          }}
        >
          {[0, 1].map((side) => (
            <div
              key={side}
              style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 10 }}
            >
              {brands.map((b, i) => (i % 2 === side ? tile(b, i) : null))}
            </div>
          ))}
        </div>
      )}
    </div>
  );
}
