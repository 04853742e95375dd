import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import i18next from 'i18next';
import { useTranslation } from 'react-i18next';
import { snapshotContext, useAppContext } from '../../../core/context';
import { useBackPolicy, useNavigator, useRouteEntryId } from '../../../core/navigator';
import { userInfoProvider } from '../../../core/UserInfoProvider';
import { mediaPicker } from '../../../platform/mediaPicker';
import { PathIcon, iconPaths } from '../../../ui/buttons/icons';
import { showActionSheet } from '../../../ui/dialogs/ActionSheet';
import { ConstantButtons } from '../../../ui/dialogs/ConstantButtons';
import { showCustomDialog } from '../../../ui/dialogs/showCustomDialog';
import { showSnackBar } from '../../../ui/dialogs/showSnackBar';
import { LoadingHelper } from '../../../ui/images/LoadingHelper';
import { ProfileAvatar } from '../../../ui/images/ProfileAvatar';
import { colors } from '../../../ui/tokens';
import { AppStyle } from '../../../utils/AppStyle';
import { Cache } from '../../../utils/Cache';
import { DateFormats, DateFormatter, DateFormatType } from '../../../utils/DateFormats';
import { defaultText } from '../../../utils/defaultText';
import type { JsonMap } from '../../../services/http';
import { chatIconPaths } from '../common/chatIcons';
import { ActionType, isDrawn, type ChatMessage } from '../common/messages';
import { ChatRoom, UserInputStatus, type RoomNotice } from './ChatRoom';
import { AudioPlayerTile, DateTile, ImageTile, MessageTile } from '../tiles/tiles';
import { voiceSource } from '../voice/voice';

export interface ChatScreenProps {
  consultancy?: unknown;
  surveyData?: JsonMap | null;
}

const noButtons: ConstantButtons[] = [];

function showNotice(n: RoomNotice): void {
  const context = snapshotContext();
  if (n.kind === 'snack') showSnackBar(context, n.message, n.success ? { color: colors.brand } : {});
  else void showCustomDialog(context, i18next.t('error'), n.message, noButtons);
}

/** A secure random identity for a voice tile, from 0 up to 4294967289. */
function randomKey(): number {
  const a = new Uint32Array(1);
  do crypto.getRandomValues(a);
  while (a[0] >= 4294967290);
  return a[0];
}

/** The consultation chat: the survey before it starts, then the live room. */
export function ChatScreen({ consultancy, surveyData }: ChatScreenProps) {
  const nav = useNavigator();
  const entryId = useRouteEntryId();
  const context = useAppContext();
  const [room, setRoom] = useState<ChatRoom | null>(null);

  useEffect(() => {
    const r = new ChatRoom({ consultancy, surveyData }, snapshotContext, showNotice);
    setRoom(r);
    r.start();
    return () => {
      r.dispose();
      void userInfoProvider().disableChatNotification(false);
    };
    // The screen is made once for its arguments.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const leave = useCallback(
    (release: boolean) => {
      room?.leave({ release });
      nav.remove(entryId);
    },
    [room, nav, entryId],
  );
  const onWillPop = useCallback(() => leave(true), [leave]);
  useBackPolicy(room ? onWillPop : null);

  return (
    <main
      data-screen="ChatScreen"
      dir={Cache.determineLanguage(context) === 'en' ? 'ltr' : 'rtl'}
      style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0, background: colors.white }}
    >
      {room === null ? <LoadingHelper /> : <Room room={room} onBack={() => leave(false)} />}
    </main>
  );
}

function Room({ room, onBack }: { room: ChatRoom; onBack: () => void }) {
  useSyncExternalStore(room.subscribe, room.getVersion);
  const { t } = useTranslation();
  const context = useAppContext();
  const nav = useNavigator();
  const rtl = Cache.determineLanguage(context) !== 'en';
  const openedWithNumber = typeof room.argument === 'number';

  const onAction = useCallback(
    (action: ActionType, values: Record<string, unknown>) => {
      if (action === ActionType.Copy) {
        const text = typeof values['message'] === 'string' ? values['message'] : '';
        void navigator.clipboard?.writeText(text).catch(() => undefined);
        return;
      }
      void showCustomDialog(context, t('warning'), t('delete_msg'), [
        new ConstantButtons(t('yes'), (close) => {
          room.deleteMessage(values);
          close();
        }),
        new ConstantButtons(t('no'), (close) => close()),
      ]);
    },
    [room, context, t],
  );

  let body;
  if (room.isLoading) body = <LoadingHelper />;
  else if (openedWithNumber && room.consultancyMissing)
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
      <>
        {room.surveyMode ? (
          <SurveyList room={room} />
        ) : (
          <MessageList room={room} onAction={onAction} version={room.listVersion} />
        )}
        {room.uploading && (
          <div
            data-testid="upload-indicator"
            style={{ display: 'flex', justifyContent: 'flex-end', padding: '4px 16px' }}
          >
            <span
              role="progressbar"
              style={{
                width: 18,
                height: 18,
                borderRadius: '50%',
                border: `2px solid ${colors.brand}`,
                borderTopColor: 'transparent',
                animation: 'spin 1s linear infinite',
              }}
            />
          </div>
        )}
        <InputArea room={room} />
      </>
    );

  return (
    <>
      <header
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          padding: '8px 8px',
          background: colors.white,
          minHeight: 56,
        }}
      >
        <button
          type="button"
          aria-label={t('back')}
          onClick={onBack}
          style={{ border: 0, background: 'none', padding: 8, display: 'grid', placeItems: 'center' }}
        >
          <PathIcon
            d={iconPaths.arrowBack}
            color={colors.black}
            style={rtl ? { transform: 'scaleX(-1)' } : undefined}
          />
        </button>
        {!room.isLoading && (
          <button
            type="button"
            data-testid="chat-title"
            onClick={() => void nav.push('/doctor-detail', (room.doctor ?? {}) as never)}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 8,
              border: 0,
              background: 'none',
              padding: 0,
              textAlign: 'start',
              minWidth: 0,
            }}
          >
            <ProfileAvatar
              image={room.doctorImage}
              size={35}
              badge={room.doctorBadge}
              backgroundColor={colors.paleGrey}
            />
            <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
              <h1 style={{ margin: 0, ...AppStyle.setTextStyle(context, 15, colors.black, 'bold') }}>
                {room.doctorName}
              </h1>
              {!room.surveyMode && <StatusLine room={room} />}
            </span>
          </button>
        )}
      </header>
      {body}
    </>
  );
}

function StatusLine({ room }: { room: ChatRoom }) {
  const { t } = useTranslation();
  const context = useAppContext();
  if (!room.doctorStreamOpen || room.doctorPresence === null) return null;
  const lang = Cache.determineLanguage(context) === 'en' ? 'en' : 'ar';
  const p = room.doctorPresence;
  const text = !p.exists
    ? t('offline')
    : p.lastSeen === null
      ? ''
      : DateFormats.get(DateFormatType.LastSeen, { lang }).format(new Date(p.lastSeen));
  return (
    <span data-testid="doctor-status" style={AppStyle.setTextStyle(context, 11, colors.mutedText, 'bold')}>
      {text}
    </span>
  );
}

interface Line {
  m: ChatMessage;
  key: number;
}

interface MessageListProps {
  room: ChatRoom;
  onAction: (a: ActionType, v: Record<string, unknown>) => void;
  /** Redraws the list only when what it shows changed, not on every status re-read. */
  version: number;
}

/** The conversation, newest at the bottom; only the rows near the screen are drawn. */
const MessageList = memo(function MessageList({ room, onAction }: MessageListProps) {
  const keys = useRef(new Map<string, number>());
  const lines: Line[] = useMemo(() => {
    const drawn = (room.messages ?? []).filter(isDrawn);
    const out: Line[] = [];
    for (let i = drawn.length - 1; i >= 0; i--) {
      const m = drawn[i];
      let key = keys.current.get(m.id);
      if (key === undefined) {
        key = randomKey();
        keys.current.set(m.id, key);
      }
      out.push({ m, key });
    }
    return out;
  }, [room.messages]);

  const gallery = useCallback(() => room.gallery, [room]);
  const scrollRef = useRef<HTMLDivElement>(null);
  const estimate = useCallback(() => 64, []);
  const virtualizer = useVirtualizer({
    count: lines.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: estimate,
    overscan: 4,
    // Rows follow the scroll in the next frame rather than inside the scroll event.
    useFlushSync: false,
    getItemKey: (i) => lines[i].m.id,
  });

  // The list starts at its newest end and follows new messages while it is there.
  const atEnd = useRef(true);
  const lastCount = useRef(0);
  useLayoutEffect(() => {
    if (lines.length === 0) return;
    if (lastCount.current === 0 || (atEnd.current && lines.length !== lastCount.current)) {
      virtualizer.scrollToIndex(lines.length - 1, { align: 'end' });
    }
    lastCount.current = lines.length;
  }, [lines.length, virtualizer]);

  if (room.messages === null) return <div style={{ flex: 1 }} />;

  const prop = room.voice.prop;
  const progress = prop.position === null || !prop.duration ? 0 : prop.position / prop.duration;

  const tile = (line: Line) => {
    const m = line.m;
    const own = room.isOwn(m);
    switch (m.type) {
      case 'text':
        return (
          <MessageTile
            id={m.id}
            message={m.message}
            language={m.language}
            own={own}
            isSeen={m.isSeen}
            isDelivered={m.isDelivered}
            time={m.time}
            pending={m.pending}
            onAction={onAction}
          />
        );
      case 'image':
        return (
          <ImageTile
            id={m.id}
            message={m.message}
            own={own}
            path={m.path}
            isSeen={m.isSeen}
            isDelivered={m.isDelivered}
            time={m.time}
            pending={m.pending}
            gallery={gallery}
            onAction={onAction}
          />
        );
      case 'voice':
        return (
          <AudioPlayerTile
            key={line.key}
            id={m.id}
            message={m.message}
            own={own}
            time={m.time}
            duration={m.duration}
            isSeen={m.isSeen}
            isDelivered={m.isDelivered}
            source={voiceSource({ message: m.message, path: m.path, own })}
            prop={prop}
            progress={progress}
            playerActions={room.voice.playerActions}
            seekPlayer={room.voice.seekPlayer}
            onAction={onAction}
          />
        );
      case 'time':
        return <DateTile label={DateFormatter.format(m.message ?? '')} />;
      default:
        return null;
    }
  };

  return (
    <div
      ref={scrollRef}
      data-testid="chat-messages"
      // The conversation scrolls by keyboard too.
      role="region"
      tabIndex={0}
      aria-label={i18next.t('chat_messages')}
      onScroll={(e) => {
        const el = e.currentTarget;
        atEnd.current = el.scrollHeight - el.scrollTop - el.clientHeight < 80;
        room.postponeReread();
      }}
      onTouchMove={() => {
        if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
      }}
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}
    >
      <div style={{ position: 'relative', width: '100%', height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((row) => (
          <div
            key={row.key}
            data-index={row.index}
            ref={virtualizer.measureElement}
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              width: '100%',
              transform: `translateY(${row.start}px)`,
            }}
          >
            {tile(lines[row.index])}
          </div>
        ))}
      </div>
    </div>
  );
});

function SurveyList({ room }: { room: ChatRoom }) {
  const context = useAppContext();
  const lang = Cache.determineLanguage(context);
  const end = useRef<HTMLDivElement>(null);
  const count = room.survey.bubbles.length;
  useEffect(() => {
    end.current?.scrollIntoView({ block: 'end' });
  }, [count]);
  const now = Date.now();
  return (
    <div
      data-testid="survey-messages"
      style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
      onTouchMove={() => {
        if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
      }}
    >
      {room.survey.bubbles.map((b, i) =>
        b.type === 'time' ? (
          <DateTile key={i} label={DateFormatter.format(b.message)} />
        ) : (
          <MessageTile
            key={i}
            id={String(i)}
            message={b.message}
            language={lang}
            own={b.sendByMe}
            isSeen
            isDelivered
            time={now}
          />
        ),
      )}
      <div ref={end} />
    </div>
  );
}

function InputArea({ room }: { room: ChatRoom }) {
  switch (room.inputArea) {
    case 'answers':
      return <AnswersPanel room={room} />;
    case 'rating':
      return <RatingPanel room={room} />;
    case 'row':
      return <InputRow room={room} />;
    default:
      return null;
  }
}

function AnswersPanel({ room }: { room: ChatRoom }) {
  const { t } = useTranslation();
  const context = useAppContext();
  const lang = Cache.determineLanguage(context);
  const s = room.survey;
  const answers = Array.isArray(s.current?.['Answers']) ? (s.current['Answers'] as JsonMap[]) : [];
  const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : null);
  return (
    <section
      data-testid="answers-panel"
      style={{
        background: colors.brand,
        borderRadius: '20px 20px 0 0',
        padding: 16,
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
      }}
    >
      {s.submitting ? (
        <>
          <div style={{ height: 60, display: 'flex' }}>
            <LoadingHelper />
          </div>
          <p style={{ margin: 0, textAlign: 'center', ...AppStyle.setTextStyle(context, 14, colors.white) }}>
            {t('uploading_results')}
          </p>
        </>
      ) : s.failed !== null ? (
        <button type="button" onClick={() => room.retrySurvey()} style={answerButton(context)}>
          {t('send')}
        </button>
      ) : (
        <div
          style={{
            maxHeight: 200,
            overflowY: 'scroll',
            display: 'flex',
            flexDirection: 'column',
            gap: 8,
            scrollbarWidth: 'thin',
          }}
        >
          {answers.map((a, i) => (
            <button
              key={i}
              type="button"
              onClick={() =>
                room.answerQuestion(
                  text(s.current?.['ID']) ?? '',
                  text(a['ID']) ?? '',
                  defaultText(a, 'Text', lang),
                  text(a['NextQuestionId']),
                )
              }
              style={answerButton(context)}
            >
              {defaultText(a, 'Text', lang)}
            </button>
          ))}
        </div>
      )}
    </section>
  );
}

function answerButton(context: ReturnType<typeof useAppContext>) {
  return {
    border: 0,
    borderRadius: 10,
    background: colors.white,
    padding: '12px 10px',
    textAlign: 'center' as const,
    ...AppStyle.setTextStyle(context, 14, colors.ink),
  };
}

function RatingPanel({ room }: { room: ChatRoom }) {
  const { t } = useTranslation();
  const context = useAppContext();
  const stars = room.consultancy.rate_stars ?? 0;
  const locked = room.rating || stars >= 1;
  return (
    <section data-testid="rating-panel" style={{ padding: '12px 16px 20px', textAlign: 'center' }}>
      {stars === 0 && (
        <h2 style={{ margin: '0 0 8px', ...AppStyle.setTextStyle(context, 16, colors.ink, 'bold') }}>
          {t('rate_your_experience')}
        </h2>
      )}
      <div role="radiogroup" style={{ display: 'flex', justifyContent: 'center', gap: 4 }} dir="ltr">
        {[1, 2, 3, 4, 5].map((v) => (
          <button
            key={v}
            type="button"
            role="radio"
            aria-checked={v <= stars}
            aria-label={String(v)}
            disabled={locked}
            onClick={() => void room.rate(v)}
            style={{ border: 0, background: 'none', padding: 2 }}
          >
            <PathIcon
              d={v <= stars ? chatIconPaths.star : chatIconPaths.starBorder}
              size={40}
              color={colors.brand}
            />
          </button>
        ))}
      </div>
    </section>
  );
}

function InputRow({ room }: { room: ChatRoom }) {
  const { t } = useTranslation();
  const context = useAppContext();
  const [focused, setFocused] = useState(false);
  const english = Cache.determineLanguage(context) === 'en';

  const choosePicture = async () => {
    const choice = await showActionSheet<'camera' | 'gallery'>([
      { label: t('take_photo'), value: 'camera' },
      { label: t('upload_from_gallery'), value: 'gallery' },
    ]);
    if (choice === undefined) return;
    const picker = mediaPicker();
    const file = choice === 'camera' ? await picker.takePhoto({ quality: 100 }) : await picker.pickPhoto();
    room.pickImage(file);
  };

  return (
    <div
      data-testid="input-row"
      style={{ display: 'flex', alignItems: 'flex-end', gap: 8, padding: '8px 10px 12px' }}
    >
      {room.userInputStatus === UserInputStatus.SendImage ? (
        <div style={{ flex: 1, display: 'flex', gap: 8 }}>
          <button type="button" onClick={() => void room.sendImage()} style={pill(colors.brand, context)}>
            {t('send')}
          </button>
          <button type="button" onClick={() => room.cancelImage()} style={pill(colors.error, context)}>
            {t('cancel')}
          </button>
        </div>
      ) : (
        <div
          style={{
            flex: 1,
            display: 'flex',
            alignItems: 'flex-end',
            background: colors.mist,
            borderRadius: 20,
            padding: '4px 8px',
          }}
        >
          <textarea
            aria-label={t('message')}
            placeholder={t('message')}
            value={room.text}
            dir={room.textDirection}
            rows={focused ? Math.min(6, Math.max(1, room.text.split('\n').length)) : 1}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            onChange={(e) => room.setText(e.target.value)}
            style={{
              flex: 1,
              border: 0,
              outline: 'none',
              resize: 'none',
              background: 'transparent',
              padding: '8px 4px',
              ...AppStyle.setTextStyle(context, 15, colors.ink),
            }}
          />
          <button
            type="button"
            aria-label={t('upload_from_gallery')}
            onClick={() => void choosePicture()}
            style={{ border: 0, background: 'none', padding: 6, display: 'grid', placeItems: 'center' }}
          >
            <PathIcon d={chatIconPaths.photo} color={colors.grey} />
          </button>
        </div>
      )}
      <button
        type="button"
        aria-label={t('send')}
        data-testid="send-text"
        onClick={() => void room.sendText()}
        style={{
          width: 44,
          height: 44,
          borderRadius: '50%',
          border: 0,
          background: colors.brand,
          display: 'grid',
          placeItems: 'center',
        }}
      >
        <PathIcon
          d={chatIconPaths.send}
          size={20}
          color={colors.white}
          style={english ? undefined : { transform: 'scaleX(-1)' }}
        />
      </button>
    </div>
  );
}

function pill(background: string, context: ReturnType<typeof useAppContext>) {
  return {
    flex: 1,
    height: 44,
    border: 0,
    borderRadius: 22,
    background,
    ...AppStyle.setTextStyle(context, 15, colors.white, 'bold'),
  };
}
