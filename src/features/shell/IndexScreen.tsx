import { useCallback, useEffect, useState } from 'react';
import { snapshotContext, useAppContext } from '../../core/context';
import { useUserInfo } from '../../core/UserInfoProvider';
import { FireStoreChatRoomAccess } from '../../services/FireStoreChatRoomAccess';
import { useTranslation } from 'react-i18next';
import { AppStyle, setFontSizeDelta } from '../../utils/AppStyle';
import { HomeScreen } from '../home/shared';
import { ACTIVITY_TAB, BottomBar, HOME_TAB, SETTINGS_TAB } from './BottomBar';
import { SIGNED_OUT_NOTICE_DELAY_MS, loadBanners } from './homeData';
import { Themed, loadTheme, loadedTheme } from '../../ui/themeGate';
import { lazyComponent } from '../../ui/lazyComponent';
import { QuietUntilOnline } from '../../ui/QuietUntilOnline';
import { showConnectionNotice } from '../../ui/dialogs/connectionNotice';
import { useUnseenBadge } from '../../ui/hooks/useUnseenBadge';
import { afterPaint } from '../../utils/afterPaint';
import { colors } from '../../ui/tokens';

// The shell's background work (push, the version check, the signed-out notice)
// needs the dialogs and the push gateway; it loads after the first paint.
const shellTasks = () => import('./shellTasks');

// The activity and settings tabs load when first shown, not with the home tab.
const ActivityScreen = lazyComponent(() => import('../records/shared').then((m) => m.ActivityScreen));
const UtilityScreen = lazyComponent(() => import('../account/shared').then((m) => m.UtilityScreen));

/**
 * What a tab needs before it can draw: its code and the library's theme. A tab
 * whose code cannot be fetched (offline) is not shown; the next tap fetches it again.
 */
function prepareTab(tab: number): Promise<unknown> | null {
  const screen = tab === ACTIVITY_TAB ? ActivityScreen : tab === SETTINGS_TAB ? UtilityScreen : null;
  // The code does not depend on the props.
  const code = screen === null ? null : screen.pending({} as never);
  const theme = tab === HOME_TAB || loadedTheme() ? null : loadTheme();
  return code || theme ? Promise.all([code, theme]) : null;
}

export interface IndexScreenProps {
  /** An integer selects the tab shown first; anything else shows home. */
  index?: unknown;
  /** True shows the notice that the user was signed out. */
  error?: boolean;
}

function isTab(v: unknown): v is number {
  return v === ACTIVITY_TAB || v === HOME_TAB || v === SETTINGS_TAB;
}

/** The main page: activity, home and settings behind a bottom bar. */
export function IndexScreen({ index, error = false }: IndexScreenProps) {
  const { t } = useTranslation();
  const context = useAppContext();
  // Set before any text of the tabs is laid out.
  setFontSizeDelta(context.width);

  const [selectedIndex, setShownIndex] = useState(() => (isTab(index) ? index : HOME_TAB));
  // The tab last asked for: a slow tab that arrives after another tap is not shown over it.
  const [asked] = useState(() => ({ tab: -1 }));
  const setSelectedIndex = useCallback(
    (tab: number) => {
      asked.tab = tab;
      const ready = prepareTab(tab);
      if (ready === null) return setShownIndex(tab);
      ready.then(
        () => asked.tab === tab && setShownIndex(tab),
        () => asked.tab === tab && showConnectionNotice(),
      );
    },
    [asked],
  );
  const [banners, setBanners] = useState<Record<string, unknown>[]>([]);
  const changeTab = useCallback(
    (tab: number) => {
      if (isTab(tab)) setSelectedIndex(tab);
    },
    [setSelectedIndex],
  );

  const provider = useUserInfo();
  const record = provider.userInfo;
  const documentId = record === null ? null : FireStoreChatRoomAccess.ownDocumentId(record);
  const badge = useUnseenBadge(documentId);

  useEffect(() => {
    let disposed = false;
    const isDisposed = () => disposed;
    let detach: (() => void) | null = null;
    let stopPushes: (() => void) | null = null;

    // Push messages and the version check wait until the first tab has painted.
    void afterPaint()
      .then(() => (disposed ? null : shellTasks()))
      .then((tasks) => {
        if (disposed || tasks === null) return null;
        void tasks.getVerionNumber(isDisposed);
        void tasks.resumeChatPushes().then(
          (stop) => (disposed ? stop() : (stopPushes = stop)),
          () => undefined,
        );
        return tasks.firebaseCloudMessagingListeners(isDisposed);
      })
      .then((d) => {
        if (disposed) d?.();
        else detach = d;
      })
      .catch(() => undefined);

    const notice = error
      ? setTimeout(() => {
          void shellTasks().then((tasks) => tasks.showSignedOutNotice());
        }, SIGNED_OUT_NOTICE_DELAY_MS)
      : undefined;
    void loadBanners(snapshotContext()).then((list) => {
      if (!disposed) setBanners(list);
    });

    return () => {
      disposed = true;
      clearTimeout(notice);
      detach?.();
      stopPushes?.();
    };
    // The shell's start runs once, with the route's values it was built with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A tab that was to open first but whose code cannot be fetched: the bar stays, and the tab comes back online.
  const unreachable = (
    <p
      role="alert"
      style={{ margin: 24, textAlign: 'center', ...AppStyle.setTextStyle(context, 16, colors.ink) }}
    >
      {t('connection_error')}
    </p>
  );
  const page =
    selectedIndex === ACTIVITY_TAB ? (
      <QuietUntilOnline fallback={unreachable}>
        <Themed>
          <ActivityScreen changeTab={changeTab} />
        </Themed>
      </QuietUntilOnline>
    ) : selectedIndex === SETTINGS_TAB ? (
      <QuietUntilOnline fallback={unreachable}>
        <Themed>
          <UtilityScreen />
        </Themed>
      </QuietUntilOnline>
    ) : (
      <HomeScreen banners={banners} />
    );

  return (
    <main
      data-screen="IndexScreen"
      data-tab={selectedIndex}
      style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, background: colors.white }}
    >
      <div style={{ flex: 1, minHeight: 0, overflow: 'hidden', display: 'flex', flexDirection: 'column' }}>
        {page}
      </div>
      <BottomBar
        selectedIndex={selectedIndex}
        badge={documentId === null ? null : badge}
        onSelect={setSelectedIndex}
      />
    </main>
  );
}
