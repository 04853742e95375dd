/*
 * Runs the doctor list screen against recorded, faked server answers and checks both the requests
 * it sends and what it then shows. Most tests follow one order: set the answers, open the screen,
 * wait for the list, act, then compare the recorded requests. Requests are compared by path and
 * query, so the order of query parameters matters wherever a whole address is expected. Tests
 * about timing hold a reply back with a deferred promise or replace the clock, which lets them
 * decide exactly when a reply or a timeout happens.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { recordRequests } from '../../../test/requestRecorder';
import type { JsonMap } from '../../../services/http';
import { startTestI18n } from '../../../test/i18n';
import { DoctorListScreen } from './DoctorListScreen';
import {
  cardiology,
  choose,
  deferred,
  doctor,
  doctors,
  listAnswers,
  pathOf,
  pickerEntries,
  scrollTo,
  settleFakeTimers,
} from '../../../test/doctors';
import { renderScreen } from '../../../test/renderScreen';

/**
 * Shared by all tests here. The request counts below assume that its record starts empty for each
 * test.
 */
const rec = recordRequests();

beforeAll(() => startTestI18n('en'));
// Restores the clock even when a test fails halfway, so a fake clock cannot stall the waits of the
// next test.
afterEach(() => vi.useRealTimers());

/**
 * Keeps only the doctor list requests, so index 0 is the first page and index 1 is whatever the
 * tested action caused. The requests for places and sub-specialities do not shift these positions.
 */
const doctorRequests = () =>
  rec.sent.map((s) => pathOf(s.url)).filter((p) => p.startsWith('/patient/doctor/list'));
/**
 * The extra terms must begin with "&", since they are appended as they stand: '&q=ah' gives
 * '/patient/doctor/list?limit=15&offset=0&q=ah'. The offset is fixed at 0, so this fits first
 * pages only.
 */
const list = (q = '') => `/patient/doctor/list?limit=15&offset=0${q}`;
/**
 * The four availability terms are expected to be present with empty values, not left out.
 */
const subSpecialityQuery = (parent: number) =>
  `/patient/speciality/list?limit=99&offset=0&parent_id=${parent}&available_on_booking=&available_on_free_consultation=` +
  '&available_on_international_telemedicine=&available_on_local_telemedicine=';

/**
 * With no arguments this opens cardiology with neither a place nor a call type, which the screen
 * treats as a clinic visit.
 */
function open(props: { speciality?: JsonMap; cityId?: unknown; callType?: string | null } = {}) {
  return renderScreen(
    <DoctorListScreen
      speciality={props.speciality ?? cardiology}
      cityId={props.cityId}
      callType={props.callType}
    />,
    { snackBars: false },
  );
}

/**
 * Waits until the list element is in the page and returns it, so that tests can scroll it. A test
 * whose answer is empty waits for the "no data" text instead.
 */
async function loaded(): Promise<HTMLElement> {
  return screen.findByTestId('doctor-list');
}

/**
 * Looks for the menu straight after the click without waiting, so the screen has to be loaded
 * before this is called.
 */
function openMenu() {
  fireEvent.click(screen.getByTestId('filter-button'));
  return screen.getByTestId('filter-menu');
}

/**
 * Reads the open menu into a map from entry key to shown value, such as select_city to 'Duhok'. An
 * entry without a value element gives an empty text, so a missing value shows up in the comparison
 * instead of throwing.
 */
function menuValues(): Record<string, string> {
  const menu = screen.getByTestId('filter-menu');
  return Object.fromEntries(
    within(menu)
      .getAllByRole('menuitem')
      .map((item) => [
        item.getAttribute('data-filter-entry') ?? '',
        item.querySelector('[data-filter-value]')?.textContent ?? '',
      ]),
  );
}

/**
 * Throws with the key in the message, so a missing entry fails here and not later as a click on
 * null.
 */
function menuEntry(key: string): HTMLElement {
  const el = screen.getByTestId('filter-menu').querySelector<HTMLElement>(`[data-filter-entry="${key}"]`);
  if (!el) throw new Error(`no menu entry ${key}`);
  return el;
}

/**
 * Opens the menu itself, so call it with the menu closed. It returns once the choice is made, not
 * once the list has reloaded; callers wait for the new request themselves.
 */
async function pickFilter(entry: string, choice: string) {
  openMenu();
  fireEvent.click(menuEntry(entry));
  await choose(choice);
}

describe('DoctorListScreen requests', () => {
  const international = { id: 105, name_en: 'International partner' };
  const local = { id: 89, name_en: 'Telemedicine' };
  // Each row gives the screen's inputs and the three requests expected from them. Clinic visits
  // send the city with has_booking=1 and have_consultancy=0; telemedicine sends its own flag in
  // their place. For an international call the cityId prop is sent as a country, so 5 becomes
  // country_id=5, and null leaves the term out. The parent of the sub-specialities is the id of
  // the speciality passed in.
  it.each([
    {
      name: 'a clinic visit from the speciality page',
      props: { cityId: 3 },
      places: '/patient/city/list?limit=10&offset=0',
      parent: 7,
      first: list('&speciality_id=7&city_id=3&has_booking=1&have_consultancy=0'),
    },
    {
      name: 'an unknown call type, as a clinic visit',
      props: { cityId: 3, callType: 'video' },
      places: '/patient/city/list?limit=10&offset=0',
      parent: 7,
      first: list('&speciality_id=7&city_id=3&has_booking=1&have_consultancy=0'),
    },
    {
      name: 'local telemedicine',
      props: { speciality: local, callType: 'local' },
      places: '/patient/city/list?limit=10&offset=0',
      parent: 89,
      first: list('&speciality_id=89&local_telemedicine=1'),
    },
    {
      name: 'international telemedicine from the partner card',
      props: { speciality: international, cityId: null, callType: 'international' },
      places: '/patient/country/list?limit=100&offset=0',
      parent: 105,
      first: list('&speciality_id=105&international_telemedicine=1'),
    },
    {
      name: 'international telemedicine with a country',
      props: { speciality: international, cityId: 5, callType: 'international' },
      places: '/patient/country/list?limit=100&offset=0',
      parent: 105,
      first: list('&speciality_id=105&country_id=5&international_telemedicine=1'),
    },
  ])('$name: places, sub-specialities, then the first page', async ({ props, places, parent, first }) => {
    rec.answer(listAnswers(() => doctors(1, 3)));
    open(props);
    await loaded();
    // Compares the complete record, so an extra request or a different order fails as well as a
    // wrong address.
    expect(rec.sent.map((s) => [s.method, pathOf(s.url)])).toEqual([
      ['GET', places],
      ['GET', subSpecialityQuery(parent)],
      ['GET', first],
    ]);
    // Public lists go without headers.
    expect(rec.sent.every((s) => s.headers.length === 0)).toBe(true);
  });

  it('shows the speciality and its doctors, or "no data" for an empty answer', async () => {
    rec.answer(listAnswers(() => []));
    open({ cityId: 3 });
    expect(await screen.findByText('No data found')).toBeInTheDocument();
    expect(screen.getByTestId('current-speciality')).toHaveTextContent('Cardiology');
  });

  // Each choice must replace the value the screen opened with: city 3 gives way to 4, and
  // speciality 7 to its sub-speciality 71. Open is sent as is_online=0 and Close as is_online=1.
  it.each([
    { filter: 'select_availability', choice: 'Open', term: '&is_online=0', label: 'Open' },
    { filter: 'select_availability', choice: 'Close', term: '&is_online=1', label: 'Close' },
    { filter: 'select_city', choice: 'Duhok', term: '&city_id=4', label: 'Duhok' },
    {
      filter: 'select_sub_speciality',
      choice: 'Paediatric cardiology',
      term: '&speciality_id=71',
      label: 'Paediatric cardiology',
    },
  ])('the filter $filter → $choice asks for $term from offset 0', async ({ filter, choice, term, label }) => {
    rec.answer(listAnswers(() => doctors(1, 2)));
    open({ cityId: 3 });
    await loaded();
    await pickFilter(filter, choice);
    await waitFor(() => expect(doctorRequests()).toHaveLength(2));
    const second = doctorRequests()[1];
    expect(second).toContain('offset=0');
    expect(second).toContain(term);
    // The filter reloads the list, so wait for it to be back before reopening the menu to read the
    // chosen label.
    await loaded();
    openMenu();
    expect(menuValues()[filter]).toBe(label);
  });

  it('an international list filters by country, never by city', async () => {
    rec.answer(listAnswers(() => doctors(1, 2)));
    open({ speciality: { id: 105, name_en: 'Partner' }, callType: 'international' });
    await loaded();
    openMenu();
    // The entry keeps the key select_city even when it offers countries. Before a sub-speciality
    // is chosen, its entry shows the name of the speciality itself.
    expect(menuValues()).toEqual({
      select_sub_speciality: 'Partner',
      select_city: 'Not selected',
      select_availability: 'Not selected',
    });
    fireEvent.click(menuEntry('select_city'));
    expect(pickerEntries()).toEqual(['Turkey', 'India']);
    await choose('India');
    await waitFor(() => expect(doctorRequests()).toHaveLength(2));
    // India has id 6 in the test data, and the exact comparison also proves that no city_id is
    // sent.
    expect(doctorRequests()[1]).toBe(list('&speciality_id=105&country_id=6&international_telemedicine=1'));
  });

  it('marks the current choice in the picker and closes the menu on a tap outside', async () => {
    rec.answer(listAnswers(() => doctors(1, 2)));
    open({ cityId: 3 });
    await loaded();
    const menu = openMenu();
    // The click lands on the menu's outer element and not on an entry, which counts as a tap
    // outside.
    fireEvent.click(menu);
    expect(screen.queryByTestId('filter-menu')).toBeNull();
    openMenu();
    fireEvent.click(menuEntry('select_city'));
    // The star stands for the current choice: the screen was opened with city 3, which is Erbil.
    expect(pickerEntries()).toEqual(['Erbil*', 'Duhok']);
  });
});

describe('DoctorListScreen choice lists that fail', () => {
  /** Answers 500 for `path` until the returned function is called. */
  function failing(path: string) {
    // Both the answer function and the returned function close over this flag, so calling the
    // latter changes the answers from then on without installing new ones. Call failing before
    // opening the screen, because the lists are read on opening.
    let fail = true;
    const answers = listAnswers(() => doctors(1, 2));
    rec.answer((request) =>
      fail && new URL(request.url).pathname === path
        ? Promise.resolve(HttpResponse.json({ msg: 'down' }, { status: 500 }))
        : answers(request),
    );
    return () => {
      fail = false;
    };
  }
  // Matches on the path alone, so reads with different queries are counted together.
  const reads = (path: string) => rec.sent.filter((s) => new URL(s.url).pathname === path).length;

  // The call type decides whether cities or countries are read, which is why the countries row
  // needs 'international'. The empty list in the last row means that the names are not compared;
  // the test then only asks for more than one choice.
  it.each<[string, string, string, string | null, string[]]>([
    ['the cities', '/patient/city/list', 'select_city', null, ['Erbil', 'Duhok']],
    ['the countries', '/patient/country/list', 'select_city', 'international', ['Turkey', 'India']],
    ['the sub-specialities', '/patient/speciality/list', 'select_sub_speciality', null, []],
  ])(
    'when %s cannot be read the menu says so with a retry, and the retry offers them',
    async (_, path, entry, callType, choices) => {
      const heal = failing(path);
      open({ callType });
      await loaded();
      const menu = openMenu();
      expect(menu.querySelector(`[data-filter-entry="${entry}"]`)).toBeNull();
      // A list that failed loses its own entry, and the other two of the three stay usable.
      expect(menu.querySelectorAll('[data-filter-entry]')).toHaveLength(2);
      expect(within(menu).getByRole('alert')).toHaveTextContent('Could not load');
      // The server must recover before the click, or the retry would fail like the first read.
      heal();
      fireEvent.click(within(menu).getByRole('button', { name: 'Try again' }));
      // The same menu element is checked again, so the retry has to refill the open menu in place;
      // a closed and reopened one would leave this reference stale.
      await waitFor(() => expect(menu.querySelectorAll('[data-filter-entry]')).toHaveLength(3));
      expect(within(menu).queryByRole('alert')).toBeNull();
      // One read when the screen opened and one from the retry.
      expect(reads(path)).toBe(2);
      fireEvent.click(menuEntry(entry));
      if (choices.length > 0) expect(pickerEntries()).toEqual(choices);
      else expect(pickerEntries().length).toBeGreaterThan(1);
    },
  );

  it('lists that were read show no failure', async () => {
    rec.answer(listAnswers(() => doctors(1, 2)));
    open();
    await loaded();
    const menu = openMenu();
    expect(menu.querySelectorAll('[data-filter-entry]')).toHaveLength(3);
    expect(within(menu).queryByRole('alert')).toBeNull();
  });
});

describe('DoctorListScreen paging', () => {
  // The bottom of the view is at (1100 + 800) / 2000 = 95 % of the content, past the 90 % point
  // where the next page is asked for.
  const past90 = { top: 1100, height: 2000, client: 800 };

  it('asks for offset 15, then 30, and stops after an empty page', async () => {
    // Offsets 0 and 15 give doctors 1 to 15 and 16 to 30; offset 30 gives an empty page.
    rec.answer(
      listAnswers((url) =>
        Number(url.searchParams.get('offset')) < 30
          ? doctors(Number(url.searchParams.get('offset')) + 1, 15)
          : [],
      ),
    );
    open({ cityId: 3 });
    const el = await loaded();
    // Exactly 90 %, as (1000 + 800) / 2000 = 0.9, which must not yet ask for a page.
    scrollTo(el, { top: 1000, height: 2000, client: 800 });
    expect(doctorRequests()).toHaveLength(1);

    scrollTo(el, past90);
    await waitFor(() => expect(doctorRequests()).toHaveLength(2));
    expect(doctorRequests()[1]).toContain('offset=15&');

    // The scroll is repeated inside the wait because one made while the second page is still
    // loading asks for nothing. A later attempt succeeds once that page is in.
    await waitFor(() => {
      scrollTo(el, past90);
      expect(doctorRequests()).toHaveLength(3);
    });
    expect(doctorRequests()[2]).toContain('offset=30&');

    // The empty page ends the list: further scrolling asks nothing more.
    await act(() => rec.settled());
    scrollTo(el, past90);
    scrollTo(el, { ...past90, top: 1150 });
    await act(() => rec.settled());
    expect(doctorRequests()).toHaveLength(3);
  });

  it('a further page that fails keeps the rows, says so below them, and its retry asks that page again', async () => {
    // Cleared by the first request for offset 15, so that page fails once and the retry gets its
    // rows.
    let failing = true;
    const answer = listAnswers((url) =>
      url.searchParams.get('offset') === '0' ? doctors(1, 15) : doctors(16, 3),
    );
    rec.answer(async (request) => {
      const url = new URL(request.url);
      if (url.pathname === '/patient/doctor/list' && url.searchParams.get('offset') === '15' && failing) {
        failing = false;
        return HttpResponse.json({ msg: 'down' }, { status: 500 });
      }
      return answer(request);
    });
    open({ cityId: 3 });
    const el = await loaded();
    scrollTo(el, past90);
    const retry = await screen.findByRole('button', { name: 'Try again' });
    expect(el.querySelectorAll('[data-doctor-card]').length).toBeGreaterThan(0);
    expect(el).toContainElement(retry);
    fireEvent.click(retry);
    // The three requests are the first page, the failed one and its retry. The last must ask for
    // offset 15 again, since a failure must not move the list on to offset 30.
    await waitFor(() => expect(doctorRequests()).toHaveLength(3));
    expect(doctorRequests()[2]).toContain('offset=15&');
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull());
  });

  it('keeps one page request at a time', async () => {
    // Holds the second page open while the scrolls below go from 95 % to 97.5 % and 99.5 %. Each
    // is past the 90 % point, so only the pending request stops them from asking again.
    const page = deferred<JsonMap[]>();
    rec.answer(
      listAnswers((url) => (url.searchParams.get('offset') === '0' ? doctors(1, 15) : page.promise)),
    );
    open({ cityId: 3 });
    const el = await loaded();
    scrollTo(el, past90);
    scrollTo(el, { ...past90, top: 1150 });
    scrollTo(el, { ...past90, top: 1190 });
    await waitFor(() => expect(doctorRequests()).toHaveLength(2));
    expect(doctorRequests()[1]).toContain('offset=15&');
    page.resolve(doctors(16, 15));
    // Once the page is in, the next scroll asks for the page after it.
    await waitFor(() => {
      scrollTo(el, { ...past90, top: 1195 });
      expect(doctorRequests()).toHaveLength(3);
    });
    expect(doctorRequests()[2]).toContain('offset=30&');
  });

  it('draws every row of a short list and only the rows near the screen of a long one', async () => {
    // Supplies made-up sizes, because the test page has no real layout to measure. A list 800 high
    // with rows of 200 has room for four rows at a time.
    const rect = (height: number) => ({
      x: 0,
      y: 0,
      top: 0,
      left: 0,
      right: 390,
      bottom: height,
      width: 390,
      height,
      toJSON: () => ({}),
    });
    // Needs a function and not an arrow, because the element being measured arrives as this.
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      if (this.getAttribute('data-testid') === 'doctor-list') return rect(800) as DOMRect;
      if (this.hasAttribute('data-index')) return rect(200) as DOMRect;
      return rect(0) as DOMRect;
    });
    rec.answer(listAnswers((url) => doctors(Number(url.searchParams.get('offset')) + 1, 15)));
    open({ cityId: 3 });
    const el = await loaded();
    expect(el.querySelectorAll('[data-doctor-card]')).toHaveLength(15);
    for (let pages = 2; pages <= 4; pages++) {
      // Scrolls to 95 % of the rows loaded so far. For the second page the height is 15 * 200 =
      // 3000 and the top is 2850 - 800 = 2050; for the fourth they are 9000 and 7750.
      scrollTo(el, { top: 0.95 * (pages - 1) * 15 * 200 - 800, height: (pages - 1) * 15 * 200, client: 800 });
      await waitFor(() => expect(doctorRequests()).toHaveLength(pages));
      await waitFor(() => expect(el.querySelector('[data-index]')).not.toBeNull());
    }
    // Four pages make 60 doctors, so fewer than 20 names proves that most rows are not drawn. The
    // check after it makes sure that the list has not simply gone blank.
    await waitFor(() => expect(screen.queryAllByText(/^Doctor \d+$/).length).toBeLessThan(20));
    expect(el.querySelectorAll('[data-doctor-card]').length).toBeGreaterThan(0);
  });
});

describe('DoctorListScreen search box', () => {
  it('sends one search 500 ms after the last key, from offset 0, keeping the list meanwhile', async () => {
    rec.answer(listAnswers((url) => (url.searchParams.get('q') === 'ah' ? [doctor(40)] : doctors(1, 3))));
    open({ cityId: 3 });
    await loaded();
    // The clock is replaced only after the first load, which needs real time to finish. Only the
    // two timeout functions are faked.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const box = screen.getByRole('searchbox');
    fireEvent.change(box, { target: { value: 'a' } });
    act(() => vi.advanceTimersByTime(300));
    fireEvent.change(box, { target: { value: 'ah' } });
    // The second key restarts the wait: 799 ms have passed since the first key but only 499 since
    // the last, so nothing may be sent yet. One more millisecond sends the search.
    act(() => vi.advanceTimersByTime(499));
    expect(doctorRequests()).toHaveLength(1);
    act(() => vi.advanceTimersByTime(1));
    await settleFakeTimers();
    await waitFor(() => expect(doctorRequests()).toHaveLength(2));
    expect(doctorRequests()[1]).toBe(
      list('&q=ah&speciality_id=7&city_id=3&has_booking=1&have_consultancy=0'),
    );
    // No indicator: the old list stays until the answer replaces it.
    expect(document.querySelector('[data-loading]')).toBeNull();
    expect(await screen.findByText('Doctor 40')).toBeInTheDocument();
    expect(screen.queryByText('Doctor 1')).toBeNull();
  });

  it('sends a search text with spaces, "&" and Arabic letters as one value', async () => {
    rec.answer(listAnswers(() => doctors(1, 3)));
    open({ cityId: 3 });
    await loaded();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'د. a&b=1' } });
    act(() => vi.advanceTimersByTime(500));
    await settleFakeTimers();
    await waitFor(() => expect(doctorRequests()).toHaveLength(2));
    // Parsing the address shows how a server would split it. Without encoding, the "&" would end q
    // early and b would arrive as a parameter of its own.
    const url = new URL(rec.sent[rec.sent.length - 1].url);
    expect(url.searchParams.get('q')).toBe('د. a&b=1');
    expect(url.searchParams.get('b')).toBeNull();
  });

  it('sends no search when the page is left within 500 ms of typing', async () => {
    rec.answer(listAnswers(() => doctors(1, 3)));
    const { view } = open({ cityId: 3 });
    await loaded();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'ah' } });
    act(() => vi.advanceTimersByTime(200));
    view.unmount();
    // Goes well past the 500 ms while the clock is still fake, so a timer that outlived the page
    // would fire here and add a second request.
    act(() => vi.advanceTimersByTime(1000));
    vi.useRealTimers();
    expect(doctorRequests()).toHaveLength(1);
  });
});

describe('DoctorListScreen late replies', () => {
  it('drops the answer of an older search that arrives after a newer one', async () => {
    // The answer to the search for "a" stays open until the test releases it, after the answer for
    // "ab" is already on screen.
    const slow = deferred<JsonMap[]>();
    rec.answer(
      listAnswers((url) => {
        const q = url.searchParams.get('q');
        if (q === 'a') return slow.promise;
        if (q === 'ab') return [doctor(50)];
        return doctors(1, 3);
      }),
    );
    open({ cityId: 3 });
    await loaded();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const box = screen.getByRole('searchbox');
    fireEvent.change(box, { target: { value: 'a' } });
    act(() => vi.advanceTimersByTime(500));
    fireEvent.change(box, { target: { value: 'ab' } });
    act(() => vi.advanceTimersByTime(500));
    await settleFakeTimers();
    expect(await screen.findByText('Doctor 50')).toBeInTheDocument();
    // Waits for the late answer to be handled before checking. Without this wait the check for its
    // absence could pass simply because the answer had not arrived.
    await act(async () => {
      slow.resolve([doctor(99)]);
      await rec.settled();
    });
    expect(screen.queryByText('Doctor 99')).toBeNull();
    expect(screen.getByText('Doctor 50')).toBeInTheDocument();
  });

  it('drops a further page that arrives after a filter change', async () => {
    const page = deferred<JsonMap[]>();
    rec.answer(
      listAnswers((url) => {
        // Tested before the offset, because the filtered request also starts at offset 0 and would
        // otherwise get the unfiltered rows.
        if (url.searchParams.get('is_online') === '0') return [doctor(70)];
        return url.searchParams.get('offset') === '0' ? doctors(1, 15) : page.promise;
      }),
    );
    open({ cityId: 3 });
    const el = await loaded();
    scrollTo(el, { top: 1100, height: 2000, client: 800 });
    // The further page must already be on its way when the filter changes, or there would be no
    // late reply to drop.
    await waitFor(() => expect(doctorRequests()).toHaveLength(2));
    await pickFilter('select_availability', 'Open');
    expect(await screen.findByText('Doctor 70')).toBeInTheDocument();
    await act(async () => {
      page.resolve(doctors(16, 15));
      await rec.settled();
    });
    expect(screen.queryByText('Doctor 16')).toBeNull();
    // Exactly one row also rules out the old first page staying under the filtered answer.
    expect(screen.getAllByText(/^Doctor \d+$/)).toHaveLength(1);
  });

  it('shows the indicator while a filter reloads and clears it when the answer arrives', async () => {
    const reload = deferred<JsonMap[]>();
    rec.answer(
      listAnswers((url) => (url.searchParams.get('is_online') === '1' ? reload.promise : doctors(1, 3))),
    );
    open({ cityId: 3 });
    await loaded();
    await pickFilter('select_availability', 'Close');
    // Unlike a search, a filter change removes the old rows at once and shows the indicator until
    // the reply comes.
    await waitFor(() => expect(document.querySelector('[data-loading]')).not.toBeNull());
    expect(screen.queryByText('Doctor 1')).toBeNull();
    reload.resolve([doctor(80)]);
    expect(await screen.findByText('Doctor 80')).toBeInTheDocument();
    expect(document.querySelector('[data-loading]')).toBeNull();
  });
});

describe('DoctorListScreen when the server is silent', () => {
  it('ends the spinner at the time limit, says so, and loads again on retry', async () => {
    // The fake clock also moves along with real time, so the waits of the testing library still
    // progress while the test can jump ahead.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    let silent = true;
    const answers = listAnswers(async () => doctors(1, 3));
    rec.answer(async (request) => {
      // Only the doctor list gets a promise that never settles; the places and sub-specialities
      // are answered as usual.
      if (silent && new URL(request.url).pathname === '/patient/doctor/list')
        return new Promise<Response>(() => {});
      return answers(request);
    });
    open();
    await act(async () => {
      // Jumps 16 seconds, enough to pass the time limit, inside act so that React applies the
      // resulting updates before the checks.
      await vi.advanceTimersByTimeAsync(16_000);
    });
    expect(await screen.findByRole('alert')).toHaveTextContent('Connection error, please try again.');
    expect(document.querySelector('[data-screen="DoctorListScreen"] [role="progressbar"]')).toBeNull();
    // The server has to answer again before the retry is pressed, or the new request would hang as
    // well.
    silent = false;
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await loaded();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
