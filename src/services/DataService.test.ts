import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse, delay } from 'msw';
import { setupServer } from 'msw/node';
import { Config, ConfigService } from '../core/config';
import { Navigator, navigatorKey } from '../core/navigator';
import { resetUserInfoProvider, userInfoProvider } from '../core/UserInfoProvider';
import { settings } from '../platform/settings';
import { DataService, pathValue } from './DataService';

const addUserInfo = vi.fn();
vi.mock('./ChatService', () => ({ ChatService: { addUserInfo: (...a: unknown[]) => addUserInfo(...a) } }));

const MAIN = settings.mainServer;
const SECOND = 'https://second.test';
const seen: Request[] = [];
let status = 200;

const server = setupServer(
  http.all('*', async ({ request }) => {
    seen.push(request.clone());
    if (new URL(request.url).pathname === '/slow') await delay(16_000);
    return HttpResponse.json({ ok: true }, { status });
  }),
);

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => {
  seen.length = 0;
  status = 200;
  addUserInfo.mockReset();
  resetUserInfoProvider();
  navigatorKey.current = null;
});
afterEach(() => vi.useRealTimers());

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
    expect(r.url).toBe(`${url ?? MAIN}/p`);
    expect(r.headers.get('authorization')).toBe(auth);
    expect(r.headers.get('pushNotification')).toBe('');
    expect(r.headers.get('content-type')).toBe('application/json; charset=UTF-8');
    expect(await r.text()).toBe('{"a":1}');
  });

  it('keeps a double slash in the path', async () => {
    await signedIn();
    await DataService.get('//patient/date', ctx('en'));
    expect(seen[0].url).toBe(`${MAIN}//patient/date`);
  });

  it('sends only content type and bearer token on PUT and DELETE', async () => {
    await signedIn();
    await DataService.put('/patient/a', { b: 2 });
    await DataService.delete('/patient/a');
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
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const reply = DataService.get('/slow', ctx('en'));
    await vi.advanceTimersByTimeAsync(15_001);
    await expect(reply).resolves.toEqual({ status: 999, body: '{}', headers: {} });
  });
});

describe('forced sign-out', () => {
  function mountNavigator() {
    const nav = new Navigator((name, args) => ({ name, args }) as unknown as React.ReactNode);
    navigatorKey.current = nav;
    return nav;
  }

  it('moves the sign-in into the old fields, marks presence offline and opens the shell', async () => {
    await signedIn();
    const nav = mountNavigator();
    status = 401;
    const reply = await DataService.get('/patient/x', ctx('en'));
    expect(reply.status).toBe(401);
    await DataService.disconnectUser();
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
    expect(userInfoProvider().userInfo?.token).toBeNull();
    const [data, key] = addUserInfo.mock.calls[0];
    expect(key).toBe('9647501112233');
    expect(data).toMatchObject({ presence: false });
    expect(nav.stack).toHaveLength(1);
    expect(nav.stack[0].element).toEqual({ name: '/index', args: { error: true } });
  });

  it('marks the user id offline when the record has no phone number', async () => {
    await signedIn({ phoneNo: null, uid: 'g-uid' });
    mountNavigator();
    await DataService.disconnectUser();
    await vi.waitFor(() => expect(addUserInfo).toHaveBeenCalled());
    expect(addUserInfo.mock.calls[0][1]).toBe('g-uid');
  });

  it('signs out once for two 401s and keeps the first sign-in in the old fields', async () => {
    await signedIn();
    mountNavigator();
    status = 401;
    await Promise.all([DataService.get('/a', ctx('en')), DataService.post('/b', null, ctx('en'))]);
    await DataService.disconnectUser();
    const c = await ConfigService.get();
    expect(c.oldToken).toBe('tok');
    expect(c.oldName).toBe('Rawa');
  });

  it.each([
    ['a request without a token', async () => DataService.get('/a', ctx('en')), null],
    ['PUT', async () => DataService.put('/a', {}), 'tok'],
    ['DELETE', async () => DataService.delete('/a'), 'tok'],
  ])('does not sign out on a 401 to %s', async (_n, send, token) => {
    await signedIn({ token });
    mountNavigator();
    status = 401;
    await send();
    await new Promise((r) => setTimeout(r, 30));
    const c = await ConfigService.get();
    expect(c.token).toBe(token);
    expect(c.loggedOut).toBeNull();
  });
});

describe('pathValue', () => {
  it.each([
    [12, '12'],
    ['a b', 'a%20b'],
    ['x/y', 'x%2Fy'],
    ['د', '%D8%AF'],
  ])('encodes %j as %s', (v, out) => expect(pathValue(v)).toBe(out));

  it.each(['', '.', '..', null, undefined, {}])('refuses %j', (v) => expect(() => pathValue(v)).toThrow());
});
