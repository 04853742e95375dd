import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ConfigService } from '../../../core/config';
import { useAppContext } from '../../../core/context';
import { isRtl } from '../../../core/i18n';
import { useNavigator } from '../../../core/navigator';
import { useUserInfo, userInfoProvider } from '../../../core/UserInfoProvider';
import type { JsonMap } from '../../../services/http';
import { PatientService } from '../../../services/PatientService';
import { PathIcon } from '../../../ui/buttons/icons';
import { LoadingHelper } from '../../../ui/images/LoadingHelper';
import { ProfileAvatar } from '../../../ui/images/ProfileAvatar';
import { assetUrl } from '../../../ui/images/assets';
import { visuallyHidden } from '../../../ui/a11y/visuallyHidden';
import { colors, alpha } from '../../../ui/tokens';
import { AppStyle, rem } from '../../../utils/AppStyle';
import { chatIconPaths } from '../common/chatIcons';
import { LoadFailed } from '../../../ui/LoadFailed';
import { LISTED_STATUSES, countOf, groupByDoctor, unreadText } from './rooms';
import { useRoomsQuery } from './useRoomsQuery';
import type { RoomsAnswer } from '../../../services/ChatService';
import { useTextLang } from '../../../ui/a11y/textLang';

export interface ChatListScreenProps {
  /** Selects a tab of the shell. */
  changeTab?: (index: number) => void;
  isFromOtherScreen?: boolean;
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** The patient's listed rooms; Firestore is loaded when the list first needs it. */
function listenToRooms(patientId: number) {
  return (onData: (answer: RoomsAnswer) => void, onError: () => void) => {
    let stop: () => void = () => undefined;
    let active = true;
    void import('../../../services/ChatService').then(({ ChatService }) => {
      if (active) stop = ChatService.roomsOf(patientId, LISTED_STATUSES).listen(onData, onError);
    });
    return () => {
      active = false;
      stop();
    };
  };
}

/** The activity tab's consultations: one row per doctor with the unread messages of all their rooms. */
export function ChatListScreen({ changeTab }: ChatListScreenProps) {
  const { t } = useTranslation();
  const context = useAppContext();
  const nav = useNavigator();
  const provider = useUserInfo();
  // Loading until the profile read has ended, so no frame passes between the first drawing and the load's start.
  const [loading, setLoading] = useState(true);
  const [profileId, setProfileId] = useState<number | null>(null);
  // The profile could not be read: the error and a retry show; `attempt` runs the load again.
  const [profileFailed, setProfileFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  // Set once the stored record shows a signed-in patient: the listener need not wait for the profile.
  const [signedIn, setSignedIn] = useState(false);
  const changeTabRef = useRef(changeTab);
  changeTabRef.current = changeTab;

  useEffect(() => {
    let active = true;
    void userInfoProvider().disableChatNotification(true);
    // The chat code and its database open beside the record and profile reads the listener waits for.
    void import('../../../services/ChatService').then(
      ({ ChatService }) => ChatService.prepare(),
      () => undefined,
    );
    const onLoad = async () => {
      setProfileFailed(false);
      setLoading(true);
      const record = await ConfigService.get();
      if (!active) return;
      if (record.token === null || record.token === '') {
        const welcome = { old_route: 'chatrooms', goHome: true };
        const result = await nav.push<JsonMap>('/welcome', welcome);
        const index = result?.['index'];
        if (active && typeof index === 'number') changeTabRef.current?.(index);
        return;
      }
      setSignedIn(true);
      try {
        const patient = await PatientService.get(context);
        if (!active) return;
        if (patient === null) throw new Error('The profile could not be read');
        setProfileId(patient.id);
        setLoading(false);
      } catch {
        if (!active) return;
        setLoading(false);
        setProfileFailed(true);
      }
    };
    void onLoad();
    return () => {
      active = false;
      void userInfoProvider().disableChatNotification(false);
    };
    // One load per view of the tab, and one per retry.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [attempt]);

  // The stored record's patient id comes first; only without one does the list wait for the profile.
  const patientId = provider.userInfo?.patient?.id ?? profileId ?? null;
  // A profile that came without an id names no patient: that is a failed read too.
  const noPatient = !loading && !profileFailed && patientId === null;
  const { rooms, failed, retry } = useRoomsQuery(
    !signedIn || patientId === null ? null : listenToRooms(patientId),
    String(patientId),
    (answer) => answer.docs.map((d) => d.data()),
    () => void userInfoProvider().disableChatNotification(true),
  );

  const openChatSection = async (room: JsonMap) => {
    if (!userInfoProvider().userInfo?.token) void nav.push('/login');
    await nav.push('/chat-list-by-doctor', { consultancy: room });
    await userInfoProvider().disableChatNotification(true);
  };

  let body;
  if (profileFailed || noPatient)
    body = <LoadFailed onRetry={() => setAttempt((n) => n + 1)} style={{ flex: 1 }} />;
  else if (failed) body = <LoadFailed onRetry={retry} style={{ flex: 1 }} />;
  else if (rooms === null) body = <LoadingHelper />;
  else if (rooms.length === 0)
    body = (
      <div
        style={{
          flex: 1,
          display: 'grid',
          placeItems: 'center',
          ...AppStyle.setTextStyle(context, 16, colors.black, 'bold'),
        }}
      >
        {t('no_data_found')}
      </div>
    );
  else
    body = (
      <ul style={{ listStyle: 'none', margin: 0, padding: '10px 12px', overflowY: 'auto', flex: 1 }}>
        {groupByDoctor(rooms).map((room, i) => (
          <li key={String(room['doctorId'] ?? i)} style={{ marginBottom: 8 }}>
            <ChatListTile
              title={text(room['doctorName'])}
              image={text(room['doctorImage'])}
              badge={String(room['doctor_have_badge']) === '1'}
              unseen={countOf(room['patient_unseen_count'])}
              rtl={isRtl(context.locale)}
              onTap={() => void openChatSection(room)}
            />
          </li>
        ))}
      </ul>
    );

  return (
    <section
      data-screen="ChatListScreen"
      style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}
    >
      {body}
    </section>
  );
}

interface ChatListTileProps {
  title: string;
  image: string;
  badge: boolean;
  unseen: number;
  rtl: boolean;
  onTap: () => void;
}

function ChatListTile({ title, image, badge, unseen, rtl, onTap }: ChatListTileProps) {
  const { t } = useTranslation();
  const langOf = useTextLang();
  const context = useAppContext();
  const count = unreadText(unseen, true);
  return (
    <button
      type="button"
      data-testid="chat-list-tile"
      onClick={onTap}
      style={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: 10,
        background: colors.white,
        border: `1px solid ${colors.mist}`,
        borderRadius: 12,
        textAlign: 'start',
      }}
    >
      {image === '' ? (
        <img src={assetUrl('assets/images/halvana-small-icon.svg')} alt="" width={60} height={60} />
      ) : (
        <ProfileAvatar image={image} size={60} badge={badge} backgroundColor={colors.paleGrey} />
      )}
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <span lang={langOf(title)} style={AppStyle.setTextStyle(context, 16, colors.ink)}>
          {title}
        </span>
        <span style={AppStyle.setTextStyle(context, 12, alpha(colors.black, 0.7))} />
      </span>
      {count !== '' && (
        <span
          data-testid="unread-count"
          data-contrast-exempt="white-on-green"
          // Read out in words below, as the bar and the tabs say it.
          aria-hidden
          style={{
            minWidth: 30,
            minHeight: 30,
            padding: '0 4px',
            boxSizing: 'border-box',
            borderRadius: 15,
            background: colors.brand,
            color: colors.white,
            display: 'grid',
            placeItems: 'center',
            fontSize: rem(count.length > 2 ? 11 : 14),
            whiteSpace: 'nowrap',
          }}
        >
          {count}
        </span>
      )}
      {count !== '' && <span style={visuallyHidden}>{t('unread_count', { value: count })}</span>}
      <PathIcon
        d={chatIconPaths.chevron}
        color={colors.black}
        style={rtl ? { transform: 'scaleX(-1)' } : undefined}
      />
    </button>
  );
}
