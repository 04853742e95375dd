/*
 * Creates one ChatRoom per mounted screen, draws its state and turns its notices into snack bars,
 * dialogs or text read aloud. The room is made in an effect, so the first draw has none and shows
 * a loader. From then on Room subscribes to the room's version number, and each change draws the
 * bar, one body and, in the normal case, the input area again. User actions go straight to the
 * room's methods, and results come back as a new version or a notice. Leaving goes through the
 * room first and the navigator second.
 */
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import i18next from 'i18next';
import { useTranslation } from 'react-i18next';
import { snapshotContext, useAppContext } from '../../../core/context';
import { useBackPolicy, useNavigator, useRouteEntryId } from '../../../core/navigator';
import { userInfoProvider } from '../../../core/UserInfoProvider';
import type { JsonMap } from '../../../services/http';
import { visuallyHidden } from '../../../ui/a11y/visuallyHidden';
import { WhiteRing } from '../../../ui/buttons/spinner';
import { ConstantButtons } from '../../../ui/dialogs/ConstantButtons';
import { showCustomDialog } from '../../../ui/dialogs/showCustomDialog';
import { showSnackBar } from '../../../ui/dialogs/showSnackBar';
import { LoadingHelper } from '../../../ui/images/LoadingHelper';
import { colors } from '../../../ui/tokens';
import { AppStyle } from '../../../utils/AppStyle';
import { Cache } from '../../../utils/Cache';
import { LoadFailed } from '../../../ui/LoadFailed';
import { ActionType } from '../common/messages';
import { AnswersPanel } from '../survey/AnswersPanel';
import { SurveyList } from '../survey/SurveyList';
import { ChatRoom, type RoomNotice } from './ChatRoom';
import { InputRow } from './InputRow';
import { MessageList } from './MessageList';
import { RatingPanel } from './RatingPanel';
import { RoomBar } from './RoomBar';
import { useFocusRescue } from './useFocusRescue';

export interface ChatScreenProps {
  consultancy?: unknown;
  surveyData?: JsonMap | null;
}

const noButtons: ConstantButtons[] = [];

function showNotice(n: RoomNotice): void {
  // The context is taken when the notice arrives, so a change made since the room was created is
  // respected.
  const context = snapshotContext();
  // Success gets the brand colour; a failure passes no colour and takes the snack bar's default.
  if (n.kind === 'snack') showSnackBar(context, n.message, n.success ? { color: colors.brand } : {});
  else if (n.kind === 'error') void showCustomDialog(context, i18next.t('error'), n.message, noButtons);
}

/** Where focus goes when the control that had it is gone: the next thing to act on, in this order (the back arrow last). */
const FALLBACKS = [
  '[data-testid="answers-panel"] button',
  '[data-testid="survey-empty"]',
  '[role="radio"][tabindex="0"]',
  '[data-testid="input-row"] textarea',
  '[data-action="retry"]',
  '[data-back-button]',
];

/** The consultation chat: the survey before it starts, then the live room. */
export function ChatScreen({ consultancy, surveyData }: ChatScreenProps) {
  const nav = useNavigator();
  // Names this screen's own entry, which is the one leave removes.
  const entryId = useRouteEntryId();
  const context = useAppContext();
  const [room, setRoom] = useState<ChatRoom | null>(null);
  // n grows with each announcement and is the key of the span below. The same sentence twice
  // running therefore makes a new element, which the live region can read again; unchanged text
  // would stay silent.
  const [heard, setHeard] = useState({ n: 0, text: '' });
  const main = useRef<HTMLElement>(null);
  useFocusRescue(main, FALLBACKS);

  useEffect(() => {
    const notice = (n: RoomNotice) => {
      // Announcements stay inside the screen as hidden text; the other kinds go to showNotice.
      if (n.kind === 'announce') setHeard((h) => ({ n: h.n + 1, text: n.message }));
      else showNotice(n);
    };
    // snapshotContext is handed over as a function, not called here, so the room can ask for the
    // current context whenever it needs one.
    const r = new ChatRoom({ consultancy, surveyData }, snapshotContext, notice);
    setRoom(r);
    r.start();
    // Covers an unmount that did not pass through leave. After a normal leave these two calls run
    // a second time, so dispose has to bear being called twice.
    return () => {
      r.dispose();
      void userInfoProvider().disableChatNotification(false);
    };
    // The screen is made once for its arguments.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const leave = useCallback(
    (release: boolean) => {
      // Before the effect has run there is no room, and only the navigator's part happens.
      room?.leave({ release });
      nav.remove(entryId);
    },
    [room, nav, entryId],
  );
  // The back gesture releases the voice player as well, while the arrow in the bar calls
  // leave(false) and only stops it.
  const onWillPop = useCallback(() => leave(true), [leave]);
  useBackPolicy(room ? onWillPop : null);

  return (
    <main
      ref={main}
      data-screen="ChatScreen"
      dir={Cache.determineLanguage(context) === 'en' ? 'ltr' : 'rtl'}
      style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0, background: colors.white }}
    >
      {room === null ? <LoadingHelper /> : <Room room={room} onBack={() => leave(false)} />}
      {/* The doctor's new messages are read out as they come. */}
      <div role="status" aria-live="polite" style={visuallyHidden}>
        <span key={heard.n}>{heard.text}</span>
      </div>
    </main>
  );
}

function Room({ room, onBack }: { room: ChatRoom; onBack: () => void }) {
  // The room is one object changed in place, so its identity tells React nothing; the version
  // number does. Both functions are passed without their object, so they must work that way and
  // keep the same identity between draws.
  useSyncExternalStore(room.subscribe, room.getVersion);
  const { t } = useTranslation();
  const context = useAppContext();

  // Kept stable because it is a prop of the memoised message list; a new function on each draw
  // would defeat that.
  const onAction = useCallback(
    (action: ActionType, values: Record<string, unknown>) => {
      // Copy is handled on its own; any other action leads to the delete question.
      if (action === ActionType.Copy) {
        const text = typeof values['message'] === 'string' ? values['message'] : '';
        // Browsers offer no clipboard outside secure pages. The ?. then skips the whole chain,
        // catch included, and a refused write is swallowed.
        void navigator.clipboard?.writeText(text).catch(() => undefined);
        return;
      }
      void showCustomDialog(context, t('warning'), t('delete_msg'), [
        new ConstantButtons(t('yes'), (close) => {
          // Deletion starts only from the "yes" button, and the dialog closes without waiting for
          // the server.
          room.deleteMessage(values);
          close();
        }),
        new ConstantButtons(t('no'), (close) => close()),
      ]);
    },
    [room, context, t],
  );

  let body;
  // The order matters: loading hides an earlier failure during a retry, and failure is tested
  // before the missing consultation. Only when all three are false are the messages and the input
  // area drawn.
  if (room.isLoading) body = <LoadingHelper />;
  else if (room.loadFailed)
    body = <LoadFailed onRetry={() => void room.onLoad()} style={{ flex: 1 }} message="chat_load_failed" />;
  // A consultation the server does not know (by a number or a text id) has no room to write in.
  else if (room.consultancyMissing)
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
          <SurveyList survey={room.survey} doctorName={room.doctorName} />
        ) : (
          <MessageList room={room} onAction={onAction} version={room.listVersion} />
        )}
        {room.uploading && (
          <div
            data-testid="upload-indicator"
            style={{ display: 'flex', justifyContent: 'flex-end', padding: '4px 16px' }}
          >
            <span
              style={{
                display: 'grid',
                placeItems: 'center',
                borderRadius: '50%',
                background: colors.brand,
                padding: 3,
              }}
            >
              <WhiteRing size={18} name={t('in_progress')} />
            </span>
          </div>
        )}
        <InputArea room={room} />
      </>
    );

  // The bar stays outside the body, so the way back is there while loading, after a failure and
  // for an unknown consultation.
  return (
    <>
      <RoomBar room={room} onBack={onBack} />
      {body}
    </>
  );
}

function InputArea({ room }: { room: ChatRoom }) {
  // inputArea is a getter worked out afresh on each draw, so a consultation that closes while open
  // on screen swaps the row for the rating panel or for nothing.
  switch (room.inputArea) {
    case 'answers':
      return <AnswersPanel survey={room.survey} />;
    case 'rating':
      return <RatingPanel room={room} />;
    case 'row':
      return <InputRow room={room} />;
    default:
      return null;
  }
}
