/*
 * Loads the provider types once on entry and shows them as a wrapping set of tiles. Tapping a tile
 * opens the list screen with that type already chosen and the filter row switched on. A failed
 * load is replaced by a retry that runs the same request again.
 */
import { useTranslation } from 'react-i18next';
import { useAppContext } from '../../core/context';
import { useNavigator } from '../../core/navigator';
import { HACService } from '../../services/HACService';
import { required, useRequest } from '../../ui/hooks/useRequest';
import { LoadingHelper } from '../../ui/images/LoadingHelper';
import { LoadFailed } from '../../ui/LoadFailed';
import { PageBar } from '../../ui/PageBar';
import { colors } from '../../ui/tokens';
import { AppStyle } from '../../utils/AppStyle';
import { OtherServicesButton } from '../home/shared';
import { providerAsset } from './assets';
import { textOf, type Json } from './hac';

/** The directory's entry page: one tile per provider type. */
export function HACMain() {
  const { t } = useTranslation();
  const nav = useNavigator();
  const context = useAppContext();
  // The empty dependency list ties the request to the mount, so afterwards it is reload that
  // repeats it.
  const { data, loading, error, reload } = useRequest(
    async () => required(await HACService.types(context)),
    [],
  );
  // Before the first answer data is undefined; the empty array keeps the map below valid.
  const types: Json[] = data ?? [];
  // Returns a handler for one tile. The whole record travels as typeQuery, not just its id,
  // because the list screen takes a map as its starting type and reads its name for the label.
  const open = (type: Json) => () =>
    void nav.push('/hac-list-screen', { title: t('hospitals_clinics'), showFilters: true, typeQuery: type });
  // The loading picture needs both loading and no data, so a reload over existing tiles doesn't
  // blank them. An error is tested before the tiles and hides them even if older data is present.
  return (
    <div
      data-screen="HACMain"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: colors.paleGrey }}
    >
      <PageBar />
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          gap: 10,
          padding: '10px 20px 20px',
          background: colors.white,
        }}
      >
        <h1 style={{ margin: 0, ...AppStyle.setTextStyle(context, 24, colors.black, 'bold') }}>
          {t('hospitals_clinics')}
        </h1>
        <img src={providerAsset('clinic.svg')} alt="" height={45} />
      </div>
      {loading && data === undefined ? (
        <LoadingHelper />
      ) : error !== undefined ? (
        <LoadFailed onRetry={() => void reload()} />
      ) : (
        <div
          style={{
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            display: 'flex',
            flexWrap: 'wrap',
            rowGap: 15,
            alignContent: 'flex-start',
            justifyContent: 'center',
            padding: '15px 0',
          }}
        >
          {types.map((type, i) => (
            <OtherServicesButton
              key={i}
              icon={textOf(type['icon']) ?? ''}
              name={textOf(type['name']) ?? ''}
              onPressed={open(type)}
            />
          ))}
        </div>
      )}
    </div>
  );
}
