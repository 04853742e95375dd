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
import { colors, alpha } from '../../../ui/tokens';
import { AppStyle } from '../../../utils/AppStyle';
import { chatIconPaths } from '../common/chatIcons';
import { LoadFailed } from '../../../ui/LoadFailed';
import { LISTED_STATUSES, countOf, groupByDoctor, unreadText } from './rooms';

export interface ChatListScreenProps {
  /** Selects a tab of the shell. */
  changeTab?: (index: number) => void;
  isFromOtherScreen?: boolean;
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** The activity tab's consultations: one row per doctor with the unread messages of all their rooms. */
export function ChatListScreen({ changeTab }: ChatListScreenProps) {
  const { t } = useTranslation();
  const context = useAppContext();
  const nav = useNavigator();
  const provider = useUserInfo();
  const [profileId, setProfileId] = useState<number | null>(null);
  const [rooms, setRooms] = useState<JsonMap[] | null>(null);
  // A listener that failed shows an empty list without a message; no rooms is not known then.
  const [failed, setFailed] = useState(false);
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
        setProfileId(patient.id);
      } catch {
        if (!active) return;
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
  useEffect(() => {
    if (!signedIn || patientId === null) return;
    let stop: () => void = () => undefined;
    let active = true;
    void import('../../../services/ChatService').then(({ ChatService }) => {
      if (!active) return;
      stop = ChatService.roomsOf(patientId, LISTED_STATUSES).listen(
        (docs) => {
          void userInfoProvider().disableChatNotification(true);
          setFailed(false);
          setRooms(docs.map((d) => d.data()));
        },
        () => {
          setFailed(true);
          setRooms([]);
        },
      );
    });
    return () => {
      active = false;
      stop();
    };
  }, [signedIn, patientId]);

  const openChatSection = async (room: JsonMap) => {
    if (!userInfoProvider().userInfo?.token) void nav.push('/login');
    await nav.push('/chat-list-by-doctor', { consultancy: room });
    await userInfoProvider().disableChatNotification(true);
  };

  let body;
  if (profileFailed) body = <LoadFailed onRetry={() => setAttempt((n) => n + 1)} style={{ flex: 1 }} />;
  else if (rooms === null) body = <LoadingHelper />;
  else if (rooms.length === 0 && failed) body = <div data-testid="chat-list-empty" style={{ flex: 1 }} />;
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
        <span style={AppStyle.setTextStyle(context, 16, colors.ink)}>{title}</span>
        <span style={AppStyle.setTextStyle(context, 12, alpha(colors.black, 0.7))} />
      </span>
      {count !== '' && (
        <span
          data-testid="unread-count"
          style={{
            width: 30,
            height: 30,
            borderRadius: 15,
            background: colors.brand,
            color: colors.white,
            display: 'grid',
            placeItems: 'center',
            fontSize: count.length > 2 ? 11 : 14,
            whiteSpace: 'nowrap',
          }}
        >
          {count}
        </span>
      )}
      <PathIcon
        d={chatIconPaths.chevron}
        color={colors.black}
        style={rtl ? { transform: 'scaleX(-1)' } : undefined}
      />
    </button>
  );
}
