/*
 * Builds the chat room's title from the room's current load state and adds a presence line under
 * the doctor's name. Loading is tested first, then a failed or missing consultation, and only what
 * is left gets the button that opens the doctor's page. The presence line is left out in survey
 * mode and otherwise decides for itself whether it has something to show. Both components read the
 * room's fields as they render and keep no copy of them, so a change shows only once they render
 * again.
 */
import { useTranslation } from 'react-i18next';
import { useAppContext } from '../../../core/context';
import { useNavigator } from '../../../core/navigator';
import { PageBar } from '../../../ui/PageBar';
import { visuallyHidden } from '../../../ui/a11y/visuallyHidden';
import { ProfileAvatar } from '../../../ui/images/ProfileAvatar';
import { colors } from '../../../ui/tokens';
import { AppStyle } from '../../../utils/AppStyle';
import { Cache } from '../../../utils/Cache';
import { DateFormats, DateFormatType } from '../../../utils/DateFormats';
import type { ChatRoom } from './ChatRoom';
import { useTextLang } from '../../../ui/a11y/textLang';

/** The room's bar: the back arrow, then the doctor (picture, name, last seen), which opens the doctor's page. */
export function RoomBar({ room, onBack }: { room: ChatRoom; onBack: () => void }) {
  const context = useAppContext();
  const nav = useNavigator();
  const { t } = useTranslation();
  const langOf = useTextLang();
  // Sets only the button's direction: every language other than 'en' lays it out right to left.
  const english = Cache.determineLanguage(context) === 'en';
  // No doctor to name while loading; a consultation that could not be read still has its heading.
  const title = room.isLoading ? undefined : room.loadFailed || room.consultancyMissing ? (
    <span style={AppStyle.setTextStyle(context, 15, colors.black, 'bold')}>{t('free_consultation')}</span>
  ) : (
    <button
      type="button"
      data-testid="chat-title"
      dir={english ? 'ltr' : 'rtl'}
      onClick={() => void nav.push('/doctor-detail', room.doctor ?? {})}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        minHeight: 48,
        border: 0,
        background: 'none',
        padding: 0,
        textAlign: 'start',
        minWidth: 0,
        maxWidth: '100%',
        font: 'inherit',
        color: 'inherit',
      }}
    >
      <ProfileAvatar
        image={room.doctorImage}
        size={35}
        badge={room.doctorBadge}
        backgroundColor={colors.paleGrey}
      />
      <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
        <span
          lang={langOf(room.doctorName)}
          style={{ ...AppStyle.setTextStyle(context, 15, colors.black, 'bold'), overflowWrap: 'anywhere' }}
        >
          {room.doctorName}
        </span>
        {!room.surveyMode && <StatusLine room={room} />}
      </span>
    </button>
  );
  // `onBack` is handed over in all three title cases, so it doesn't depend on the load having
  // succeeded.
  return <PageBar title={title} onBack={onBack} />;
}

function StatusLine({ room }: { room: ChatRoom }) {
  const { t } = useTranslation();
  const context = useAppContext();
  // The stream is marked open before its first snapshot arrives, so presence can still be null
  // then. This return has to stay below the hooks, which React needs called in the same order on
  // every render.
  if (!room.doctorStreamOpen || room.doctorPresence === null) return null;
  // Dates know two choices here: Kurdish, like any language but 'en', takes the 'ar' format.
  const lang = Cache.determineLanguage(context) === 'en' ? 'en' : 'ar';
  const p = room.doctorPresence;
  // Compared with null rather than by truthiness, so a `lastSeen` of 0 would still be formatted as
  // a time.
  const seen =
    p.exists && p.lastSeen !== null
      ? DateFormats.get(DateFormatType.LastSeen, { lang }).format(new Date(p.lastSeen))
      : null;
  const style = AppStyle.setTextStyle(context, 11, colors.mutedText, 'bold');
  // Two cases end here: a missing presence record reads as offline, while a record without a
  // last-seen time leaves the line empty.
  if (seen === null)
    return (
      <span data-testid="doctor-status" style={style}>
        {p.exists ? '' : t('offline')}
      </span>
    );
  // The bare time is shown; a screen reader hears what it is.
  return (
    <span data-testid="doctor-status" style={style}>
      <span aria-hidden>{seen}</span>
      <span style={visuallyHidden}>{t('last_seen_at', { time: seen })}</span>
    </span>
  );
}
