/*
 * Draws the shell's three tabs and reports taps, without holding the selection itself. The parent
 * passes selectedIndex and receives the tapped tab's number through onSelect, so the highlight
 * moves once the parent passes a new index. The two outer tabs share SideItem, which adds the
 * label, the fading and an optional badge, while the home square is built directly in BottomBar.
 * The badge text arrives ready-made and goes unchanged to the activity tab.
 */
import { alpha, colors } from '../../ui/tokens';
import type { ReactNode } from 'react';
import { PlainButton } from '../../ui/buttons/PlainButton';
import { useTranslation } from 'react-i18next';
import { rem } from '../../utils/AppStyle';
import { TextHelper } from '../../utils/TextHelper';
import { visuallyHidden } from '../../ui/a11y/visuallyHidden';

/**
 * Full strength marks the home tab as open; on other tabs the square uses the same colour at 0.7
 * opacity.
 */
const HOME_RED = colors.danger;
const GREEN = colors.brand;

/**
 * These numbers serve as the selectedIndex values, the onSelect argument and the data-tab
 * attribute, which the shell's tests use to find the buttons. Changing one changes all three uses.
 */
export const ACTIVITY_TAB = 0;
export const HOME_TAB = 1;
export const SETTINGS_TAB = 2;

/**
 * Filled with currentColor, so it takes the text colour of the button around it and fades to half
 * strength with an unselected tab.
 */
function CalendarIcon() {
  return (
    <svg width={25} height={25} viewBox="0 0 24 24" aria-hidden>
      <path
        fill="currentColor"
        d="M19 4h-1V3a1 1 0 0 0-2 0v1H8V3a1 1 0 0 0-2 0v1H5a3 3 0 0 0-3 3v12a3 3 0 0 0 3 3h14a3 3 0 0 0 3-3V7a3 3 0 0 0-3-3Zm1 15a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1v-9h16Zm0-11H4V7a1 1 0 0 1 1-1h14a1 1 0 0 1 1 1Zm-13 4h2a1 1 0 0 1 0 2H7a1 1 0 0 1 0-2Zm0 4h2a1 1 0 0 1 0 2H7a1 1 0 0 1 0-2Zm5-4h2a1 1 0 0 1 0 2h-2a1 1 0 0 1 0-2Zm0 4h2a1 1 0 0 1 0 2h-2a1 1 0 0 1 0-2Zm5-4h0a1 1 0 0 1 0 2h0a1 1 0 0 1 0-2Z"
      />
    </svg>
  );
}

/**
 * Takes its colour from the button in the same way as CalendarIcon; a fixed fill would stop it
 * from fading.
 */
function GearIcon() {
  return (
    <svg width={25} height={25} viewBox="0 0 24 24" aria-hidden>
      <path
        fill="currentColor"
        d="M19.43 12.98c.04-.32.07-.64.07-.98s-.03-.66-.07-.98l2.11-1.65a.5.5 0 0 0 .12-.64l-2-3.46a.5.5 0 0 0-.61-.22l-2.49 1a7.3 7.3 0 0 0-1.69-.98l-.38-2.65A.49.49 0 0 0 14 2h-4a.49.49 0 0 0-.49.42l-.38 2.65c-.61.25-1.17.59-1.69.98l-2.49-1a.5.5 0 0 0-.61.22l-2 3.46a.49.49 0 0 0 .12.64l2.11 1.65c-.04.32-.07.65-.07.98s.03.66.07.98l-2.11 1.65a.5.5 0 0 0-.12.64l2 3.46a.5.5 0 0 0 .61.22l2.49-1c.52.4 1.08.73 1.69.98l.38 2.65c.03.24.24.42.49.42h4c.25 0 .46-.18.49-.42l.38-2.65c.61-.25 1.17-.59 1.69-.98l2.49 1a.5.5 0 0 0 .61-.22l2-3.46a.5.5 0 0 0-.12-.64l-2.11-1.65ZM17.45 11.27c.04.31.05.52.05.73s-.02.43-.05.73l-.14 1.13.89.7 1.08.84-.7 1.21-1.27-.51-1.04-.42-.9.68c-.43.32-.84.56-1.25.73l-1.06.43-.16 1.13-.2 1.35h-1.4l-.19-1.35-.16-1.13-1.06-.43a5.4 5.4 0 0 1-1.23-.71l-.91-.7-1.06.43-1.27.51-.7-1.21 1.08-.84.89-.7-.14-1.13c-.03-.31-.05-.54-.05-.74s.02-.43.05-.73l.14-1.13-.89-.7-1.08-.84.7-1.21 1.27.51 1.04.42.9-.68c.43-.32.84-.56 1.25-.73l1.06-.43.16-1.13.2-1.35h1.39l.19 1.35.16 1.13 1.06.43c.43.18.83.41 1.23.71l.91.7 1.06-.43 1.27-.51.7 1.21-1.07.85-.89.7.14 1.13ZM12 8a4 4 0 1 0 0 8 4 4 0 0 0 0-8Zm0 6a2 2 0 1 1 0-4 2 2 0 0 1 0 4Z"
      />
    </svg>
  );
}

/**
 * The fill is fixed white because the picture lies on the red square in both states; the square's
 * background shows the selection instead.
 */
function HomePicture() {
  return (
    <svg width={30} height={30} viewBox="0 0 24 24" aria-hidden>
      <path fill={colors.white} d="M12 3 2 11.5h3V21h5.5v-6h3v6H19v-9.5h3Z" />
    </svg>
  );
}

/**
 * One outer tab: icon above label, with an optional count at the icon's upper end corner. The
 * corner is set with insetInlineEnd, so it changes sides in a right-to-left page.
 */
function SideItem({
  tab,
  selected,
  label,
  icon,
  badge,
  onSelect,
}: {
  tab: number;
  selected: boolean;
  label: string;
  icon: ReactNode;
  /**
   * Three cases: undefined or null renders no badge, "" renders a transparent element with no
   * spoken count, and other text such as "5" or "+99" renders the green badge and its spoken
   * count.
   */
  badge?: string | null;
  onSelect: (tab: number) => void;
}) {
  const { t } = useTranslation();
  // The visible badge is aria-hidden because a bare number says little; the hidden text at the end
  // speaks it instead. The badge's smallest width equals its smallest height, so one digit gives a
  // circle, while a longer count stretches it into a pill.
  return (
    <PlainButton
      data-tab={tab}
      aria-pressed={selected}
      onClick={() => onSelect(tab)}
      style={{
        flex: 1,
        borderRadius: 30,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        padding: '6px 0 5px',
        color: selected ? colors.black : alpha(colors.black, 0.5),
      }}
    >
      <span style={{ position: 'relative', display: 'inline-flex' }}>
        {icon}
        {badge !== undefined && badge !== null && (
          <span
            data-badge={badge}
            data-contrast-exempt="white-on-green"
            aria-hidden
            style={{
              position: 'absolute',
              top: -6,
              insetInlineEnd: -10,
              // The circle grows with the count's text size.
              minWidth: rem(18),
              minHeight: rem(18),
              padding: '0 3px',
              borderRadius: rem(9),
              boxSizing: 'border-box',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              background: badge === '' ? 'transparent' : GREEN,
              color: colors.white,
              fontSize: rem(10),
              lineHeight: 1,
            }}
          >
            {badge}
          </span>
        )}
      </span>
      {/* The icon fades when its tab is hidden; the label keeps a readable grey. */}
      <span style={{ marginBottom: 5, color: selected ? colors.black : colors.mutedText }}>
        <TextHelper text={label} size={12} translate />
      </span>
      {/* The count is read after the tab's name, with what it counts. */}
      {badge !== undefined && badge !== null && badge !== '' && (
        <span style={visuallyHidden}>{t('unread_count', { value: badge })}</span>
      )}
    </PlainButton>
  );
}

export interface BottomBarProps {
  selectedIndex: number;
  /** The unread badge of the activity tab; null shows none. */
  badge: string | null;
  /**
   * Called on every tap, also for the tab that is already open, so the parent decides what a
   * repeated tap does.
   */
  onSelect: (tab: number) => void;
}

/** The shell's tab bar: activity, the home square, settings. */
export function BottomBar({ selectedIndex, badge, onSelect }: BottomBarProps) {
  const { t } = useTranslation();
  // An index other than the three tab numbers leaves all tabs unpressed; no default is chosen
  // here.
  const homeShown = selectedIndex === HOME_TAB;
  // The bottom padding is the device's safe area, which keeps the buttons clear of a home
  // indicator. flex 'none' keeps the bar's height when the screen above it needs room.
  return (
    <nav
      data-component="BottomBar"
      style={{
        display: 'flex',
        alignItems: 'center',
        background: colors.white,
        padding: '6px 0 env(safe-area-inset-bottom)',
        flex: 'none',
      }}
    >
      <SideItem
        tab={ACTIVITY_TAB}
        selected={selectedIndex === ACTIVITY_TAB}
        label="my_activities"
        icon={<CalendarIcon />}
        badge={badge}
        onSelect={onSelect}
      />
      <PlainButton
        data-tab={HOME_TAB}
        aria-pressed={homeShown}
        aria-label={t('home')}
        onClick={() => onSelect(HOME_TAB)}
        style={{
          width: 60,
          height: 60,
          borderRadius: 16,
          flex: 'none',
          background: homeShown ? HOME_RED : alpha(colors.danger, 0.7),
          boxShadow: `0 8px 24px ${alpha(colors.danger, 0.2)}`,
        }}
      >
        <HomePicture />
      </PlainButton>
      <SideItem
        tab={SETTINGS_TAB}
        selected={selectedIndex === SETTINGS_TAB}
        label="settings"
        icon={<GearIcon />}
        onSelect={onSelect}
      />
    </nav>
  );
}
