/*
 * Shows seven tabs of a user's activity and mounts only the page of the selected one. The selected
 * index lives in one piece of state, set at first from a request left in the user info provider,
 * then by a tap on the strip or a sideways swipe over the page. Labels, tab values and the page
 * switch are tied together by that index alone, so their order has to agree. The unseen chat count
 * is fetched separately and drawn on the first tab.
 */
import { useEffect, useRef, useState, type TouchEvent } from 'react';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { useTranslation } from 'react-i18next';
import { useAppContext } from '../../core/context';
import { isRtl } from '../../core/i18n';
import { userInfoProvider, useUserInfo } from '../../core/UserInfoProvider';
import { FireStoreChatRoomAccess } from '../../services/FireStoreChatRoomAccess';
import { useUnseenBadge } from '../../ui/hooks/useUnseenBadge';
import { visuallyHidden } from '../../ui/a11y/visuallyHidden';
import { colors } from '../../ui/tokens';
import { AppStyle, MIN_TEXT_PX, rem } from '../../utils/AppStyle';
import { ChatListScreen } from '../chat/shared';
import { AppointmentScreen } from './AppointmentScreen';
import { ResultScreen } from './ResultScreen';

/**
 * Bounds both requestedTab and the swipe, so it has to equal the length of labels and the number
 * of pages in the switch.
 */
export const ACTIVITY_TAB_COUNT = 7;

/** The tab a request asks for: an integer from 0 to 6, anything else the first tab. */
export function requestedTab(index: unknown): number {
  // The typeof test narrows the unknown value and Number.isInteger drops NaN and fractions. So 3
  // gives tab 3, while 7, -1, 2.5 and "3" all give 0.
  return typeof index === 'number' && Number.isInteger(index) && index >= 0 && index < ACTIVITY_TAB_COUNT
    ? index
    : 0;
}

/**
 * Translation keys in tab order: the position of a key is its tab value, so moving one here means
 * moving its case in the switch too.
 */
const labels = [
  'free_consultation',
  'books',
  'telemedicine_books_local',
  'telemedicine_books',
  'lab_results',
  'prescriptions',
  'invoices',
] as const;

export interface ActivityScreenProps {
  /** Shows another tab of the shell: 0 activity, 1 home, 2 settings. */
  changeTab: (index: number) => void;
}

/** The activity tab: consultations, the three kinds of appointments and the three kinds of results. */
export function ActivityScreen({ changeTab }: ActivityScreenProps) {
  const { t } = useTranslation();
  const context = useAppContext();
  // The request is read once, when the page is made, and cleared.
  const [tab, setTab] = useState(() => {
    // An initializer should stay free of side effects, because React's strict mode may run it
    // twice. It only reads the request here, and the effect below clears it.
    const provider = userInfoProvider();
    const asked = provider.activityIndex;
    return asked === null ? 0 : requestedTab(asked);
  });
  useEffect(() => {
    // Left in place, the request would choose the tab again the next time this screen mounts. The
    // null check skips a pointless write.
    const provider = userInfoProvider();
    if (provider.activityIndex !== null) void provider.setActivityIndex(null);
  }, []);
  const record = useUserInfo().userInfo;
  // Hooks must run on every render, so a missing record is passed on as null instead of skipping
  // the call.
  const badge = useUnseenBadge(record === null ? null : FireStoreChatRoomAccess.ownDocumentId(record));

  // Start point of the current touch, or null between gestures. A ref is enough because nothing
  // drawn depends on it.
  const swipeFrom = useRef<{ x: number; y: number } | null>(null);
  const rtl = isRtl(context.locale);
  const onTouchStart = (e: TouchEvent) => {
    swipeFrom.current = { x: e.touches[0].clientX, y: e.touches[0].clientY };
  };
  const onTouchEnd = (e: TouchEvent) => {
    const from = swipeFrom.current;
    // Cleared before any early return, so a later touch end without its own start is ignored.
    swipeFrom.current = null;
    if (from === null) return;
    const dx = e.changedTouches[0].clientX - from.x;
    const dy = e.changedTouches[0].clientY - from.y;
    // A swipe needs at least 80 px sideways and twice as much sideways as vertical travel, which
    // leaves scrolling alone. With dx = -100, dy = 30 passes (100 ≥ 60) but dy = 60 does not (100
    // < 120).
    if (Math.abs(dx) < 80 || Math.abs(dx) < 2 * Math.abs(dy)) return;
    // Dragging left moves to the next tab in left-to-right languages; right-to-left ones mirror
    // this.
    const forward = rtl ? dx > 0 : dx < 0;
    // Clamped at both ends without wrapping: forward from tab 6 gives min(6, 7) = 6.
    setTab((current) => Math.min(ACTIVITY_TAB_COUNT - 1, Math.max(0, current + (forward ? 1 : -1))));
  };

  let page;
  // The distinct keys matter: tabs 1 to 3 share one component and tabs 4 to 6 another, so without
  // them React would keep the old instance and its state when switching between them.
  switch (tab) {
    case 0:
      page = <ChatListScreen changeTab={changeTab} isFromOtherScreen={false} />;
      break;
    case 1:
      page = <AppointmentScreen key="clinic" telemedicine={false} type="clinic-visit" />;
      break;
    case 2:
      page = <AppointmentScreen key="local" telemedicine type="telemedicine-visit" />;
      break;
    case 3:
      page = <AppointmentScreen key="international" telemedicine type="international-telemedicine-visit" />;
      break;
    case 4:
      page = <ResultScreen key="lab" embedded type="lab_result" />;
      break;
    case 5:
      page = <ResultScreen key="prescription" embedded type="prescription" />;
      break;
    default:
      page = <ResultScreen key="invoice" embedded type="invoice" />;
  }

  // Swipe handlers sit on the page box only, so dragging the scrollable strip does not change the
  // tab. The visible badge is hidden from screen readers, which get the unread_count phrase
  // instead.
  return (
    <section
      data-screen="ActivityScreen"
      data-tab={tab}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: colors.white }}
    >
      <h1
        style={{
          margin: 0,
          padding: '14px 16px 6px',
          ...AppStyle.setTextStyle(context, 18, colors.black, 'bold'),
        }}
      >
        {t('my_activities')}
      </h1>
      <Tabs
        value={tab}
        onChange={(_e, next: number) => setTab(next)}
        variant="scrollable"
        scrollButtons={false}
        slotProps={{ indicator: { style: { background: colors.brand } } }}
        sx={{ minHeight: 44, flexShrink: 0, '& .MuiTab-root.Mui-selected': { color: colors.ink } }}
      >
        {labels.map((key, i) => (
          <Tab
            key={key}
            value={i}
            data-tab-index={i}
            sx={{ textTransform: 'none', minHeight: 48, color: colors.text }}
            label={
              <span
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: 6,
                  ...AppStyle.setTextStyle(context, 14, 'inherit'),
                }}
              >
                {t(key)}
                {i === 0 && badge !== '' && (
                  <span
                    data-badge=""
                    data-contrast-exempt="white-on-green"
                    aria-hidden
                    style={{
                      // The circle grows with the count's text size.
                      minWidth: rem(20),
                      minHeight: rem(20),
                      padding: '0 4px',
                      boxSizing: 'border-box',
                      borderRadius: rem(10),
                      background: colors.brand,
                      color: colors.white,
                      fontSize: rem(badge.length > 2 ? MIN_TEXT_PX : 12),
                      display: 'inline-flex',
                      alignItems: 'center',
                      justifyContent: 'center',
                      whiteSpace: 'nowrap',
                    }}
                  >
                    {badge}
                  </span>
                )}
                {i === 0 && badge !== '' && (
                  <span style={visuallyHidden}>{t('unread_count', { value: badge })}</span>
                )}
              </span>
            }
          />
        ))}
      </Tabs>
      <div style={{ flex: 1, minHeight: 0 }} onTouchStart={onTouchStart} onTouchEnd={onTouchEnd}>
        {page}
      </div>
    </section>
  );
}
