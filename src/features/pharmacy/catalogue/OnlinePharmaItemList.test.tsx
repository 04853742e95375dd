/*
 * Checks the item list as a user and the server see it: the query of each page request, the
 * delayed search, paging by scroll, failures with retry, and what a card shows for odd values. The
 * recorder plays the server and keeps the requests, and small helpers read the item requests and
 * card titles back out. Tests about timing run on fake timers or hold an answer back by hand, so
 * that the order of events is fixed and does not depend on the speed of the machine.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { recordRequests } from '../../../test/requestRecorder';
import { startTestI18n } from '../../../test/i18n';
import { renderScreen } from '../../../test/renderScreen';
import { OnlinePharmaItemList } from './OnlinePharmaItemList';
import { advance, deferred, item, items, pathOf, scrollTo } from '../../../test/pharmacy';

const rec = recordRequests();

beforeAll(() => startTestI18n('en'));
// Some tests switch to fake timers; left on, they would stall the waiting helpers of the next
// test.
afterEach(() => vi.useRealTimers());

/**
 * Keeps the item requests alone, so that a request to another path cannot upset the counts.
 */
const itemRequests = () =>
  rec.sent.map((s) => pathOf(s.url)).filter((p) => p.startsWith('/patient/pharma/items'));
/**
 * Read from the data-title mark in document order, so the tests check the order of the cards as
 * well.
 */
const cardTitles = () =>
  [...document.querySelectorAll('[data-component="PharmaItemCard"] [data-title]')].map((e) => e.textContent);
const searchBox = () => screen.getByRole('searchbox', { name: 'Search' });

describe('OnlinePharmaItemList requests', () => {
  // Each row gives the filter map and the query expected after limit and offset. A value is
  // percent-encoded, so '4&brandId=1#x' stays one term; objects, lists and null are dropped. The
  // search term is written into the map, so a new key comes last, while an existing `search` keeps
  // its place and loses its old text.
  it.each([
    { from: 'the search bar', data: {}, query: '&search=' },
    { from: 'a sub-category', data: { categoryId: 4 }, query: '&categoryId=4&search=' },
    { from: 'a brand', data: { brandId: '7' }, query: '&brandId=7&search=' },
    {
      from: 'a filter whose value would add terms',
      data: { categoryId: '4&brandId=1#x' },
      query: '&categoryId=4%26brandId%3D1%23x&search=',
    },
    {
      from: 'a filter map with values no query can carry',
      data: { categoryId: 3, extra: { a: 1 }, list: [1], none: null },
      query: '&categoryId=3&search=',
    },
    {
      from: 'a map that already names a search',
      data: { search: 'old', brandId: 2 },
      query: '&search=&brandId=2',
    },
  ])('the first page from $from', async ({ data, query }) => {
    rec.reply(200, []);
    renderScreen(<OnlinePharmaItemList data={data} title="Vitamins" />);
    await screen.findByText('No data found');
    expect(itemRequests()).toEqual([`/patient/pharma/items?limit=15&offset=0${query}`]);
    expect(screen.getByRole('heading', { name: 'Vitamins' })).toBeInTheDocument();
  });

  it('is titled "Search" without a title', async () => {
    renderScreen(<OnlinePharmaItemList />);
    expect(await screen.findByRole('heading', { name: 'Search' })).toBeInTheDocument();
  });

  it('sends one search for the whole text 500 ms after the last keystroke, percent-encoded', async () => {
    // With shouldAdvanceTime off, the clock moves only when the test calls advance, which makes
    // the 499 and 500 ms checks exact.
    vi.useFakeTimers({ shouldAdvanceTime: false });
    rec.reply(200, [item(1)]);
    renderScreen(<OnlinePharmaItemList data={{ categoryId: 4 }} />);
    await advance(10);
    expect(cardTitles()).toEqual(['Item 1']);
    // Each change must restart the wait. The third comes 400 ms after the first, so a timer that
    // was not restarted would fire during the 499 ms below.
    fireEvent.change(searchBox(), { target: { value: 'ف' } });
    await advance(200);
    fireEvent.change(searchBox(), { target: { value: 'فيت' } });
    await advance(200);
    fireEvent.change(searchBox(), { target: { value: 'فيتا & c' } });
    await advance(499);
    expect(itemRequests()).toHaveLength(1);
    await advance(1);
    // The search starts again at offset 0 and keeps the category filter.
    expect(itemRequests()).toEqual([
      '/patient/pharma/items?limit=15&offset=0&categoryId=4&search=',
      `/patient/pharma/items?limit=15&offset=0&categoryId=4&search=${encodeURIComponent('فيتا & c')}`,
    ]);
  });

  it('sends nothing after the screen has closed with a search pending', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false });
    const { view } = renderScreen(<OnlinePharmaItemList />);
    // Lets the opening request go out first; it is the one request counted at the end.
    await advance(10);
    fireEvent.change(searchBox(), { target: { value: 'zinc' } });
    view.unmount();
    // Twice the search delay, so a timer that survived the unmount would have fired by now.
    await advance(1000);
    expect(itemRequests()).toHaveLength(1);
  });

  it('drops the answer of an older search that arrives after a newer one', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false });
    // Holds the answer for 'a' until the test releases it, which is after the answer for 'ab' has
    // been shown.
    const slow = deferred();
    rec.answer((request) => {
      const search = new URL(request.url).searchParams.get('search');
      if (search === 'a') return slow.promise;
      if (search === 'ab') return HttpResponse.json([item(2, { title: 'Newer' })]);
      return HttpResponse.json([item(1, { title: 'First' })]);
    });
    renderScreen(<OnlinePharmaItemList />);
    await advance(10);
    fireEvent.change(searchBox(), { target: { value: 'a' } });
    await advance(500);
    // While a search runs, the previous items stay.
    expect(cardTitles()).toEqual(['First']);
    fireEvent.change(searchBox(), { target: { value: 'ab' } });
    // 500 ms for the search delay and 10 more for the answer to arrive and be drawn.
    await advance(510);
    expect(cardTitles()).toEqual(['Newer']);
    // The late answer must be ignored although its request succeeded; applied, it would show items
    // that do not match the text in the box.
    slow.release([item(3, { title: 'Older' })]);
    await advance(10);
    expect(cardTitles()).toEqual(['Newer']);
  });

  it('pages at 90 % of the scroll, one page at a time, with the search written into the filter map', async () => {
    // Keeps the second page on its way while further scroll events come in.
    const second = deferred();
    rec.answer((request) => {
      const offset = new URL(request.url).searchParams.get('offset');
      if (offset === '0') return HttpResponse.json(items(1, 15));
      if (offset === '15') return second.promise;
      return HttpResponse.json([]);
    });
    renderScreen(<OnlinePharmaItemList data={{ brandId: 5 }} />);
    const list = await screen.findByTestId('pharma-items');
    // The list can scroll 1000 - 100 = 900 pixels, and 90 % of that is 810. The tops 850, 820 and
    // 880 are all past it, yet together they may cause one request, since the page at offset 15 is
    // still unanswered.
    scrollTo(list, { top: 850, height: 1000, client: 100 });
    expect(itemRequests()).toHaveLength(1);
    scrollTo(list, { top: 820, height: 1000, client: 100 });
    scrollTo(list, { top: 880, height: 1000, client: 100 });
    await waitFor(() => expect(itemRequests()).toHaveLength(2));
    expect(itemRequests()[1]).toBe('/patient/pharma/items?limit=15&offset=15&brandId=5&search=');
    // A short page of three items brings the list to 18, but the next request asks for offset 30:
    // the offset grows by the page size, not by the items received, and a short page does not end
    // the paging.
    await act(async () => second.release(items(16, 3)));
    scrollTo(list, { top: 900, height: 1000, client: 100 });
    await waitFor(() => expect(itemRequests()).toHaveLength(3));
    expect(itemRequests()[2]).toBe('/patient/pharma/items?limit=15&offset=30&brandId=5&search=');
  });

  it('says a first page that failed could not load, and the retry shows the items', async () => {
    // A failed first page must not pass for an empty result, hence the check that "No data found"
    // is absent.
    rec.reply(500, { msg: 'down' });
    renderScreen(<OnlinePharmaItemList />);
    const retry = await screen.findByRole('button', { name: 'Try again' });
    expect(screen.queryByText('No data found')).toBeNull();
    // The answer is changed before the click, so the retry is the first request to see it.
    rec.reply(200, [item(1)]);
    fireEvent.click(retry);
    await waitFor(() => expect(cardTitles()).toEqual(['Item 1']));
  });

  it('keeps the offset of a further page that failed: the retry and the next scroll ask for it again', async () => {
    // Counts down on further pages alone: the first scroll and the retry find 2 and 1 and fail,
    // the second scroll finds 0 and gets item 16.
    let failures = 2;
    rec.answer((request) => {
      const offset = new URL(request.url).searchParams.get('offset');
      if (offset === '0') return HttpResponse.json(items(1, 15));
      if (failures-- > 0) return HttpResponse.json({ msg: 'down' }, { status: 500 });
      return HttpResponse.json([item(16)]);
    });
    renderScreen(<OnlinePharmaItemList />);
    const list = await screen.findByTestId('pharma-items');
    scrollTo(list, { top: 900, height: 1000, client: 100 });
    fireEvent.click(await screen.findByRole('button', { name: 'Try again' }));
    // Waits for the retry to have been sent and its button to be there again before scrolling, so
    // that the scroll is a separate third attempt.
    await waitFor(() => expect(itemRequests()).toHaveLength(3));
    await screen.findByRole('button', { name: 'Try again' });
    scrollTo(list, { top: 900, height: 1000, client: 100 });
    await waitFor(() => expect(cardTitles()).toContain('Item 16'));
    // Three requests for offset 15 in a row: had a failure moved the offset on, items 16 to 30
    // would be skipped.
    expect(itemRequests().slice(1)).toEqual(
      Array.from({ length: 3 }, () => '/patient/pharma/items?limit=15&offset=15&search='),
    );
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  it('skips an element of the answer that is not an object and shows the rest', async () => {
    // The 7 stands for a broken element; it must cost neither the two good items nor the whole
    // page.
    rec.reply(200, [item(1), item(2), 7]);
    renderScreen(<OnlinePharmaItemList />);
    await waitFor(() => expect(cardTitles()).toEqual(['Item 1', 'Item 2']));
  });

  it('opens the item page with the item object', async () => {
    // The additional field shows that the item page receives the whole record, not just the fields
    // that the card draws.
    const zinc = item(9, { title: 'Zinc', extra: true });
    rec.reply(200, [zinc]);
    const { opened } = renderScreen(<OnlinePharmaItemList />);
    fireEvent.click(await screen.findByText('Zinc'));
    expect(opened).toEqual([{ how: 'push', name: '/item-detail', args: { data: zinc } }]);
  });
});

describe('OnlinePharmaItemList cards', () => {
  // Text is accepted for a quantity but not for a price: '7' is shown as 7, while a price of '500'
  // becomes 0. The last row also gives title, description and image wrong types, and the card must
  // still be drawn. The 9,000 in the third row is the test item's own price, which that row leaves
  // alone.
  it.each([
    { name: 'a full item', extra: { price: 12500, quantity: 3 }, price: '12,500 IQD', quantity: '3' },
    {
      name: 'no price or quantity',
      extra: { price: undefined, quantity: undefined },
      price: '0 IQD',
      quantity: '0',
    },
    { name: 'a text quantity', extra: { quantity: '7' }, price: '9,000 IQD', quantity: '7' },
    {
      name: 'values of the wrong type',
      extra: { price: '500', quantity: { n: 1 }, title: 42, description: ['x'], image: 7 },
      price: '0 IQD',
      quantity: '0',
    },
  ])('$name', async ({ extra, price, quantity }) => {
    rec.reply(200, [item(9, extra)]);
    renderScreen(<OnlinePharmaItemList />);
    // Throwing makes waitFor try again, and the returned element is then known not to be null.
    const card = await waitFor(() => {
      const el = document.querySelector<HTMLElement>('[data-component="PharmaItemCard"]');
      if (!el) throw new Error('no card');
      return el;
    });
    expect(card.querySelector('[data-price]')).toHaveTextContent(price);
    expect(card.querySelector('[data-value]')).toHaveTextContent(quantity);
    // The card's stepper does nothing on the list.
    expect(card.querySelectorAll('button[disabled]')).toHaveLength(2);
  });
});

describe('OnlinePharmaItemList for assistive technology', () => {
  it('names each stepper and its buttons after the item and holds no live region per card', async () => {
    rec.reply(200, items(1, 15));
    // Snack bars are switched off in the harness, and the count below looks inside the list's
    // screen alone.
    renderScreen(<OnlinePharmaItemList />, { snackBars: false });
    await waitFor(() => expect(cardTitles()).toHaveLength(15));
    const list = document.querySelector<HTMLElement>('[data-screen="OnlinePharmaItemList"]')!;
    expect(list.querySelectorAll('[aria-live]')).toHaveLength(0);
    const names = screen
      .getAllByRole('button', { name: /^Increase the quantity of / })
      .map((b) => b.getAttribute('aria-label'));
    // Items are numbered from 1 and the index from 0, hence i + 1. The item's title in each label
    // is what tells fifteen otherwise equal buttons apart for a screen reader.
    expect(names).toEqual(Array.from({ length: 15 }, (_, i) => `Increase the quantity of Item ${i + 1}`));
    expect(screen.getByRole('group', { name: 'Quantity of Item 3' })).toContainElement(
      screen.getByRole('button', { name: 'Decrease the quantity of Item 3' }),
    );
  });
});
