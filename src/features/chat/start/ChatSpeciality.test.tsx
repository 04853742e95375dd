/*
 * Renders the start form against recorded and faked HTTP answers and checks what the user sees and
 * which requests go out. Most tests go through `open`, which sets the user record, answers the
 * speciality list and waits for the form. The failure tests render the screen themselves, because
 * there the first answer is an error or the answers differ by route. Choosing an entry means
 * tapping a field, clicking in the picker and waiting for the picker to close.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { Config } from '../../../core/config';
import { resetUserInfoProvider, userInfoProvider } from '../../../core/UserInfoProvider';
import { recordRequests } from '../../../test/requestRecorder';
import { startTestI18n } from '../../../test/i18n';
import { json, renderScreen, routes } from '../../../test/renderScreen';
import { ChatSpeciality } from './ChatSpeciality';

const rec = recordRequests();
beforeAll(() => startTestI18n('en'));
// The user record is shared module state, so without this reset one test's `acceptRule` would
// reach the next.
beforeEach(() => resetUserInfoProvider());

// Two specialities with the same name: only the chosen record may be marked.
const specialities = [
  { id: 1, name_en: 'Skin' },
  { id: 2, name_en: 'Skin' },
];

/**
 * The wrapper carries the test id, while the element inside it takes the click and holds
 * `data-state`.
 */
const field = (name: 'speciality' | 'language') =>
  screen.getByTestId(`${name}-field`).querySelector<HTMLElement>('[data-field]')!;

/**
 * Null while no picker is open, which the tests use to wait for both its opening and its closing.
 */
function picker() {
  return document.querySelector<HTMLElement>('[data-screen="DropdownScreen"]');
}

/**
 * Gives the entries' texts with a trailing * on the marked one, for example ['Skin', 'Skin*'].
 * Buttons in the app bar are left out because they are not entries.
 */
function entries(): string[] {
  return within(picker()!)
    .getAllByRole('button')
    .filter((b) => b.closest('.MuiAppBar-root') === null)
    .map((b) => `${b.textContent ?? ''}${b.getAttribute('aria-current') === 'true' ? '*' : ''}`);
}

async function open(record: Partial<Config> | null) {
  // The record has to be in place before rendering, since the form reads it in its mount effect.
  // With null the provider stays as the reset left it.
  if (record) userInfoProvider().userInfo = Object.assign(new Config(), record);
  rec.answer(() => HttpResponse.json(specialities));
  const harness = renderScreen(<ChatSpeciality />);
  // The start button is not drawn during the busy view, so its text shows that the list has
  // arrived.
  await waitFor(() => expect(screen.getByText('Start chat')).toBeInTheDocument());
  return harness;
}

describe('ChatSpeciality', () => {
  it('asks for the free-consultation specialities', async () => {
    await open({ acceptRule: true });
    // The whole query is compared, so filters that are not set must still be sent as empty
    // parameters and in this order.
    expect(new URL(rec.sent[0].url).search).toBe(
      '?limit=99&offset=0&parent_id=0&available_on_booking=&available_on_free_consultation=1&available_on_international_telemedicine=&available_on_local_telemedicine=',
    );
  });

  // Only an explicit false opens the rules; true, null and a missing record all leave the form
  // alone.
  it.each([
    [{ acceptRule: false }, ['/chat-role']],
    [{ acceptRule: true }, []],
    [{ acceptRule: null }, []],
    [null, []],
  ])('with the record %j the rules open: %j', async (record, routes) => {
    const { opened } = await open(record);
    expect(opened.map((o) => o.name).filter((n) => n !== '/dropdownScreen')).toEqual(routes);
  });

  it('start with nothing chosen marks both fields and sends nothing', async () => {
    await open({ acceptRule: true });
    // The list request has already been recorded by now, so the count is compared with this value
    // and not with zero.
    const before = rec.sent.length;
    fireEvent.click(screen.getByRole('button', { name: /Start chat/ }));
    await waitFor(() => expect(field('speciality')).toHaveAttribute('data-state', 'error'));
    expect(field('language')).toHaveAttribute('data-state', 'error');
    expect(rec.sent).toHaveLength(before);
  });

  it('marks exactly the chosen record in the picker, even next to one with the same name', async () => {
    await open({ acceptRule: true });
    fireEvent.click(field('speciality'));
    await waitFor(() => expect(picker()).not.toBeNull());
    await act(async () => {
      // Index 1 is the second "Skin", id 2. A match by name would mark both entries, and a match
      // by position of the first hit would mark the wrong one.
      within(picker()!).getAllByRole('button', { name: 'Skin' })[1].click();
    });
    await waitFor(() => expect(picker()).toBeNull());
    expect(field('speciality')).toHaveAttribute('data-state', 'valid');
    fireEvent.click(field('speciality'));
    await waitFor(() => expect(picker()).not.toBeNull());
    expect(entries()).toEqual(['Skin', 'Skin*']);
  });

  it.each([
    ['a 500', () => HttpResponse.json({ msg: 'down' }, { status: 500 })],
    ['no connection', () => HttpResponse.error()],
  ])(
    'a speciality list that cannot be had (%s) ends the busy view with the error; the retry loads it',
    async (_, fail) => {
      // `open` cannot be used here: it waits for the form, which does not appear after a failed
      // load.
      userInfoProvider().userInfo = Object.assign(new Config(), { acceptRule: true });
      rec.answer(fail);
      renderScreen(<ChatSpeciality />);
      await waitFor(() =>
        expect(document.querySelector('[data-screen="ChatSpeciality"] [role="alert"]')).toHaveTextContent(
          'Could not load the list',
        ),
      );
      expect(document.querySelector('[data-loading]')).toBeNull();
      // The good answer is set before the click, because the retry sends its request at once.
      rec.answer(() => HttpResponse.json(specialities));
      fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
      await waitFor(() => expect(screen.getByText('Start chat')).toBeInTheDocument());
    },
  );

  it.each([
    ['a 500 with a message', () => HttpResponse.json({ msg: 'The server failed' }, { status: 500 })],
    ['a 422 with a message', () => HttpResponse.json({ msg: 'Not valid' }, { status: 422 })],
    ['a body that is no list', () => HttpResponse.json({ doctors: 'x' })],
  ])('suggested doctors answered with %s fail with a retry, which starts again', async (_, fail) => {
    userInfoProvider().userInfo = Object.assign(new Config(), { acceptRule: true });
    // The suggestion route reads this flag at each request, so flipping it lets the same route
    // succeed on the retry.
    let failing = true;
    rec.answer(
      routes({
        '/patient/speciality/list': json(specialities),
        '/patient/consultancy/suggestdoctors/1': () =>
          failing ? fail() : HttpResponse.json([{ id: 9, name_en: 'Dr. First', phone_no: '9647500000009' }]),
        '/patient/profile': json({ id: 1, phone_no: '964750' }),
        'POST /patient/consultancy/check': json({}),
      }),
    );
    const { opened } = renderScreen(<ChatSpeciality />);
    await waitFor(() => expect(screen.getByText('Start chat')).toBeInTheDocument());
    for (const [name, entry] of [
      ['speciality', 'Skin'],
      ['language', 'English'],
    ] as const) {
      fireEvent.click(field(name));
      await waitFor(() => expect(picker()).not.toBeNull());
      await act(async () => {
        // The first "Skin" has id 1, which is the id in the suggestion route above.
        within(picker()!).getAllByRole('button', { name: entry })[0].click();
      });
      // The next round waits for an open picker, and one still closing would satisfy that wait too
      // early.
      await waitFor(() => expect(picker()).toBeNull());
    }
    fireEvent.click(screen.getByRole('button', { name: /Start chat/ }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Connection error, please try again.');
    // A failed request must not be reported as an empty list of doctors.
    expect(dialog).not.toHaveTextContent('No doctor is available');
    failing = false;
    await act(async () => {
      within(dialog).getByRole('button', { name: 'Try again' }).click();
    });
    await waitFor(() => expect(opened.map((o) => o.name)).toContain('/ChatsScreen'));
    const suggestions = rec.sent.filter((r) => r.url.includes('/suggestdoctors/'));
    // One request from the failed start and one from the retry; the form's choices were not
    // entered again in between.
    expect(suggestions).toHaveLength(2);
  });
});
