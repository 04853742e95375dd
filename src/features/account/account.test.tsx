import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { ConfigService } from '../../core/config';
import { resetUserInfoProvider, userInfoProvider } from '../../core/UserInfoProvider';
import { Patient } from '../../models/Patient';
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
vi.mock('../../services/ChatService', () => ({
  ChatService: { addUserInfo: (...a: unknown[]) => addUserInfo(...a) },
}));
// The crop page needs a real canvas; here the crop hands back a fixed square.
vi.mock('./squareCrop', () => ({ showSquareCrop: vi.fn(async () => new Blob([new Uint8Array([1, 2, 3])])) }));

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
const snack = (text: string) => waitFor(() => expect(document.body).toHaveTextContent(text));

beforeAll(() => startTestI18n('en'));
beforeEach(async () => {
  resetUserInfoProvider();
  addUserInfo.mockReset();
  addUserInfo.mockResolvedValue(undefined);
  firebaseSignOut.mockClear();
  setAuthGateway({ signOut: firebaseSignOut } as unknown as AuthGateway);
});
afterEach(() => {
  setAuthGateway(null);
  setMediaPicker(null);
});

describe('signing out from the settings tab', () => {
  it('marks every presence absent before Firebase signs out, which rules that ask for a sign-in need', async () => {
    const order: string[] = [];
    addUserInfo.mockImplementation(async (_data: unknown, key: string) => {
      await new Promise((r) => setTimeout(r, 5));
      order.push(`presence ${key}`);
    });
    firebaseSignOut.mockImplementationOnce(async () => {
      order.push('firebase sign-out');
    });
    await userInfoProvider().setUserInfo(await ConfigService.get());
    const { signOut } = await import('./signOut');
    renderScreen(<div />);
    await signOut();
    await waitFor(() => expect(order).toHaveLength(3));
    expect(order.slice(0, 2).sort()).toEqual(['presence 9647501112233', 'presence firebase-uid-1']);
    expect(order[2]).toBe('firebase sign-out');
  });

  async function signedInTab() {
    await userInfoProvider().setUserInfo(await ConfigService.get());
    return renderScreen(<UtilityScreen />);
  }

  it('"no" changes nothing', async () => {
    await signedInTab();
    fireEvent.click(screen.getByText('Sign out'));
    fireEvent.click(await screen.findByRole('button', { name: 'No', exact: true } as never));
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
    await waitFor(() => expect(firebaseSignOut).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(addUserInfo).toHaveBeenCalledTimes(2));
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

  function pickAPhoto() {
    setMediaPicker({
      pickPhoto: async () => new File([new Uint8Array([9])], 'p.jpg'),
    } as unknown as MediaPicker);
  }

  it('sends the photo with the profile as last saved, not the unsaved edits, and stores the new picture id', async () => {
    serveProfile(200);
    pickAPhoto();
    renderScreen(<ProfileScreen />);
    const name = await screen.findByDisplayValue('Rawa Aziz');
    fireEvent.change(name, { target: { value: 'Not saved yet' } });
    fireEvent.click(screen.getByRole('button', { name: 'Edit' }));
    await waitFor(() => expect(document.querySelector('img[data-photo="picked"]')).not.toBeNull());
    const put = rec.sent.find((s) => s.method === 'PUT')!;
    const body = JSON.parse(put.body) as Record<string, unknown>;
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
    expect(body).toMatchObject({ name: 'Rawa Aziz', image: 'data:image/jpeg;base64,AQID' });
    await waitFor(async () => expect((await ConfigService.get()).imageId).toBe('img/new.jpg'));
  });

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
    expect(rec.sent.filter((s) => s.method === 'GET' && s.url.endsWith('/patient/profile'))).toHaveLength(1);
  });

  it('a profile reply that is not an object ends the busy state with an error', async () => {
    rec.answer(
      routes({
        '/patient/city/list': json([]),
        '/patient/profile': () => HttpResponse.text('<html>proxy error</html>', { status: 502 }),
      }),
    );
    renderScreen(<ProfileScreen />);
    await snack('The profile could not be loaded');
    expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled();
  });

  it('an empty name is refused before anything is sent', async () => {
    serveProfile(200);
    renderScreen(<ProfileScreen />);
    const name = await screen.findByDisplayValue('Rawa Aziz');
    fireEvent.change(name, { target: { value: '' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await snack('Please fill in the required fields');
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
    await snack('name : too long, birthdate : in the future');
    const put = rec.sent.find((s) => s.method === 'PUT')!;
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
    expect(screen.getByRole('button', { name: /Save/, hidden: true })).toBeEnabled();
  });

  it.each([
    [[{ msg: 'a' }, { msg: 'b' }], false, 'a, b'],
    [[{ param: 'x', msg: 'a' }], true, 'x : a'],
    ['not a list', false, ''],
  ])('joins %j as %j', (errors, withParam, text) => {
    expect(createString(errors, withParam)).toBe(text);
  });
});
