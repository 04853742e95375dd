import { useCallback, useEffect, useRef, useState } from 'react';
import Fab from '@mui/material/Fab';
import { useTranslation } from 'react-i18next';
import { useAppContext } from '../../../core/context';
import { useNavigator } from '../../../core/navigator';
import { PharmaService } from '../../../services/PharmaService';
import type { JsonMap, Reply } from '../../../services/http';
import { PageBar } from '../../../ui/PageBar';
import { ConstantButtons, showCustomDialog } from '../../../ui/dialogs';
import { useAlive } from '../../../ui/hooks/useAlive';
import { LoadingHelper } from '../../../ui/images/LoadingHelper';
import { LoadFailed } from '../../../ui/LoadFailed';
import { colors } from '../../../ui/tokens';
import { AppStyle } from '../../../utils/AppStyle';
import { SubAccountTile } from '../../account/shared';
import { errorMessage } from './addresses';
import { greyBar } from '../common/look';
import { ADDRESS_TYPES, addressTypePicture } from '../common/pharmaAssets';
import { listOrFailure, textOf } from '../common/values';

const PLUS_PATH = 'M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z';

/** The patient's delivery addresses, with adding, editing and deleting. */
export function UserLocation() {
  const { t } = useTranslation();
  const context = useAppContext();
  const nav = useNavigator();
  const alive = useAlive();
  const [loading, setLoading] = useState(true);
  const [addresses, setAddresses] = useState<JsonMap[]>([]);
  const [failed, setFailed] = useState(false);
  // The addresses whose delete is under way: a further tap on one sends nothing until its answer
  // (and, after a delete that succeeded, the reloaded list) has come. The button stays enabled,
  // so the focus stays on it for a retry.
  const deleting = useRef(new Set<JsonMap>());

  // A reload keeps the rows on screen until the new list replaces them.
  const onLoad = useCallback(async () => {
    const list = await listOrFailure(() => PharmaService.getAddresses(context));
    if (!alive.current) return;
    setFailed(list === null);
    setAddresses(list ?? []);
    setLoading(false);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    void onLoad();
  }, [onLoad]);

  const openForm = async (record?: JsonMap) => {
    const saved = await nav.push<boolean>('/add-user-location', record ? { data: record } : {});
    if (saved === true) void onLoad();
  };

  const remove = async (record: JsonMap) => {
    if (deleting.current.has(record)) return;
    deleting.current.add(record);
    let reply: Reply | null;
    try {
      reply = await PharmaService.deleteAddresses(record, context);
    } catch {
      reply = null;
    }
    if (reply?.status === 200) {
      // The row stays, and stays guarded, until the reloaded list replaces it.
      await onLoad();
      deleting.current.delete(record);
      return;
    }
    const message = reply ? errorMessage(reply) : null;
    deleting.current.delete(record);
    if (!alive.current) return;
    // A delete that got no answer or no message of its own still says it failed, as a failed save does.
    void showCustomDialog(context, t('error'), message || t('fail'), [] as ConstantButtons[]);
  };

  return (
    <div
      data-screen="UserLocation"
      style={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: colors.white,
      }}
    >
      <PageBar
        title={<span style={AppStyle.setTextStyle(context, 17, colors.black, 'bold')}>{t('address')}</span>}
        background={greyBar.background}
      />
      {loading ? (
        <LoadingHelper />
      ) : failed ? (
        <LoadFailed
          onRetry={() => {
            setLoading(true);
            void onLoad();
          }}
        />
      ) : (
        <div
          data-testid="address-list"
          style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: 90 }}
        >
          {addresses.map((a, i) => {
            const type = textOf(a['type']);
            const known = type !== null && (ADDRESS_TYPES as readonly string[]).includes(type);
            return (
              <SubAccountTile
                key={i}
                title={textOf(a['title']) ?? ''}
                subtitle={type === null ? '' : t(type)}
                image={known ? addressTypePicture(type) : null}
                onEdit={() => void openForm(a)}
                onDelete={() => void remove(a)}
              />
            );
          })}
        </div>
      )}
      <Fab
        aria-label={t('add_address')}
        onClick={() => void openForm()}
        sx={{
          position: 'absolute',
          bottom: 20,
          insetInlineEnd: 20,
          backgroundColor: colors.brand,
          '&:hover': { backgroundColor: colors.brand },
        }}
      >
        <svg width={28} height={28} viewBox="0 0 24 24" aria-hidden>
          <path d={PLUS_PATH} fill={colors.white} />
        </svg>
      </Fab>
    </div>
  );
}
