/*
 * Follows a sign-in from the typed fields to the opened shell. The first groups test plain
 * functions: the field check, the language code, readVerifyReply, which turns a server reply into
 * SignInData, and applySignIn, which merges that data into the stored Config. The last groups need
 * the mock server: googlePicture fetches a photo, and completeSignIn stores the finished record,
 * reports language and push token, and resets the page stack. Those completeSignIn tests share a
 * navigator, reached through navigatorKey, and a list of the requests sent, both renewed before
 * each test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { inflateSync } from 'node:zlib';
import { delay, http, HttpResponse } from 'msw';
import { Config, ConfigService } from '../../core/config';
import { Navigator, navigatorKey } from '../../core/navigator';
import { resetUserInfoProvider, userInfoProvider } from '../../core/UserInfoProvider';
import { settings } from '../../platform/settings';
import type { Reply } from '../../services/DataService';
import { server } from '../../test/server';
import { DEFAULT_PICTURE } from './defaultPicture';
import {
  apiLanguage,
  applySignIn,
  checkSignInFields,
  completeSignIn,
  fullPhoneNumber,
  googlePicture,
  readVerifyReply,
  type SignInData,
} from './signIn';

/**
 * A string body goes through untouched, which lets a case send text that is not JSON; anything
 * else is serialized first.
 */
const reply = (status: number, body: unknown): Reply => ({
  status,
  body: typeof body === 'string' ? body : JSON.stringify(body),
  headers: {},
});

describe('checkSignInFields', () => {
  // The phone must have ten characters: '750111223' has nine and fails, while '750 111 22' passes
  // because its two spaces count. An empty name matters only when registering.
  it.each([
    ['', '', false, 'phone_error'],
    ['750111223', 'Rawa', false, 'phone_error'],
    ['750111223', 'Rawa', true, 'phone_error'],
    ['7501112233', '', false, null],
    ['7501112233', 'Rawa', false, null],
    ['7501112233', 'Rawa', true, null],
    ['7501112233', '', true, 'name_error'],
    // Only characters are counted: the keyboard and the length limit guard the kind.
    ['75O1112233', '', false, null],
    ['750 111 22', '', false, null],
  ])('phone %j, name %j, registration %s → %s', (phone, name, registration, error) => {
    const check = checkSignInFields(phone, name, registration);
    expect(check.ok ? null : check.error).toBe(error);
    // The field tells which input the error belongs to, so it has to match the error key.
    if (!check.ok) expect(check.field).toBe(error === 'phone_error' ? 'phone' : 'name');
  });

  // 964 before the ten digits gives a number of thirteen digits, the same form the server's
  // phone_no has in the replies below.
  it('prefixes the country code without a plus', () => {
    expect(fullPhoneNumber('7501112233')).toBe('9647501112233');
  });
});

describe('apiLanguage', () => {
  // Two locale codes stand for Kurdish and both become 'ku'. A region suffix is dropped, so
  // 'en-US' is sent as 'en'.
  it.each([
    ['fa', 'ku'],
    ['ckd', 'ku'],
    ['ar', 'ar'],
    ['en', 'en'],
    ['en-US', 'en'],
  ])('%s → %s', (locale, code) => expect(apiLanguage(locale)).toBe(code));
});

describe('readVerifyReply', () => {
  const ok = {
    token: 'tok-9',
    data: { name: 'Rawa', image_id: 'img-1', phone_no: '9647501112233', uid: 'u-1' },
  };

  it('reads a 200 reply into the sign-in fields', () => {
    expect(readVerifyReply(reply(200, ok))).toEqual({
      kind: 'signedIn',
      data: { token: 'tok-9', name: 'Rawa', imageId: 'img-1', phoneNo: '9647501112233', uid: 'u-1' },
    });
  });

  it('reads no reply (no connection, no answer) as unanswered, not as a wrong code', () => {
    expect(readVerifyReply(null)).toEqual({ kind: 'unanswered' });
  });

  // The message has three kinds of value. Text comes from msg, or for a 422 from the first entry
  // of errors. Null means the reply was of a kind that should be readable but held nothing usable,
  // including a 200 with broken or incomplete content. An empty string stands for 401, 404 and
  // 999, where even a msg that is present is ignored.
  it.each<[string, Reply | null, string | null]>([
    ['409 with msg', reply(409, { msg: 'Number taken' }), 'Number taken'],
    ['409 without msg', reply(409, {}), null],
    ['409 with msg null', reply(409, { msg: null }), null],
    ['400 with msg', reply(400, { msg: 'Bad request' }), 'Bad request'],
    ['500 with msg', reply(500, { msg: 'Server down' }), 'Server down'],
    [
      '422 first error',
      reply(422, {
        errors: [
          { param: 'a', msg: 'First' },
          { param: 'b', msg: 'Second' },
        ],
      }),
      'First',
    ],
    ['422 without errors', reply(422, {}), null],
    ['422 with an empty list', reply(422, { errors: [] }), null],
    ['401', reply(401, { msg: 'ignored' }), ''],
    ['404', reply(404, {}), ''],
    ['999 (time-out)', reply(999, {}), ''],
    ['200 that is not JSON', reply(200, '<html>'), null],
    ['200 without a token', reply(200, { data: ok.data }), null],
    ['200 with a number as name', reply(200, { token: 't', data: { name: 5 } }), null],
    ['409 that is not JSON', reply(409, 'oops'), null],
  ])('%s', (_label, given, message) => {
    expect(readVerifyReply(given)).toEqual({ kind: 'refused', message });
  });

  it('accepts a 200 reply whose phone number is null', () => {
    const outcome = readVerifyReply(reply(200, { token: 't', data: { ...ok.data, phone_no: null } }));
    // The test on kind narrows the type and also guards the check: a refused outcome makes the
    // expression false, which is not null, so the test fails.
    expect(outcome.kind === 'signedIn' && outcome.data.phoneNo).toBeNull();
  });
});

describe('applySignIn', () => {
  const data: SignInData = {
    token: 't',
    name: 'Server Name',
    imageId: 'img',
    phoneNo: '964750',
    uid: 'google-uid',
  };

  // Builds a new record at each call, so changes made for one case cannot show up in another.
  function stored(): Config {
    const c = new Config();
    c.uid = 'old-uid';
    c.languageCode = 'fa';
    c.fcmToken = 'push';
    return c;
  }

  // A name passed in the options wins over 'Server Name', and withUid false leaves the record's
  // 'old-uid' in place even though the reply carries 'google-uid'. The owner's phone number equals
  // the one in the reply, so this counts as the same person.
  it('keeps the typed name of a registration and the uid of the same person signing in by phone', () => {
    const c = applySignIn(stored(), data, {
      name: 'Typed Name',
      withUid: false,
      owner: { phoneNo: '964750', uid: 'old-uid' },
    });
    expect([c.token, c.name, c.imageId, c.phoneNo, c.uid]).toEqual([
      't',
      'Typed Name',
      'img',
      '964750',
      'old-uid',
    ]);
    expect([c.languageCode, c.fcmToken]).toEqual(['fa', 'push']);
  });

  // Without a typed name the server's is used, and withUid replaces 'old-uid' by the uid of the
  // reply.
  it("takes the server's name and the uid for a Google sign-in", () => {
    const c = applySignIn(stored(), data, { withUid: true, owner: { phoneNo: '964750', uid: null } });
    expect([c.name, c.uid]).toEqual(['Server Name', 'google-uid']);
  });

  /** What the first person left on the phone after signing out (a sign-out keeps the uid). */
  function leftBehind(phone: string | null, uid: string | null, withProfile = true): Config {
    // Starts from the JSON of a plain stored record and overrides what a used phone would hold.
    // Without a profile, patient is null, and the record then has no phone number in it to
    // recognise the first person by.
    const c = Config.fromJson({
      ...stored().toJson(),
      uid,
      oldName: 'First',
      oldImageId: 'first-img',
      oldToken: 'first-token',
      profileType: 'patient',
      appointmentCount: 3,
      acceptRule: true,
      acceptTelemedicineRule: true,
      loggedOut: true,
      skipIntro: true,
      patient: withProfile ? { id: 1, name: 'First', phone_no: phone } : null,
    });
    return c;
  }

  const owner = (phoneNo: string | null, uid: string | null) => ({ phoneNo, uid });

  // The last two columns are withUid and whether the first person's data must go. A phone sign-in
  // compares phone numbers: owner 964770 against the reply's 964750 forgets, and so does an owner
  // with no number. A Google sign-in compares uids, so 'google-uid' on both sides keeps everything
  // although the phone is null. With no owner kept, the number in the saved profile, 964770, has
  // to reveal the change.
  it.each([
    ['another phone number', leftBehind('964770', 'first-uid'), owner('964770', 'first-uid'), false, true],
    ['another Google account', leftBehind(null, 'first-uid'), owner(null, 'first-uid'), true, true],
    [
      'another phone number, the first person never saved a profile',
      leftBehind(null, 'first-uid', false),
      owner('964770', 'first-uid'),
      false,
      true,
    ],
    [
      'a phone number after a Google person',
      leftBehind(null, 'first-uid'),
      owner(null, 'first-uid'),
      false,
      true,
    ],
    [
      'another phone number on a record stored before its owner was kept',
      leftBehind('964770', 'first-uid'),
      null,
      false,
      true,
    ],
    ['the same phone number', leftBehind('964750', 'first-uid'), owner('964750', 'first-uid'), false, false],
    [
      'the same phone number, no profile ever saved',
      leftBehind(null, 'first-uid', false),
      owner('964750', null),
      false,
      false,
    ],
    ['the same Google account', leftBehind(null, 'google-uid'), owner(null, 'google-uid'), true, false],
  ])('signing in with %s on a shared phone', (_name, record, stored, withUid, forgets) => {
    // Inside this callback, stored is the owner from the table row and hides the helper function
    // of the same name.
    const c = applySignIn(record, data, { withUid, owner: stored });
    if (forgets) {
      expect(c.patient).toBeNull();
      expect([c.oldName, c.oldImageId, c.oldToken, c.profileType, c.appointmentCount]).toEqual([
        null,
        null,
        null,
        null,
        null,
      ]);
      // Consent is personal: the next person must accept both sets of rules again.
      expect([c.acceptRule, c.acceptTelemedicineRule]).toEqual([false, false]);
      // A Google sign-in brings its own uid. A phone sign-in takes none from the reply, and the
      // first person's must not survive, so null remains.
      expect(c.uid).toBe(withUid ? 'google-uid' : null);
    } else {
      expect(c.oldToken).toBe('first-token');
      expect([c.acceptRule, c.acceptTelemedicineRule]).toEqual([true, true]);
    }
    // What belongs to the phone stays in every case.
    expect([c.languageCode, c.fcmToken, c.skipIntro, c.loggedOut]).toEqual(['fa', 'push', true, true]);
    expect([c.token, c.phoneNo]).toEqual(['t', '964750']);
  });
});

describe('with the stand-in server', () => {
  // A request that no handler covers becomes an error instead of going out to the network.
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  // Drops the handlers a test added with server.use, so an answer set for one case does not serve
  // the next.
  afterEach(() => server.resetHandlers());
  afterAll(() => server.close());

  describe('googlePicture', () => {
    const PHOTO = 'https://photos.example/me.jpg';
    // Includes 0xff and 0x00, values that would not survive treating the body as text.
    const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0x00, 0x41]);

    it('sends the fetched bytes of a 200 image reply', async () => {
      server.use(
        http.get(
          PHOTO,
          () => new HttpResponse(bytes, { status: 200, headers: { 'Content-Type': 'image/jpeg' } }),
        ),
      );
      expect(await googlePicture(PHOTO)).toBe(
        `data:image/jpeg;base64,${Buffer.from(bytes).toString('base64')}`,
      );
    });

    // Each bad reply fails for one reason only: the 404 does carry an image type, and the text
    // reply does have status 200. So both status and content type must be checked.
    it.each([
      ['an account without a photo', null, undefined],
      [
        'a 404 reply',
        PHOTO,
        () => new HttpResponse(bytes, { status: 404, headers: { 'Content-Type': 'image/png' } }),
      ],
      ['a reply that is not an image', PHOTO, () => HttpResponse.text('<html>', { status: 200 })],
      ['a failed request', PHOTO, () => HttpResponse.error()],
    ])('uses the default picture for %s', async (_label, url, answer) => {
      if (answer) server.use(http.get(PHOTO, answer));
      expect(await googlePicture(url)).toBe(DEFAULT_PICTURE);
    });
  });

  describe('completeSignIn', () => {
    let nav: Navigator;
    const sent: { method: string; path: string; body: string; auth: string | null }[] = [];

    beforeEach(() => {
      resetUserInfoProvider();
      // The page builder returns the route name itself, so a stack entry's element can be compared
      // directly with '/index'.
      nav = new Navigator((name) => name);
      navigatorKey.current = nav;
      // A new navigator already holds one entry; this makes two. A successful sign-in must bring
      // the stack down to one, and a failed one must leave both.
      nav.push('/login');
      sent.length = 0;
      // Reads the body from a clone, because a request body can be consumed only once and the
      // handler may still need it.
      server.events.on('request:start', async ({ request }) => {
        sent.push({
          method: request.method,
          path: new URL(request.url).pathname,
          body: await request.clone().text(),
          auth: request.headers.get('authorization'),
        });
      });
    });
    afterEach(() => {
      // Without this, the listener added before the next test would join the old one and each
      // request would be recorded twice.
      server.events.removeAllListeners();
      navigatorKey.current = null;
    });

    function signedIn(): Config {
      const c = new Config();
      c.token = 'sandbox-token-demo';
      c.phoneNo = '9647501112233';
      c.fcmToken = null;
      return c;
    }

    it('stores the record, tells the server the language and push token, and opens the shell alone', async () => {
      await completeSignIn(signedIn(), '9647501112233', 'fa');
      expect((await ConfigService.get()).token).toBe('sandbox-token-demo');
      expect(userInfoProvider().userInfo?.token).toBe('sandbox-token-demo');
      // completeSignIn does not wait for these two requests, so the list may still be filling when
      // it returns. 'fa' goes out as 'ku', the missing push token as an empty string, and both
      // requests already carry the new token.
      await vi.waitFor(() =>
        expect(sent.map((r) => [r.method, r.path, r.body, r.auth])).toEqual([
          ['PUT', '/patient/set-active-language', '{"active_lang":"ku"}', 'Bearer sandbox-token-demo'],
          ['PUT', '/patient/set-fcm', '{"fcm":""}', 'Bearer sandbox-token-demo'],
        ]),
      );
      expect(nav.stack).toHaveLength(1);
      expect(nav.stack[0].element).toBe('/index');
    });

    it('still opens the shell when the language and push-token requests fail', async () => {
      // The :what parameter matches both paths, set-active-language and set-fcm, so one handler
      // makes both requests fail.
      server.use(http.put(`${settings.mainServer}/patient/:what`, () => HttpResponse.error()));
      await completeSignIn(signedIn(), '9647501112233', 'en');
      expect((await ConfigService.get()).token).toBe('sandbox-token-demo');
      expect(nav.stack.map((e) => e.element)).toEqual(['/index']);
    });

    it('opens the shell while the language and push-token requests are still unanswered', async () => {
      // These requests never get an answer. If completeSignIn awaited them, it would never return
      // and the test would time out.
      server.use(http.put(`${settings.mainServer}/patient/:what`, () => delay('infinite')));
      await completeSignIn(signedIn(), '9647501112233', 'en');
      expect(nav.stack.map((e) => e.element)).toEqual(['/index']);
    });

    it('fails before anything is sent when the record cannot be stored', async () => {
      const { preferences } = await import('../../platform/preferences');
      // The rejection stands in the way of the very first step. As storing comes before sending
      // and before navigation, the error reaches the caller with no request made and the sign-in
      // page still open.
      vi.spyOn(preferences(), 'set').mockRejectedValue(new Error('store is locked'));
      await expect(completeSignIn(signedIn(), '9647501112233', 'en')).rejects.toThrow('store is locked');
      expect(sent).toEqual([]);
      expect(nav.stack).toHaveLength(2);
    });
  });
});

describe('DEFAULT_PICTURE', () => {
  it('is a 64 × 64 RGB PNG of four flat squares behind a JPEG prefix', () => {
    const prefix = 'data:image/jpeg;base64,';
    expect(DEFAULT_PICTURE.startsWith(prefix)).toBe(true);
    const png = Buffer.from(DEFAULT_PICTURE.slice(prefix.length), 'base64');
    // The eight bytes that open every PNG, which show the real format regardless of the prefix.
    expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    expect(png.subarray(12, 16).toString('latin1')).toBe('IHDR');
    // Width and height are 32-bit numbers at 16 and 20, followed by the bit depth, 8, and the
    // colour type, 2, which means RGB without alpha.
    expect([png.readUInt32BE(16), png.readUInt32BE(20), png[24], png[25]]).toEqual([64, 64, 8, 2]);

    const idat: Buffer[] = [];
    // Walks the chunks that follow the signature. Each has 4 bytes of length, 4 of type, the data
    // and 4 of checksum, hence the step of 12 + length: the header chunk at 8 holds 13 bytes, so
    // the next one starts at 33.
    for (let at = 8; at < png.length;) {
      const length = png.readUInt32BE(at);
      if (png.subarray(at + 4, at + 8).toString('latin1') === 'IDAT')
        idat.push(png.subarray(at + 8, at + 8 + length));
      at += 12 + length;
    }
    // The data of all IDAT chunks forms a single compressed stream, so the pieces are joined
    // before inflating.
    const raw = inflateSync(Buffer.concat(idat));
    const pixel = (x: number, y: number) => {
      // A row is one filter byte and 64 pixels of 3 bytes, 193 in all; pixel (32, 0) starts at 0 +
      // 1 + 96 = 97. Filters are not undone here, so the colours read correctly only if the rows
      // are stored unfiltered.
      const at = y * (1 + 64 * 3) + 1 + x * 3;
      return (
        '#' + [...raw.subarray(at, at + 3)].map((b) => b.toString(16).padStart(2, '0').toUpperCase()).join('')
      );
    };
    // Samples on both sides of the middle, columns 31 and 32, pin down where the squares meet; the
    // next check does the same for the lower half, from row 32.
    expect([pixel(0, 0), pixel(31, 31), pixel(32, 0), pixel(63, 31)]).toEqual([
      '#52B07E',
      '#52B07E',
      '#CDC8B0',
      '#CDC8B0',
    ]);
    expect([pixel(0, 32), pixel(31, 63), pixel(32, 32), pixel(63, 63)]).toEqual([
      '#2F70A0',
      '#2F70A0',
      '#7BF515',
      '#7BF515',
    ]);
  });
});
