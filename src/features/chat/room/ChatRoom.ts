/*
 * Holds what the chat screen shows below its message list and carries out what the patient does
 * there: typing, sending, deleting, rating and leaving. State sits in plain fields changed in
 * place, and changed() tells the screen to draw again, so a field set without it stays unseen.
 * Both kinds of sending follow one path: the day's separator, the message write, then a push tied
 * to that write. A write answers twice, through queued, which the sender awaits, and through
 * outcome, which reports a refusal later. As the room may be left during a wait, closed is checked
 * before late results touch the state.
 */
import i18next from 'i18next';
import { userInfoProvider } from '../../../core/UserInfoProvider';
import { keepLocalFile } from '../../../platform/storage';
import { JsonText } from '../../../services/RatingService';
import type { SentMessage } from '../../../services/ChatService';
import type { Reply } from '../../../services/http';
import { pushWhenConfirmed } from '../../../services/PendingPushes';
import { dateSeparatorDocument, isLatinText, pictureDocument, textDocument } from '../common/messages';
import { shrinkPicture } from '../common/picture';
import { RoomLoad } from './RoomLoad';
import { UserInputStatus, firstErrorMessage, str } from './roomServices';

export { UserInputStatus, STATUS_REREAD_MS, consultancyIdOf, realServices } from './roomServices';
export type { DoctorPresence, RoomNotice, RoomServices } from './roomServices';
export type { SurveyBubble } from '../survey/ChatSurvey';

/** The rating body, with the stars as a real number ("rate_stars": 4.0). */
export function consultancyRatingBody(stars: number): JsonText {
  // A whole number needs its decimal written by hand: 4 becomes "4.0", where JSON.stringify would
  // give 4. A fraction such as 4.5 passes through String unchanged.
  const value = Number.isInteger(stars) ? stars.toFixed(1) : String(stars);
  return new JsonText(`{"rate_stars":${value},"rate_feedback":""}`);
}

/**
 * The chat screen's state and work, apart from drawing: on top of the live
 * load, the input row, sending, deleting, rating and leaving.
 */
export class ChatRoom extends RoomLoad {
  textDirection: 'ltr' | 'rtl' = 'ltr';
  userInputStatus = UserInputStatus.ShowVoiceRecordIcon;
  pickedImage: File | null = null;
  text = '';
  /**
   * True while a rating request is under way; it is a lock against a second request, not the
   * score.
   */
  rating = false;
  uploading = false;

  /** Starts the mode's load and mutes chat pop-ups. */
  start(): void {
    if (this.surveyMode) void this.survey.onLoadSurvey();
    else void this.onLoad();
    void userInfoProvider().disableChatNotification(true);
  }

  // ------------------------------------------------------------------ input

  /** The input area's case: the answers panel, the rating panel, the input row or nothing. */
  get inputArea(): 'answers' | 'rating' | 'row' | 'none' {
    // The survey is asked first. A failed or empty survey also goes to the answers panel, though
    // it has no question to show. A question without an Answers array falls through to the status
    // checks below.
    const s = this.survey;
    const q = s.current;
    if (this.surveyMode && (s.failed !== null || s.empty || (q !== null && Array.isArray(q['Answers']))))
      return 'answers';
    const status = this.consultancy.status;
    const ended = status === 'closed' || status === 'rejected';
    // Only null counts as no rating here: a closed consultation with rate_stars 0 gives 'rating',
    // one with null gives 'none'. Any status other than closed or rejected, even a missing one,
    // gives 'row'.
    if (this.consultancy.rate_stars !== null && ended) return 'rating';
    if (!ended) return 'row';
    return 'none';
  }

  setText(text: string): void {
    this.text = text;
    this.userInputStatus = text === '' ? UserInputStatus.ShowVoiceRecordIcon : UserInputStatus.SendText;
    // Direction is worked out from the whole text on every change, so it can flip while the
    // patient types.
    this.textDirection = isLatinText(text) ? 'ltr' : 'rtl';
    this.changed();
  }

  pickImage(file: File | null): void {
    // A picker that returns no file leaves the row, and any text in it, as it was.
    if (file === null) return;
    this.pickedImage = file;
    this.userInputStatus = UserInputStatus.SendImage;
    this.changed();
  }

  cancelImage(): void {
    this.userInputStatus = UserInputStatus.ShowVoiceRecordIcon;
    this.changed();
  }

  /** Writes the day's separator unless one for today is known; nothing without a room. */
  private async dateSeparator(room: string | null): Promise<void> {
    // Runs before the room check, so both kinds of sending bring the row back to its plain state
    // at once, even when nothing gets written.
    this.userInputStatus = UserInputStatus.ShowVoiceRecordIcon;
    this.changed();
    const today = this.todayString();
    // Both parts are needed: the flag says a separator exists, the date says it is today's. In a
    // room left open past midnight the flag is still true but the dates differ, so a new one is
    // written.
    if (this.dateSeparatorSent && today === this.todayText) return;
    if (room === null) return;
    await this.services.chat.addMessage(
      room,
      dateSeparatorDocument(this.sender, today, this.services.now().getTime(), this.consultancy.language),
    );
    // Set only after the write succeeds. If addMessage throws, the flag and date stay as they were
    // and the next send tries again.
    this.dateSeparatorSent = true;
    this.todayText = today;
    this.changed();
  }

  /** The doctor hears of the message once the server has it, even when that is at a later start. */
  private push(write: SentMessage, room: string, msg: string): void {
    const id = this.consultancy.id;
    pushWhenConfirmed(
      write,
      {
        room,
        target: this.consultancy.doctor_fcm_token ?? null,
        body: {
          msg,
          title: this.config?.name ?? null,
          content_available: true,
          consultancy_id: id === null ? null : String(id),
        },
      },
      (p) => this.services.notifications.send(p.target, p.body, this.context()),
    );
  }

  async sendText(): Promise<void> {
    // Read once before the first wait, so the separator and the message go to the same room.
    const room = this.roomId;
    await this.dateSeparator(room);
    // Read after the separator is done, so letters typed during that wait are sent too.
    const content = this.text;
    // Without a room nothing can be written; the text stays where it is.
    if (room === null || this.closed) return;
    // The field is emptied before the write, so a second press during it finds no text and stops
    // at the empty check.
    this.text = '';
    this.changed();
    if (content === '') return;
    const write = this.services.chat.sendMessage(
      room,
      textDocument(this.sender, content, this.services.now().getTime(), this.consultancy.language),
    );
    this.push(write, room, content);
    // A refused write gives the text back.
    write.outcome.then(
      () => undefined,
      () => {
        if (this.closed) return;
        // The refused text goes in front of anything typed since: "abc" refused while the field
        // holds "de" gives "abcde".
        this.text = this.text === '' ? content : `${content}${this.text}`;
        this.userInputStatus = UserInputStatus.SendText;
        this.notice({ kind: 'snack', message: i18next.t('not_delivered'), success: false });
        this.changed();
      },
    );
    try {
      // Waits only for queued; the server's answer arrives through outcome, which may settle long
      // after this method has returned.
      await write.queued;
    } catch {
      // reported through `outcome`
    }
  }

  async sendImage(): Promise<void> {
    const room = this.roomId;
    await this.dateSeparator(room);
    const file = this.pickedImage;
    if (file === null || room === null || this.closed) return;
    // Taken out of the field before the slow work starts, so a second call finds null and returns.
    this.pickedImage = null;
    this.uploading = true;
    this.changed();
    const uuid = this.services.uuid();
    const picture = await shrinkPicture(file);
    const path = keepLocalFile(file.name, picture);
    try {
      // The file goes up before the message is written, under the same uuid the message carries,
      // so no message names a picture that failed to upload.
      await this.services.storage.upload(`image/${uuid}`, picture);
      // The address itself is dropped. The call matters because its failure lands in the same
      // catch and stops the message from being written.
      await this.services.storage.downloadUrl(`image/${uuid}`);
    } catch {
      this.uploading = false;
      this.notice({ kind: 'snack', message: i18next.t('upload_failed'), success: false });
      this.changed();
      return;
    }
    // Leaving during the upload means no message is written, though the file has already been
    // stored.
    if (this.closed) return;
    this.changed();
    const write = this.services.chat.sendMessage(
      room,
      pictureDocument(this.sender, uuid, this.services.now().getTime(), path),
    );
    this.push(write, room, 'sent you an image');
    write.outcome.then(
      () => undefined,
      () => {
        if (this.closed) return;
        this.notice({ kind: 'snack', message: i18next.t('upload_failed'), success: false });
      },
    );
    try {
      await write.queued;
    } catch {
      // reported through `outcome`
    }
    // The indicator ends once the write is queued, not when the server confirms it.
    this.uploading = false;
    this.changed();
  }

  // ------------------------------------------------------------------ copy, delete

  /** Marks an own message deleted (only that field) and drops its picture from the gallery. */
  deleteMessage(values: { id?: unknown; itemId?: unknown }): void {
    const room = this.roomId;
    const id = str(values.id);
    if (room === null || id === null) return;
    const write = this.services.chat.markDeleted(room, id);
    write.outcome.catch(() => {
      if (this.closed) return;
      this.notice({ kind: 'error', message: '' });
    });
    const itemId = values.itemId;
    if (typeof itemId === 'number') this.gallery = this.gallery.filter((g) => g.id !== itemId);
    // The message list is memoised and compares this number, so raising it gets the list drawn
    // again with the new gallery.
    this.listVersion++;
    this.changed();
  }

  // ------------------------------------------------------------------ rating

  async rate(stars: number): Promise<void> {
    const id = this.consultancy.id;
    // Rating needs a consultation id, and the lock makes a second tap do nothing until the first
    // reply is in.
    if (id === null || this.rating) return;
    this.rating = true;
    this.changed();
    let reply: Reply;
    try {
      reply = await this.services.rating.rate(String(id), consultancyRatingBody(stars), {
        api: 'consultancy',
      });
    } catch {
      this.rating = false;
      this.changed();
      return;
    }
    this.rating = false;
    this.changed();
    if (this.closed) return;
    if (reply.status === 200) {
      this.notice({ kind: 'snack', message: i18next.t('submited_successfully'), success: true });
      // Loads the room afresh, so the rating shown comes from the server and not from the stars
      // just tapped.
      void this.onLoad();
      return;
    }
    // Only a 422 reply has its body searched for a message; a 500, for instance, opens the error
    // dialog with empty text.
    const message = reply.status === 422 ? (firstErrorMessage(reply.body) ?? '') : '';
    this.notice({ kind: 'error', message });
  }

  // ------------------------------------------------------------------ survey

  answerQuestion(questionId: string, answerId: string, text: string, next: string | null): void {
    this.survey.answerQuestion(questionId, answerId, text, next);
  }

  /** Tries the failed survey step again. */
  retrySurvey(): void {
    this.survey.retry();
  }

  // ------------------------------------------------------------------ leaving

  /**
   * Leaves the room: unmutes chat pop-ups, clears the open-room mark and stops
   * the player. Nothing here waits for Firestore.
   */
  leave({ release }: { release: boolean }): void {
    const wasChat = !this.surveyMode;
    // Read before the room is disposed. The clearing of the mark below works on this copy and on
    // its own chat reference, so it can finish after the room is gone.
    const own = this.ownId();
    void userInfoProvider().disableChatNotification(false);
    if (wasChat) {
      // Puts the loading picture in place of the conversation while the screen goes away.
      this.isLoading = true;
      this.changed();
      this.voice.stopPlayer();
      // The player is stopped on every exit from a chat, but released only when the caller asks
      // for it.
      if (release) this.voice.release();
      if (own !== null) {
        const chat = this.services.chat;
        void chat.getUserInfo(own).then(() => chat.updateUser(own, { activeChatRoomId: '' }));
      }
    }
    this.dispose();
  }
}
