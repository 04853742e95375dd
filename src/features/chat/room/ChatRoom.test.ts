/*
 * Drives a ChatRoom without any screen, through fake services that each test can override. A test
 * starts the room, waits until it listens, delivers message lists by hand and then reads the
 * room's public state or the notices it sent out. Since the room works asynchronously, the tests
 * poll for a condition before they check results. Failures are set per call with the mocks' "once"
 * variants, so a later load falls back to the fake's normal answer.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetUserInfoProvider } from '../../../core/UserInfoProvider';
import { JsonText } from '../../../services/RatingService';
import { SurveyStartRefused } from '../../../services/SurveyService';
import { JsonReadError } from '../../../models/json';
import { CONSULTATION, fakeRoomServices } from '../../../test/fakeChatRoom';
import { startTestI18n } from '../../../test/i18n';
import { ChatRoom, type RoomNotice } from './ChatRoom';

const PATIENT = '9647501112233';
/**
 * Taken from the same fixture as the consultation, so messages built with it match the doctor's
 * number there.
 */
const DOCTOR = CONSULTATION.doctor_phone_no;
const context = () => ({ locale: 'en', width: 390 });

beforeAll(() => startTestI18n('en'));
// The user info provider is shared between tests; without the reset, one test's patient could leak
// into the next.
beforeEach(() => resetUserInfoProvider());

/**
 * Polls up to 200 times with 5 ms pauses, so about a second at the least, then throws so that a
 * missed condition fails by itself and not in a later check.
 */
async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 200; i++) {
    if (check()) return;
    await new Promise((r) => setTimeout(r, 5));
  }
  throw new Error('condition not met');
}

/**
 * Builds the data of a text message. Picture tests spread it and override the type, and its
 * message then serves as the picture's name: 'broken' is asked for as 'image/broken'.
 */
const text = (sendBy: string | null, message: string, time: number) => ({
  sendBy,
  message,
  time,
  type: 'text',
  isSeen: false,
  isDelivered: false,
  language: 'en',
});

/**
 * Returns once the room listens but before any message is delivered, so each test decides what the
 * first delivery holds.
 */
async function open(fake = fakeRoomServices()) {
  const notices: RoomNotice[] = [];
  const room = new ChatRoom({ consultancy: 7 }, context, (n) => notices.push(n), fake.services);
  room.start();
  await until(() => fake.listening);
  return { room, notices, fake };
}

describe('own messages', () => {
  it.each<[string, string | null, [string | null, boolean][]]>([
    [
      'a patient with a phone number',
      PATIENT,
      [
        [PATIENT, true],
        [null, false],
        [DOCTOR, false],
      ],
    ],
    // Signed in with Google: no phone number, so the patient's own messages carry "sendBy" null.
    [
      'a patient without a phone number',
      null,
      [
        [null, true],
        [PATIENT, false],
        [DOCTOR, false],
      ],
    ],
    // The same number on both sides: what is written in the doctor's number is never the patient's own.
    [
      'a patient whose number is the doctor’s',
      DOCTOR,
      [
        [DOCTOR, false],
        [PATIENT, false],
        [null, false],
      ],
    ],
  ])('for %s', async (_who, phoneNo, cases) => {
    const { room } = await open(fakeRoomServices({ phoneNo, uid: 'google-uid', name: 'Rawa' }));
    // The sender is part of both compared pairs, so a failing case names itself in the output.
    for (const [sendBy, own] of cases) expect([sendBy, room.isOwn({ sendBy })]).toEqual([sendBy, own]);
    room.dispose();
  });

  it('a patient without a phone number writes "sendBy" null and sees the text as own', async () => {
    const fake = fakeRoomServices({ phoneNo: null, uid: 'google-uid', name: 'Rawa' });
    const { room } = await open(fake);
    // An empty first answer lets the opening finish; the text is sent only after that.
    fake.deliver([]);
    await until(() => room.todayText !== '');
    room.setText('Hello');
    await room.sendText();
    // The second argument of the first sendMessage call is the message as written.
    const written = vi.mocked(fake.services.chat.sendMessage).mock.calls[0][1] as { sendBy: unknown };
    expect(written.sendBy).toBeNull();
    // The written value goes back through isOwn, which ties writing and recognising a message
    // together.
    expect(room.isOwn({ sendBy: written.sendBy as null })).toBe(true);
    room.dispose();
  });
});

describe('the doctor’s new messages', () => {
  it('are announced as they come, with the doctor’s name; those there at opening and own ones are not', async () => {
    const { room, notices, fake } = await open();
    const first = [{ id: 'a', data: text(DOCTOR, 'Old news', 1) }];
    // The first delivery sets what was there at opening, so "Old news" must not be announced.
    fake.deliver(first);
    // The second delivery repeats 'a' and adds three. The patient's own 'b' stays silent, 'c' is
    // announced with its text, and 'd', being a picture, as "Photo" and not as its message 'x'.
    fake.deliver([
      ...first,
      { id: 'b', data: text(PATIENT, 'Mine', 2) },
      { id: 'c', data: text(DOCTOR, 'How are you?', 3) },
      { id: 'd', data: { ...text(DOCTOR, 'x', 4), type: 'image' } },
    ]);
    expect(notices.filter((n) => n.kind === 'announce').map((n) => n.message)).toEqual([
      'Dr. Sara: How are you?',
      'Dr. Sara: Photo',
    ]);
    room.dispose();
  });
});

describe('picture addresses', () => {
  it('are asked for once per picture, also when the address cannot be had', async () => {
    const fake = fakeRoomServices();
    vi.mocked(fake.services.storage.downloadUrl).mockImplementation(async (name: string) => {
      if (name === 'image/broken') throw new Error('storage/object-not-found');
      return `https://files/${name}`;
    });
    const { room } = await open(fake);
    const pictures = [
      { id: 'p1', data: { ...text(DOCTOR, 'broken', 1), type: 'image' } },
      { id: 'p2', data: { ...text(DOCTOR, 'fine', 2), type: 'image' } },
    ];
    // Three deliveries in a row, before any address has been waited for, must not multiply the
    // requests.
    for (let i = 0; i < 3; i++) fake.deliver(pictures);
    await until(() => room.pictureAddress('p2') !== null);
    // One more delivery after the answers are in: neither the known address nor the failed one is
    // asked for again.
    fake.deliver(pictures);
    expect(vi.mocked(fake.services.storage.downloadUrl).mock.calls.map((c) => c[0])).toEqual([
      'image/broken',
      'image/fine',
    ]);
    expect([room.pictureAddress('p1'), room.pictureAddress('p2')]).toEqual([
      null,
      'https://files/image/fine',
    ]);
    // The picture without an address stays out of the gallery.
    expect(room.gallery.map((g) => g.id)).toEqual([2]);
    room.dispose();
  });
});

describe('a consultation that cannot be read', () => {
  it.each([
    ['a body that is no object', () => Promise.reject(new JsonReadError(null, 'a JSON object', 'text'))],
    ['no answer', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('(%s) ends the busy view with the error, and the retry loads the room', async (_why, fail) => {
    const fake = fakeRoomServices();
    // Only the first read fails; the retry below gets the fake's usual consultation.
    vi.mocked(fake.services.consultancy.single).mockImplementationOnce(fail);
    const room = new ChatRoom({ consultancy: 7 }, context, () => undefined, fake.services);
    room.start();
    await until(() => room.loadFailed);
    expect(room.isLoading).toBe(false);
    // The retry is a second onLoad on the same room, with no new start.
    void room.onLoad();
    await until(() => fake.listening);
    expect(room.loadFailed).toBe(false);
    expect(room.consultancy.id).toBe(7);
    room.dispose();
  });
});

describe('a room its server does not answer for', () => {
  it('shows the error with a retry when only the cache answers and holds no messages, and keeps cached messages', async () => {
    const fake = fakeRoomServices();
    // The cache holds the room document only through the patient's own pending "seen" mark.
    const cacheOnly = async () => ({
      exists: () => true,
      get: (k: string) => (k === 'patient_unseen_count' ? 0 : undefined),
      metadata: { fromCache: true },
    });
    // Three loads follow on one room: this one is answered by the cache alone, the next is
    // rejected, and the third gets the fake's normal answer.
    vi.mocked(fake.services.chat.getChat).mockImplementationOnce(cacheOnly as never);
    const room = new ChatRoom({ consultancy: 7 }, context, () => undefined, fake.services);
    room.start();
    await until(() => room.loadFailed);
    expect(room.isLoading).toBe(false);
    vi.mocked(fake.services.chat.getChat).mockRejectedValueOnce(new Error('client is offline'));
    void room.onLoad();
    await until(() => !room.isLoading);
    // A second failed load must leave the error showing and the busy view ended.
    expect(room.loadFailed).toBe(true);
    void room.onLoad();
    await until(() => fake.listening);
    fake.deliver([{ id: 'a', data: text(DOCTOR, 'Back online', 1000) }]);
    await until(() => !room.isLoading);
    expect(room.loadFailed).toBe(false);
    room.dispose();

    // Offline with the room's messages in the local cache: they stay on screen.
    const cached = fakeRoomServices();
    vi.mocked(cached.services.chat.getChat).mockImplementationOnce(async () => {
      // The message is delivered before getChat resolves, so the room already holds it when the
      // cache-only answer arrives. That is the difference from the first half, where the same
      // answer meant failure.
      cached.deliver([{ id: 'a', data: text(DOCTOR, 'Kept offline', 1000) }]);
      return cacheOnly() as never;
    });
    const offline = new ChatRoom({ consultancy: 7 }, context, () => undefined, cached.services);
    offline.start();
    await until(() => (offline.messages?.length ?? 0) === 1);
    await until(() => !offline.isLoading);
    expect(offline.loadFailed).toBe(false);
    offline.dispose();
  });
});

describe('rating', () => {
  it('sends the stars with their fraction and loads the room again', async () => {
    const fake = fakeRoomServices();
    // Set for every call and not just the first, because rating loads the consultation again.
    // Closed with 0 stars is what brings up the rating input.
    vi.mocked(fake.services.consultancy.single).mockResolvedValue({
      ...CONSULTATION,
      status: 'closed',
      rate_stars: 0,
    });
    const { room, notices } = await open(fake);
    expect(room.inputArea).toBe('rating');
    await room.rate(4);
    const [id, body, options] = vi.mocked(fake.services.rating.rate).mock.calls[0];
    // The body is compared as text because JSON.stringify would write 4 and lose the ".0".
    expect([id, (body as JsonText).text, options]).toEqual([
      '7',
      '{"rate_stars":4.0,"rate_feedback":""}',
      { api: 'consultancy' },
    ]);
    expect(notices.map((n) => n.kind)).toEqual(['snack']);
    // One read comes from opening the room, the second from the reload after rating.
    await until(() => vi.mocked(fake.services.consultancy.single).mock.calls.length >= 2);
    room.dispose();
  });
});

describe('the survey', () => {
  const surveyData = {
    patient: { id: 1, city_id: 2 },
    doctorId: 9,
    doctor: { id: 9, name_en: 'Dr. First' },
    speciality: { id: 4, name_en: 'Skin' },
    sessionLanguage: 'English',
  };
  // A single question whose answer has no next question, so answering it ends the survey and
  // submits it.
  const questions = [
    { ID: 10, Title_en: 'Fever?', Answers: [{ ID: 100, Text_en: 'No', NextQuestionId: null }] },
  ];

  // Replaces just the survey service and starts a room from survey data instead of a consultation
  // id. It doesn't wait for a listener, so each test waits for the survey state it needs.
  function survey(getSurveyQuestions: () => Promise<unknown>, submitAnswers: () => Promise<unknown>) {
    const fake = fakeRoomServices();
    fake.services.survey = {
      getSurveyQuestions: vi.fn(getSurveyQuestions),
      submitAnswers: vi.fn(submitAnswers),
    } as never;
    const notices: RoomNotice[] = [];
    const room = new ChatRoom({ surveyData }, context, (n) => notices.push(n), fake.services);
    room.start();
    return { room, notices };
  }

  it('of a speciality without questions says so, with no error and no start', async () => {
    const { room, notices } = survey(
      async () => [],
      async () => null,
    );
    await until(() => room.survey.empty);
    // The input area stays on the answers view even though there is nothing to answer.
    expect(room.inputArea).toBe('answers');
    expect(notices).toEqual([]);
    room.dispose();
  });

  // Refusals carrying words show them, and a 403 without any gives an empty message. Status 999
  // and a failed fetch both read as a connection error.
  it.each([
    [
      'a 422 shows the server’s first message',
      new SurveyStartRefused(422, 'The doctor is not valid'),
      'The doctor is not valid',
    ],
    [
      'a 409 shows its "msg"',
      new SurveyStartRefused(409, 'You already have a consultation'),
      'You already have a consultation',
    ],
    ['a refusal without words shows an empty error', new SurveyStartRefused(403, null), ''],
    [
      'a time-out is a connection error',
      new SurveyStartRefused(999, null),
      'Connection error, please try again.',
    ],
    [
      'no answer is a connection error',
      new TypeError('Failed to fetch'),
      'Connection error, please try again.',
    ],
  ])('a start that fails: %s', async (_case, error, message) => {
    const { room, notices } = survey(
      async () => questions,
      () => Promise.reject(error),
    );
    await until(() => room.survey.current !== null);
    // The ids are passed as text although the question data holds numbers, and they are stored as
    // text: '10' and '100'.
    room.answerQuestion('10', '100', 'No', null);
    await until(() => room.survey.failed === 'start');
    expect(notices).toEqual([{ kind: 'error', message }]);
    // The answers survive a failed start, so they are still held when the error shows.
    expect(room.survey.answers).toEqual([{ question_id: '10', answer: '100' }]);
    room.dispose();
  });
});
