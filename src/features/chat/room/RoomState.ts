import type { Config } from '../../../core/config';
import type { AppContext } from '../../../core/context';
import { ConsultancyData } from '../../../models/ConsultancyData';
import { FireStoreChatRoomAccess } from '../../../services/FireStoreChatRoomAccess';
import type { JsonMap } from '../../../services/http';
import type { GalleryImageData } from '../../../ui/images/GalleryImageData';
import { Cache } from '../../../utils/Cache';
import { DateFormats, DateFormatType } from '../../../utils/DateFormats';
import { defaultText } from '../../../utils/defaultText';
import type { ChatMessage } from '../common/messages';
import { ChatSurvey } from '../survey/ChatSurvey';
import { VoicePlayback } from '../voice/voice';
import { realServices, type DoctorPresence, type RoomNotice, type RoomServices } from './roomServices';

/**
 * The chat room's state as the screen draws it, its change notification and
 * what it reads off that state (own messages, the bar's doctor, today's date).
 */
export abstract class RoomState {
  // --- state the screen draws ---
  argument: unknown;
  readonly surveyData: JsonMap | null;
  isLoading = false;
  /** The consultation could not be read (no answer, or a body that is no record): the error and a retry show. */
  loadFailed = false;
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
  gallery: GalleryImageData[] = [];
  readonly survey: ChatSurvey;
  readonly voice: VoicePlayback;

  private version = 0;
  /** Moves when anything the message list draws changes (messages, gallery, player). */
  listVersion = 0;
  private readonly listeners = new Set<() => void>();
  protected closed = false;
  /** Picture addresses by message id: the address, or null once it could not be had (not asked again). */
  protected readonly addresses = new Map<string, string | null>();

  constructor(
    args: { consultancy?: unknown; surveyData?: unknown },
    readonly context: () => AppContext,
    readonly notice: (n: RoomNotice) => void,
    readonly services: RoomServices = realServices,
  ) {
    this.surveyData =
      typeof args.surveyData === 'object' && args.surveyData !== null ? (args.surveyData as JsonMap) : null;
    this.argument = args.consultancy ?? this.surveyData;
    this.voice = new VoicePlayback(() => {
      this.listVersion++;
      this.changed();
    });
    this.survey = new ChatSurvey({
      surveyData: this.surveyData,
      services: this.services,
      context: () => this.context(),
      notice: (n) => this.notice(n),
      changed: () => this.changed(),
      isClosed: () => this.closed,
      todayString: () => this.todayString(),
      started: (consultation) => {
        this.argument = consultation;
        this.changed();
        void this.onLoad();
      },
    });
  }

  // --- change notification (the screen subscribes) ---
  subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };
  getVersion = (): number => this.version;
  changed(): void {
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

  protected get lang(): string {
    return Cache.determineLanguage(this.context());
  }
  protected get dateLang(): string {
    return this.lang === 'en' ? 'en' : 'ar';
  }

  /** The patient's own Firestore user id. */
  protected ownId(): string | null {
    const c = this.config;
    return c ? FireStoreChatRoomAccess.ownDocumentId({ phoneNo: c.phoneNo, uid: c.uid }) : null;
  }

  /** What the patient writes as "sendBy": the stored phone number, or null without one. */
  protected get sender(): string | null {
    return this.config?.phoneNo ?? null;
  }

  /** Own: written with the patient's own "sendBy" (null for a patient without a phone number), never by the doctor. */
  isOwn(m: { sendBy: string | null }): boolean {
    if (m.sendBy !== this.sender) return false;
    const doctor = this.consultancy.doctor_phone_no;
    return doctor === null || doctor === '' || m.sendBy !== doctor;
  }

  /** The download address of a picture message, once the room has it. */
  pictureAddress(id: string): string | null {
    return this.addresses.get(id) ?? null;
  }

  todayString(): string {
    return DateFormats.get(DateFormatType.Normal, { lang: this.dateLang }).format(this.services.now());
  }

  /** The chat load; a created consultation starts it. */
  abstract onLoad(): Promise<void>;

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
}
