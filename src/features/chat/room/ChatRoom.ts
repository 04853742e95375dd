import i18next from 'i18next';
import { ConfigService, type Config } from '../../../core/config';
import type { AppContext } from '../../../core/context';
import { userInfoProvider } from '../../../core/UserInfoProvider';
import { ConsultancyData, consultancyFromServer } from '../../../models/ConsultancyData';
import { CloudStorage, keepLocalFile } from '../../../platform/storage';
import { ChatService, type FirestoreDocument, type FirestoreQueryResult } from '../../../services/ChatService';
import { ConsultancyService } from '../../../services/ConsultancyService';
import { DoctorService } from '../../../services/DoctorService';
import { FireStoreChatRoomAccess } from '../../../services/FireStoreChatRoomAccess';
import { NotificationService } from '../../../services/NotificationService';
import { RatingService } from '../../../services/RatingService';
import { SurveyService } from '../../../services/SurveyService';
import type { JsonMap, Reply } from '../../../services/http';
import { GalleryImageData } from '../../../ui/images/GalleryImageData';
import { Cache } from '../../../utils/Cache';
import { DateFormats, DateFormatType } from '../../../utils/DateFormats';
import { defaultText } from '../../../utils/defaultText';
import {
  dateSeparatorDocument,
  isLatinText,
  pictureDocument,
  readMessage,
  textDocument,
  type ChatMessage,
} from '../common/messages';
import { shrinkPicture } from '../common/picture';
import { VoicePlayback } from '../voice/voice';

export enum UserInputStatus {
  ShowVoiceRecordIcon = 'ShowVoiceRecordIcon',
  SendText = 'SendText',
  SendImage = 'SendImage',
}

/** How long after a settled message list the status is read again. */
export const STATUS_REREAD_MS = 500;

export interface SurveyBubble {
  type: 'time' | 'text';
  message: string;
  sendByMe: boolean;
}

export interface SurveyState {
  questions: JsonMap[] | null;
  current: JsonMap | null;
  bubbles: SurveyBubble[];
  answers: { question_id: string; answer: string }[];
  submitting: boolean;
  /** The last survey request failed: 'questions' or 'start'; the patient may try again. */
  failed: 'questions' | 'start' | null;
}

/** The doctor's user document as the status line reads it. */
export type DoctorPresence = { exists: false } | { exists: true; lastSeen: number | null };

/** What the room's Firestore, REST and Storage work goes through; tests put fakes in. */
export interface RoomServices {
  chat: typeof ChatService;
  consultancy: typeof ConsultancyService;
  doctors: typeof DoctorService;
  survey: typeof SurveyService;
  notifications: typeof NotificationService;
  rating: typeof RatingService;
  config: () => Promise<Config>;
  storage: typeof CloudStorage;
  uuid: () => string;
  now: () => Date;
}

export const realServices: RoomServices = {
  chat: ChatService,
  consultancy: ConsultancyService,
  doctors: DoctorService,
  survey: SurveyService,
  notifications: NotificationService,
  rating: RatingService,
  config: () => ConfigService.get(),
  storage: CloudStorage,
  uuid: () => crypto.randomUUID(),
  now: () => new Date(),
};

/** Notices the room wants shown; the screen turns them into dialogs and snack bars. */
export type RoomNotice =
  { kind: 'error'; message: string } | { kind: 'snack'; message: string; success: boolean };

const str = (v: unknown): string | null => (typeof v === 'string' ? v : null);
const asText = (v: unknown): string | null =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : null;

/** Resolves after the next frame has been drawn (or shortly, where there are no frames). */
function nextFrame(): Promise<void> {
  return new Promise((resolve) => {
    const done = () => setTimeout(resolve, 0);
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(done);
    else setTimeout(resolve, 16);
  });
}

/** The consultation id an argument names: itself when a number or text, else its "id". */
export function consultancyIdOf(arg: unknown): number | string | null {
  if (typeof arg === 'number' || typeof arg === 'string') return arg;
  if (typeof arg === 'object' && arg !== null) {
    const id = (arg as JsonMap)['id'];
    if (typeof id === 'number' || typeof id === 'string') return id;
  }
  return null;
}

/**
 * The chat screen's state and work, apart from drawing: the survey, the live
 * load of the room, sending, deleting, rating and leaving.
 */
export class ChatRoom {
  // --- state the screen draws ---
  argument: unknown;
  readonly surveyData: JsonMap | null;
  isLoading = false;
  consultancy = new ConsultancyData();
  /** True once the consultation read found no record. */
  consultancyMissing = false;
  doctor: JsonMap | null = null;
  config: Config | null = null;
  messages: ChatMessage[] | null = null;
  doctorPresence: DoctorPresence | null = null;
  doctorStreamOpen = false;
  dateSeparatorSent = false;
  todayText = '';
  textDirection: 'ltr' | 'rtl' = 'ltr';
  userInputStatus = UserInputStatus.ShowVoiceRecordIcon;
  pickedImage: File | null = null;
  text = '';
  gallery: GalleryImageData[] = [];
  rating = false;
  uploading = false;
  survey: SurveyState = {
    questions: null,
    current: null,
    bubbles: [],
    answers: [],
    submitting: false,
    failed: null,
  };
  readonly voice: VoicePlayback;

  private version = 0;
  /** Moves when anything the message list draws changes (messages, gallery, player). */
  listVersion = 0;
  private readonly listeners = new Set<() => void>();
  private closed = false;
  private loadRun = 0;
  private stopChats: (() => void) | null = null;
  private stopDoctor: (() => void) | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly galleryAsked = new Set<string>();
  private firstResult: (() => void) | null = null;

  constructor(
    args: { consultancy?: unknown; surveyData?: unknown },
    private readonly context: () => AppContext,
    private readonly notice: (n: RoomNotice) => void,
    private readonly services: RoomServices = realServices,
  ) {
    this.surveyData =
      typeof args.surveyData === 'object' && args.surveyData !== null ? (args.surveyData as JsonMap) : null;
    this.argument = args.consultancy ?? this.surveyData;
    this.voice = new VoicePlayback(() => {
      this.listVersion++;
      this.changed();
    });
  }

  // --- change notification (the screen subscribes) ---
  subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };
  getVersion = (): number => this.version;
  private changed(): void {
    if (this.closed) return;
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  /** Survey mode: the argument is the survey hand-over itself (or there is neither). */
  get surveyMode(): boolean {
    return this.argument === this.surveyData;
  }

  get roomId(): string | null {
    const id = this.consultancy.firebase_chat_id;
    return id !== null && id !== '' ? id : null;
  }

  private get lang(): string {
    return Cache.determineLanguage(this.context());
  }
  private get dateLang(): string {
    return this.lang === 'en' ? 'en' : 'ar';
  }

  /** The patient's own Firestore user id. */
  private ownId(): string | null {
    const c = this.config;
    return c ? FireStoreChatRoomAccess.ownDocumentId({ phoneNo: c.phoneNo, uid: c.uid }) : null;
  }

  isOwn(m: { sendBy: string | null }): boolean {
    const phone = this.config?.phoneNo ?? null;
    return phone !== null && m.sendBy === phone;
  }

  /** Starts the mode's load and mutes chat pop-ups. */
  start(): void {
    if (this.surveyMode) void this.onLoadSurvey();
    else void this.onLoad();
    void userInfoProvider().disableChatNotification(true);
  }

  // ------------------------------------------------------------------ chat load

  async onLoad(): Promise<void> {
    const run = ++this.loadRun;
    // Anything after the room was left, or after a newer load began, writes nothing.
    const stale = () => this.closed || run !== this.loadRun;
    const s = this.services;
    this.isLoading = true;
    this.changed();
    this.voice.setupAudioPlayer();
    const id = consultancyIdOf(this.argument);
    try {
      this.config = await s.config();
    } catch {
      this.config = null;
    }
    if (stale()) return;
    let json: JsonMap;
    try {
      json = id === null ? {} : await s.consultancy.single(id, this.context());
    } catch {
      // No answer at all: the room keeps its busy view.
      return;
    }
    if (stale()) return;
    this.consultancy = consultancyFromServer(json);
    this.consultancyMissing = this.consultancy.id === null;
    const room = this.roomId;
    if (room !== null) await s.chat.setSeen(room);
    if (stale()) return;
    this.changed();
    if (room === null) {
      this.messages = [];
      this.isLoading = false;
      this.changed();
      return;
    }
    // The list is drawn before the read marks and the separator check scan the room again.
    const drawn = new Promise<void>((resolve) => {
      this.firstResult = resolve;
      setTimeout(resolve, 3000);
    });
    this.openChats(room);
    try {
      const doctor = await s.doctors.byId(this.consultancy.doctor_id ?? -1);
      if (stale()) return;
      this.doctor = doctor;
    } catch {
      this.doctor = null;
    }
    if (stale()) return;
    this.changed();
    let roomExists: boolean;
    try {
      roomExists = (await s.chat.getChat(room)).exists();
    } catch {
      roomExists = false;
    }
    if (stale()) return;
    if (!roomExists) {
      this.isLoading = false;
      this.changed();
    }
    this.openDoctor(this.consultancy.doctor_phone_no ?? '');
    await drawn;
    await nextFrame();
    if (stale()) return;
    const doctorPhone = this.consultancy.doctor_phone_no;
    if (doctorPhone !== null && doctorPhone !== '') {
      const unseen = await s.chat.getUnseen(doctorPhone, room);
      for (const d of unseen?.docs ?? []) {
        if (stale()) return;
        await s.chat.updateMessage(room, d.id, { isDelivered: true, isSeen: true });
      }
    }
    if (stale()) return;
    const own = this.ownId();
    if (own !== null) {
      await s.chat.getUserInfo(own);
      if (stale()) return;
      void s.chat.updateUser(own, { activeChatRoomId: room });
    }
    this.isLoading = false;
    this.changed();
    const today = this.todayString();
    const found = await s.chat.getTime(today, room);
    if (stale()) return;
    this.dateSeparatorSent = (found?.docs.length ?? 0) > 0;
    this.todayText = today;
    this.changed();
  }

  private todayString(): string {
    return DateFormats.get(DateFormatType.Normal, { lang: this.dateLang }).format(this.services.now());
  }

  private openChats(room: string): void {
    this.stopChats?.();
    void this.services.chat.getChats(room).then((stream) => {
      if (this.closed) return;
      this.stopChats = stream.listen(
        (result) => this.onChats(result),
        () => undefined,
      );
    });
  }

  private openDoctor(phone: string): void {
    this.stopDoctor?.();
    void this.services.chat.getUserStream(phone).then((stream) => {
      if (this.closed) return;
      this.doctorStreamOpen = true;
      this.changed();
      this.stopDoctor = stream.listen(
        (snap: FirestoreDocument) => {
          if (!snap.exists()) this.doctorPresence = { exists: false };
          else {
            const seen = snap.get('last_seen') as unknown;
            this.doctorPresence = {
              exists: true,
              lastSeen: typeof seen === 'number' && Number.isFinite(seen) ? seen : null,
            };
          }
          this.changed();
        },
        () => undefined,
      );
    });
  }

  private onChats(result: FirestoreQueryResult): void {
    const first = this.messages === null;
    const firstOfLoad = this.firstResult;
    if (firstOfLoad !== null) {
      // Lets a timing tool tell the wait for data from the drawing after it.
      performance.mark('chat-messages-arrived');
      this.firstResult = null;
      // The conversation shows as soon as it is here; read marks and the rest go on behind it.
      this.isLoading = false;
    }
    const list = result.docs.map((d) => readMessage(d.id, d.data(), d.metadata.hasPendingWrites));
    this.messages = list;
    for (const m of list) {
      if (m.deleted) continue;
      if (m.type === 'image') this.askGalleryAddress(m);
      if (m.type === 'voice')
        this.voice.add({ id: m.id, time: m.time, message: m.message, path: m.path, own: this.isOwn(m) });
    }
    // The status re-read follows settled results; the first result starts it whatever its state.
    if (first || !result.metadata.hasPendingWrites) this.restartTimer();
    this.listVersion++;
    this.changed();
    firstOfLoad?.();
  }

  private askGalleryAddress(m: ChatMessage): void {
    if (m.message === null || this.galleryAsked.has(m.id)) return;
    this.galleryAsked.add(m.id);
    const own = this.isOwn(m);
    void this.services.storage.downloadUrl(`image/${m.message}`).then(
      (url) => {
        if (this.closed || this.gallery.some((g) => g.id === m.time)) return;
        this.gallery = [
          ...this.gallery,
          new GalleryImageData({
            imageUrl: url,
            title: own ? i18next.t('you') : (this.consultancy.doctor_name_en ?? ''),
            subTitle: DateFormats.get(DateFormatType.FullText, { lang: this.dateLang }).format(
              new Date(m.time),
            ),
            id: m.time,
          }),
        ];
        this.listVersion++;
        this.changed();
      },
      () => this.galleryAsked.delete(m.id),
    );
  }

  /** The list is being scrolled: the next status re-read waits until it rests. */
  postponeReread(): void {
    if (this.timer !== undefined && !this.rereading) this.restartTimer();
  }

  private rereading = false;

  private restartTimer(): void {
    clearTimeout(this.timer);
    if (this.closed) return;
    this.timer = setTimeout(() => void this.reread(), STATUS_REREAD_MS);
  }

  /** Reads the status again and resets the unread count; then waits for the next round. */
  private async reread(): Promise<void> {
    if (this.closed) return;
    this.rereading = true;
    const room = this.roomId;
    if (room !== null) void this.services.chat.setSeen(room);
    await this.checkChatStatus();
    this.rereading = false;
    this.restartTimer();
  }

  async checkChatStatus(): Promise<void> {
    const id = consultancyIdOf(this.argument);
    if (id === null) return;
    try {
      const json = await this.services.consultancy.single(id, this.context());
      if (this.closed) return;
      this.consultancy.status = str(json['status']);
      this.changed();
    } catch {
      // No answer: the status stays as it was until the next round.
    }
  }

  // ------------------------------------------------------------------ app bar values

  get doctorName(): string {
    if (this.surveyMode) return defaultText(this.surveyDoctor, 'name', this.lang);
    return this.consultancy.doctor_name_en ?? '';
  }

  get doctorImage(): string {
    if (this.surveyMode) return String(this.surveyDoctor?.['image_id'] ?? 'null');
    return String(this.consultancy.doctor_image_id ?? 'null');
  }

  get doctorBadge(): boolean {
    const v = this.surveyMode ? this.surveyDoctor?.['doctor_have_badge'] : this.doctor?.['have_badge'];
    return String(v) === '1';
  }

  private get surveyDoctor(): JsonMap | null {
    const d = this.surveyData?.['doctor'];
    return typeof d === 'object' && d !== null ? (d as JsonMap) : null;
  }

  // ------------------------------------------------------------------ input

  /** The input area's case: the answers panel, the rating panel, the input row or nothing. */
  get inputArea(): 'answers' | 'rating' | 'row' | 'none' {
    const q = this.survey.current;
    if (this.surveyMode && (this.survey.failed !== null || (q !== null && Array.isArray(q['Answers']))))
      return 'answers';
    const status = this.consultancy.status;
    const ended = status === 'closed' || status === 'rejected';
    if (this.consultancy.rate_stars !== null && ended) return 'rating';
    if (!ended) return 'row';
    return 'none';
  }

  setText(text: string): void {
    this.text = text;
    this.userInputStatus = text === '' ? UserInputStatus.ShowVoiceRecordIcon : UserInputStatus.SendText;
    this.textDirection = isLatinText(text) ? 'ltr' : 'rtl';
    this.changed();
  }

  pickImage(file: File | null): void {
    if (file === null) return;
    this.pickedImage = file;
    this.userInputStatus = UserInputStatus.SendImage;
    this.changed();
  }

  cancelImage(): void {
    this.userInputStatus = UserInputStatus.ShowVoiceRecordIcon;
    this.changed();
  }

  private get sender(): string | null {
    return this.config?.phoneNo ?? null;
  }

  /** Writes the day's separator unless one for today is known; nothing without a room. */
  private async dateSeparator(room: string | null): Promise<void> {
    this.userInputStatus = UserInputStatus.ShowVoiceRecordIcon;
    this.changed();
    const today = this.todayString();
    if (this.dateSeparatorSent && today === this.todayText) return;
    if (room === null) return;
    await this.services.chat.addMessage(
      room,
      dateSeparatorDocument(this.sender, today, this.services.now().getTime(), this.consultancy.language),
    );
    this.dateSeparatorSent = true;
    this.todayText = today;
    this.changed();
  }

  private push(msg: string): void {
    const id = this.consultancy.id;
    void this.services.notifications
      .send(
        this.consultancy.doctor_fcm_token,
        {
          msg,
          title: this.config?.name ?? null,
          content_available: true,
          consultancy_id: id === null ? null : String(id),
        },
        this.context(),
      )
      .catch(() => undefined);
  }

  async sendText(): Promise<void> {
    const room = this.roomId;
    await this.dateSeparator(room);
    const content = this.text;
    // Without a room nothing can be written; the text stays where it is.
    if (room === null || this.closed) return;
    this.text = '';
    this.changed();
    if (content === '') return;
    const write = this.services.chat.sendMessage(
      room,
      textDocument(this.sender, content, this.services.now().getTime(), this.consultancy.language),
    );
    // The doctor hears of the message once the server has it; a refused write gives the text back.
    write.outcome.then(
      () => this.push(content),
      () => {
        if (this.closed) return;
        this.text = this.text === '' ? content : `${content}${this.text}`;
        this.userInputStatus = UserInputStatus.SendText;
        this.notice({ kind: 'snack', message: i18next.t('not_delivered'), success: false });
        this.changed();
      },
    );
    try {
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
    this.pickedImage = null;
    this.uploading = true;
    this.changed();
    const uuid = this.services.uuid();
    const picture = await shrinkPicture(file);
    const path = keepLocalFile(file.name, picture);
    try {
      await this.services.storage.upload(`image/${uuid}`, picture);
      await this.services.storage.downloadUrl(`image/${uuid}`);
    } catch {
      this.uploading = false;
      this.notice({ kind: 'snack', message: i18next.t('upload_failed'), success: false });
      this.changed();
      return;
    }
    if (this.closed) return;
    this.changed();
    const write = this.services.chat.sendMessage(
      room,
      pictureDocument(this.sender, uuid, this.services.now().getTime(), path),
    );
    write.outcome.then(
      () => this.push('sent you an image'),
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
    this.listVersion++;
    this.changed();
  }

  // ------------------------------------------------------------------ rating

  async rate(stars: number): Promise<void> {
    const id = this.consultancy.id;
    if (id === null || this.rating) return;
    this.rating = true;
    this.changed();
    let reply: Reply;
    try {
      reply = await this.services.rating.rate(
        String(id),
        { rate_stars: stars, rate_feedback: '' },
        {
          api: 'consultancy',
        },
      );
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
      void this.onLoad();
      return;
    }
    let message = '';
    if (reply.status === 422) {
      try {
        const body = JSON.parse(reply.body) as { errors?: { msg?: unknown }[] };
        message = str(body.errors?.[0]?.msg) ?? '';
      } catch {
        message = '';
      }
    }
    this.notice({ kind: 'error', message });
  }

  // ------------------------------------------------------------------ survey

  async onLoadSurvey(): Promise<void> {
    const speciality = this.surveyData?.['speciality'] as JsonMap | undefined;
    const specialityId = asText(speciality?.['id']);
    if (specialityId === null) return;
    this.survey.failed = null;
    this.changed();
    let questions: JsonMap[] | null;
    try {
      questions = await this.services.survey.getSurveyQuestions(specialityId, this.context());
    } catch {
      questions = null;
    }
    if (this.closed) return;
    if (questions === null || questions.length === 0) {
      this.survey.failed = 'questions';
      this.notice({ kind: 'error', message: i18next.t('connection_error') });
      this.changed();
      return;
    }
    if (this.survey.bubbles.length === 0) {
      this.survey.bubbles.push(
        { type: 'time', message: this.todayString(), sendByMe: false },
        { type: 'text', message: i18next.t('chat_1_msg'), sendByMe: false },
        { type: 'text', message: i18next.t('chat_2_msg'), sendByMe: false },
        { type: 'text', message: i18next.t('choose_speciality'), sendByMe: false },
        { type: 'text', message: defaultText(speciality, 'name', this.lang), sendByMe: true },
      );
    }
    this.survey.questions = questions;
    this.changed();
    this.askQuestion(asText(questions[0]['ID']));
  }

  askQuestion(id: string | null): void {
    const q = id === null ? undefined : this.survey.questions?.find((x) => asText(x['ID']) === id);
    if (q === undefined) {
      void this.uploadSurveyAnswers();
      return;
    }
    this.survey.current = q;
    this.survey.bubbles.push({ type: 'text', message: defaultText(q, 'Title', this.lang), sendByMe: false });
    this.changed();
  }

  answerQuestion(questionId: string, answerId: string, text: string, next: string | null): void {
    if (this.survey.submitting) return;
    this.survey.answers.push({ question_id: questionId, answer: answerId });
    this.survey.bubbles.push({ type: 'text', message: text, sendByMe: true });
    this.changed();
    this.askQuestion(next);
  }

  /** Sends the answers with the start request; on success the room of the new consultation opens. */
  async uploadSurveyAnswers(): Promise<void> {
    const d = this.surveyData ?? {};
    const patient = (d['patient'] ?? {}) as JsonMap;
    const speciality = (d['speciality'] ?? {}) as JsonMap;
    this.survey.submitting = true;
    this.survey.failed = null;
    this.changed();
    const body = {
      patient_id: patient['id'] ?? null,
      doctor_id: d['doctorId'] ?? null,
      speciality_id: speciality['id'] ?? null,
      language: Cache.determineLanguage(this.context(), { allowFa: false }),
      session_language: d['sessionLanguage'] ?? null,
      survey: this.survey.answers.map((a) => ({ question_id: a.question_id, answer: a.answer })),
      city_id: patient['city_id'] ?? null,
    };
    let created: JsonMap | null;
    try {
      created = await this.services.survey.submitAnswers(body, this.context());
    } catch {
      created = null;
    }
    if (this.closed) return;
    if (created === null || consultancyIdOf(created) === null) {
      // Nothing was created: the answers stay and the patient can send them again.
      this.survey.submitting = false;
      this.survey.failed = 'start';
      this.notice({ kind: 'error', message: i18next.t('connection_error') });
      this.changed();
      return;
    }
    this.argument = created;
    this.changed();
    void this.onLoad();
    this.survey.submitting = false;
    this.survey.current = null;
    this.changed();
  }

  /** Tries the failed survey step again. */
  retrySurvey(): void {
    if (this.survey.failed === 'questions') void this.onLoadSurvey();
    else if (this.survey.failed === 'start') void this.uploadSurveyAnswers();
  }

  // ------------------------------------------------------------------ leaving

  /**
   * Leaves the room: unmutes chat pop-ups, clears the open-room mark and stops
   * the player. Nothing here waits for Firestore.
   */
  leave({ release }: { release: boolean }): void {
    const wasChat = !this.surveyMode;
    const own = this.ownId();
    void userInfoProvider().disableChatNotification(false);
    if (wasChat) {
      this.isLoading = true;
      this.changed();
      this.voice.stopPlayer();
      if (release) this.voice.release();
      if (own !== null) {
        const chat = this.services.chat;
        void chat.getUserInfo(own).then(() => chat.updateUser(own, { activeChatRoomId: '' }));
      }
    }
    this.dispose();
  }

  /** The screen is gone: no more timers, listeners or writes. */
  dispose(): void {
    if (this.closed) return;
    this.closed = true;
    clearTimeout(this.timer);
    this.stopChats?.();
    this.stopDoctor?.();
    this.voice.release();
  }
}
