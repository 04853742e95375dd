import { useCallback, useEffect, useRef, useState } from 'react';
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
import { colors } from '../../../ui/tokens';
import { AppStyle } from '../../../utils/AppStyle';
import { Cache } from '../../../utils/Cache';
import { defaultText } from '../../../utils/defaultText';
import { chatIconPaths } from '../common/chatIcons';
import { LoadFailed } from '../../../ui/LoadFailed';
import { ChatTableCard } from './ChatTableCard';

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

  // The first load could not be had: the error and a retry show. A later reload that fails keeps the list.
  const [failed, setFailed] = useState(false);
  const loaded = useRef(false);
  const onLoad = useCallback(async () => {
    try {
      // The two reads run side by side: the list needs both before it can listen.
      const [patient, list] = await Promise.all([
        PatientService.get(context),
        ConsultancyService.chatStatusList(context),
      ]);
      loaded.current = true;
      setPatientId(patient.id);
      setStatuses(list);
      setLoading(false);
    } catch {
      if (loaded.current) return;
      setLoading(false);
      setFailed(true);
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    void userInfoProvider().disableChatNotification(true);
    void onLoad();
  }, [onLoad]);

  const ids = selected !== null ? [selected] : statuses.flatMap((s) => (s.id === null ? [] : [s.id]));
  const idsKey = ids.join('\n');
  // A listener that failed ends the dots with the error; the retry listens again.
  const [listenFailed, setListenFailed] = useState(false);
  const [listenAttempt, setListenAttempt] = useState(0);
  useEffect(() => {
    if (loading || patientId === null) return;
    setRooms(null);
    setListenFailed(false);
    const stop = ChatService.roomsOf(
      patientId,
      idsKey === '' ? [] : idsKey.split('\n'),
      consultancy['doctorId'],
    ).listen(
      (docs) => {
        void userInfoProvider().disableChatNotification(true);
        setRooms(docs.map((d) => ({ id: d.id, data: d.data() })));
      },
      () => setListenFailed(true),
    );
    return stop;
  }, [loading, patientId, idsKey, consultancy, listenAttempt]);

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
      style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0, background: colors.canvas }}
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
        ) : failed ? (
          <LoadFailed
            onRetry={() => {
              setFailed(false);
              setLoading(true);
              void onLoad();
            }}
          />
        ) : listenFailed ? (
          <LoadFailed onRetry={() => setListenAttempt((n) => n + 1)} />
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
