import i18next from 'i18next';
import type { AppContext } from '../../../core/context';
import { SurveyStartRefused } from '../../../services/SurveyService';
import type { JsonMap } from '../../../services/http';
import { Cache } from '../../../utils/Cache';
import { defaultText } from '../../../utils/defaultText';
import { asText, consultancyIdOf, type RoomNotice, type RoomServices } from '../room/roomServices';

export interface SurveyBubble {
  type: 'time' | 'text';
  message: string;
  sendByMe: boolean;
}

/** What the survey needs of the chat room that runs it. */
export interface SurveyHost {
  readonly surveyData: JsonMap | null;
  readonly services: RoomServices;
  context(): AppContext;
  notice(n: RoomNotice): void;
  changed(): void;
  isClosed(): boolean;
  todayString(): string;
  /** The consultation was created: the room turns into its chat. */
  started(consultation: JsonMap): void;
}

const TIMEOUT = 999;

/**
 * The survey before a consultation exists: the speciality's questions asked as
 * chat bubbles, the answers picked from buttons, then the start request.
 */
export class ChatSurvey {
  questions: JsonMap[] | null = null;
  current: JsonMap | null = null;
  bubbles: SurveyBubble[] = [];
  answers: { question_id: string; answer: string }[] = [];
  submitting = false;
  /** The last survey request failed: 'questions' or 'start'; the patient may try again. */
  failed: 'questions' | 'start' | null = null;
  /** The speciality has no questions: the survey cannot be asked. */
  empty = false;

  constructor(private readonly host: SurveyHost) {}

  private get lang(): string {
    return Cache.determineLanguage(this.host.context());
  }

  async onLoadSurvey(): Promise<void> {
    const h = this.host;
    const speciality = h.surveyData?.['speciality'] as JsonMap | undefined;
    const specialityId = asText(speciality?.['id']);
    if (specialityId === null) return;
    this.failed = null;
    this.empty = false;
    h.changed();
    let questions: JsonMap[] | null;
    try {
      questions = await h.services.survey.getSurveyQuestions(specialityId, h.context());
    } catch {
      questions = null;
    }
    if (h.isClosed()) return;
    if (questions === null) {
      this.failed = 'questions';
      h.notice({ kind: 'error', message: i18next.t('connection_error') });
      h.changed();
      return;
    }
    if (questions.length === 0) {
      // An answer, not a failure: the panel says that this speciality has no survey.
      this.empty = true;
      h.changed();
      return;
    }
    if (this.bubbles.length === 0) {
      this.bubbles.push(
        { type: 'time', message: h.todayString(), sendByMe: false },
        { type: 'text', message: i18next.t('chat_1_msg'), sendByMe: false },
        { type: 'text', message: i18next.t('chat_2_msg'), sendByMe: false },
        { type: 'text', message: i18next.t('choose_speciality'), sendByMe: false },
        { type: 'text', message: defaultText(speciality, 'name', this.lang), sendByMe: true },
      );
    }
    this.questions = questions;
    h.changed();
    this.askQuestion(asText(questions[0]['ID']));
  }

  askQuestion(id: string | null): void {
    const q = id === null ? undefined : this.questions?.find((x) => asText(x['ID']) === id);
    if (q === undefined) {
      void this.uploadSurveyAnswers();
      return;
    }
    this.current = q;
    this.bubbles.push({ type: 'text', message: defaultText(q, 'Title', this.lang), sendByMe: false });
    this.host.changed();
  }

  answerQuestion(questionId: string, answerId: string, text: string, next: string | null): void {
    if (this.submitting) return;
    this.answers.push({ question_id: questionId, answer: answerId });
    this.bubbles.push({ type: 'text', message: text, sendByMe: true });
    this.host.changed();
    this.askQuestion(next);
  }

  /** Sends the answers with the start request; on success the room of the new consultation opens. */
  async uploadSurveyAnswers(): Promise<void> {
    const h = this.host;
    const d = h.surveyData ?? {};
    const patient = (d['patient'] ?? {}) as JsonMap;
    const speciality = (d['speciality'] ?? {}) as JsonMap;
    this.submitting = true;
    this.failed = null;
    h.changed();
    const body = {
      patient_id: patient['id'] ?? null,
      doctor_id: d['doctorId'] ?? null,
      speciality_id: speciality['id'] ?? null,
      language: Cache.determineLanguage(h.context(), { allowFa: false }),
      session_language: d['sessionLanguage'] ?? null,
      survey: this.answers.map((a) => ({ question_id: a.question_id, answer: a.answer })),
      city_id: patient['city_id'] ?? null,
    };
    let message: string;
    try {
      const created = await h.services.survey.submitAnswers(body, h.context());
      if (h.isClosed()) return;
      if (created !== null && consultancyIdOf(created) !== null) {
        this.current = null;
        h.started(created);
        this.submitting = false;
        h.changed();
        return;
      }
      message = '';
    } catch (e) {
      if (h.isClosed()) return;
      // A refusal shows the server's own words; only no answer or a time-out is a connection error.
      message =
        e instanceof SurveyStartRefused && e.status !== TIMEOUT
          ? (e.refused ?? '')
          : i18next.t('connection_error');
    }
    // Nothing was created: the answers stay and the patient can send them again.
    this.submitting = false;
    this.failed = 'start';
    h.notice({ kind: 'error', message });
    h.changed();
  }

  /** Tries the failed survey step again. */
  retry(): void {
    if (this.failed === 'questions') void this.onLoadSurvey();
    else if (this.failed === 'start') void this.uploadSurveyAnswers();
  }
}
