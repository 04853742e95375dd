/*
 * Checks the paging of ReviewScreen from the outside: a recorder answers the requests, and the
 * tests compare the URLs sent with the review texts on screen. Scrolling is simulated with given
 * positions and heights, so whether a further page is due follows from those numbers.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { recordRequests } from '../../../test/requestRecorder';
import type { JsonMap } from '../../../services/http';
import { startTestI18n } from '../../../test/i18n';
import { ReviewScreen } from './ReviewScreen';
import { deferred, pathOf, scrollTo } from '../../../test/doctors';
import { renderScreen } from '../../../test/renderScreen';

/**
 * Shared by all tests; each sets its answer before rendering, and the request counts rely on the
 * record starting empty.
 */
const rec = recordRequests();
beforeAll(() => startTestI18n('en'));

/**
 * Numbers the texts from `from`, so order, gaps and repeats show up: reviews(16, 2) gives "Review
 * 16" and "Review 17".
 */
function reviews(from: number, count: number): JsonMap[] {
  return Array.from({ length: count }, (_, i) => ({
    date: '2024-03-07T10:00:00.000Z',
    rating: 4,
    review_text: `Review ${from + i}`,
  }));
}

/** A doctor with `total` reviews, served 15 at a time. */
function serve(total: number) {
  rec.answer((request) => {
    const url = new URL(request.url);
    const offset = Number(url.searchParams.get('offset'));
    // With a total of 20, offset 0 gives 15 reviews, offset 15 gives 5, and offset 30 gives max(0,
    // -10) = 0, an empty page.
    return HttpResponse.json({ reviews: reviews(offset + 1, Math.max(0, Math.min(15, total - offset))) });
  });
}

const requests = () => rec.sent.map((s) => pathOf(s.url));
const shown = () => screen.queryAllByText(/^Review \d+$/).map((e) => e.textContent);
/**
 * The scrollable distance is 1500 - 400 = 1100, so a top of 1000 is about 91 %.
 */
const past90 = { top: 1000, height: 1500, client: 400 };

/** Lets every request sent so far get its answer and the screen take it in. */
async function tick() {
  await act(() => rec.settled());
}

describe('ReviewScreen', () => {
  it('pages 20 reviews as 15 and 5, then stops at offset 30', async () => {
    serve(20);
    renderScreen(<ReviewScreen doctorId={512} />, { snackBars: false });
    expect(document.querySelector('[data-loading]')).not.toBeNull();
    await waitFor(() => expect(shown()).toHaveLength(15));
    expect(requests()).toEqual(['/patient/doctor/reviews?doctor_id=512&limit=15&offset=0']);
    expect(rec.sent[0].headers).toEqual([]);

    const list = screen.getByTestId('review-list');
    scrollTo(list, past90);
    await waitFor(() => expect(shown()).toHaveLength(20));
    expect(shown()).toEqual(Array.from({ length: 20 }, (_, i) => `Review ${i + 1}`));
    expect(requests()[1]).toBe('/patient/doctor/reviews?doctor_id=512&limit=15&offset=15');

    // The short page of 5 does not end the list, and the offset advances by the page size, not by
    // the rows received: 15 + 15 = 30 rather than 20.
    scrollTo(list, past90);
    await waitFor(() => expect(requests()).toHaveLength(3));
    expect(requests()[2]).toBe('/patient/doctor/reviews?doctor_id=512&limit=15&offset=30');
    // The empty answer has to be taken in first; otherwise the next scrolls could be ignored
    // merely because a request was still open.
    await tick();
    // The empty page ended the list.
    scrollTo(list, past90);
    scrollTo(list, { ...past90, top: 1090 });
    await tick();
    expect(requests()).toHaveLength(3);
    expect(shown()).toHaveLength(20);
  });

  it('does not page while scrolled less than 90 %', async () => {
    serve(40);
    renderScreen(<ReviewScreen doctorId={512} />, { snackBars: false });
    await waitFor(() => expect(shown()).toHaveLength(15));
    // 900 of 1400 - 400 = 1000 is exactly 90 %, so this also pins the boundary: paging starts only
    // beyond it.
    scrollTo(screen.getByTestId('review-list'), { top: 900, height: 1400, client: 400 });
    await tick();
    expect(requests()).toHaveLength(1);
  });

  it.each([
    { name: 'a status other than 200', status: 500, body: { reviews: reviews(1, 3) } },
    { name: 'a body without a "reviews" list', status: 200, body: { reviews: 'none' } },
  ])('shows an empty list for $name', async ({ status, body }) => {
    // The first case carries three well-formed reviews, so the status alone must keep them off the
    // screen.
    rec.reply(status, body);
    renderScreen(<ReviewScreen doctorId={512} />, { snackBars: false });
    await waitFor(() => expect(document.querySelector('[data-loading]')).toBeNull());
    expect(shown()).toEqual([]);
    expect(screen.getByText('Reviews')).toBeInTheDocument();
  });

  it('keeps one further page request at a time', async () => {
    // Holds back the second page, so all three scrolls happen while its request is open. Only one
    // request may result, and its 2 reviews make 15 + 2 = 17.
    const page = deferred<Response>();
    rec.answer((request) =>
      new URL(request.url).searchParams.get('offset') === '0'
        ? HttpResponse.json({ reviews: reviews(1, 15) })
        : page.promise,
    );
    renderScreen(<ReviewScreen doctorId={512} />, { snackBars: false });
    await waitFor(() => expect(shown()).toHaveLength(15));
    const list = screen.getByTestId('review-list');
    scrollTo(list, past90);
    scrollTo(list, { ...past90, top: 1050 });
    scrollTo(list, { ...past90, top: 1090 });
    await waitFor(() => expect(requests()).toHaveLength(2));
    page.resolve(HttpResponse.json({ reviews: reviews(16, 2) }));
    await waitFor(() => expect(shown()).toHaveLength(17));
    expect(requests()).toHaveLength(2);
  });

  it('drops a page that arrives after the list was closed', async () => {
    const first = deferred<Response>();
    rec.answer(() => first.promise);
    const { view } = renderScreen(<ReviewScreen doctorId={512} />, { snackBars: false });
    await waitFor(() => expect(requests()).toHaveLength(1));
    // The request is already sent but unanswered here, so its reply reaches a screen that no
    // longer exists.
    view.unmount();
    first.resolve(HttpResponse.json({ reviews: reviews(1, 3) }));
    await tick();
    expect(shown()).toEqual([]);
  });
});
