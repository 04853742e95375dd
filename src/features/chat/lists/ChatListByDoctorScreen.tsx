import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useAppContext } from '../../../core/context';
import { isRtl } from '../../../core/i18n';
import { useNavigator } from '../../../core/navigator';
import { userInfoProvider } from '../../../core/UserInfoProvider';
import { ChatStatus } from '../../../models/ChatStatus';
import { consultancyFromServer } from '../../../models/ConsultancyData';
import { ChatService } from '../../../services/ChatService';
import { ConsultancyService } from '../../../services/ConsultancyService';
import { PatientService } from '../../../services/PatientService';
import type { JsonMap } from '../../../services/http';
import { CustomBackButton } from '../../../ui/buttons/CustomBackButton';
import { PathIcon } from '../../../ui/buttons/icons';
import { ConstantButtons } from '../../../ui/dialogs/ConstantButtons';
import { showCustomDialog } from '../../../ui/dialogs/showCustomDialog';
import { LoadingIndicator } from '../../../ui/forms/LoadingIndicator';
import { LoadingHelper } from '../../../ui/images/LoadingHelper';
import { ProfileAvatar } from '../../../ui/images/ProfileAvatar';
import { ModelSheet, ModelSheetItem } from '../../../ui/picker';
import { colors, alpha } from '../../../ui/tokens';
import { AppStyle } from '../../../utils/AppStyle';
import { Cache } from '../../../utils/Cache';
import { HexColor } from '../../../utils/HexColor';
import { defaultText } from '../../../utils/defaultText';
import { chatIconPaths } from '../common/chatIcons';
import { countOf, unreadText } from './rooms';

export interface ChatListByDoctorScreenProps {
  /** The room of the tapped doctor row. */
  consultancy: JsonMap;
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** One doctor's consultation rooms, filtered by status. */
export function ChatListByDoctorScreen({ consultancy }: ChatListByDoctorScreenProps) {
  const { t } = useTranslation();
  const context = useAppContext();
  const nav = useNavigator();
  const lang = Cache.determineLanguage(context);
  const badge = consultancyFromServer(consultancy).doctor_have_badge === 1;
  const [loading, setLoading] = useState(true);
  const [patientId, setPatientId] = useState<number | null>(null);
  const [statuses, setStatuses] = useState<ChatStatus[]>([]);
  const [selected, setSelected] = useState<string | null>(null);
  const [rooms, setRooms] = useState<{ id: string; data: JsonMap }[] | null>(null);

  const onLoad = useCallback(async () => {
    try {
      const patient = await PatientService.get(context);
      const list = await ConsultancyService.chatStatusList(context);
      setPatientId(patient.id);
      setStatuses(list);
      setLoading(false);
    } catch {
      // No answer: the busy view stays.
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    void userInfoProvider().disableChatNotification(true);
    void onLoad();
  }, [onLoad]);

  const ids = selected !== null ? [selected] : statuses.flatMap((s) => (s.id === null ? [] : [s.id]));
  const idsKey = ids.join('\n');
  useEffect(() => {
    if (loading || patientId === null) return;
    setRooms(null);
    const stop = ChatService.roomsOf(
      patientId,
      idsKey === '' ? [] : idsKey.split('\n'),
      consultancy['doctorId'],
    ).listen(
      (docs) => {
        void userInfoProvider().disableChatNotification(true);
        setRooms(docs.map((d) => ({ id: d.id, data: d.data() })));
      },
      () => undefined,
    );
    return stop;
  }, [loading, patientId, idsKey, consultancy]);

  const sendMessage = async (dbId: unknown) => {
    if (typeof dbId !== 'number' && typeof dbId !== 'string') return;
    await nav.push('/ChatsScreen', { consultancy: dbId });
    await userInfoProvider().disableChatNotification(true);
  };

  const showAlertDialog = (dbId: unknown) => {
    if (typeof dbId !== 'number' && typeof dbId !== 'string') return;
    void showCustomDialog(context, '', t('delete_msg'), [
      new ConstantButtons(t('yes'), (close) => {
        void ConsultancyService.hidden(dbId)
          .catch(() => undefined)
          .then(() => {
            close();
            return onLoad();
          });
      }),
      new ConstantButtons(t('no'), (close) => close()),
    ]);
  };

  const statusName = (s: ChatStatus) => defaultText(s.toJson(), 'name', lang);

  const showChatFilters = () => {
    const items = statuses.map(
      (s) => new ModelSheetItem(s, s.id === selected ? 'Default' : undefined, String(s.id), statusName(s)),
    );
    ModelSheet.show(context, t('chats'), items, (item) => {
      setSelected((current) => (item.data.id === current ? null : item.data.id));
      void onLoad();
    });
  };

  return (
    <main
      data-screen="ChatListByDoctorScreen"
      style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0, background: colors.mist }}
    >
      <header
        style={{ display: 'flex', alignItems: 'flex-start', justifyContent: 'space-between', padding: 12 }}
      >
        <CustomBackButton transparent />
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6, flex: 1 }}>
          <ProfileAvatar
            image={text(consultancy['doctorImage'])}
            size={82}
            badge={badge}
            backgroundColor={colors.white}
          />
          <h1
            style={{
              margin: 0,
              textAlign: 'center',
              ...AppStyle.setTextStyle(context, 16, colors.brand, 'bold'),
            }}
          >
            {text(consultancy['doctorName'])}
          </h1>
        </div>
        <button
          type="button"
          aria-label={t('chats')}
          onClick={showChatFilters}
          style={{
            border: 0,
            borderRadius: 20,
            background: colors.white,
            padding: 8,
            display: 'grid',
            placeItems: 'center',
          }}
        >
          <PathIcon d={chatIconPaths.filter} size={18} color={colors.ink} />
        </button>
      </header>
      <div style={{ flex: 1, minHeight: 0, background: colors.white, overflowY: 'auto', padding: '15px 0' }}>
        {loading ? (
          <LoadingHelper />
        ) : rooms === null ? (
          <LoadingIndicator />
        ) : (
          rooms.map((r) => (
            <ChatTableCard
              key={r.id}
              room={r.data}
              doctorName={text(consultancy['doctorName'])}
              badge={badge}
              status={statuses.find((s) => s.id === r.data['status']) ?? new ChatStatus()}
              statusName={statusName}
              rtl={isRtl(context.locale)}
              onTap={() => void sendMessage(r.data['db_id'])}
              onLongPress={() => {
                if (r.data['status'] === 'closed') showAlertDialog(r.data['db_id']);
              }}
            />
          ))
        )}
      </div>
    </main>
  );
}

interface CardProps {
  room: JsonMap;
  doctorName: string;
  badge: boolean;
  status: ChatStatus;
  statusName: (s: ChatStatus) => string;
  rtl: boolean;
  onTap: () => void;
  onLongPress: () => void;
}

function LastMessage({ reference, bold }: { reference: unknown; bold: boolean }) {
  const { t } = useTranslation();
  const context = useAppContext();
  const [line, setLine] = useState<string | null>(null);
  useEffect(() => {
    let active = true;
    void ChatService.getMessageAt(reference).then((d) => {
      if (!active || d === null || !d.exists()) return;
      const type = d.get('type') as unknown;
      const message = d.get('message') as unknown;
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

function ChatTableCard({ room, doctorName, badge, status, statusName, rtl, onTap, onLongPress }: CardProps) {
  const context = useAppContext();
  const unseen = countOf(room['patient_unseen_count']);
  const time = room['lastMessageTime'];
  const reference = room['lastInsertedMessage'];
  const count = unreadText(unseen, false);
  return (
    <button
      type="button"
      data-testid="chat-table-card"
      data-status={text(room['status'])}
      onClick={onTap}
      onContextMenu={(e) => {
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
          <span style={AppStyle.setTextStyle(context, 12, colors.black, 'bold')}>{doctorName}</span>
          {typeof time === 'number' && time !== 0 && (
            <span style={AppStyle.setTextStyle(context, 10, colors.text)}>{Cache.timesAgo(time)}</span>
          )}
        </span>
        {reference !== null && reference !== undefined && (
          <LastMessage reference={reference} bold={unseen >= 1} />
        )}
        <span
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
          style={{
            minWidth: 20,
            height: 20,
            borderRadius: 15,
            background: colors.brand,
            color: colors.white,
            fontSize: 12,
            display: 'grid',
            placeItems: 'center',
            padding: '0 4px',
          }}
        >
          {count}
        </span>
      )}
      <PathIcon
        d={chatIconPaths.chevron}
        color={alpha(colors.black, 0.3)}
        style={rtl ? { transform: 'scaleX(-1)' } : undefined}
      />
    </button>
  );
}
