import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { Config } from '../../../core/config';
import { resetUserInfoProvider, userInfoProvider } from '../../../core/UserInfoProvider';
import { recordRequests } from '../../../test/requestRecorder';
import { startTestI18n } from '../../../test/i18n';
import { renderScreen } from '../../../test/renderScreen';
import { ChatSpeciality } from './ChatSpeciality';

const rec = recordRequests();
beforeAll(() => startTestI18n('en'));
beforeEach(() => resetUserInfoProvider());

// Two specialities with the same name: only the chosen record may be marked.
const specialities = [
  { id: 1, name_en: 'Skin' },
  { id: 2, name_en: 'Skin' },
];

const field = (name: 'speciality' | 'language') =>
  screen.getByTestId(`${name}-field`).querySelector<HTMLElement>('[data-field]')!;

function picker() {
  return document.querySelector<HTMLElement>('[data-screen="DropdownScreen"]');
}

function entries(): string[] {
  return within(picker()!)
    .getAllByRole('button')
    .filter((b) => b.closest('.MuiAppBar-root') === null)
    .map((b) => `${b.textContent ?? ''}${b.getAttribute('aria-current') === 'true' ? '*' : ''}`);
}

async function open(record: Partial<Config> | null) {
  if (record) userInfoProvider().userInfo = Object.assign(new Config(), record);
  rec.answer(() => HttpResponse.json(specialities));
  const harness = renderScreen(<ChatSpeciality />);
  await waitFor(() => expect(screen.getByText('Start chat')).toBeInTheDocument());
  return harness;
}

describe('ChatSpeciality', () => {
  it('asks for the free-consultation specialities', async () => {
    await open({ acceptRule: true });
    expect(new URL(rec.sent[0].url).search).toBe(
      '?limit=99&offset=0&parent_id=0&available_on_booking=&available_on_free_consultation=1&available_on_international_telemedicine=&available_on_local_telemedicine=',
    );
  });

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
      userInfoProvider().userInfo = Object.assign(new Config(), { acceptRule: true });
      rec.answer(fail);
      renderScreen(<ChatSpeciality />);
      await waitFor(() =>
        expect(document.querySelector('[data-screen="ChatSpeciality"] [role="alert"]')).toHaveTextContent(
          'Could not load the list',
        ),
      );
      expect(document.querySelector('[data-loading]')).toBeNull();
      rec.answer(() => HttpResponse.json(specialities));
      fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
      await waitFor(() => expect(screen.getByText('Start chat')).toBeInTheDocument());
    },
  );
});
