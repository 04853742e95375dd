// @vitest-environment node
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { settings } from '../platform/settings';
import { control } from './control';
import { allHandlers } from './handlers';
import { DEMO, markPaid, OTHER, OTHER_VISIT_ID, resetState, state, UNREGISTERED_PHONE } from './store';

/**
 * The handlers answer fetch calls inside the test process, so the server addresses from settings
 * are used as they stand and no port is opened.
 */
const server = setupServer(...allHandlers());
// A request that no handler matches raises an error, so a mistyped path shows up at once and does
// not go out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Tests change the store (registering, paying) and queue faults. Resetting both beforehand lets
// each test start from the seed data, whatever ran earlier.
beforeEach(() => {
  resetState();
  control.clear();
});
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

type Init = { method?: string; auth?: string | null; body?: unknown; lang?: string };

/**
 * The auth value is sent as given, so the caller supplies any "Bearer " prefix. Null or undefined
 * sends no header at all, while an empty string still sends an empty one; the token table relies
 * on that difference.
 */
async function call(base: string, path: string, { method = 'GET', auth, body, lang }: Init = {}) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (auth !== undefined && auth !== null) headers.authorization = auth;
  if (lang) headers.lang = lang;
  const res = await fetch(`${base}${path}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // The body is read as text and then parsed, because a response body can be read only once and a
  // reply that is not JSON should still reach the test.
  const text = await res.text();
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    json = text;
  }
  // Typing the value as never lets each test assign it to the shape it expects without a cast.
  return { status: res.status, json: json as never };
}

/**
 * The main server takes the token after "Bearer ", the secondary server takes it bare. Init is
 * spread last, so a test can pass its own auth to act as another patient.
 */
const mainCall = (path: string, init: Init = {}) =>
  call(settings.mainServer, path, { auth: `Bearer ${DEMO.token}`, ...init });
const secondaryCall = (path: string, init: Init = {}) =>
  call(settings.secondaryServer, path, { auth: DEMO.token, ...init });

describe('tokens', () => {
  // The rows separate two refusals: 403 when no usable token is given (no header, empty, or the
  // word null), 401 when a token is given but unknown. The guest directory works with an empty
  // token yet still answers 401 to an unknown one.
  it.each([
    ['main server, valid token', settings.mainServer, '/patient/profile', `Bearer ${DEMO.token}`, 200],
    ['main server, empty token', settings.mainServer, '/patient/profile', 'Bearer ', 403],
    ['main server, token written as null', settings.mainServer, '/patient/profile', 'Bearer null', 403],
    ['main server, no header', settings.mainServer, '/patient/profile', null, 403],
    ['main server, unknown token', settings.mainServer, '/patient/profile', 'Bearer not-a-token', 401],
    ['secondary server, bare token', settings.secondaryServer, '/patient/pharma/cart', DEMO.token, 200],
    ['secondary server, empty token', settings.secondaryServer, '/patient/pharma/cart', '', 403],
    ['secondary server, unknown token', settings.secondaryServer, '/patient/pharma/cart', 'not-a-token', 401],
    ['public list, no token', settings.mainServer, '/patient/city/list?limit=10&offset=0', null, 200],
    [
      'guest directory, no token',
      settings.secondaryServer,
      '/api/cms/list?limit=10&offset=0&featured=1',
      '',
      200,
    ],
    [
      'guest directory, unknown token',
      settings.secondaryServer,
      '/api/cms/list?limit=10&offset=0',
      'not-a-token',
      401,
    ],
  ])('%s', async (_, base, path, auth, status) => {
    expect((await call(base, path, { auth })).status).toBe(status);
  });

  // Both requests are identical apart from the token, so the differing profiles can only come from
  // it.
  it('takes the patient from the token', async () => {
    const mine = await mainCall('/patient/profile');
    const theirs = await mainCall('/patient/profile', { auth: `Bearer ${OTHER.token}` });
    expect(mine.json).toMatchObject({ id: DEMO.patientId, phone_no: DEMO.phone, city_name_en: 'Erbil' });
    expect(theirs.json).toMatchObject({ id: OTHER.patientId, phone_no: OTHER.phone });
  });
});

describe("another patient's records", () => {
  // Fills in every field that the invalid-input test below sees reported, so the edit is not
  // turned away for a missing one.
  const editBody = {
    name: 'Changed',
    gender: 'female',
    birthdate: '2000-01-01',
    marital_status: 'single',
    city_id: 1,
  };

  // Each row holds a function, so its request is sent inside the test, after the store has been
  // reset, and not while the table is being built.
  it.each([
    [
      'edit a family member',
      () => mainCall(`/patient/subaccount/${OTHER.subaccountId}`, { method: 'PUT', body: editBody }),
    ],
    [
      'delete a family member',
      () => mainCall(`/patient/subaccount/${OTHER.subaccountId}`, { method: 'DELETE' }),
    ],
    ['cancel a visit', () => mainCall(`/patient/visit/${OTHER_VISIT_ID}/cancel`, { method: 'POST' })],
    [
      'pay a visit',
      () =>
        call(settings.paymentServer, `/api/fib/pay?doctor_id=1&visit_id=${OTHER_VISIT_ID}`, {
          auth: `Bearer ${DEMO.token}`,
        }),
    ],
    [
      'delete an address',
      () => secondaryCall('/patient/pharma/deleteAddress', { method: 'POST', body: { id: 3 } }),
    ],
  ])('refuses to %s', async (_, send) => {
    // The snapshot is a string because a kept reference would change along with the store if a
    // handler edited it in place, and the comparison would then prove nothing.
    const before = JSON.stringify([state.current.subaccounts, state.current.visits, state.current.addresses]);
    expect((await send()).status).toBe(404);
    expect(JSON.stringify([state.current.subaccounts, state.current.visits, state.current.addresses])).toBe(
      before,
    );
  });

  it('lists only the own family members', async () => {
    const { json } = await mainCall('/patient/subaccount/list?limit=100&offset=0');
    expect((json as { id: number }[]).map((s) => s.id)).toEqual([...DEMO.subaccountIds]);
  });
});

describe('registration and sign-in', () => {
  it('answers 409 with a message for a registered phone number', async () => {
    const check = await call(settings.mainServer, '/patient/auth/check', {
      method: 'POST',
      body: { phone_no: DEMO.phone },
    });
    const fresh = await call(settings.mainServer, '/patient/auth/check', {
      method: 'POST',
      body: { phone_no: UNREGISTERED_PHONE },
    });
    const register = await call(settings.mainServer, '/patient/phoneregistration', {
      method: 'POST',
      body: { phone_no: DEMO.phone, name: 'Someone', uid: 'u-1' },
    });
    // Checking and registering a taken number both give 409, while checking an unregistered one
    // gives 200.
    expect([check.status, fresh.status, register.status]).toEqual([409, 200, 409]);
    expect(register.json).toEqual({ msg: expect.any(String) });
  });

  it('registers a new number and signs it in with a working token', async () => {
    const reg = await call(settings.mainServer, '/patient/phoneregistration', {
      method: 'POST',
      body: { phone_no: UNREGISTERED_PHONE, name: 'Dara Nawzad', uid: 'u-2' },
    });
    expect(reg.status).toBe(200);
    const { token, data } = reg.json as { token: string; data: Record<string, unknown> };
    expect(data).toMatchObject({
      name: 'Dara Nawzad',
      phone_no: UNREGISTERED_PHONE,
      uid: 'u-2',
      image_id: null,
    });
    // Reading the profile back with the new token shows that the patient was stored and the token
    // linked to it, not just echoed in the reply.
    const profile = await mainCall('/patient/profile', { auth: `Bearer ${token}` });
    expect(profile.json).toMatchObject({ name: 'Dara Nawzad', phone_no: UNREGISTERED_PHONE });
    const login = await call(settings.mainServer, '/patient/auth/phone', {
      method: 'POST',
      body: { phone_no: UNREGISTERED_PHONE },
    });
    expect(login.status).toBe(200);
  });
});

/** An unsigned token of the Firebase Auth emulator's form. */
function emulatorToken(claims: Record<string, unknown>): string {
  // Three parts joined by dots, with the signature left empty. The claims are spread after aud, so
  // a row can replace the project, as "belongs to another project" does.
  const part = (v: unknown) => Buffer.from(JSON.stringify(v)).toString('base64url');
  return `${part({ alg: 'none', typ: 'JWT' })}.${part({ aud: settings.firebase.projectId, ...claims })}.`;
}

describe('the Firebase id token of a sign-in', () => {
  // JSON.stringify leaves out undefined fields, so calling this without a token sends a body that
  // has no id_token.
  const phoneLogin = (id_token?: unknown) =>
    call(settings.mainServer, '/patient/auth/phone', {
      method: 'POST',
      body: { phone_no: DEMO.phone, id_token },
    });

  // A token that cannot be read or names another project gives 401; a readable one whose phone
  // number is missing or different gives 403. The claim carries a leading "+", which phone_no does
  // not.
  it.each([
    ['matches the phone number', emulatorToken({ phone_number: `+${DEMO.phone}`, user_id: 'x' }), 200],
    ['is absent', undefined, 200],
    ['names another phone number', emulatorToken({ phone_number: `+${OTHER.phone}`, user_id: 'x' }), 403],
    ['has no phone number', emulatorToken({ user_id: 'x' }), 403],
    [
      'belongs to another project',
      emulatorToken({ aud: 'someone-else', phone_number: `+${DEMO.phone}` }),
      401,
    ],
    ['is not a token', 'garbage', 401],
  ])('phone sign-in when the token %s', async (_, token, status) => {
    expect((await phoneLogin(token)).status).toBe(status);
  });

  // The body's uid is g-7. Either user_id or sub may confirm it, and a token for g-8 is refused
  // with 403.
  it.each([
    ['its user id', emulatorToken({ user_id: 'g-7' }), 200],
    ['its subject', emulatorToken({ sub: 'g-7' }), 200],
    ['another user id', emulatorToken({ user_id: 'g-8' }), 403],
  ])('Google registration checked against %s', async (_, token, status) => {
    const res = await call(settings.mainServer, '/patient/providerregistration', {
      method: 'POST',
      body: { name: 'Aso Kamal', uid: 'g-7', image: null, email: 'aso@example.com', id_token: token },
    });
    expect(res.status).toBe(status);
  });
});

describe('invalid input', () => {
  it('answers 422 with a list of {param, msg}', async () => {
    const res = await mainCall('/patient/subaccount', {
      method: 'POST',
      body: { name: '', gender: 'other', city_id: 999 },
    });
    expect(res.status).toBe(422);
    const errors = (res.json as { errors: { param: string; msg: string }[] }).errors;
    // The order counts as well as the names. Name, gender and city_id are sent with bad values,
    // while marital_status and birthdate are not sent at all.
    expect(errors.map((e) => e.param)).toEqual(['name', 'gender', 'marital_status', 'city_id', 'birthdate']);
    for (const e of errors) expect(e).toEqual({ param: expect.any(String), msg: expect.any(String) });
  });

  it('answers 400 with a message for a body that is not JSON', async () => {
    // Uses fetch directly because call would run the text through JSON.stringify and turn it into
    // a valid JSON string.
    const res = await fetch(`${settings.mainServer}/patient/subaccount`, {
      method: 'POST',
      headers: { authorization: `Bearer ${DEMO.token}` },
      body: '{not json',
    });
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual({ msg: expect.any(String) });
  });
});

describe('the doctor list', () => {
  // This filter matches twenty doctors in the seed data; the paging test depends on that number.
  const erbilFamily = '&speciality_id=1&city_id=1&has_booking=1&have_consultancy=0';
  const ids = async (query: string) =>
    ((await call(settings.mainServer, `/patient/doctor/list?${query}`)).json as { id: number }[]).map(
      (d) => d.id,
    );

  it('pages 15 at a time without repeats', async () => {
    const pages = await Promise.all([0, 15, 30].map((o) => ids(`limit=15&offset=${o}${erbilFamily}`)));
    // Twenty matches at 15 a page give 15 and then 5. Offset 30 lies past the end and gives an
    // empty list, not an error.
    expect(pages.map((p) => p.length)).toEqual([15, 5, 0]);
    // The three pages hold twenty ids in total, so twenty distinct ones mean that none was
    // repeated.
    expect(new Set(pages.flat()).size).toBe(20);
  });

  it.each([
    ['English', 'aram'],
    ['Arabic', 'آرام'],
    ['Kurdish', 'ئارام'],
  ])('finds doctors by a name written in %s', async (_, name) => {
    const found = await ids(`limit=15&offset=0&q=${encodeURIComponent(name)}`);
    // Without this check, two empty results would compare as equal and the test would pass with
    // the search broken.
    expect(found.length).toBeGreaterThan(0);
    // Every spelling must give the same doctors in the same order as "Aram"; the lower-case row
    // also shows that case is ignored.
    expect(found).toEqual(await ids('limit=15&offset=0&q=Aram'));
  });

  it.each([
    [
      'international telemedicine of speciality 105',
      '&speciality_id=105&international_telemedicine=1',
      'international_telemedicine',
    ],
    ['local telemedicine of speciality 89', '&speciality_id=89&local_telemedicine=1', 'local_telemedicine'],
  ])('lists only doctors offering %s', async (_, filter, flag) => {
    const { json } = await call(settings.mainServer, `/patient/doctor/list?limit=15&offset=0${filter}`);
    const list = json as Record<string, unknown>[];
    // The loop below checks nothing when the list is empty, so the list must be shown to have
    // entries first.
    expect(list.length).toBeGreaterThan(0);
    for (const d of list) expect(d[flag]).toBe(1);
  });

  it('sends no doctor for a search that matches no name', async () => {
    // Encoding keeps the "&" inside the search text; sent raw, it would end q and start another
    // parameter.
    expect(await ids(`limit=15&offset=0&q=${encodeURIComponent('no such & name')}`)).toEqual([]);
  });
});

describe('payments', () => {
  // Takes the doctor id from the visit itself, so the two ids in the request agree. The helper
  // visitDoctor is declared further down, which works because pay runs only inside tests.
  const pay = (kind: 'fib' | 'fastpay', visitId: number) =>
    call(settings.paymentServer, `/api/${kind}/pay?doctor_id=${visitDoctor(visitId)}&visit_id=${visitId}`, {
      auth: `Bearer ${DEMO.token}`,
    });
  const validate = (kind: 'fib' | 'fastpay', id: string) =>
    call(settings.paymentServer, `/api/${kind}/validate/${id}`, { auth: `Bearer ${DEMO.token}` });
  const visitDoctor = (id: number) => state.current.visits.find((v) => v.id === id)!.doctor_id;
  // Searches the current store on each call, since a reset between tests may replace its contents.
  // The seed data must keep a telemedicine visit that awaits payment, or the tests below fail on
  // undefined.
  const waiting = () =>
    state.current.visits.find(
      (v) => v.visit_status === 'pending-payment' && v.type === 'telemedicine-visit',
    )!;

  it('validates a FIB payment only once it has been paid', async () => {
    // Kept for its id: once paid and validated the visit is scheduled, and waiting() would no
    // longer find it.
    const visit = waiting();
    const started = await pay('fib', visit.id);
    expect(started.status).toBe(200);
    const { paymentId, qrCode, readableCode, personalAppLink } = started.json as Record<string, string>;
    expect(qrCode.startsWith('data:image/png;base64,')).toBe(true);
    // The prefix checked above is 22 characters long, so slice(22) leaves the base64 data. Bytes 1
    // to 3 of a PNG file spell "PNG", which shows that the code is a real image and not just
    // labelled as one.
    expect([...Buffer.from(qrCode.slice(22), 'base64').subarray(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
    expect(readableCode).toMatch(/\S/);
    expect(personalAppLink).toContain('/sandbox/');
    // Validation before payment answers 400, and the same payment id must still work afterwards,
    // so a failed attempt may not use it up.
    expect((await validate('fib', paymentId)).status).toBe(400);

    // Marks the payment as paid directly in the store, in place of a patient completing it on a
    // sandbox page.
    expect(markPaid(paymentId)).toBe(true);
    expect((await validate('fib', paymentId)).status).toBe(200);
    expect(state.current.visits.find((v) => v.id === visit.id)!.visit_status).toBe('scheduled');
  });

  it('points FastPay at the sandbox portal and validates after payment', async () => {
    const started = await pay('fastpay', waiting().id);
    const order = started.json as Record<string, string>;
    expect(new URL(order.redirect_url).pathname).toBe('/sandbox/fastpay-portal.html');
    // The portal's own address must not read as one of its end addresses.
    for (const end of [order.success_url, order.cancel_url, order.fail_url])
      expect(order.redirect_url.includes(end)).toBe(false);
    // Starting an order is not enough: validation follows the same rule as FIB, 400 until the
    // order is marked paid and 200 after.
    expect((await validate('fastpay', order.order_id)).status).toBe(400);
    markPaid(order.order_id);
    expect((await validate('fastpay', order.order_id)).status).toBe(200);
  });

  // The other patient's token is a valid one, so the answer is 404, as for the foreign records
  // above, and not 401.
  it("does not validate another patient's payment", async () => {
    const { paymentId } = (await pay('fib', waiting().id)).json as Record<string, string>;
    const res = await call(settings.paymentServer, `/api/fib/validate/${paymentId}`, {
      auth: `Bearer ${OTHER.token}`,
    });
    expect(res.status).toBe(404);
  });
});

describe('faults', () => {
  // A queued fault serves a single request: the first call gets the 500 and its body, and the
  // second reaches the normal handler again.
  it('answers with the status a test asked for, then normally again', async () => {
    control.add({ path: '/patient/profile', status: 500, body: { msg: 'down' } });
    expect(await mainCall('/patient/profile')).toEqual({ status: 500, json: { msg: 'down' } });
    expect((await mainCall('/patient/profile')).status).toBe(200);
  });
});
