import { useTranslation } from 'react-i18next';
import { snapshotContext, useAppContext } from '../../core/context';
import { NotificationService } from '../../services/NotificationService';
import { ConstantButtons, showCustomDialog } from '../../ui/dialogs';
import { LoadingHelper } from '../../ui/images/LoadingHelper';
import { usePagedList } from '../../ui/hooks/usePagedList';
import { colors } from '../../ui/tokens';
import { AppStyle } from '../../utils/AppStyle';
import { Cache } from '../../utils/Cache';
import { DateFormatType, DateFormats } from '../../utils/DateFormats';
import { textOf } from './files';
import { EmptyText, PlainPage } from './PlainPage';
import { NotificationTile } from './tiles';
import { parseServerDate } from './visitDates';

export const NOTIFICATION_PAGE_SIZE = 15;

type Row = Record<string, unknown>;

function isMap(v: unknown): v is Row {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The navigate action a notification carries, or null when it has none. */
export function actionOf(notification: Row): Row | null {
  const payload = notification['full_payload'];
  if (!isMap(payload)) return null;
  const data = payload['data'];
  if (!isMap(data) || data['navigateTo'] === undefined || data['navigateTo'] === null) return null;
  return data;
}

function createdAtText(value: unknown): string {
  const d = parseServerDate(value);
  return d === null ? '' : DateFormats.get(DateFormatType.Normal, { lang: 'en' }).format(d);
}

/** The user's notifications, 15 at a time; a tap follows its link or shows the whole text. */
export function NotificationScreen() {
  const { t } = useTranslation();
  const context = useAppContext();
  // A failed page or one that is not a list stops paging and offers a retry.
  const list = usePagedList<Row>(
    (offset) => NotificationService.list(offset, snapshotContext()).catch(() => null),
    { pageSize: NOTIFICATION_PAGE_SIZE },
  );

  const onTap = async (n: Row) => {
    const action = actionOf(n);
    // A link the app refuses leaves the row as one without a link: its text in a dialog.
    if (action !== null && (await Cache.notificationActionHandler(action, snapshotContext()))) return;
    void showCustomDialog(snapshotContext(), textOf(n['title']) ?? '', textOf(n['content']) ?? '', [
      new ConstantButtons(t('close'), (close) => close()),
    ]);
  };

  const retry = (
    <div style={{ textAlign: 'center', padding: 16 }}>
      <p role="alert" style={AppStyle.setTextStyle(context, 14, colors.text)}>
        {t('loading_failed')}
      </p>
      <button
        type="button"
        data-action="retry"
        onClick={() => void list.retry()}
        style={{
          border: 0,
          borderRadius: 24,
          minHeight: 48,
          padding: '8px 20px',
          background: colors.brand,
          color: colors.white,
        }}
      >
        {t('retry')}
      </button>
    </div>
  );

  let body;
  if (list.loading) body = <LoadingHelper />;
  else if (list.items.length === 0) body = list.error ? retry : <EmptyText text={t('no_data_found')} />;
  else
    body = (
      <>
        {list.items.map((n, i) => (
          <NotificationTile
            key={i}
            title={textOf(n['title']) ?? ''}
            content={textOf(n['content']) ?? ''}
            createdAt={createdAtText(n['created_at'])}
            onTap={() => void onTap(n)}
          />
        ))}
        {list.loadingMore && <LoadingHelper />}
        {list.error && retry}
      </>
    );

  return (
    <PlainPage
      screen="NotificationScreen"
      title={t('notification')}
      onScroll={(e) => {
        // After a failed page the list waits for the retry button.
        if (!list.error) list.onScroll(e);
      }}
    >
      {body}
    </PlainPage>
  );
}
