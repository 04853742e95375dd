/*
 * Tests the page where a patient picks a speciality and a place before the doctor list opens.
 * Requests go to a recorder whose answers the tests set, so both what was sent and how the page
 * copes with slow, failed or empty lists can be checked. Pushed routes are collected by
 * renderScreen and compared with their arguments. Small helpers read the state of the fields and
 * of the open picker from data attributes in the page.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { recordRequests } from '../../../test/requestRecorder';
import { startTestI18n } from '../../../test/i18n';
import { BookingSpeciality } from './BookingSpeciality';
import {
  cardiology,
  choose,
  cities,
  countries,
  listAnswers,
  pathOf,
  pickerEntries,
} from '../../../test/doctors';
import { renderScreen } from '../../../test/renderScreen';
import { FAILURE_KINDS, PAST_TIMEOUT_MS } from '../../../test/failureKinds';

const rec = recordRequests();
beforeAll(() => startTestI18n('en'));
// Restores real timers even when a test that faked them fails midway, so later tests do not hang.
afterEach(() => vi.useRealTimers());

/**
 * Gives null instead of throwing when the field is not on the page, which the local telemedicine
 * test relies on to show that there is no city field.
 */
const field = (name: 'speciality' | 'city') =>
  screen.queryByTestId(`${name}-field`)?.querySelector<HTMLElement>('[data-field]') ?? null;

/**
 * Waits for the two requests the page sends on opening, one for places and one for specialities; a
 * test must set its answers and render before calling this.
 */
async function ready() {
  await waitFor(() => expect(rec.sent).toHaveLength(2));
  // Let both answers land.
  await waitFor(() => expect(screen.getByText('Select speciality')).toBeInTheDocument());
}

const pickerList = () =>
  document.querySelector<HTMLElement>('[data-screen="DropdownScreen"] [data-picker-list]');

const search = () => fireEvent.click(screen.getByRole('button', { name: /Search for doctors/ }));

describe('BookingSpeciality', () => {
  // In each case one availability flag is 1 and the other three are sent empty; no call type
  // counts as an ordinary booking. Countries are asked for with limit 100, cities with 10.
  it.each([
    {
      callType: undefined,
      places: '/patient/city/list?limit=10&offset=0',
      flags:
        'available_on_booking=1&available_on_free_consultation=&available_on_international_telemedicine=&available_on_local_telemedicine=',
    },
    {
      callType: 'international',
      places: '/patient/country/list?limit=100&offset=0',
      flags:
        'available_on_booking=&available_on_free_consultation=&available_on_international_telemedicine=1&available_on_local_telemedicine=',
    },
    {
      callType: 'local',
      places: '/patient/city/list?limit=10&offset=0',
      flags:
        'available_on_booking=&available_on_free_consultation=&available_on_international_telemedicine=&available_on_local_telemedicine=1',
    },
  ])(
    'call type $callType loads its places and top-level specialities side by side',
    async ({ callType, places, flags }) => {
      rec.answer(listAnswers(() => []));
      renderScreen(<BookingSpeciality callType={callType} />, { snackBars: false });
      await ready();
      // Both sides are sorted because the two requests go out side by side and their order is not
      // fixed.
      expect(rec.sent.map((s) => pathOf(s.url)).sort()).toEqual(
        [places, `/patient/speciality/list?limit=99&offset=0&parent_id=0&${flags}`].sort(),
      );
    },
  );

  it('marks both fields red when nothing is chosen, then the city alone', async () => {
    rec.answer(listAnswers(() => []));
    const { named: pushed } = renderScreen(<BookingSpeciality />, { snackBars: false });
    await ready();
    expect(field('speciality')?.dataset.state).toBe('empty');
    expect(field('city')?.dataset.state).toBe('empty');
    search();
    expect(field('speciality')?.dataset.state).toBe('error');
    expect(field('city')?.dataset.state).toBe('error');

    fireEvent.click(field('speciality')!);
    await choose('Cardiology');
    expect(field('speciality')?.dataset.state).toBe('valid');
    expect(field('speciality')).toHaveTextContent('Cardiology');
    // With the speciality now chosen, the missing city alone must still hold the search back.
    search();
    expect(field('city')?.dataset.state).toBe('error');
    expect(pushed).toEqual([]);
  });

  it('opens the doctor list with the speciality, the city id and no call type', async () => {
    rec.answer(listAnswers(() => []));
    const { named: pushed } = renderScreen(<BookingSpeciality />, { snackBars: false });
    await ready();
    fireEvent.click(field('speciality')!);
    await choose('Cardiology');
    fireEvent.click(field('city')!);
    expect(pickerEntries()).toEqual(cities.map((c) => String(c['name_en'])));
    await choose('Duhok');
    expect(field('city')).toHaveTextContent('Duhok');
    fireEvent.click(field('city')!);
    // The asterisk marks the entry already chosen. Picking it again must keep it, not clear it, as
    // the pushed arguments show.
    expect(pickerEntries()).toEqual(['Erbil', 'Duhok*']);
    await choose('Duhok');
    search();
    // The argument is Duhok's id, 4, not its position as second entry, and a missing call type is
    // passed as null.
    expect(pushed).toEqual([
      { name: '/doctor-list', args: { speciality: cardiology, cityId: 4, callType: null } },
    ]);
  });

  it('has no city on a local telemedicine booking: the speciality alone suffices', async () => {
    rec.answer(listAnswers(() => []));
    const { named: pushed } = renderScreen(<BookingSpeciality callType="local" />, { snackBars: false });
    await ready();
    expect(field('city')).toBeNull();
    fireEvent.click(field('speciality')!);
    await choose('Cardiology');
    search();
    expect(pushed).toEqual([
      { name: '/doctor-list', args: { speciality: cardiology, cityId: null, callType: 'local' } },
    ]);
  });

  it('offers countries on an international booking', async () => {
    rec.answer(listAnswers(() => []));
    const { named: pushed } = renderScreen(<BookingSpeciality callType="international" />, {
      snackBars: false,
    });
    await ready();
    fireEvent.click(field('city')!);
    expect(pickerEntries()).toEqual(countries.map((c) => String(c['name_en'])));
    await choose('Turkey');
    fireEvent.click(field('speciality')!);
    await choose('Cardiology');
    search();
    expect(pushed).toEqual([
      { name: '/doctor-list', args: { speciality: cardiology, cityId: 5, callType: 'international' } },
    ]);
  });

  it('a picker opened before its list arrived shows loading, then the entries', async () => {
    // Starts as a no-op so that TypeScript sees it assigned; the promise executor runs at once and
    // replaces it with the real resolver.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    const answers = listAnswers(() => []);
    rec.answer(async (request) => {
      // Holds back the speciality answer alone; the request is already recorded, so the wait for
      // two still succeeds.
      if (new URL(request.url).pathname === '/patient/speciality/list') await held;
      return answers(request);
    });
    renderScreen(<BookingSpeciality />, { snackBars: false });
    await waitFor(() => expect(rec.sent).toHaveLength(2));
    fireEvent.click(field('speciality')!);
    await waitFor(() => expect(pickerList()?.dataset.pickerList).toBe('loading'));
    expect(pickerList()?.querySelector('[data-loading]')).not.toBeNull();
    release();
    await waitFor(() => expect(pickerEntries()).toContain('Cardiology'));
    await choose('Cardiology');
    expect(field('speciality')).toHaveTextContent('Cardiology');
  });

  // The two extra kinds do bring an answer, but not a usable one: a 200 whose body is an object,
  // and a 502 with HTML.
  describe.each([
    ...FAILURE_KINDS,
    ['a 200 body that is no list', () => HttpResponse.json({ specialities: 'x' })] as const,
    ['a body that is no JSON', () => HttpResponse.text('<html>', { status: 502 })] as const,
  ])('a speciality list answered with %s', (_kind, failure) => {
    it('shows the failure in its picker, whose retry fills it; a search keeps asking for a speciality', async () => {
      // Lets the clock keep moving by itself, which waitFor needs, while still allowing the jump
      // past the request timeout below.
      vi.useFakeTimers({ shouldAdvanceTime: true });
      let failing = true;
      const answers = listAnswers(() => []);
      rec.answer((request) =>
        new URL(request.url).pathname === '/patient/speciality/list' && failing
          ? failure()
          : answers(request),
      );
      const { named: pushed } = renderScreen(<BookingSpeciality />, { snackBars: false });
      // Goes past the timeout whatever the kind, so a request left unanswered would have failed by
      // now too; act applies the state changes this causes.
      await act(async () => {
        await vi.advanceTimersByTimeAsync(PAST_TIMEOUT_MS);
      });
      fireEvent.click(field('speciality')!);
      await waitFor(() => expect(pickerList()?.dataset.pickerList).toBe('failed'));
      expect(pickerList()).toHaveTextContent('Could not load the list');
      failing = false;
      fireEvent.click(within(pickerList()!).getByRole('button', { name: 'Try again' }));
      await waitFor(() => expect(pickerEntries()).toContain('Cardiology'));
      // Leaves the picker without a choice: a list that has loaded is not a chosen speciality, so
      // the search must still mark the field.
      fireEvent.click(screen.getByRole('button', { name: 'Back' }));
      search();
      expect(field('speciality')?.dataset.state).toBe('error');
      expect(pushed).toEqual([]);
    });
  });

  it.each([
    { failing: '/patient/speciality/list', callType: undefined },
    { failing: '/patient/city/list', callType: undefined },
    { failing: '/patient/country/list', callType: 'international' as const },
  ])(
    'says when $failing could not be read, and the retry fills its picker',
    async ({ failing, callType }) => {
      let fail = true;
      rec.answer((request) => {
        const url = new URL(request.url);
        if (url.pathname === failing && fail) return HttpResponse.json({ msg: 'down' }, { status: 500 });
        return listAnswers(async () => [])(request);
      });
      renderScreen(<BookingSpeciality callType={callType} />, { snackBars: false });
      // No picker has been opened, so this message and button stand on the page itself.
      const retry = await screen.findByRole('button', { name: 'Try again' });
      expect(screen.getByText('Could not load the list')).toBeInTheDocument();
      fail = false;
      fireEvent.click(retry);
      await waitFor(() => expect(screen.queryByText('Could not load the list')).toBeNull());
      // The country failure is checked through the city field, as the international page uses that
      // field for countries.
      fireEvent.click(field(failing === '/patient/speciality/list' ? 'speciality' : 'city')!);
      await waitFor(() => expect(pickerEntries().length).toBeGreaterThan(0));
    },
  );

  it('shows no failure for lists that answer empty', async () => {
    rec.answer(() => HttpResponse.json([]));
    renderScreen(<BookingSpeciality />, { snackBars: false });
    await waitFor(() => expect(rec.sent).toHaveLength(2));
    // An absence cannot be waited for, as it holds before the answers land too; the short pause
    // gives a wrong message time to appear.
    await new Promise((r) => setTimeout(r, 20));
    expect(screen.queryByText('Could not load the list')).toBeNull();
  });
});
