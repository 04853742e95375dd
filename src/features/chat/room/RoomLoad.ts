import i18next from 'i18next';
import { consultancyFromServer } from '../../../models/ConsultancyData';
import type { FirestoreDocument } from '../../../services/ChatService';
import type { JsonMap } from '../../../services/http';
import { GalleryImageData } from '../../../ui/images/GalleryImageData';
import { DateFormats, DateFormatType } from '../../../utils/DateFormats';
import { readMessage, type ChatMessage } from '../common/messages';
import { MessagePages, type PageChange } from './MessagePages';
import { newFromDoctor, presenceOf } from './roomReading';
import { RoomState } from './RoomState';
import { STATUS_REREAD_MS, consultancyIdOf, nextFrame, str } from './roomServices';

const endedStatus = (status: string | null) => status === 'closed' || status === 'rejected';

/**
 * The chat room's live load: the consultation, the message query, the
 * doctor's presence, the read marks and the status re-read.
 */
export class RoomLoad extends RoomState {
  private loadRun = 0;
  private pages: MessagePages<ChatMessage> | null = null;
  private stopDoctor: (() => void) | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private firstResult: (() => void) | null = null;
  /** Ids of the messages of the last result, to tell the doctor's new ones. */
  private known: Set<string> | null = null;

  // ------------------------------------------------------------------ chat load

  async onLoad(): Promise<void> {
    const run = ++this.loadRun;
    // Anything after the room was left, or after a newer load began, writes nothing.
    const stale = () => this.closed || run !== this.loadRun;
    const s = this.services;
    this.isLoading = true;
    this.loadFailed = false;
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
      // No answer, or one that is no consultation record: say so and offer the load again.
      this.isLoading = false;
      this.loadFailed = true;
      this.changed();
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
    // Whether neither the server answered nor this device holds the server's copy of the room
    // (a room the patient's own unread mark made in the cache carries no status).
    let unconfirmed: boolean;
    try {
      const snap = await s.chat.getChat(room);
      roomExists = snap.exists();
      const fromCache = (snap.metadata as { fromCache?: boolean } | undefined)?.fromCache === true;
      const serverCopy = roomExists && (typeof snap.get !== 'function' || snap.get('status') !== undefined);
      unconfirmed = fromCache && !serverCopy;
    } catch {
      roomExists = false;
      unconfirmed = true;
    }
    if (stale()) return;
    // With nothing of the room known here, an empty conversation would be a lie: say so and offer the load again.
    if (unconfirmed && (this.messages?.length ?? 0) === 0) {
      this.pages?.close();
      this.pages = null;
      this.isLoading = false;
      this.loadFailed = true;
      this.changed();
      return;
    }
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

  private openChats(room: string): void {
    this.pages?.close();
    this.known = null;
    const pages = new MessagePages<ChatMessage>(
      (page) => this.services.chat.getChats(room, page),
      (d) => readMessage(d.id, d.data(), d.metadata.hasPendingWrites),
      (change) => {
        if (!this.closed && this.pages === pages) this.onChats(pages, change);
      },
    );
    this.pages = pages;
    pages.start();
  }

  /** The older messages are being read, or could not be; and whether the room's first message is here. */
  get olderState(): { loading: boolean; failed: boolean; complete: boolean } {
    const p = this.pages;
    return { loading: p?.loadingOlder ?? false, failed: p?.olderFailed ?? false, complete: p?.complete ?? true };
  }

  /** The patient scrolled near the oldest message drawn: the next older page is read. */
  loadOlder(): void {
    const p = this.pages;
    if (p === null || p.loadingOlder || p.olderFailed || p.complete) return;
    p.loadOlder();
    if (!p.loadingOlder) return;
    this.listVersion++;
    this.changed();
  }

  /** Reads the older page that failed again. */
  retryOlder(): void {
    this.pages?.retryOlder();
    this.listVersion++;
    this.changed();
  }

  private openDoctor(phone: string): void {
    this.stopDoctor?.();
    void this.services.chat.getUserStream(phone).then((stream) => {
      if (this.closed) return;
      this.doctorStreamOpen = true;
      this.changed();
      this.stopDoctor = stream.listen(
        (snap: FirestoreDocument) => {
          this.doctorPresence = presenceOf(snap);
          this.changed();
        },
        () => undefined,
      );
    });
  }

  private onChats(pages: MessagePages<ChatMessage>, change: PageChange<ChatMessage>): void {
    const first = this.messages === null;
    const firstOfLoad = change.newest ? this.firstResult : null;
    if (firstOfLoad !== null) {
      // Lets a timing tool tell the wait for data from the drawing after it.
      performance.mark('chat-messages-arrived');
      this.firstResult = null;
      // The conversation shows as soon as it is here; read marks and the rest go on behind it.
      this.isLoading = false;
    }
    this.messages = [...pages.items];
    // Only the page that changed is looked through: the others' pictures and recordings are known.
    for (const m of change.items) {
      if (m.deleted) continue;
      if (m.type === 'image') this.askPictureAddress(m);
      if (m.type === 'voice')
        this.voice.add({ id: m.id, time: m.time, message: m.message, path: m.path, own: this.isOwn(m) });
    }
    this.announceNew(change.items, change.newest);
    // The status re-read follows settled results; the first result starts it whatever its state.
    if (first || !change.pending) this.restartTimer();
    this.listVersion++;
    this.changed();
    firstOfLoad?.();
  }

  /**
   * Reads out the doctor's messages that arrived in the newest page since its
   * last result (not those there at opening, nor older pages as they are read).
   */
  private announceNew(list: readonly ChatMessage[], newest: boolean): void {
    const known = this.known;
    if (known === null) {
      this.known = new Set(list.map((m) => m.id));
      return;
    }
    const texts = newest
      ? newFromDoctor(list, known, (m) => this.isOwn(m), this.consultancy.doctor_name_en ?? '')
      : [];
    for (const m of list) known.add(m.id);
    for (const text of texts) this.notice({ kind: 'announce', message: text });
  }

  private askPictureAddress(m: ChatMessage): void {
    if (m.message === null || this.addresses.has(m.id)) return;
    // Asked once per picture: a failed address is not asked for again on every snapshot.
    this.addresses.set(m.id, null);
    const own = this.isOwn(m);
    void this.services.storage.downloadUrl(`image/${m.message}`).then(
      (url) => {
        if (this.closed) return;
        this.addresses.set(m.id, url);
        if (!this.gallery.some((g) => g.id === m.time)) {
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
        }
        this.listVersion++;
        this.changed();
      },
      () => undefined,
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
      const wasEnded = endedStatus(this.consultancy.status);
      this.consultancy.status = str(json['status']);
      if (!wasEnded && endedStatus(this.consultancy.status)) {
        // Closed while open: the same answer's stars decide the rating panel, and the change is said.
        const stars = json['rate_stars'];
        this.consultancy.rate_stars = typeof stars === 'number' && Number.isInteger(stars) ? stars : null;
        const said =
          this.consultancy.status === 'closed'
            ? 'consultation_closed_notice'
            : 'consultation_rejected_notice';
        this.notice({ kind: 'announce', message: i18next.t(said) });
      }
      this.changed();
    } catch {
      // No answer: the status stays as it was until the next round.
    }
  }

  /** The screen is gone: no more timers, listeners or writes. */
  dispose(): void {
    if (this.closed) return;
    this.closed = true;
    clearTimeout(this.timer);
    this.pages?.close();
    this.stopDoctor?.();
    this.voice.release();
  }
}
