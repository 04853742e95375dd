/*
 * Checks the pharmacy's front page against a recorded fake server: which reads it sends, what it
 * draws from the answers, where taps lead, and how it behaves on failure and during an upload.
 * Most tests first choose the answers, then open the page and wait for its brand strip, and
 * finally compare the recorded requests or navigator pushes. The failure tests wait for the retry
 * button instead, because the strip is not drawn then.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { recordRequests } from '../../../test/requestRecorder';
import { PatientFileUploader, type PickerStatus } from '../../../ui/dialogs';
import { startTestI18n } from '../../../test/i18n';
import { renderScreen } from '../../../test/renderScreen';
import { OnlinePharmaHome } from './OnlinePharmaHome';
import { pathOf } from '../../../test/pharmacy';

/**
 * Shared by the tests. The exact request counts below rely on `sent` holding nothing from an
 * earlier test.
 */
const rec = recordRequests();
beforeAll(() => {
  startTestI18n('en');
});

/**
 * Answers by the end of the path, so query parameters do not matter here; other paths get an empty
 * list. One ad is the default, which means the promotions are drawn unless a test passes `ads:
 * []`.
 */
function server({ ads = [{ id: 1 }], brands = [] as unknown[], categories = [] as unknown[] } = {}) {
  rec.answer((request) => {
    const path = new URL(request.url).pathname;
    if (path.endsWith('/ads')) return HttpResponse.json(ads);
    if (path.endsWith('/brands')) return HttpResponse.json(brands);
    if (path.endsWith('/categories')) return HttpResponse.json(categories);
    return HttpResponse.json([]);
  });
}

/**
 * Looks the badges up afresh on each call, because the page removes them from the document while
 * it is loading.
 */
const badges = () => [...document.querySelectorAll<HTMLElement>('[data-component="LogoCard"]')];

/**
 * The strip is drawn once loading has ended without a failure, so finding it means that the three
 * answers have been applied. With a failing server this would time out.
 */
async function opened() {
  const harness = renderScreen(<OnlinePharmaHome />);
  await screen.findByTestId('brand-strip');
  return harness;
}

describe('OnlinePharmaHome', () => {
  it('reads the ads, the featured brands and the featured top categories together', async () => {
    server();
    await opened();
    // The order is that of the calls in the page's load step, whichever answer comes back first.
    expect(rec.sent.map((s) => pathOf(s.url))).toEqual([
      '/patient/pharma/ads',
      '/patient/pharma/brands?featured=true',
      '/patient/pharma/categories?parent_id=null&featured=true',
    ]);
  });

  // With 0, 1 and 10 ads the picture count is either none or two, which shows that the number of
  // ads is not the number of slides.
  it.each([
    { ads: [], shown: false },
    { ads: [{ id: 1 }], shown: true },
    { ads: Array.from({ length: 10 }, (_, i) => ({ id: i })), shown: true },
  ])('shows the two fixed promotions only when there are ads ($ads.length)', async ({ ads, shown }) => {
    server({ ads });
    await opened();
    const carousel = screen.queryByTestId('pharma-promotions');
    expect(carousel !== null).toBe(shown);
    if (carousel) expect(carousel.querySelectorAll('img')).toHaveLength(2);
  });

  it('always draws ten badges; those past a short brand list open nothing', async () => {
    // The second brand has a text id and no title; both must reach the navigator as they are.
    server({
      brands: [
        { id: 4, title: 'Meadow Labs' },
        { id: 'x9', title: null },
      ],
    });
    const { opened: pushed } = await opened();
    expect(badges()).toHaveLength(10);
    // Badges 2 and 9 lie past the two brands, so four clicks leave two pushes, in click order:
    // badge 1, then badge 0.
    fireEvent.click(badges()[1]);
    fireEvent.click(badges()[2]);
    fireEvent.click(badges()[9]);
    fireEvent.click(badges()[0]);
    expect(pushed.map((o) => [o.name, o.args])).toEqual([
      ['/online-pharma-brand-items', { title: null, data: { brandId: 'x9' } }],
      ['/online-pharma-brand-items', { title: 'Meadow Labs', data: { brandId: 4 } }],
    ]);
  });

  it('names each badge after its brand', async () => {
    server({
      brands: [
        { id: 4, title: 'Meadow Labs' },
        { id: 5, title: 'مختبرات المرج' },
      ],
    });
    await opened();
    expect(screen.getByRole('button', { name: 'Meadow Labs' })).toBe(badges()[0]);
    // On an English screen the page's language already holds.
    expect(screen.getByText('Meadow Labs')).not.toHaveAttribute('lang');
    // A badge without a brand is named for what it stands for.
    expect(badges()[2]).toHaveAccessibleName('Brands');
  });

  it('marks an English brand name as English on an Arabic screen', async () => {
    // The language is shared by the whole test file. Without the reset in `finally`, a failed
    // check here would leave later tests searching for English names on an Arabic page.
    startTestI18n('ar');
    try {
      server({
        brands: [
          { id: 4, title: 'Meadow Labs' },
          { id: 5, title: 'مختبرات المرج' },
        ],
      });
      await opened();
      expect(screen.getByText('Meadow Labs')).toHaveAttribute('lang', 'en');
      expect(screen.getByText('مختبرات المرج')).not.toHaveAttribute('lang');
      expect(badges()[2]).toHaveAccessibleName('العلامات التجارية');
    } finally {
      startTestI18n('en');
    }
  });

  it('opens the search, the brand grid and a category', async () => {
    // The second category has no id. Its card must still be drawn, and the click on it must not
    // add a fourth push.
    server({
      categories: [{ id: 3, title: 'Vitamins', image: 'https://cdn.example/v.png' }, { title: 'No id' }],
    });
    const { opened: pushed } = await opened();
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    fireEvent.click(screen.getByText('See all'));
    fireEvent.click(screen.getByText('Vitamins'));
    fireEvent.click(screen.getByText('No id'));
    expect(pushed.map((o) => [o.name, o.args])).toEqual([
      ['/online-pharma-brand-items', { title: 'Online pharmacy' }],
      ['/brand-list', {}],
      ['/sub-category', { data: { categoryId: 3 } }],
    ]);
  });

  // A bad status, JSON of the wrong shape and a network error must all end in the same notice.
  it.each([
    ['a 500', () => HttpResponse.json({ msg: 'down' }, { status: 500 })],
    ['an answer that is not a list', () => HttpResponse.json({ not: 'a list' })],
    ['no connection', () => HttpResponse.error()],
  ])('after %s the page says it could not load and a retry reads all three again', async (_, fail) => {
    // Turned off before the retry, so one handler first fails and then answers. Just the brands
    // fail, which proves that a single failed list is enough to hide the others.
    let failing = true;
    rec.answer((request) => {
      const path = new URL(request.url).pathname;
      if (failing && path.endsWith('/brands')) return fail();
      if (path.endsWith('/categories')) return HttpResponse.json([{ id: 3, title: 'Vitamins' }]);
      return HttpResponse.json([{ id: 1 }]);
    });
    renderScreen(<OnlinePharmaHome />);
    const retry = await screen.findByRole('button', { name: 'Try again' });
    expect(document.querySelector('[data-load-failed]')).toHaveTextContent('Could not load the list');
    expect(screen.queryByTestId('brand-strip')).toBeNull();
    expect(screen.queryByTestId('pharma-promotions')).toBeNull();
    // The search and the prescription upload stay usable.
    expect(screen.getByRole('button', { name: 'Search' })).toBeInTheDocument();
    expect(screen.getByText('Upload your results')).toBeInTheDocument();
    failing = false;
    fireEvent.click(retry);
    await screen.findByTestId('brand-strip');
    expect(screen.getByText('Vitamins')).toBeInTheDocument();
    // Three reads on opening and three on the retry: the lists that had arrived the first time are
    // read again too.
    expect(rec.sent).toHaveLength(6);
  });

  it('sends a prescription and shows the busy indicator while the picker works and the file is sent', async () => {
    server({ categories: [{ id: 3, title: 'Vitamins' }] });
    // Stands in for the real picker, so that the test can call the page's callbacks itself and
    // look at the screen between them.
    const upload = vi.spyOn(PatientFileUploader, 'upload').mockImplementation(() => {});
    await opened();
    fireEvent.click(screen.getByText('Upload your results'));
    expect(upload).toHaveBeenCalledTimes(1);
    // The first argument, the app context, is skipped. The names follow the argument order of the
    // page's upload call, so a change there must be repeated here.
    const [, category, onPicker, onStart, onEnd] = upload.mock.calls[0] as [
      unknown,
      string,
      (s: PickerStatus) => void,
      () => void,
      () => void,
    ];
    expect(category).toBe('prescription');
    const busy = () => document.querySelector('[data-loading]') !== null;
    // The callback runs outside a React event, so act is needed to have the new state drawn before
    // the next check.
    act(() => onPicker('picking'));
    expect(busy()).toBe(true);
    act(() => onPicker('done'));
    expect(busy()).toBe(false);
    // Sending has its own pair of callbacks and must bring the indicator back after the picker has
    // already cleared it.
    act(() => onStart());
    expect(busy()).toBe(true);
    act(() => onEnd());
    expect(busy()).toBe(false);
    // The lists stay as they were loaded.
    expect(screen.getByText('Vitamins')).toBeInTheDocument();
    // Still the three opening reads: the upload borrows the loading flag but does not reload the
    // lists.
    expect(rec.sent).toHaveLength(3);
  });
});
