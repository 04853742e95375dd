/*
 * Renders the account screens against scripted HTTP replies and checks what was sent, what the
 * user sees and what `ConfigService` holds afterwards. `rec` carries that setup: a test hands it
 * routes with `rec.answer` before rendering, since the screens start reading as they mount, and
 * looks through `rec.sent` later. Chat presence, the square crop, the auth gateway and the media
 * picker are replaced by fakes, which the hooks below set up or clear around the tests. Several
 * failure cases send one route through a failure and then a good answer, to prove that a retry
 * recovers.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { ConfigService } from '../../core/config';
import { resetUserInfoProvider, userInfoProvider } from '../../core/UserInfoProvider';
import { Patient } from '../../models/Patient';
import { DataService, timeoutReply } from '../../services/DataService';
import { setAuthGateway, type AuthGateway } from '../../platform/auth';
import { setMediaPicker, type MediaPicker } from '../../platform/mediaPicker';
import { recordRequests } from '../../test/requestRecorder';
import { startTestI18n } from '../../test/i18n';
import { json, renderScreen, routes } from '../../test/renderScreen';
import { ProfileScreen } from './ProfileScreen';
import { createString } from './replyErrors';
import { SubaccountFormScreen } from './SubaccountFormScreen';
import { UtilityScreen } from './UtilityScreen';

const addUserInfo = vi.fn();
// Vitest hoists this call above the constants, so the factory must not read `addUserInfo`
// directly; the arrow function looks it up only when the chat service is called.
vi.mock('../../services/ChatService', () => ({
  ChatService: { addUserInfo: (...a: unknown[]) => addUserInfo(...a) },
}));
// The crop page needs a real canvas; here the crop hands back a fixed square.
vi.mock('./squareCrop', () => ({ showSquareCrop: vi.fn(async () => new Blob([new Uint8Array([1, 2, 3])])) }));

/**
 * The signed-in state the tests start from. `phoneNo` and `uid` matter as a pair: sign-out writes
 * one presence record under each, which is why the tests below expect two calls.
 */
const rec = recordRequests(() => ({
  token: 'tok-1',
  phoneNo: '9647501112233',
  uid: 'firebase-uid-1',
  name: 'Rawa Aziz',
  imageId: 'img/old.jpg',
  languageCode: 'ar',
  fcmToken: 'push-1',
  skipIntro: true,
  acceptRule: true,
  patient: new Patient({ id: 1, name: 'Rawa Aziz' }),
}));
const firebaseSignOut = vi.fn(async () => undefined);
/**
 * Throws while no picker page is open, so that a `waitFor` around it keeps polling until the page
 * appears.
 */
const pickerPage = () => {
  const page = document.querySelector<HTMLElement>('[data-screen="DropdownScreen"]');
  if (!page) throw new Error('no picker page');
  return page;
};
/**
 * Reads only the buttons inside the list container, in document order, so an `toEqual` on the
 * result checks the order of the entries too.
 */
const pickerEntries = () =>
  Array.from(pickerPage().querySelectorAll('[data-picker-list] button')).map((b) => b.textContent ?? '');
/**
 * Matches the text anywhere in the document body. The returned promise must be awaited, or a
 * missing message would go unnoticed.
 */
const snack = (text: string) => waitFor(() => expect(document.body).toHaveTextContent(text));

beforeAll(() => startTestI18n('en'));
beforeEach(async () => {
  resetUserInfoProvider();
  // The reset also drops an implementation left by an earlier test, such as the delayed one in the
  // sign-out order test, so the resolved value has to be set again after it.
  addUserInfo.mockReset();
  addUserInfo.mockResolvedValue(undefined);
  // Only the calls are cleared here: a full reset could take away the default async implementation
  // given at creation.
  firebaseSignOut.mockClear();
  setAuthGateway({ signOut: firebaseSignOut } as unknown as AuthGateway);
});
// Both fakes are held outside the tests, so they are removed here to keep one test's gateway or
// photo from reaching the next.
afterEach(() => {
  setAuthGateway(null);
  setMediaPicker(null);
});

describe('signing out from the settings tab', () => {
  it('marks every presence absent before Firebase signs out, which rules that ask for a sign-in need', async () => {
    const order: string[] = [];
    addUserInfo.mockImplementation(async (_data: unknown, key: string) => {
      // The delay makes each presence write finish late. A sign-out that started them without
      // waiting would record 'firebase sign-out' first and fail the test.
      await new Promise((r) => setTimeout(r, 5));
      order.push(`presence ${key}`);
    });
    // Once is enough, as a single sign-out runs here; the default implementation applies again
    // afterwards.
    firebaseSignOut.mockImplementationOnce(async () => {
      order.push('firebase sign-out');
    });
    // The provider was reset before the test, so the stored sign-in has to be loaded into it
    // before signing out.
    await userInfoProvider().setUserInfo(await ConfigService.get());
    const { signOut } = await import('./signOut');
    renderScreen(<div />);
    await signOut();
    await waitFor(() => expect(order).toHaveLength(3));
    // The two presence writes may finish in either order, hence the sort; what is fixed is that
    // both come before the third entry.
    expect(order.slice(0, 2).sort()).toEqual(['presence 9647501112233', 'presence firebase-uid-1']);
    expect(order[2]).toBe('firebase sign-out');
  });

  // Fills the provider from the stored config before rendering, so that the settings tab starts
  // with a signed-in user.
  async function signedInTab() {
    await userInfoProvider().setUserInfo(await ConfigService.get());
    return renderScreen(<UtilityScreen />);
  }

  it('"no" changes nothing', async () => {
    await signedInTab();
    fireEvent.click(screen.getByText('Sign out'));
    fireEvent.click(await screen.findByRole('button', { name: 'No', exact: true } as never));
    // The config is read only after the dialog has gone, so that the answer has been handled by
    // then.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect((await ConfigService.get()).token).toBe('tok-1');
    expect(firebaseSignOut).not.toHaveBeenCalled();
  });

  it('"yes" keeps the previous sign-in in the old fields, ends the Firebase session and every presence, and opens the shell', async () => {
    const { opened } = await signedInTab();
    fireEvent.click(screen.getByText('Sign out'));
    fireEvent.click(await screen.findByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(opened.at(-1)).toMatchObject({ how: 'reset', name: '/index', args: {} }));
    const stored = (await ConfigService.get()).toJson();
    // The sign-in moves rather than disappears: 'tok-1' leaves `token` and turns up in `oldToken`,
    // and likewise for the name and the picture id. The uid, language, push token and the intro
    // and rule flags must survive, as must the patient checked next.
    expect(stored).toMatchObject({
      token: null,
      phoneNo: null,
      name: null,
      imageId: null,
      oldToken: 'tok-1',
      oldName: 'Rawa Aziz',
      oldImageId: 'img/old.jpg',
      loggedOut: true,
      uid: 'firebase-uid-1',
      languageCode: 'ar',
      fcmToken: 'push-1',
      skipIntro: true,
      acceptRule: true,
    });
    expect(stored.patient).toMatchObject({ id: 1, name: 'Rawa Aziz' });
    // Waiting here leaves open whether the session and presence calls are seen before or after the
    // navigation.
    await waitFor(() => expect(firebaseSignOut).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(addUserInfo).toHaveBeenCalledTimes(2));
    // The second argument of each call is the key the presence is written under; sorting leaves
    // the order of the two writes open.
    expect(addUserInfo.mock.calls.map((c) => c[1]).sort()).toEqual(['9647501112233', 'firebase-uid-1']);
    expect(addUserInfo.mock.calls[0][0]).toMatchObject({ presence: false });
  });
});

describe('the profile', () => {
  const profile = {
    id: 1,
    name: 'Rawa Aziz',
    email: 'r@example.com',
    image_id: 'img/old.jpg',
    gender: 'male',
  };

  // A small server with memory. A PUT answered with 200 changes `current`, so the next GET returns
  // 'img/new.jpg'; any other status leaves the record as it was. The PUT reply merely echoes the
  // body it got, so the new picture id can be learned only by reading the profile again.
  function serveProfile(photoStatus: number) {
    let current: Record<string, unknown> = { ...profile };
    rec.answer(
      routes({
        '/patient/city/list': json([{ id: 1, name_en: 'Erbil', name_ar: 'أربيل', name_ku: 'هەولێر' }]),
        '/patient/profile': () => HttpResponse.json(current),
        'PUT /patient/profile': async (req) => {
          const body = (await req.json()) as Record<string, unknown>;
          if (photoStatus !== 200) return HttpResponse.json({ msg: 'bad picture' }, { status: photoStatus });
          current = { ...current, image_id: 'img/new.jpg' };
          return HttpResponse.json({ msg: 'ok', data: body });
        },
      }),
    );
  }

  // The content of this file is irrelevant, because the replaced crop returns its own bytes
  // whatever was picked. It must be called before the Edit button is clicked.
  function pickAPhoto() {
    setMediaPicker({
      pickPhoto: async () => new File([new Uint8Array([9])], 'p.jpg'),
    } as unknown as MediaPicker);
  }

  it('sends the photo with the profile as last saved, not the unsaved edits, and stores the new picture id', async () => {
    serveProfile(200);
    pickAPhoto();
    renderScreen(<ProfileScreen />);
    // Finding the name in its field also proves that the profile has been read, so the edit that
    // follows cannot be overwritten by a late answer.
    const name = await screen.findByDisplayValue('Rawa Aziz');
    fireEvent.change(name, { target: { value: 'Not saved yet' } });
    fireEvent.click(screen.getByRole('button', { name: 'Edit' }));
    await waitFor(() => expect(document.querySelector('img[data-photo="picked"]')).not.toBeNull());
    const put = rec.sent.find((s) => s.method === 'PUT')!;
    const body = JSON.parse(put.body) as Record<string, unknown>;
    // Parsing keeps the keys in the order they were sent, so this checks order as well as
    // presence. Fields the served profile lacks, such as `marital_status`, must still be in the
    // body.
    expect(Object.keys(body)).toEqual([
      'id',
      'name',
      'gender',
      'marital_status',
      'birthdate',
      'email',
      'phone_no',
      'occupation',
      'city_id',
      'image_id',
      'image',
      'city_name_en',
      'city_name_ar',
      'city_name_ku',
      'city_name_tr',
      'city_code',
    ]);
    // `AQID` is base64 for the bytes 1, 2, 3 that the replaced crop returns, so the cropped
    // picture was sent and not the picked file. The name is the saved one although the field holds
    // 'Not saved yet'.
    expect(body).toMatchObject({ name: 'Rawa Aziz', image: 'data:image/jpeg;base64,AQID' });
    // The stored id arrives after the PUT, from a second read of the profile, hence the wait.
    await waitFor(async () => expect((await ConfigService.get()).imageId).toBe('img/new.jpg'));
  });

  // `HttpResponse.error()` makes the request itself fail, whereas the 401 is a real reply. While
  // saving, both must end in the same message, unlike a 401 on reading the profile, which ends the
  // sign-in.
  it.each<[string, () => Response]>([
    ['no connection', () => HttpResponse.error()],
    ['a 401', () => HttpResponse.json({ msg: 'Unauthorized' }, { status: 401 })],
  ])('a profile save that gets %s says so, ends the busy state and keeps the typed name', async (_, put) => {
    rec.answer(
      routes({
        '/patient/city/list': json([]),
        '/patient/profile': () => HttpResponse.json(profile),
        'PUT /patient/profile': put,
      }),
    );
    renderScreen(<ProfileScreen />);
    const name = await screen.findByDisplayValue('Rawa Aziz');
    fireEvent.change(name, { target: { value: 'Rawa A.' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByRole('dialog')).toHaveTextContent('Connection error, please try again.');
    // The typed name is still in the field, so the user can save again without retyping it.
    expect(screen.getByDisplayValue('Rawa A.')).toBeInTheDocument();
    // The dialog hides the page from assistive technology while it is open.
    expect(screen.getByRole('button', { name: 'Save', hidden: true })).toBeEnabled();
  });

  it('a rejected photo is not shown as saved', async () => {
    serveProfile(422);
    pickAPhoto();
    renderScreen(<ProfileScreen />);
    await screen.findByDisplayValue('Rawa Aziz');
    fireEvent.click(screen.getByRole('button', { name: 'Edit' }));
    await snack('The photo could not be saved');
    expect(document.querySelector('img[data-photo="picked"]')).toBeNull();
    expect((await ConfigService.get()).imageId).toBe('img/old.jpg');
    // One GET means the profile was read on opening only: a rejected photo must not start the
    // second read that follows an accepted one.
    expect(rec.sent.filter((s) => s.method === 'GET' && s.url.endsWith('/patient/profile'))).toHaveLength(1);
  });

  // The whole record as the server holds it: a save must send every field back unchanged.
  const full = {
    id: 1,
    name: 'Rawa Aziz',
    gender: 'male',
    marital_status: 'married',
    birthdate: '1990-04-02',
    email: 'r@example.com',
    phone_no: '9647501112233',
    occupation: 'teacher',
    city_id: 1,
    image_id: 'img/old.jpg',
    image: null,
    city_name_en: 'Erbil',
    city_name_ar: 'أربيل',
    city_name_ku: 'هەولێر',
    city_name_tr: null,
    city_code: 'EB',
  };

  // 'no answer' is a marker and not a response, because that case is faked below the routes. The
  // last two rows are replies that did arrive but hold no patient; they must count as failed reads
  // too, or the form would open empty.
  it.each<[string, () => Response | 'no answer']>([
    ['a 500 with a message', () => HttpResponse.json({ msg: 'down' }, { status: 500 })],
    ['a 422 with a message', () => HttpResponse.json({ errors: [{ msg: 'bad' }] }, { status: 422 })],
    ['no answer', () => 'no answer'],
    ['no connection', () => HttpResponse.error()],
    ['a body that is not an object', () => HttpResponse.text('<html>proxy error</html>', { status: 502 })],
    ['a 200 that is not a patient', () => HttpResponse.json({ msg: 'ok' })],
  ])(
    'a profile read that gets %s says so with a retry and offers no save; the retry fills the form, whose save keeps every field',
    async (_, failure) => {
      // The failure is served for one profile read only: the route clears the flag as it answers,
      // so the retry gets `full`. The 'no answer' row starts with the flag cleared, since its
      // first read never reaches the route.
      let failing = true;
      const first = failure();
      if (first === 'no answer') {
        failing = false;
        // Replaces a single call, after which the real method is used again. The test therefore
        // relies on the profile read being the first `DataService.get` call after this line.
        vi.spyOn(DataService, 'get').mockResolvedValueOnce(timeoutReply());
      }
      rec.answer(
        routes({
          '/patient/city/list': json([{ id: 1, name_en: 'Erbil' }]),
          '/patient/profile': () => {
            if (!failing) return HttpResponse.json(full);
            failing = false;
            return first as Response;
          },
          'PUT /patient/profile': () => HttpResponse.json({ msg: 'ok' }),
        }),
      );
      renderScreen(<ProfileScreen />);
      const failed = await screen.findByText('The profile could not be loaded');
      expect(failed.closest('[data-load-failed]')).not.toBeNull();
      // With no record loaded there must be nothing to edit or save; a form filled with blanks
      // could otherwise be written over the stored profile.
      expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
      expect(screen.queryByRole('textbox')).toBeNull();

      fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
      const name = await screen.findByDisplayValue('Rawa Aziz');
      expect(screen.getByDisplayValue('r@example.com')).toBeInTheDocument();
      fireEvent.change(name, { target: { value: 'Rawa A.' } });
      fireEvent.click(screen.getByRole('button', { name: 'Save' }));
      await waitFor(() => expect(rec.sent.filter((s) => s.method === 'PUT')).toHaveLength(1));
      const put = rec.sent.find((s) => s.method === 'PUT')!;
      // `image` is taken out of the expected body, so an ordinary save must not send that key, not
      // even as null. `city_name_tr`, which is null in the record, must be sent as null.
      const { image: _image, ...rest } = full;
      expect(JSON.parse(put.body)).toEqual({ ...rest, name: 'Rawa A.' });
    },
  );

  it('a profile read that gets a 401 ends the sign-in and leaves the page, with nothing saved', async () => {
    rec.answer(
      routes({
        '/patient/city/list': json([]),
        '/patient/profile': () => HttpResponse.json({ msg: 'Unauthorized' }, { status: 401 }),
      }),
    );
    renderScreen(<ProfileScreen />);
    // Unlike the failures above, a 401 on reading offers no retry: the page gives way to the
    // '/index' route and the stored token is removed.
    await waitFor(() => expect(document.querySelector('[data-screen="route:/index"]')).not.toBeNull());
    expect((await ConfigService.get()).token).toBeNull();
    expect(rec.sent.filter((s) => s.method === 'PUT')).toHaveLength(0);
  });

  it('the city picker shows loading until the list arrives, then the cities', async () => {
    // The promise callback runs at once, so `release` is set before it is used. Until it is called
    // the city list stays on its way while the profile is answered, which shows that the form does
    // not wait for the list.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    rec.answer(
      routes({
        '/patient/city/list': async () => {
          await held;
          return HttpResponse.json([{ id: 1, name_en: 'Erbil' }]);
        },
        '/patient/profile': () => HttpResponse.json(full),
      }),
    );
    renderScreen(<ProfileScreen />);
    await screen.findByDisplayValue('Rawa Aziz');
    fireEvent.click(screen.getByRole('button', { name: /City/ }));
    const page = await waitFor(() => pickerPage());
    expect(page.querySelector('[data-picker-list="loading"]')).not.toBeNull();
    release();
    // The picker is not reopened: the page that showed the loading state has to change to the
    // cities by itself.
    await waitFor(() => expect(pickerEntries()).toEqual(['Erbil']));
  });

  it.each<[string, () => Response]>([
    ['a 500', () => HttpResponse.json({ msg: 'down' }, { status: 500 })],
    ['no connection', () => HttpResponse.error()],
  ])('a city list that gets %s: its picker says so, and its retry offers the cities', async (_, failure) => {
    // Stays true until the test changes it, so each city read before the retry fails, however many
    // there are. `failure()` is called anew for each one, as a response body can be read only
    // once.
    let failing = true;
    rec.answer(
      routes({
        '/patient/city/list': () => {
          if (!failing) return HttpResponse.json([{ id: 1, name_en: 'Erbil' }]);
          return failure();
        },
        '/patient/profile': () => HttpResponse.json(full),
      }),
    );
    renderScreen(<ProfileScreen />);
    await screen.findByDisplayValue('Rawa Aziz');
    // The profile itself was read: its own city name shows, and it can be saved.
    expect(screen.getByRole('button', { name: /City/ })).toHaveTextContent('Erbil');
    expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled();
    fireEvent.click(screen.getByRole('button', { name: /City/ }));
    const page = await waitFor(() => pickerPage());
    await waitFor(() => expect(page.querySelector('[data-picker-list="failed"]')).not.toBeNull());
    expect(page).toHaveTextContent('Could not load the list');
    // Must come before the click, or the retry would be answered with the failure again.
    failing = false;
    fireEvent.click(within(page).getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(pickerEntries()).toEqual(['Erbil']));
  });

  it('an empty name is refused before anything is sent', async () => {
    serveProfile(200);
    renderScreen(<ProfileScreen />);
    const name = await screen.findByDisplayValue('Rawa Aziz');
    fireEvent.change(name, { target: { value: '' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await snack('Please fill in the required fields');
    // Checked after the message has appeared, when the refused save has already run its course.
    expect(rec.sent.filter((s) => s.method === 'PUT')).toHaveLength(0);
  });
});

describe('the family-member form', () => {
  it('sends the record in its key order when editing, and shows 422 messages with their fields', async () => {
    rec.answer(
      routes({
        '/patient/city/list': json([{ id: 1, name_en: 'Erbil' }]),
        'PUT /patient/subaccount/9': () =>
          HttpResponse.json(
            {
              errors: [
                { param: 'name', msg: 'too long' },
                { param: 'birthdate', msg: 'in the future' },
              ],
            },
            { status: 422 },
          ),
      }),
    );
    const member = {
      id: 9,
      name: 'Lana',
      gender: 'female',
      birthdate: '2015-06-09',
      marital_status: 'single',
      city_id: 1,
      email: 'l@example.com',
      occupation: 'pupil',
      image_id: null,
    };
    renderScreen(<SubaccountFormScreen subaccount={member} />);
    await screen.findByDisplayValue('Lana');
    fireEvent.click(screen.getByRole('button', { name: /Save/ }));
    // Each message is written as 'field : message' and the parts are joined with a comma, in the
    // order the server listed them.
    await snack('name : too long, birthdate : in the future');
    const put = rec.sent.find((s) => s.method === 'PUT')!;
    // Compared as text, so the key order counts. `doctor_id` is sent as 0 although the member has
    // none, and the null `image_id` is left out.
    expect(put.body).toBe(
      '{"id":9,"doctor_id":0,"name":"Lana","gender":"female","birthdate":"2015-06-09","marital_status":"single","city_id":1,"email":"l@example.com","occupation":"pupil"}',
    );
  });

  it('a save that gets no answer says so, ends the busy state and keeps the typed name', async () => {
    rec.answer(
      routes({
        '/patient/city/list': json([{ id: 1, name_en: 'Erbil' }]),
        'PUT /patient/subaccount/9': () => HttpResponse.error(),
      }),
    );
    renderScreen(
      <SubaccountFormScreen
        subaccount={{
          id: 9,
          name: 'Lana',
          gender: 'female',
          birthdate: '2015-06-09',
          marital_status: 'single',
          city_id: 1,
        }}
      />,
    );
    fireEvent.change(await screen.findByDisplayValue('Lana'), { target: { value: 'Lana K.' } });
    fireEvent.click(screen.getByRole('button', { name: /Save/ }));
    expect(await screen.findByRole('dialog')).toHaveTextContent('Connection error, please try again.');
    expect(screen.getByDisplayValue('Lana K.')).toBeInTheDocument();
    // `hidden: true` is needed because the open dialog hides the form behind it from role queries.
    expect(screen.getByRole('button', { name: /Save/, hidden: true })).toBeEnabled();
  });

  it.each<[string, () => Response | 'no answer']>([
    ['a 500 with a message', () => HttpResponse.json({ msg: 'down' }, { status: 500 })],
    ['a 422 with a message', () => HttpResponse.json({ errors: [{ msg: 'bad' }] }, { status: 422 })],
    ['no answer', () => 'no answer'],
    ['no connection', () => HttpResponse.error()],
  ])(
    'editing a member whose city list gets %s says so with a retry and offers no save; the retry shows the member',
    async (_, failure) => {
      let failing = true;
      const first = failure();
      if (first === 'no answer') {
        // Here the real time limit runs, so the clock is faked before rendering.
        // `shouldAdvanceTime` keeps it moving with real time as well, so that the polling queries
        // do not stall.
        vi.useFakeTimers({ shouldAdvanceTime: true });
      }
      rec.answer(
        routes({
          '/patient/city/list': async () => {
            if (!failing) return HttpResponse.json([{ id: 1, name_en: 'Erbil' }]);
            failing = false;
            // A promise that never settles stands for a server that accepts the request and stays
            // silent.
            if (first === 'no answer') return new Promise<Response>(() => {});
            return first;
          },
          'PUT /patient/subaccount/9': () => HttpResponse.json({ msg: 'ok' }),
        }),
      );
      renderScreen(
        <SubaccountFormScreen
          subaccount={{ id: 9, name: 'Lana', gender: 'female', marital_status: 'single', city_id: 1 }}
        />,
      );
      // The jump of 16 seconds has to be longer than the time limit of the read; raising that
      // limit beyond it would break this row.
      if (first === 'no answer') await vi.advanceTimersByTimeAsync(16_000);
      expect(await screen.findByText('Could not load the list')).toBeInTheDocument();
      expect(screen.queryByRole('button', { name: /Save/ })).toBeNull();
      // The retry runs on the real clock. In the rows that never faked it this call changes
      // nothing.
      vi.useRealTimers();
      fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
      await waitFor(() => expect(screen.getByRole('button', { name: /City/ })).toHaveTextContent('Erbil'));
      expect(screen.getByDisplayValue('Lana')).toBeVisible();
      expect(screen.getByRole('button', { name: /Save/ })).toBeEnabled();
      // Neither the failed read nor the retry may save anything by itself.
      expect(rec.sent.filter((s) => s.method === 'PUT')).toHaveLength(0);
    },
  );

  it('adding a member while the city list failed: the form works and its city picker says so', async () => {
    rec.answer(routes({ '/patient/city/list': () => HttpResponse.json({ msg: 'down' }, { status: 500 }) }));
    renderScreen(<SubaccountFormScreen />);
    const create = await screen.findByRole('button', { name: /Create/ });
    expect(create).toBeEnabled();
    // Reading the cities is the only request so far, so one entry means it was sent before the
    // picker is opened. Unlike editing, adding keeps its form usable when that read fails.
    await waitFor(() => expect(rec.sent).toHaveLength(1));
    fireEvent.click(screen.getByRole('button', { name: /City/ }));
    const page = await waitFor(() => pickerPage());
    await waitFor(() => expect(page.querySelector('[data-picker-list="failed"]')).not.toBeNull());
  });

  // The flag decides whether the field name goes in front of the message, and a value that is not
  // a list gives an empty text instead of an error.
  it.each([
    [[{ msg: 'a' }, { msg: 'b' }], false, 'a, b'],
    [[{ param: 'x', msg: 'a' }], true, 'x : a'],
    ['not a list', false, ''],
  ])('joins %j as %j', (errors, withParam, text) => {
    expect(createString(errors, withParam)).toBe(text);
  });
});
