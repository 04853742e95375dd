// @vitest-environment node
// The SDK's bundle loader reads Node's own byte arrays, which a simulated page replaces.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../../../core/config';
import { resetUserInfoProvider, userInfoProvider } from '../../../core/UserInfoProvider';
import { resetFirestore } from '../../../platform/firestore';
import { ChatService } from '../../../services/ChatService';
import { ConsultancyService } from '../../../services/ConsultancyService';
import type { BundledDocument } from '../../../test/firestoreBundle';
import { readCache, seedCache } from '../../../test/firestoreCache';
import { startTestI18n } from '../../../test/i18n';
import { ChatRoom, STATUS_REREAD_MS, realServices, type RoomNotice, type RoomServices } from './ChatRoom';

/**
 * The same string is the stored phone number in config(), the id of the patient's user document
 * and the sendBy of their messages. isOwn() compares sendBy with the stored number, so changing
 * one place alone would turn the patient's messages into foreign ones.
 */
const PATIENT = '9647501112233';
const DOCTOR = '9647501000041';
const ROOM = 'room-7';
const DAY = '21/12/2026';
/**
 * Must fall on DAY. Date counts months from 0, so month 11 is December and the value formats to
 * 21/12/2026, the text the separator tests compare with.
 */
const NOW = new Date(2026, 11, 21, 10, 0, 0);

const context = () => ({ locale: 'en', width: 390 });

function config(): Config {
  return Object.assign(new Config(), { phoneNo: PATIENT, name: 'Rawa', token: 't' });
}

/**
 * The record that single() answers with. Tests spread it and override single fields, so the object
 * itself stays unchanged from one test to the next.
 */
const consultation = {
  id: 7,
  firebase_chat_id: ROOM,
  status: 'active',
  doctor_id: 41,
  language: 'en',
  doctor_fcm_token: 'doctor-push-41',
  doctor_phone_no: DOCTOR,
  doctor_name_en: 'Dr. Sara',
  rate_stars: null,
};

async function seed(docs: Omit<BundledDocument, 'version'>[]): Promise<void> {
  await seedCache(docs);
}

/**
 * The extra fields are spread last, so they win over the defaults: passing { isDelivered: true }
 * replaces the false above it.
 */
const message = (
  sendBy: string,
  text: string,
  time: number,
  extra: Record<string, string | number | boolean> = {},
) => ({
  sendBy,
  message: text,
  time,
  type: 'text',
  uploaded: false,
  isSeen: false,
  isDelivered: false,
  language: 'en',
  ...extra,
});

const cached = readCache;

function services(overrides: Partial<RoomServices> = {}): RoomServices {
  const consultancy = Object.assign(Object.create(ConsultancyService) as object, {
    single: vi.fn(async () => ({ ...consultation })),
  }) as unknown as typeof ConsultancyService;
  return {
    ...realServices,
    config: async () => config(),
    consultancy,
    doctors: { byId: vi.fn(async () => ({ id: 41, have_badge: 1 })) } as never,
    notifications: { send: vi.fn(async () => null) } as never,
    // A fixed clock keeps the formatted day and the message times predictable, while timers keep
    // running in real time. Overrides follow it, so a test can replace any entry here.
    now: () => NOW,
    ...overrides,
  };
}

/**
 * Checks up to 200 times with 10 ms between, so it gives up after roughly two seconds. The check
 * may be async because reading the Firestore cache returns a promise.
 */
async function until(check: () => boolean | Promise<boolean>): Promise<void> {
  for (let i = 0; i < 200; i++) {
    if (await check()) return;
    await new Promise((r) => setTimeout(r, 10));
  }
  throw new Error('condition not met');
}

beforeAll(() => startTestI18n('en'));

beforeEach(() => {
  resetUserInfoProvider();
});

afterEach(async () => {
  vi.useRealTimers();
  await resetFirestore();
});

describe('the chat room load, against the offline SDK fed by bundles', () => {
  it('reads the room, marks the doctor’s messages seen, announces the room and knows today’s separator', async () => {
    // Each message covers one case: a is today's separator, b an unseen message of the doctor, c
    // the patient's own and d a deleted one. The unseen count starts at 2 so that a reset to 0
    // shows.
    await seed([
      { path: `users/${PATIENT}`, fields: { presence: true } },
      { path: `users/${DOCTOR}`, fields: { presence: true, last_seen: 5 } },
      { path: `chatRoom/${ROOM}`, fields: { status: 'active', patient_unseen_count: 2 } },
      { path: `chatRoom/${ROOM}/chats/a`, fields: { ...message(PATIENT, DAY, 1), type: 'time' } },
      { path: `chatRoom/${ROOM}/chats/b`, fields: message(DOCTOR, 'Hello', 2) },
      { path: `chatRoom/${ROOM}/chats/c`, fields: message(PATIENT, 'Hi', 3, { isDelivered: true }) },
      { path: `chatRoom/${ROOM}/chats/d`, fields: { ...message(DOCTOR, 'gone', 4), deleted: true } },
    ]);
    const room = new ChatRoom({ consultancy: 7 }, context, () => undefined, services());
    room.start();
    // The expectations up to the cache reads do not wait by themselves, so they rely on the load
    // having set the rest of the state by the time todayText is filled.
    await until(() => room.todayText !== '');

    expect(userInfoProvider().chatNotificationDisabled).toBe(true);
    expect(room.isLoading).toBe(false);
    expect(room.dateSeparatorSent).toBe(true);
    // Newest first by time, 4 down to 1. The deleted message d keeps its place in the list;
    // deletion is a mark on it, not a removal.
    expect(room.messages?.map((m) => m.id)).toEqual(['d', 'c', 'b', 'a']);
    expect(room.doctorPresence).toEqual({ exists: true, lastSeen: 5 });
    expect(await cached(`chatRoom/${ROOM}/chats/b`)).toMatchObject({ isSeen: true, isDelivered: true });
    // Seen marks go on the doctor's messages. The patient's own message c must stay unseen, since
    // that mark tells whether the doctor has read it.
    expect(await cached(`chatRoom/${ROOM}/chats/c`)).toMatchObject({ isSeen: false });
    // status is still there next to the reset count, which shows that the write updates the
    // document and does not replace it.
    expect(await cached(`chatRoom/${ROOM}`)).toMatchObject({ patient_unseen_count: 0, status: 'active' });
    expect(await cached(`users/${PATIENT}`)).toMatchObject({ activeChatRoomId: ROOM });

    room.leave({ release: true });
    // The notification flag is back as soon as leave() returns, but clearing activeChatRoomId is a
    // Firestore write that lands later, hence the wait on the next line.
    expect(userInfoProvider().chatNotificationDisabled).toBe(false);
    await until(async () => (await cached(`users/${PATIENT}`))?.['activeChatRoomId'] === '');
  });

  it('writes nothing after the leave when the load is still running', async () => {
    await seed([{ path: `users/${PATIENT}`, fields: { presence: true, activeChatRoomId: '' } }]);
    let answer!: (v: object) => void;
    // The doctor lookup hangs until the test calls answer(), which holds the load at a known
    // point. The promise's resolve function is stored once byId has been called, so answer must
    // not be used before that.
    const slowDoctor = { byId: vi.fn(() => new Promise<object>((r) => (answer = r))) };
    const room = new ChatRoom(
      { consultancy: 7 },
      context,
      () => undefined,
      services({ doctors: slowDoctor as never }),
    );
    room.start();
    // Leaving before the lookup has begun would test a load that had not got this far; waiting for
    // the call puts the leave in the middle of it.
    await until(() => slowDoctor.byId.mock.calls.length === 1);
    room.leave({ release: true });
    answer({ id: 41 });
    // A write that must not happen cannot be polled for, so the resumed load gets 50 ms to do it.
    // Had it gone on, activeChatRoomId would read room-7 and not the seeded empty string.
    await new Promise((r) => setTimeout(r, 50));
    expect((await cached(`users/${PATIENT}`))?.['activeChatRoomId']).toBe('');
  });

  it('re-reads the status about every 500 ms while shown, and a closed consultation loses its input row', async () => {
    await seed([{ path: `chatRoom/${ROOM}`, fields: { status: 'active' } }]);
    const s = services();
    const room = new ChatRoom({ consultancy: 7 }, context, () => undefined, s);
    room.start();
    await until(() => room.messages !== null && !room.isLoading);
    expect(room.inputArea).toBe('row');
    // Changes the answer for later calls, so the room can learn of the closing through its own
    // re-read and nothing is pushed into it.
    vi.mocked(s.consultancy.single).mockResolvedValue({ ...consultation, status: 'closed' });
    await until(() => room.consultancy.status === 'closed');
    // Closed with rate_stars null gives no input area. The table below shows the difference:
    // closed with 0 or 4 stars gives the rating.
    expect(room.inputArea).toBe('none');
    const calls = vi.mocked(s.consultancy.single).mock.calls.length;
    // Two intervals plus 100 ms of slack leave room for at least one more read, which proves that
    // re-reading goes on after the consultation has closed.
    await new Promise((r) => setTimeout(r, STATUS_REREAD_MS * 2 + 100));
    expect(vi.mocked(s.consultancy.single).mock.calls.length).toBeGreaterThan(calls);
    room.dispose();
  });

  // Columns are the title text, status, stars, expected input area and announced sentence. Zero
  // stars is a real value and not the same as null, so a closed consultation with 0 still shows
  // the rating.
  it.each([
    ['closed, not rated', 'closed', 0, 'rating', 'The doctor closed this consultation.'],
    ['closed, rated before', 'closed', 4, 'rating', 'The doctor closed this consultation.'],
    ['rejected, no stars', 'rejected', null, 'none', 'This consultation was rejected.'],
  ])(
    'a consultation %s while open takes its stars from the same re-read and is said once',
    async (_name, status, stars, area, said) => {
      await seed([{ path: `chatRoom/${ROOM}`, fields: { status: 'active' } }]);
      const s = services();
      const notices: RoomNotice[] = [];
      const room = new ChatRoom({ consultancy: 7 }, context, (n) => notices.push(n), s);
      room.start();
      await until(() => room.messages !== null && !room.isLoading);
      vi.mocked(s.consultancy.single).mockResolvedValue({ ...consultation, status, rate_stars: stars });
      await until(() => room.consultancy.status === status);
      expect(room.inputArea).toBe(area);
      expect(room.consultancy.rate_stars).toBe(stars);
      const calls = vi.mocked(s.consultancy.single).mock.calls.length;
      // Waits for at least two further reads that return the same status. A room that announced
      // the status on each read, and not on its change, would have collected more than one notice
      // by then.
      await until(() => vi.mocked(s.consultancy.single).mock.calls.length > calls + 1);
      expect(notices).toEqual([{ kind: 'announce', message: said }]);
      room.dispose();
    },
  );

  it('each re-read sets the unread count back to 0 while the room is shown', async () => {
    await seed([{ path: `chatRoom/${ROOM}`, fields: { status: 'active' } }]);
    // The unused parameter gives the mock a typed argument list, so the room id can be read from
    // its recorded calls below.
    const setSeen = vi.fn(async (_room: string) => undefined);
    const chat = Object.assign(Object.create(ChatService) as object, {
      setSeen,
    }) as unknown as typeof ChatService;
    const s = services({ chat });
    const room = new ChatRoom({ consultancy: 7 }, context, () => undefined, s);
    room.start();
    await until(() => room.messages !== null && !room.isLoading);
    // Both counters are taken after the load has settled, so the calls made while opening do not
    // count. From there, two more reads must bring at least two more resets.
    const reads = vi.mocked(s.consultancy.single).mock.calls.length;
    const resets = setSeen.mock.calls.length;
    await until(() => vi.mocked(s.consultancy.single).mock.calls.length >= reads + 2);
    expect(setSeen.mock.calls.length).toBeGreaterThanOrEqual(resets + 2);
    expect(setSeen.mock.calls.every(([r]) => r === ROOM)).toBe(true);
    room.dispose();
  });
});

describe('sending and deleting', () => {
  // Opens a room with no messages and waits for the load to fill todayText. As there is no
  // separator for today yet, the first text sent from here has to bring one.
  async function openRoom(extra: Partial<RoomServices> = {}) {
    await seed([{ path: `chatRoom/${ROOM}`, fields: { status: 'active' } }]);
    const notices: RoomNotice[] = [];
    const s = services(extra);
    const room = new ChatRoom({ consultancy: 7 }, context, (n) => notices.push(n), s);
    room.start();
    await until(() => room.todayText !== '');
    return { room, notices, s };
  }

  it('a written text brings the day separator first, then the push once the server has it', async () => {
    // Both write paths push into this one array, so it records the order between the separator,
    // sent through addMessage, and the text, sent through sendMessage.
    const writes: object[] = [];
    const chat = Object.assign(Object.create(ChatService) as object, {
      addMessage: vi.fn(async (_room: string, m: object) => void writes.push(m)),
      sendMessage: vi.fn((_room: string, m: object) => {
        writes.push(m);
        // A send has two stages: queued settles once the write is accepted locally, outcome once
        // the server has answered. Here both succeed at once.
        return { id: `m${writes.length}`, queued: Promise.resolve(), outcome: Promise.resolve() };
      }),
    }) as unknown as typeof ChatService;
    const { room, s } = await openRoom({ chat });
    room.setText('Hello doctor');
    await room.sendText();
    // The push depends on the outcome promise, so it may still be pending when sendText()
    // resolves; the test waits for the call itself.
    await until(() => vi.mocked(s.notifications.send).mock.calls.length === 1);
    // Comparing JSON text checks the order of the fields as well as their values, which toEqual
    // would not. The separator must come first and carry the day as its message.
    expect(JSON.stringify(writes)).toBe(
      JSON.stringify([
        {
          sendBy: PATIENT,
          message: DAY,
          time: NOW.getTime(),
          type: 'time',
          uploaded: false,
          isSeen: false,
          isDelivered: false,
          language: 'en',
        },
        {
          sendBy: PATIENT,
          message: 'Hello doctor',
          time: NOW.getTime(),
          type: 'text',
          uploaded: false,
          isSeen: false,
          isDelivered: false,
          language: 'en',
        },
      ]),
    );
    // The first two arguments are compared, the doctor's push token and the payload. The
    // consultation's numeric id 7 travels as the string '7'.
    expect(vi.mocked(s.notifications.send).mock.calls[0].slice(0, 2)).toEqual([
      'doctor-push-41',
      { msg: 'Hello doctor', title: 'Rawa', content_available: true, consultancy_id: '7' },
    ]);
    // A second message the same day brings no second separator.
    room.setText('again');
    await room.sendText();
    // Three writes in all: the separator, the first text and the second text.
    expect(writes).toHaveLength(3);
    room.dispose();
  });

  it('a refused write puts the text back and sends no push', async () => {
    // The rejected outcome is created inside the mock, at the moment of the call, so the room can
    // attach its handler before it counts as an unhandled rejection.
    const chat = Object.assign(Object.create(ChatService) as object, {
      addMessage: vi.fn(async () => undefined),
      sendMessage: vi.fn(() => ({
        id: 'refused',
        queued: Promise.resolve(),
        outcome: Promise.reject(new Error('permission-denied')),
      })),
    }) as unknown as typeof ChatService;
    const { room, s, notices } = await openRoom({ chat });
    room.setText('do not lose me');
    await room.sendText();
    // The refusal arrives through outcome, after the write was queued, so the text may return to
    // the input later than sendText() resolves.
    await until(() => room.text === 'do not lose me');
    expect(s.notifications.send).not.toHaveBeenCalled();
    expect(notices.map((n) => n.kind)).toEqual(['snack']);
    room.dispose();
  });

  it('deleting updates only "deleted", so the doctor’s read mark stays', async () => {
    await seed([
      {
        path: `chatRoom/${ROOM}/chats/m`,
        fields: message(PATIENT, 'oops', 9, { isSeen: true, isDelivered: true }),
      },
    ]);
    const { room } = await openRoom();
    // The room gets nothing but the id, so message, isSeen and isDelivered can survive only if the
    // write touches the deleted field alone.
    room.deleteMessage({ id: 'm' });
    await until(async () => (await cached(`chatRoom/${ROOM}/chats/m`))?.['deleted'] === true);
    expect(await cached(`chatRoom/${ROOM}/chats/m`)).toMatchObject({
      isSeen: true,
      message: 'oops',
      deleted: true,
    });
    room.dispose();
  });

  it('a refused delete is reported', async () => {
    const chat = Object.assign(Object.create(ChatService) as object, {
      markDeleted: vi.fn(() => ({ queued: Promise.resolve(), outcome: Promise.reject(new Error('no')) })),
    }) as unknown as typeof ChatService;
    const { room, notices } = await openRoom({ chat });
    room.deleteMessage({ id: 'm' });
    await until(() => notices.length === 1);
    // A refused delete is reported as an error notice, whereas a refused text or a failed upload
    // gives a snack.
    expect(notices[0].kind).toBe('error');
    room.dispose();
  });

  it('a failed picture upload ends the busy indicator and says so; nothing is written', async () => {
    const chat = Object.assign(Object.create(ChatService) as object, {
      addMessage: vi.fn(async () => undefined),
      sendMessage: vi.fn(),
    }) as unknown as typeof ChatService;
    const storage = { upload: vi.fn(async () => Promise.reject(new Error('403'))), downloadUrl: vi.fn() };
    const { room, notices } = await openRoom({ chat, storage: storage as never });
    room.pickImage(new File([new Uint8Array([1, 2])], 'x.png', { type: 'image/png' }));
    // The upload's rejection must be handled inside sendImage(): if it escaped, this await would
    // throw before the busy flag is checked.
    await room.sendImage();
    expect(room.uploading).toBe(false);
    expect(notices.map((n) => n.kind)).toEqual(['snack']);
    // The message would refer to the uploaded file, so it must not be written when the upload
    // fails.
    expect(chat.sendMessage).not.toHaveBeenCalled();
    room.dispose();
  });
});

describe('the survey', () => {
  // Passed without a consultancy, this object becomes the room's argument too. surveyMode compares
  // the two by identity, so it is true until a consultation takes that place.
  const surveyData = {
    patient: { id: 1, city_id: 2 },
    doctorId: 9,
    doctor: { id: 9, name_en: 'Dr. First', image_id: 'img', doctor_have_badge: 1 },
    speciality: { id: 4, name_en: 'Skin' },
    sessionLanguage: 'Kurdish - Badini',
  };
  // Answers link the questions: answer 100 leads to question 20, and the null of answer 200 ends
  // the survey.
  const questions = [
    { ID: 10, Title_en: 'How long?', Answers: [{ ID: 100, Text_en: 'A week', NextQuestionId: 20 }] },
    { ID: 20, Title_en: 'Fever?', Answers: [{ ID: 200, Text_en: 'No', NextQuestionId: null }] },
  ];

  it('a failed start keeps the answers and can be sent again; then the room of the new consultation opens', async () => {
    // The first submit yields null, which counts as a failed start, and the second yields the new
    // consultation. Its id 7 matches the record that single() returns.
    const submit = vi.fn().mockResolvedValueOnce(null).mockResolvedValueOnce({ id: 7 });
    const survey = { getSurveyQuestions: vi.fn(async () => questions), submitAnswers: submit };
    const notices: RoomNotice[] = [];
    const room = new ChatRoom(
      { surveyData },
      context,
      (n) => notices.push(n),
      services({ survey: survey as never }),
    );
    expect(room.surveyMode).toBe(true);
    room.start();
    await until(() => room.survey.current !== null);
    expect(room.doctorName).toBe('Dr. First');
    expect(room.doctorBadge).toBe(true);
    room.answerQuestion('10', '100', 'A week', '20');
    // A null next question means this was the last one, so answering it submits the survey without
    // a further call.
    room.answerQuestion('20', '200', 'No', null);
    await until(() => room.survey.failed === 'start');
    expect(notices.map((n) => n.kind)).toEqual(['error']);
    // The answers area stays after the failure, so the patient can send again without going
    // through the questions once more.
    expect(room.inputArea).toBe('answers');
    // Question and answer ids go out as the strings given to answerQuestion(), though the list
    // holds numbers. language is the app's, session_language the one chosen for the consultation.
    expect(JSON.stringify(submit.mock.calls[0][0])).toBe(
      JSON.stringify({
        patient_id: 1,
        doctor_id: 9,
        speciality_id: 4,
        language: 'en',
        session_language: 'Kurdish - Badini',
        survey: [
          { question_id: '10', answer: '100' },
          { question_id: '20', answer: '200' },
        ],
        city_id: 2,
      }),
    );
    room.retrySurvey();
    // The successful start replaces the room's argument with the new consultation, which ends
    // survey mode and starts the ordinary chat load; the id is read from that load.
    await until(() => !room.surveyMode);
    // The retry must send the same payload as the first attempt, so no answer is lost or added
    // twice.
    expect(submit.mock.calls[1][0]).toEqual(submit.mock.calls[0][0]);
    await until(() => room.consultancy.id === 7);
    room.dispose();
  });

  it('a question list that cannot be had says so and can be asked again', async () => {
    const get = vi.fn().mockResolvedValueOnce(null).mockResolvedValueOnce(questions);
    const room = new ChatRoom(
      { surveyData },
      context,
      () => undefined,
      services({ survey: { getSurveyQuestions: get, submitAnswers: vi.fn() } as never }),
    );
    room.start();
    await until(() => room.survey.failed === 'questions');
    room.retrySurvey();
    await until(() => room.survey.current !== null);
    // Only the last two bubbles are compared: the speciality's name and then the first question,
    // which shows that the retry carried on with the conversation.
    expect(room.survey.bubbles.map((b) => b.message).slice(-2)).toEqual(['Skin', 'How long?']);
    room.dispose();
  });
});

describe('server values of the wrong type', () => {
  it('show as absent instead of breaking the room', async () => {
    await seed([{ path: `chatRoom/${ROOM}`, fields: { status: 'active' } }]);
    // Three fields have the wrong type: a number as name, an array as status and an object as
    // phone number. The valid id beside them must still be read.
    const consultancy = Object.assign(Object.create(ConsultancyService) as object, {
      single: vi.fn(async () => ({
        ...consultation,
        doctor_name_en: 42,
        status: ['x'],
        doctor_phone_no: {},
      })),
    }) as unknown as typeof ConsultancyService;
    const room = new ChatRoom({ consultancy: 7 }, context, () => undefined, services({ consultancy }));
    room.start();
    await until(() => room.messages !== null && !room.isLoading);
    expect(room.doctorName).toBe('');
    expect(room.consultancy.id).toBe(7);
    // An unusable status is not taken as closed or rejected, so the patient can still write.
    expect(room.inputArea).toBe('row');
    room.dispose();
  });
});
