/*
 * Loads the patient profile and the status list together, then listens to the rooms of that
 * patient and doctor, narrowed to the wanted statuses. Loading runs in two stages, each with its
 * own busy view, error and retry: first the profile and statuses, then the listener. Tapping a
 * room opens its chat, and a long press on a closed one offers to hide it. Choosing a filter or
 * hiding a room runs the first stage again in the background, with the list still on screen.
 */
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
import { PlainButton } from '../../../ui/buttons/PlainButton';
import { ConstantButtons } from '../../../ui/dialogs/ConstantButtons';
import { showCustomDialog } from '../../../ui/dialogs/showCustomDialog';
import { showSnackBar } from '../../../ui/dialogs/showSnackBar';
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
import { useRoomsQuery } from './useRoomsQuery';
import { useTextLang } from '../../../ui/a11y/textLang';

export interface ChatListByDoctorScreenProps {
  /** The room of the tapped doctor row. */
  consultancy: JsonMap;
}

/**
 * Room fields arrive untyped; a value that is not a string is drawn as empty text.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** Hides a consultation; false when the server did not confirm it (no answer, a refusal). */
async function hideConsultation(dbId: number | string): Promise<boolean> {
  try {
    const reply = await ConsultancyService.hidden(dbId);
    // A 404 gives false here and a thrown call gives false in the catch, so the promise does not
    // reject and callers can rely on then alone.
    return reply.status >= 200 && reply.status < 300;
  } catch {
    return false;
  }
}

/** One doctor's consultation rooms, filtered by status. */
export function ChatListByDoctorScreen({ consultancy }: ChatListByDoctorScreenProps) {
  const { t } = useTranslation();
  const context = useAppContext();
  const langOf = useTextLang();
  const nav = useNavigator();
  const lang = Cache.determineLanguage(context);
  const badge = consultancyFromServer(consultancy).doctor_have_badge === 1;
  // Covers only the profile and status reads; waiting for the rooms shows separately as rooms
  // being null.
  const [loading, setLoading] = useState(true);
  const [patientId, setPatientId] = useState<number | null>(null);
  const [statuses, setStatuses] = useState<ChatStatus[]>([]);
  const [selected, setSelected] = useState<string | null>(null);
  // The first load could not be had: the error and a retry show. A later reload that fails keeps the list.
  const [failed, setFailed] = useState(false);
  // A ref, because onLoad is created once and would keep seeing the first render's value of a
  // state variable.
  const loaded = useRef(false);
  const onLoad = useCallback(async () => {
    try {
      // The two reads run side by side: the list needs both before it can listen.
      const [patient, list] = await Promise.all([
        PatientService.get(context),
        ConsultancyService.chatStatusList(context),
      ]);
      // Throwing sends an unreadable profile down the same path as a rejected read. A profile
      // whose id is null passes this check and is caught when drawing.
      if (patient === null) throw new Error('The profile could not be read');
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

  // A chosen filter asks for that one status. Otherwise the ids of all loaded statuses are used,
  // leaving out null: active, closed and null give two ids.
  const ids = selected !== null ? [selected] : statuses.flatMap((s) => (s.id === null ? [] : [s.id]));
  // ids is a new array on every render, while the joined string stays equal as long as the ids do,
  // so it can serve in the query's key. Splitting it restores the list; the empty string is
  // handled apart because ''.split('\n') gives one empty id, not none.
  const idsKey = ids.join('\n');
  // A listener that failed, or a server that does not answer while nothing is held here,
  // ends the dots with the error; the retry listens again.
  const doctorId: unknown = consultancy['doctorId'];
  // The query is null until a patient id is known, since roomsOf needs one. The key joins patient,
  // doctor and statuses, the three values that decide which rooms are asked for.
  const {
    rooms,
    failed: listenFailed,
    retry: listenAgain,
  } = useRoomsQuery(
    loading || patientId === null
      ? null
      : (onData, onError) =>
          ChatService.roomsOf(patientId, idsKey === '' ? [] : idsKey.split('\n'), doctorId).listen(
            onData,
            onError,
          ),
    `${String(patientId)}\n${String(doctorId)}\n${idsKey}`,
    (answer) => answer.docs.map((d) => ({ id: d.id, data: d.data() })),
    () => void userInfoProvider().disableChatNotification(true),
  );

  const sendMessage = async (dbId: unknown) => {
    // db_id comes from an untyped document; a room without a usable one ignores the tap.
    if (typeof dbId !== 'number' && typeof dbId !== 'string') return;
    await nav.push('/ChatsScreen', { consultancy: dbId });
    await userInfoProvider().disableChatNotification(true);
  };

  // The consultations whose hide is under way: a second tap on "yes" sends nothing more.
  const hiding = useRef(new Set<string>());
  const showAlertDialog = (dbId: unknown) => {
    if (typeof dbId !== 'number' && typeof dbId !== 'string') return;
    void showCustomDialog(context, '', t('delete_msg'), [
      new ConstantButtons(t('yes'), (close) => {
        // As text, 12 and '12' count as the same consultation.
        const key = String(dbId);
        if (hiding.current.has(key)) return;
        hiding.current.add(key);
        void hideConsultation(dbId).then((hidden) => {
          // Runs after a failure too, so the same consultation can be tried again.
          hiding.current.delete(key);
          // The dialog stays open until the server has answered, which is why a second tap on
          // "yes" is possible at all.
          close();
          if (!hidden) showSnackBar(context, t('consultation_hide_failed'));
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
      // Picking the active filter again clears it: with 'active' selected, tapping it gives null,
      // and all statuses are listed.
      setSelected((current) => (item.data.id === current ? null : item.data.id));
      // Reloads without setting loading, so the current list is not replaced by the busy view.
      void onLoad();
    });
  };

  // The order of the branches in the body matters: patientId is also null during the first load,
  // so loading has to be tested before the error.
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
            lang={langOf(text(consultancy['doctorName']))}
            data-contrast-exempt="green-on-canvas green-on-white"
            style={{
              margin: 0,
              textAlign: 'center',
              ...AppStyle.setTextStyle(context, 16, colors.brand, 'bold'),
            }}
          >
            {text(consultancy['doctorName'])}
          </h1>
        </div>
        <PlainButton
          hitArea48
          aria-label={t('chats')}
          onClick={showChatFilters}
          style={{
            borderRadius: 20,
            background: colors.white,
            padding: 8,
            display: 'grid',
            placeItems: 'center',
          }}
        >
          <PathIcon d={chatIconPaths.filter} size={18} color={colors.ink} />
        </PlainButton>
      </header>
      <div style={{ flex: 1, minHeight: 0, background: colors.white, overflowY: 'auto', padding: '15px 0' }}>
        {loading ? (
          <LoadingHelper />
        ) : failed || patientId === null ? (
          // A profile that came without an id names no patient: a failed read too.
          <LoadFailed
            onRetry={() => {
              // A profile with a null id has already set loaded to true. If it stayed true and
              // this retry failed, onLoad would return early and the busy view would never end.
              loaded.current = false;
              setFailed(false);
              setLoading(true);
              void onLoad();
            }}
          />
        ) : listenFailed ? (
          <LoadFailed onRetry={listenAgain} />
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
                // Only closed consultations can be hidden; a long press on any other status does
                // nothing.
                if (r.data['status'] === 'closed') showAlertDialog(r.data['db_id']);
              }}
            />
          ))
        )}
      </div>
    </main>
  );
}
