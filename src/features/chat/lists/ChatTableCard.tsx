/*
 * Draws one room as a tappable row whose content comes partly from the raw room map and partly
 * from values the caller has already worked out, such as the doctor's name, badge and status. The
 * card reads the room's unread count, last activity time and last-message reference itself. The
 * reference goes to a small inner component that fetches the message after the row is drawn, so
 * the row shows before its preview text. Taps and long presses go straight to the caller's
 * callbacks, and the card changes no room.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useAppContext } from '../../../core/context';
import type { ChatStatus } from '../../../models/ChatStatus';
import { ChatService } from '../../../services/ChatService';
import type { JsonMap } from '../../../services/http';
import { PathIcon } from '../../../ui/buttons/icons';
import { ProfileAvatar } from '../../../ui/images/ProfileAvatar';
import { visuallyHidden } from '../../../ui/a11y/visuallyHidden';
import { colors, alpha } from '../../../ui/tokens';
import { AppStyle, rem } from '../../../utils/AppStyle';
import { Cache } from '../../../utils/Cache';
import { HexColor } from '../../../utils/HexColor';
import { chatIconPaths } from '../common/chatIcons';
import { countOf, unreadText } from './rooms';
import { useTextLang } from '../../../ui/a11y/textLang';

/**
 * Room and message fields are untyped, so a missing or non-text value becomes '' instead of
 * showing up as "undefined" or breaking a string prop.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : '');

export interface CardProps {
  room: JsonMap;
  doctorName: string;
  badge: boolean;
  status: ChatStatus;
  statusName: (s: ChatStatus) => string;
  rtl: boolean;
  onTap: () => void;
  onLongPress: () => void;
}

/**
 * Holds the preview in its own state, so a late answer redraws this line and not the whole card.
 * Until then the line is an empty span.
 */
function LastMessage({ reference, bold }: { reference: unknown; bold: boolean }) {
  const { t } = useTranslation();
  const context = useAppContext();
  const [line, setLine] = useState<string | null>(null);
  // Runs again when the reference or the translation function changes. The old text stays until
  // the new message has been read.
  useEffect(() => {
    let active = true;
    void ChatService.getMessageAt(reference).then((d) => {
      // An answer for an earlier reference, or one arriving after unmounting, is dropped here. A
      // null or non-existing document leaves the line as it was.
      if (!active || d === null || !d.exists()) return;
      const type = d.get('type') as unknown;
      const message = d.get('message') as unknown;
      // Pictures and voice notes show a translated label in place of their message field; other
      // types show the message itself.
      setLine(type === 'image' ? t('photoMessage') : type === 'voice' ? t('voiceMessage') : text(message));
    });
    return () => {
      active = false;
    };
  }, [reference, t]);
  return (
    <span
      style={{
        ...AppStyle.setTextStyle(context, 12, colors.text, bold ? 'bold' : 'normal'),
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {line ?? ''}
    </span>
  );
}

/** One room of a doctor: last message, time since it, status and unread count. */
export function ChatTableCard({
  room,
  doctorName,
  badge,
  status,
  statusName,
  rtl,
  onTap,
  onLongPress,
}: CardProps) {
  const { t } = useTranslation();
  const langOf = useTextLang();
  const context = useAppContext();
  // A count stored as text works too: '3' gives 3, while a missing value gives 0, which also keeps
  // the preview in normal weight.
  const unseen = countOf(room['patient_unseen_count']);
  const time = room['lastMessageTime'];
  const reference = room['lastInsertedMessage'];
  // Uncapped here, so 120 reads "120" where a capped list shows "+99". Below 1 the result is '',
  // which hides both the badge and its spoken text.
  const count = unreadText(unseen, false);
  return (
    <button
      type="button"
      data-testid="chat-table-card"
      data-status={text(room['status'])}
      onClick={onTap}
      onContextMenu={(e) => {
        // Keeps the browser's own context menu from opening over whatever the long press shows.
        e.preventDefault();
        onLongPress();
      }}
      style={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        padding: '10px 12px',
        background: 'none',
        border: 0,
        borderBottom: `1px solid ${colors.line}`,
        textAlign: 'start',
        WebkitTouchCallout: 'none',
      }}
    >
      <ProfileAvatar
        image={text(room['doctor_image_id'])}
        size={54}
        badge={badge}
        backgroundColor={colors.paleGrey}
      />
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <span style={{ display: 'flex', gap: 6, alignItems: 'baseline' }}>
          <span lang={langOf(doctorName)} style={AppStyle.setTextStyle(context, 12, colors.black, 'bold')}>
            {doctorName}
          </span>
          {typeof time === 'number' && time !== 0 && (
            <span style={AppStyle.setTextStyle(context, 10, colors.text)}>{Cache.timesAgo(time)}</span>
          )}
        </span>
        {reference !== null && reference !== undefined && (
          <LastMessage reference={reference} bold={unseen >= 1} />
        )}
        <span
          data-contrast-exempt="status"
          style={{
            ...AppStyle.setTextStyle(context, 10, HexColor(status.color ?? colors.white)),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {statusName(status)}
        </span>
      </span>
      {count !== '' && (
        <span
          data-testid="unread-count"
          data-contrast-exempt="white-on-green"
          // Read out in words below, as the bar and the tabs say it.
          aria-hidden
          style={{
            minWidth: 20,
            height: 20,
            borderRadius: 15,
            background: colors.brand,
            color: colors.white,
            fontSize: rem(12),
            display: 'grid',
            placeItems: 'center',
            padding: '0 4px',
          }}
        >
          {count}
        </span>
      )}
      {count !== '' && <span style={visuallyHidden}>{t('unread_count', { value: count })}</span>}
      <PathIcon
        d={chatIconPaths.chevron}
        color={alpha(colors.black, 0.3)}
        style={rtl ? { transform: 'scaleX(-1)' } : undefined}
      />
    </button>
  );
}
