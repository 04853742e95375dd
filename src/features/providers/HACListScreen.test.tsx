/*
 * Drives HACListScreen through the DOM against a recorded network and checks both the cards shown
 * and the exact addresses requested. Most of the tests first install an answer with serve,
 * serveLists or rec.answer, then render, then wait for cards or requests before acting. The order
 * matters, because the screen starts loading as soon as it is rendered. The groups cover query
 * building, paging, local search, pull to refresh, failed pages and failed filter lists.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { recordRequests } from '../../test/requestRecorder';
import { startTestI18n } from '../../test/i18n';
import { renderScreen } from '../../test/renderScreen';
import { HACListScreen, type HACListScreenProps } from './HACListScreen';

/**
 * Assertions that compare the full list of calls rely on rec.sent starting empty for each test.
 */
const rec = recordRequests();
beforeAll(() => startTestI18n('en'));

/**
 * The query is kept in its encoded form, so the tests compare the escaping as well as the values.
 */
const path = (url: string) => {
  const u = new URL(url);
  return u.pathname + u.search;
};
const listCalls = () => rec.sent.map((s) => path(s.url)).filter((p) => p.startsWith('/api/cms/list'));

/**
 * The words sit under the keys content and items, which the search test relies on. A null navigate
 * keeps the card from being a link.
 */
const item = (text: string) => ({
  image: null,
  content: [{ type: 'row', items: [{ text, color: '#1E2832' }], icons: [] }],
  navigate: null,
});
const types = [
  { id: 3, name: 'Clinics', icon: '0xe548' },
  { id: 4, name: 'Labs', icon: '' },
];
/**
 * Cities carry a name per language. The tests run in English, so name_en is the label to look for.
 */
const cities = [
  { id: 1, name_en: 'Erbil', name_ar: 'أربيل', name_ku: 'هەولێر' },
  { id: 2, name_en: 'Duhok', name_ar: 'دهوك', name_ku: 'دهۆک' },
];
const businesses = [{ id: 7, name: 'Private' }];

type Pages = (url: URL) => unknown[] | Promise<unknown[]>;

/**
 * Answers by path, and anything unknown gets a 404. The result of pages is awaited, so a test can
 * return a promise and hold a list answer back for as long as it needs.
 */
function serve(pages: Pages) {
  rec.answer(async (request) => {
    const url = new URL(request.url);
    if (url.pathname === '/api/cms/types') return HttpResponse.json(types);
    if (url.pathname === '/patient/city/list') return HttpResponse.json(cities);
    if (url.pathname === '/api/cms/business-types') return HttpResponse.json(businesses);
    if (url.pathname === '/api/cms/list') return HttpResponse.json(await pages(url));
    return HttpResponse.json({}, { status: 404 });
  });
}

function open(props: HACListScreenProps) {
  return renderScreen(<HACListScreen {...props} />);
}

const cards = () => document.querySelectorAll('[data-component="HACCard"]');

/**
 * Goes through the menu as a user would: button, entry, then the label. The label is looked for
 * inside DropdownScreen only, since the same words can also stand on the type button. The reload
 * that follows is not awaited here, so callers wait for the request count themselves.
 */
async function pick(entry: 'select' | 'select_city' | 'select_business', label: string) {
  fireEvent.click(screen.getByTestId('hac-filter-button'));
  const menu = screen.getByTestId('hac-filter-menu');
  fireEvent.click(menu.querySelector(`[data-filter-entry="${entry}"]`)!);
  const picker = await screen.findByText(label, { selector: '[data-screen="DropdownScreen"] *' });
  fireEvent.click(picker);
}

describe('HACListScreen requests', () => {
  // Each row gives the props and the one list address they must produce. Values are escaped one by
  // one: in the id '3&city=9' the & becomes %26 and the = becomes %3D, so it stays a single type
  // value. A space becomes %20, and a bare x is written as x= with no value.
  it.each<[string, HACListScreenProps, string]>([
    [
      'filters shown, a type chosen, nothing else',
      { showFilters: true, typeQuery: types[0], queryString: '' },
      '/api/cms/list?limit=15&offset=0&businessType=null&city=null&type=3',
    ],
    [
      'filters hidden: only the query string, not even the given type',
      { showFilters: false, typeQuery: types[0], queryString: '&featured=1' },
      '/api/cms/list?limit=15&offset=0&featured=1',
    ],
    [
      'no type: every filter is null, the query string follows re-encoded',
      { showFilters: true, typeQuery: null, queryString: '&q=a b&x' },
      '/api/cms/list?limit=15&offset=0&businessType=null&city=null&type=null&q=a%20b&x=',
    ],
    [
      'a type id cannot add terms of its own',
      { showFilters: true, typeQuery: { id: '3&city=9', name: 'x' }, queryString: '' },
      '/api/cms/list?limit=15&offset=0&businessType=null&city=null&type=3%26city%3D9',
    ],
    [
      'a type id that is not a scalar counts as none',
      { showFilters: true, typeQuery: { id: { a: 1 } }, queryString: '' },
      '/api/cms/list?limit=15&offset=0&businessType=null&city=null&type=null',
    ],
    [
      'a query string from a link cannot break out of the query',
      { showFilters: false, queryString: '&type=1#x&y=/../z' },
      '/api/cms/list?limit=15&offset=0&type=1%23x&y=%2F..%2Fz',
    ],
  ])('%s', async (_name, props, first) => {
    serve(() => [item('A')]);
    open(props);
    await waitFor(() => expect(cards()).toHaveLength(1));
    // Comparing with a one-element list also catches a second list request sent by this point.
    expect(listCalls()).toEqual([first]);
  });

  it('loads the three filter lists one after another, even with the filter row hidden', async () => {
    serve(() => []);
    open({ showFilters: false });
    await screen.findByText('No data found', { exact: false });
    // List calls are filtered out because only the order of the three filter requests among
    // themselves is fixed here.
    await waitFor(() =>
      expect(
        rec.sent.map((s) => new URL(s.url).pathname).filter((p) => !p.startsWith('/api/cms/list')),
      ).toEqual(['/api/cms/types', '/patient/city/list', '/api/cms/business-types']),
    );
    expect(screen.queryByTestId('hac-filter-row')).toBeNull();
  });

  // Five list requests are expected, one at the start and one per pick. City 1 appears in the
  // second and is gone from the third, because the second choice of Erbil clears it. Choosing
  // Clinics when type 3 is already set still sends a request, but type=3 stays.
  it('a city choice reloads from the start with it; choosing it again clears it; the type stays on a second choice', async () => {
    serve((url) => [item(`page ${url.search}`)]);
    open({ showFilters: true, typeQuery: types[0], title: 'Hospitals' });
    await waitFor(() => expect(cards()).toHaveLength(1));
    await waitFor(() => expect(screen.getByTestId('hac-type-button')).toHaveTextContent('Clinics'));
    await pick('select_city', 'Erbil');
    // Each pick waits for its own request before the next begins, so the five addresses come in a
    // known order.
    await waitFor(() => expect(listCalls()).toHaveLength(2));
    await pick('select_city', 'Erbil');
    await waitFor(() => expect(listCalls()).toHaveLength(3));
    await pick('select_business', 'Private');
    await waitFor(() => expect(listCalls()).toHaveLength(4));
    await pick('select', 'Clinics');
    await waitFor(() => expect(listCalls()).toHaveLength(5));
    expect(listCalls()).toEqual([
      '/api/cms/list?limit=15&offset=0&businessType=null&city=null&type=3',
      '/api/cms/list?limit=15&offset=0&businessType=null&city=1&type=3',
      '/api/cms/list?limit=15&offset=0&businessType=null&city=null&type=3',
      '/api/cms/list?limit=15&offset=0&businessType=7&city=null&type=3',
      '/api/cms/list?limit=15&offset=0&businessType=7&city=null&type=3',
    ]);
    // A given title stays in the heading even though a type is chosen.
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Hospitals');
  });
});

describe('HACListScreen paging', () => {
  it('a refresh drops the answer of a further page that was still under way', async () => {
    // Starts as a function that does nothing, so that it can be called before the held request has
    // replaced it with its resolver.
    let release: (items: unknown[]) => void = () => undefined;
    // Three cases: Erbil gets two items, the first unfiltered page gets a full 15, and a further
    // page gets a promise that stays open until release is called.
    serve((url) => {
      const offset = url.searchParams.get('offset');
      const city = url.searchParams.get('city');
      if (city === '1') return [item('Erbil one'), item('Erbil two')];
      if (offset === '0') return Array.from({ length: 15 }, (_, i) => item(`old ${i + 1}`));
      return new Promise<unknown[]>((resolve) => {
        release = resolve;
      });
    });
    open({ showFilters: true, typeQuery: types[0] });
    await waitFor(() => expect(cards()).toHaveLength(15));
    const scroller = screen.getByTestId('hac-list');
    // With no layout in jsdom, the scroll position is set by hand before the event is fired.
    Object.defineProperty(scroller, 'scrollTop', { configurable: true, value: 500 });
    fireEvent.scroll(scroller);
    // The further page must be under way before the city is picked; otherwise there would be no
    // late answer to drop.
    await waitFor(() =>
      expect(listCalls()).toContain('/api/cms/list?limit=15&offset=15&businessType=null&city=null&type=3'),
    );
    await pick('select_city', 'Erbil');
    await waitFor(() => expect(cards()).toHaveLength(2));
    // The late answer arrives only after the new list is on screen. If it were still appended,
    // there would be 2 + 15 = 17 cards.
    await act(async () => release(Array.from({ length: 15 }, (_, i) => item(`old ${i + 16}`))));
    expect(cards()).toHaveLength(2);
    expect(screen.queryByText('old 16')).toBeNull();
    expect(screen.getByText('Erbil one')).toBeInTheDocument();
  });
});

describe('HACListScreen search', () => {
  // The word 'items' is found in no visible text, yet it matches the two records whose content
  // holds that key. The third record has null content and so does not match. 'VALLEY' finds 'Green
  // Valley', which shows that case is ignored.
  it('filters the loaded items locally by the text form of their content, keys included', async () => {
    serve(() => [
      item('Green Valley'),
      item('Mountain View'),
      { image: null, content: null, navigate: null },
    ]);
    open({ showFilters: false });
    await waitFor(() => expect(cards()).toHaveLength(3));
    // Taken after the cards appear and compared at the end, to show that typing sends no request.
    const before = rec.sent.length;
    const box = screen.getByRole('searchbox');
    fireEvent.change(box, { target: { value: 'VALLEY' } });
    expect(cards()).toHaveLength(1);
    fireEvent.change(box, { target: { value: 'items' } });
    expect(cards()).toHaveLength(2);
    fireEvent.change(box, { target: { value: 'nowhere' } });
    expect(cards()).toHaveLength(0);
    // Items are loaded but hidden by the search, so the message for an empty list must not appear.
    expect(screen.queryByText('No data found', { exact: false })).toBeNull();
    expect(rec.sent.length).toBe(before);
  });
});

describe('HACListScreen pull to refresh', () => {
  it('a pull down from the top asks for the first page again and replaces the items', async () => {
    // The counter gives each answer its own text, so 'round 2' proves that a new answer is shown,
    // and a single card proves that it replaced the old one.
    let round = 0;
    serve(() => [item(`round ${++round}`)]);
    open({ showFilters: false, queryString: '&type=1' });
    await screen.findByText('round 1');
    const area = screen.getByTestId('hac-list').parentElement!;
    // The finger moves from 100 to 300, a pull of 200. The later drag covers only 30 and must send
    // nothing.
    fireEvent.touchStart(area, { touches: [{ clientY: 100 }] });
    fireEvent.touchEnd(area, { changedTouches: [{ clientY: 300 }] });
    await screen.findByText('round 2');
    expect(cards()).toHaveLength(1);
    // Both requests have offset 0 and the same query string, so the pull starts over and does not
    // ask for a next page.
    expect(listCalls()).toEqual([
      '/api/cms/list?limit=15&offset=0&type=1',
      '/api/cms/list?limit=15&offset=0&type=1',
    ]);
    // A short drag is a scroll, not a pull.
    fireEvent.touchStart(area, { touches: [{ clientY: 100 }] });
    fireEvent.touchEnd(area, { changedTouches: [{ clientY: 130 }] });
    expect(listCalls()).toHaveLength(2);
  });
});

describe('HACListScreen failures', () => {
  // A function rather than a shared value, because a response body can be read only once and each
  // failed request needs a fresh one.
  const failing = () => HttpResponse.json({ msg: 'down' }, { status: 500 });

  it('a first page that failed says so under the title, and the retry shows the list', async () => {
    // Read at each request, so clearing it before the click is enough to make the retry succeed.
    let fail = true;
    rec.answer(async (request) => {
      const url = new URL(request.url);
      if (url.pathname === '/api/cms/list')
        return fail ? failing() : HttpResponse.json([item('Shifa clinic')]);
      return HttpResponse.json([]);
    });
    open({ title: 'Hospitals' });
    const retry = await screen.findByRole('button', { name: 'Try again' });
    // A failure must not look like an empty list.
    expect(screen.queryByText('No data found')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Hospitals' })).toBeInTheDocument();
    fail = false;
    fireEvent.click(retry);
    expect(await screen.findByText('Shifa clinic')).toBeInTheDocument();
  });

  it('a further page that failed keeps its offset and the retry asks for it again', async () => {
    // Counts down as further pages are asked for: the first sees 1 and fails, the next sees 0 and
    // gets an empty page.
    let failures = 1;
    rec.answer(async (request) => {
      const url = new URL(request.url);
      if (url.pathname !== '/api/cms/list') return HttpResponse.json([]);
      // A full page of 15 is served, matching the limit in the address, so that a further page is
      // worth asking for.
      if (url.searchParams.get('offset') === '0')
        return HttpResponse.json(Array.from({ length: 15 }, (_, i) => item(`n ${i + 1}`)));
      if (failures-- > 0) return failing();
      return HttpResponse.json([]);
    });
    open({});
    await waitFor(() => expect(cards()).toHaveLength(15));
    const scroller = screen.getByTestId('hac-list');
    Object.defineProperty(scroller, 'scrollTop', { configurable: true, value: 500 });
    fireEvent.scroll(scroller);
    fireEvent.click(await screen.findByRole('button', { name: 'Try again' }));
    // The three calls are the first page, the failed page at offset 15 and its retry at offset 15.
    // An offset moved on by the failure would show up as 30.
    await waitFor(() => expect(listCalls()).toHaveLength(3));
    expect(listCalls().slice(1)).toEqual([
      '/api/cms/list?limit=15&offset=15',
      '/api/cms/list?limit=15&offset=15',
    ]);
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull());
  });

  it('skips an element of the answer that is not an object and shows the rest', async () => {
    // The number 7 stands for a broken element: three elements are served and two cards are
    // expected.
    serve(() => [item('First'), item('Second'), 7]);
    open({ title: 'Hospitals' });
    await waitFor(() => expect(cards()).toHaveLength(2));
    expect(screen.getByRole('heading', { name: 'Hospitals' })).toBeInTheDocument();
  });
});

describe('HACListScreen filter lists that fail', () => {
  // Keyed by path, so the same table serves the answers and gives the paths whose requests are
  // counted.
  const lists: Record<string, unknown[]> = {
    '/api/cms/types': types,
    '/patient/city/list': cities,
    '/api/cms/business-types': businesses,
  };

  /** Serves the filter lists; `fails` lists the paths that answer 500 until `healed` is called. */
  function serveLists(fails: string[], empty: string[] = []) {
    // The handler reads this variable at every request, so replacing the set in the returned
    // function affects the requests that come after it.
    let failing = new Set(fails);
    rec.answer(async (request) => {
      const url = new URL(request.url);
      if (url.pathname === '/api/cms/list') return HttpResponse.json([item('Shifa clinic')]);
      if (failing.has(url.pathname)) return HttpResponse.json({ msg: 'down' }, { status: 500 });
      // A path named in empty answers successfully with no entries, which is a different case from
      // failing with status 500.
      return HttpResponse.json(empty.includes(url.pathname) ? [] : (lists[url.pathname] ?? []));
    });
    return () => {
      failing = new Set();
    };
  }

  const menu = () => screen.getByTestId('hac-filter-menu');
  const entries = () =>
    Array.from(menu().querySelectorAll('[data-filter-entry]')).map((e) =>
      e.getAttribute('data-filter-entry'),
    );
  // Gives an empty list both when no picker is open and when it has no choices, so a test that
  // expects none must first check that the picker is there. Buttons without text are left out.
  const pickerLabels = () => {
    const page = document.querySelector<HTMLElement>('[data-screen="DropdownScreen"]');
    if (!page) return [];
    return within(page)
      .queryAllByRole('button')
      .map((b) => b.textContent ?? '')
      .filter((text) => text !== '');
  };
  const listRead = (p: string) => rec.sent.filter((s) => new URL(s.url).pathname === p).length;

  it.each<[string, string, 'select' | 'select_city' | 'select_business']>([
    ['the types', '/api/cms/types', 'select'],
    ['the cities', '/patient/city/list', 'select_city'],
    ['the business types', '/api/cms/business-types', 'select_business'],
  ])(
    'when %s cannot be read the menu says so with a retry, and the retry offers them',
    async (_, failedPath, entry) => {
      const heal = serveLists([failedPath]);
      open({ showFilters: true, title: 'Hospitals' });
      await waitFor(() => expect(cards()).toHaveLength(1));
      // The lists load one after another with the business types last, so once that request is
      // seen the earlier two have been answered. Waiting for the recorder to settle then covers
      // the last answer too.
      await waitFor(() => expect(rec.sent.some((s) => s.url.includes('/api/cms/business-types'))).toBe(true));
      await act(() => rec.settled());
      fireEvent.click(screen.getByTestId('hac-filter-button'));
      expect(entries()).not.toContain(entry);
      // One unreadable list removes only its own entry; the other two stay usable.
      expect(entries()).toHaveLength(2);
      expect(within(menu()).getByRole('alert')).toHaveTextContent('Could not load');
      // The server is healed before the click, so the retry meets a working path.
      heal();
      fireEvent.click(within(menu()).getByRole('button', { name: 'Try again' }));
      await waitFor(() => expect(entries()).toEqual(['select', 'select_city', 'select_business']));
      expect(within(menu()).queryByRole('alert')).toBeNull();
      // Only the list that failed is asked for again.
      for (const p of Object.keys(lists)) expect(listRead(p)).toBe(p === failedPath ? 2 : 1);
      // The recovered entry is opened as well, to show that the retry brought its choices and not
      // just the entry.
      fireEvent.click(menu().querySelector(`[data-filter-entry="${entry}"]`)!);
      const expected = {
        select: ['Clinics', 'Labs'],
        select_city: ['Erbil', 'Duhok'],
        select_business: ['Private'],
      };
      // A type entry's label also holds its icon's glyph.
      await waitFor(() =>
        expect(pickerLabels()).toEqual(expected[entry].map((label) => expect.stringContaining(label))),
      );
    },
  );

  it('a retry that fails again says so again', async () => {
    serveLists(['/patient/city/list']);
    open({ showFilters: true });
    await waitFor(() => expect(cards()).toHaveLength(1));
    await act(() => rec.settled());
    fireEvent.click(screen.getByTestId('hac-filter-button'));
    fireEvent.click(within(menu()).getByRole('button', { name: 'Try again' }));
    // The second read proves that the retry reached the server, so the button found next is not
    // merely checked before anything was asked.
    await waitFor(() => expect(listRead('/patient/city/list')).toBe(2));
    expect(await within(menu()).findByRole('button', { name: 'Try again' })).toBeInTheDocument();
    expect(entries()).toEqual(['select', 'select_business']);
  });

  it('a type list that failed: the type button opens the menu that says so, not an empty picker', async () => {
    serveLists(['/api/cms/types']);
    open({ showFilters: true });
    await waitFor(() => expect(cards()).toHaveLength(1));
    await act(() => rec.settled());
    fireEvent.click(screen.getByTestId('hac-type-button'));
    expect(within(menu()).getByRole('button', { name: 'Try again' })).toBeInTheDocument();
    // Without types to offer, the click must lead to the retry and open no picker.
    expect(document.querySelector('[data-screen="DropdownScreen"]')).toBeNull();
  });

  it('empty lists that were read show no choices and no failure', async () => {
    // All three paths answer with an empty list, so every entry is expected in the menu and no
    // alert.
    serveLists([], Object.keys(lists));
    open({ showFilters: true });
    await waitFor(() => expect(cards()).toHaveLength(1));
    await act(() => rec.settled());
    fireEvent.click(screen.getByTestId('hac-filter-button'));
    expect(entries()).toEqual(['select', 'select_city', 'select_business']);
    expect(within(menu()).queryByRole('alert')).toBeNull();
    fireEvent.click(menu().querySelector('[data-filter-entry="select_city"]')!);
    // The picker must be open before its labels are read, since a closed one would also give an
    // empty list.
    await waitFor(() => expect(document.querySelector('[data-screen="DropdownScreen"]')).not.toBeNull());
    expect(pickerLabels()).toEqual([]);
    expect(screen.queryByText('Could not load', { exact: false })).toBeNull();
  });
});
