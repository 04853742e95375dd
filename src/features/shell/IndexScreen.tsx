import { Suspense, lazy, useCallback, useEffect, useState } from 'react';
import { snapshotContext, useAppContext } from '../../core/context';
import { useUserInfo } from '../../core/UserInfoProvider';
import { FireStoreChatRoomAccess } from '../../services/FireStoreChatRoomAccess';
import { setFontSizeDelta } from '../../utils/AppStyle';
import { HomeScreen } from '../home/shared';
import { ACTIVITY_TAB, BottomBar, HOME_TAB, SETTINGS_TAB } from './BottomBar';
import { SIGNED_OUT_NOTICE_DELAY_MS, loadBanners } from './homeData';
import { Themed } from '../../ui/themeGate';
import { useUnseenBadge } from '../../ui/hooks/useUnseenBadge';
import { afterPaint } from '../../utils/afterPaint';
import { colors } from '../../ui/tokens';

// The shell's background work (push, the version check, the signed-out notice)
// needs the dialogs and the push gateway; it loads after the first paint.
const shellTasks = () => import('./shellTasks');

// The activity and settings tabs load when first shown, not with the home tab.
const ActivityScreen = lazy(() => import('../records/shared').then((m) => ({ default: m.ActivityScreen })));
const UtilityScreen = lazy(() => import('../account/shared').then((m) => ({ default: m.UtilityScreen })));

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
  const context = useAppContext();
  // Set before any text of the tabs is laid out.
  setFontSizeDelta(context.width);

  const [selectedIndex, setSelectedIndex] = useState(() => (isTab(index) ? index : HOME_TAB));
  const [banners, setBanners] = useState<Record<string, unknown>[]>([]);
  const changeTab = useCallback((tab: number) => {
    if (isTab(tab)) setSelectedIndex(tab);
  }, []);

  const provider = useUserInfo();
  const record = provider.userInfo;
  const documentId = record === null ? null : FireStoreChatRoomAccess.ownDocumentId(record);
  const badge = useUnseenBadge(documentId);

  useEffect(() => {
    let disposed = false;
    const isDisposed = () => disposed;
    let detach: (() => void) | null = null;

    // Push messages and the version check wait until the first tab has painted.
    void afterPaint()
      .then(() => (disposed ? null : shellTasks()))
      .then((tasks) => {
        if (disposed || tasks === null) return null;
        void tasks.getVerionNumber(isDisposed);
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
    };
    // The shell's start runs once, with the route's values it was built with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const page =
    selectedIndex === ACTIVITY_TAB ? (
      <Themed>
        <Suspense fallback={null}>
          <ActivityScreen changeTab={changeTab} />
        </Suspense>
      </Themed>
    ) : selectedIndex === SETTINGS_TAB ? (
      <Themed>
        <Suspense fallback={null}>
          <UtilityScreen />
        </Suspense>
      </Themed>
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
