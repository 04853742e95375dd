/*
 * Sends real requests to an in-process msw server and checks what goes over the wire, the
 * 15-second limit, and the sign-out that a 401 can start. The server records requests in `seen`
 * and answers with the shared `status`, which tests change and `beforeEach` puts back to 200. The
 * chat, Firestore and auth sides are mocks, so a sign-out can be followed through the calls it
 * makes and their order. The config service is the real one: a test stores its sign-in before
 * sending, because the headers and the sign-out depend on that record.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse, delay } from 'msw';
import { setupServer } from 'msw/node';
import { Config, ConfigService } from '../core/config';
import { resetUserInfoProvider, userInfoProvider } from '../core/UserInfoProvider';
import { setAuthGateway, type AuthGateway } from '../platform/auth';
import { settings } from '../platform/settings';
import { DataService, pathValue, setSignedOutHandler } from './DataService';
import { jsonText, send } from './http';
import { pendingPushStore } from './pendingPushStore';

const addUserInfo = vi.fn();
// Vitest hoists `vi.mock` above the imports, so the factory can run before `addUserInfo` is
// initialised. The wrapping arrow function puts off reading it until the call.
vi.mock('./ChatService', () => ({ ChatService: { addUserInfo: (...a: unknown[]) => addUserInfo(...a) } }));
const clearLocalCache = vi.fn(async () => undefined);
vi.mock('../platform/firestore', () => ({ clearLocalCache: () => clearLocalCache() }));

const MAIN = settings.mainServer;
const SECOND = 'https://second.test';
const seen: Request[] = [];
let status = 200;

/**
 * The path picks the behaviour: `/slow` answers after 16 s, beyond the 15 s limit, `/after/3000`
 * after 3 s, and `/broken` fails without a reply. `status` is read after the delay, so a change
 * made while a request waits still affects its answer.
 */
const server = setupServer(
  http.all('*', async ({ request }) => {
    // The clone keeps a body of its own, which tests read with `text()` after the request has
    // ended.
    seen.push(request.clone());
    const path = new URL(request.url).pathname;
    if (path === '/slow') await delay(16_000);
    if (path.startsWith('/after/')) await delay(Number(path.slice('/after/'.length)));
    if (path === '/broken') return HttpResponse.error();
    return HttpResponse.json({ ok: true }, { status });
  }),
);

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
const firebaseSignOut = vi.fn(async () => undefined);
const signedOutShown = vi.fn();

beforeEach(() => {
  seen.length = 0;
  status = 200;
  // `mockReset` also drops the resolved value, which is why it is set again on the next line. The
  // two mocks cleared with `mockClear` keep their implementations.
  addUserInfo.mockReset();
  addUserInfo.mockResolvedValue(undefined);
  firebaseSignOut.mockClear();
  clearLocalCache.mockClear();
  signedOutShown.mockReset();
  resetUserInfoProvider();
  setAuthGateway({ signOut: firebaseSignOut } as unknown as AuthGateway);
  // Without a registered handler `disconnectUser` leaves the session as it is, so the sign-out
  // tests depend on this line.
  setSignedOutHandler(signedOutShown);
});
afterEach(() => {
  vi.useRealTimers();
  setAuthGateway(null);
  setSignedOutHandler(null);
});

/**
 * Stores a complete sign-in as the current record. `over` is spread last and therefore wins: `{
 * token: null }` gives a record with a name and phone number but no token.
 */
async function signedIn(over: Partial<Config> = {}): Promise<Config> {
  const c = Object.assign(new Config(), {
    token: 'tok',
    name: 'Rawa',
    imageId: 'img1',
    phoneNo: '9647501112233',
    fcmToken: 'push1',
    ...over,
  });
  await ConfigService.update(c);
  return c;
}

const ctx = (locale: string) => ({ locale, width: 390 });
const headers = (r: Request) => Object.fromEntries(r.headers.entries());

describe('DataService headers', () => {
  // The `lang` header is not simply the locale: 'fa' goes out as 'ku'. `signedIn` sets no city,
  // and that header then carries the text 'null' instead of being left out.
  it.each([
    ['en', 'en'],
    ['ar', 'ar'],
    ['fa', 'ku'],
  ])('sends the common headers with %s as "lang" %s', async (locale, lang) => {
    await signedIn();
    await DataService.get('/patient/x', ctx(locale));
    expect(headers(seen[0])).toMatchObject({
      authorization: 'Bearer tok',
      lang,
      appversion: settings.appVersion,
      pushnotification: 'push1',
      platform: 'Android',
      city: 'null',
    });
  });

  it.each([
    // Header values lose trailing spaces on the wire, so "Bearer " arrives as "Bearer".
    ['main server', undefined, 'Bearer'],
    ['secondary server', SECOND, ''],
  ])('sends an empty token to the %s as %j', async (_s, url, auth) => {
    await ConfigService.update(new Config());
    await DataService.post('/p', { a: 1 }, ctx('en'), { url });
    const r = seen[0];
    // With `url` undefined the request goes to the main server; a given `url` replaces the host
    // and keeps the path.
    expect(r.url).toBe(`${url ?? MAIN}/p`);
    expect(r.headers.get('authorization')).toBe(auth);
    expect(r.headers.get('pushNotification')).toBe('');
    expect(r.headers.get('content-type')).toBe('application/json; charset=UTF-8');
    expect(await r.text()).toBe('{"a":1}');
  });

  it('keeps a double slash in the path', async () => {
    await signedIn();
    await DataService.get('//patient/date', ctx('en'));
    // The path is appended as it stands; joining that tidied slashes would change the address
    // requested.
    expect(seen[0].url).toBe(`${MAIN}//patient/date`);
  });

  it('sends only content type and bearer token on PUT and DELETE', async () => {
    await signedIn();
    await DataService.put('/patient/a', { b: 2 });
    await DataService.delete('/patient/a');
    // `toEqual` rather than `toMatchObject`: one extra header, such as `lang` or `platform`, fails
    // the test.
    expect(headers(seen[0])).toEqual({ 'content-type': 'application/json', authorization: 'Bearer tok' });
    expect(seen[0].method).toBe('PUT');
    expect(headers(seen[1])).toEqual({
      'content-type': 'application/json; charset=UTF-8',
      authorization: 'Bearer tok',
    });
  });

  it('changes the language through PUT', async () => {
    await signedIn();
    await DataService.changeLanguage('ku');
    expect(seen[0].url).toBe(`${MAIN}/patient/set-active-language`);
    expect(await seen[0].text()).toBe('{"active_lang":"ku"}');
  });
});

describe('DataService time limit', () => {
  it('answers 999 "{}" after 15 seconds', async () => {
    await signedIn();
    // `shouldAdvanceTime` keeps the fake clock moving with real time as well, so timers the test
    // does not step itself still fire.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const reply = DataService.get('/slow', ctx('en'));
    // 15,001 ms is past the limit but short of the 16,000 ms `/slow` needs, so the 999 can come
    // from the limit alone.
    await vi.advanceTimersByTimeAsync(15_001);
    await expect(reply).resolves.toEqual({ status: 999, body: '{}', headers: {} });
  });

  // Brackets the limit from both sides. The clock moves 16,000 ms in both rows, past the limit and
  // the answer, so whichever comes first decides: 14,500 beats 15,000 and gives 200, 15,500 does
  // not and gives 999.
  it.each([
    [14_500, 200],
    [15_500, 999],
  ])('an answer after %i ms gives status %i', async (ms, expected) => {
    await signedIn();
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const reply = DataService.get(`/after/${ms}`, ctx('en'));
    await vi.advanceTimersByTimeAsync(16_000);
    expect((await reply).status).toBe(expected);
  });

  it.each<[string, (path: string) => Promise<{ status: number }>]>([
    ['GET', (p) => DataService.get(p, ctx('en'))],
    ['POST', (p) => DataService.post(p, {}, ctx('en'))],
    ['PUT', (p) => DataService.put(p, {})],
    ['DELETE', (p) => DataService.delete(p)],
    ['a direct request', (p) => send(`${MAIN}${p}`, { method: 'POST' })],
  ])('%s ends with 999 at the limit and when it fails without a reply', async (_m, call) => {
    await signedIn();
    // A failed connection gives the same 999 reply as a time-out instead of rejecting, so callers
    // check the status and need no catch for it. This part runs before the clock is faked.
    await expect(call('/broken')).resolves.toEqual({ status: 999, body: '{}', headers: {} });
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const late = call('/slow');
    await vi.advanceTimersByTimeAsync(15_001);
    await expect(late).resolves.toMatchObject({ status: 999 });
  });
});

describe('request bodies', () => {
  // A missing body is sent as empty text, not as the word null, while a null inside a map is kept.
  // A record is written through its own `toJson`.
  it.each([
    ['null', null, ''],
    ['undefined', undefined, ''],
    ['a map', { a: null }, '{"a":null}'],
    ['a list', [1], '[1]'],
    ['a record', { toJson: () => ({ k: 1 }) }, '{"k":1}'],
  ])('%s is written the same by every sender', async (_n, body, text) => {
    await signedIn();
    await DataService.post('/p', body, ctx('en'));
    await DataService.put('/p', body);
    await send(`${MAIN}/p`, { method: 'POST', body: jsonText(body) });
    expect(await Promise.all(seen.map((r) => r.text()))).toEqual([text, text, text]);
  });
});

describe('forced sign-out', () => {
  it('moves the sign-in into the old fields, marks presence offline and opens the shell', async () => {
    await signedIn();
    // Stored before the 401 so that the empty list further down proves the sign-out removed it.
    await pendingPushStore.keep({ room: 'r', messageId: 'm', target: 'doctor', body: { msg: 'Hi' } });
    status = 401;
    const reply = await DataService.get('/patient/x', ctx('en'));
    // The caller gets the 401 unchanged while the sign-out runs on separately, hence the waits
    // that follow.
    expect(reply.status).toBe(401);
    // The 401 alone starts the sign-out.
    await vi.waitFor(() => expect(signedOutShown).toHaveBeenCalledTimes(1));
    await vi.waitFor(() => expect(addUserInfo).toHaveBeenCalled());
    const c = await ConfigService.get();
    expect(c).toMatchObject({
      token: null,
      name: null,
      imageId: null,
      phoneNo: null,
      oldToken: 'tok',
      oldName: 'Rawa',
      oldImageId: 'img1',
      loggedOut: true,
    });
    // The in-memory user info must lose the token too, not just the stored record.
    expect(userInfoProvider().userInfo?.token).toBeNull();
    // A push still waiting for its message is the signed-out person's.
    expect(await pendingPushStore.list()).toEqual([]);
    const [data, key] = addUserInfo.mock.calls[0];
    expect(key).toBe('9647501112233');
    expect(data).toMatchObject({ presence: false });
    await vi.waitFor(() => expect(firebaseSignOut).toHaveBeenCalledTimes(1));
    // The chats leave the device while Firestore still sees the person signed in.
    expect(clearLocalCache).toHaveBeenCalledTimes(1);
    // `invocationCallOrder` comes from one counter shared by all mocks, so its numbers can be
    // compared across them. Together the two checks fix the sequence: presence write, cache
    // clearing, Firebase sign-out.
    expect(clearLocalCache.mock.invocationCallOrder[0]).toBeLessThan(
      firebaseSignOut.mock.invocationCallOrder[0],
    );
    expect(addUserInfo.mock.invocationCallOrder[0]).toBeLessThan(clearLocalCache.mock.invocationCallOrder[0]);
  });

  // User documents are keyed by phone number or by user id, so a record holding both needs two
  // presence writes, the phone number's first.
  it.each([
    ['only a phone number', { phoneNo: '9647501112233', uid: null }, ['9647501112233']],
    ['only a user id', { phoneNo: null, uid: 'g-uid' }, ['g-uid']],
    ['both', { phoneNo: '9647501112233', uid: 'g-uid' }, ['9647501112233', 'g-uid']],
    ['neither', { phoneNo: null, uid: null }, []],
  ])('marks offline every document of a record with %s', async (_n, over, keys) => {
    await signedIn(over);
    await DataService.disconnectUser('tok');
    // The presence writes may come after `disconnectUser` resolves. With no keys there is no call
    // to wait for.
    if (keys.length > 0) await vi.waitFor(() => expect(addUserInfo).toHaveBeenCalledTimes(keys.length));
    expect(addUserInfo.mock.calls.map((c) => c[1])).toEqual(keys);
    expect(signedOutShown).toHaveBeenCalledTimes(1);
  });

  // A second sign-out would move the already emptied fields and overwrite `oldToken` with null.
  // The direct call with 'tok' comes after the token is gone and must change nothing either.
  it('signs out once for two 401s and keeps the first sign-in in the old fields', async () => {
    await signedIn();
    status = 401;
    await Promise.all([DataService.get('/a', ctx('en')), DataService.post('/b', null, ctx('en'))]);
    await DataService.disconnectUser('tok');
    const c = await ConfigService.get();
    expect(c.oldToken).toBe('tok');
    expect(c.oldName).toBe('Rawa');
    expect(signedOutShown).toHaveBeenCalledTimes(1);
  });

  it('a late 401 of an earlier session leaves a newer sign-in alone', async () => {
    await signedIn({ token: 'old' });
    vi.useFakeTimers({ shouldAdvanceTime: true });
    status = 401;
    const late = DataService.get('/after/3000', ctx('en'));
    // Gives the request time to leave with the token 'old' before the newer sign-in is stored; its
    // 401 arrives at about 3,000 ms, when 'new' is current.
    await vi.advanceTimersByTimeAsync(100);
    await signedIn({ token: 'new' });
    await vi.advanceTimersByTimeAsync(3_000);
    expect((await late).status).toBe(401);
    // `disconnectUser` takes the token of the session to end, and one that no longer matches the
    // stored token is ignored.
    await DataService.disconnectUser('old');
    expect((await ConfigService.get()).token).toBe('new');
    expect(signedOutShown).not.toHaveBeenCalled();
    expect(firebaseSignOut).not.toHaveBeenCalled();
  });

  it('does nothing while the app has not registered what a sign-out shows', async () => {
    setSignedOutHandler(null);
    await signedIn();
    await DataService.disconnectUser('tok');
    // The token is still there, so the missing handler stops the sign-out before the record is
    // touched.
    expect((await ConfigService.get()).token).toBe('tok');
  });

  // A 401 ends the session for GET and POST sent with a token. Without a token there is no session
  // to end, and PUT and DELETE just return the reply.
  it.each([
    ['a request without a token', async () => DataService.get('/a', ctx('en')), null],
    ['PUT', async () => DataService.put('/a', {}), 'tok'],
    ['DELETE', async () => DataService.delete('/a'), 'tok'],
  ])('does not sign out on a 401 to %s', async (_n, call, token) => {
    await signedIn({ token });
    status = 401;
    await call();
    // Waits for any sign-out the 401 may have started.
    await DataService.disconnectUser('another session');
    const c = await ConfigService.get();
    expect(c.token).toBe(token);
    expect(c.loggedOut).toBeNull();
    expect(signedOutShown).not.toHaveBeenCalled();
  });
});

describe('pathValue', () => {
  // A value has to stay within one path segment, so its slash is encoded: 'x/y' becomes 'x%2Fy'.
  // The Arabic letter becomes its two UTF-8 bytes, D8 and AF.
  it.each([
    [12, '12'],
    ['a b', 'a%20b'],
    ['x/y', 'x%2Fy'],
    ['د', '%D8%AF'],
  ])('encodes %j as %s', (v, out) => expect(pathValue(v)).toBe(out));

  // Encoding leaves '.' and '..' unchanged, and URL resolution would then shorten the path:
  // `/patient/consultancy/..` becomes `/patient/`. An empty value would address the parent path,
  // and null or undefined would turn into ordinary words.
  it.each(['', '.', '..', null, undefined, {}])('refuses %j', (v) => expect(() => pathValue(v)).toThrow());
});
