/*
 * Checks the home-service area from its pure helpers up to its screens: grid layout, prices, card
 * sizes, dial addresses, then the category, package list and package detail pages. Screen tests
 * queue a server answer on the shared recorder, render the screen, and then read the DOM, the
 * recorded requests or the list of opened routes. The interface language is set to English once
 * for the file, and a test that changes it has to set it back, because later tests find elements
 * by their English text.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { Config } from '../../core/config';
import { userInfoProvider } from '../../core/UserInfoProvider';
import { recordRequests } from '../../test/requestRecorder';
import { PatientFileUploader } from '../../ui/dialogs';
import { startTestI18n } from '../../test/i18n';
import { renderScreen } from '../../test/renderScreen';
import { HomeService } from './HomeService';
import { HomeServicePackage } from './HomeServicePackage';
import { HomeServicePackageDetail } from './HomeServicePackageDetail';
import { PackageItem, PriceLines } from './PackageItem';
import {
  formatPrice,
  masonryColumns,
  orderTelAddress,
  packageCardSize,
  priceLines,
  uploadCategory,
  wholeAmount,
} from './homeService';

const rec = recordRequests();
beforeAll(() => startTestI18n('en'));

// The cells are numbered by position, so the expected columns read as lists of indices into the
// heights.
describe('masonry grid', () => {
  // For the tie case [10, 20, 10, 5]: cell 0 goes first (10, 0), cell 1 second (10, 20), cell 2
  // first (20, 20), and cell 3 meets equal columns and goes first again.
  it.each<[string, number[], [number[], number[]]]>([
    [
      'equal cells alternate',
      [10, 10, 10, 10],
      [
        [0, 2],
        [1, 3],
      ],
    ],
    ['a tall first cell lets the second column take the next ones', [30, 10, 10, 10], [[0], [1, 2, 3]]],
    ['a tie goes to the first column', [10, 20, 10, 5], [[0, 2, 3], [1]]],
    ['one cell stands alone in the first column', [10], [[0], []]],
    ['no cells, two empty columns', [], [[], []]],
  ])('%s', (_name, heights, expected) => {
    const items = heights.map((_, i) => i);
    expect(masonryColumns(items, (i) => heights[i])).toEqual(expected);
  });
});

describe('prices', () => {
  // An old price is kept only when it is strictly higher, so 50000 against 50000 and 900 against
  // 1200000 both drop it. An unreadable price removes both lines, even beside a valid old price
  // such as 40000. "12.5" is unreadable because only whole amounts count.
  it.each<[unknown, unknown, ReturnType<typeof priceLines>]>([
    [45000, 60000, { price: '45,000 IQD', old: '60,000 IQD' }],
    [50000, 50000, { price: '50,000 IQD', old: null }],
    ['1200000', '900', { price: '1,200,000 IQD', old: null }],
    [35000, null, { price: '35,000 IQD', old: null }],
    [null, 40000, null],
    ['12.5', 20, null],
    [{ v: 1 }, 20, null],
  ])('price %j, old price %j', (price, old, expected) => {
    expect(priceLines(price, old)).toEqual(expected);
  });

  it.each(['en', 'ar', 'fa'] as const)(
    'reads whole amounts only and writes them with comma groups and Latin digits in %s',
    (lang) => {
      startTestI18n(lang);
      try {
        expect(wholeAmount(' 42 ')).toBe(42);
        expect(wholeAmount(4.2)).toBeNull();
        expect(formatPrice(1234567)).toBe('1,234,567 IQD');
        renderScreen(<PriceLines price={1234567} oldPrice={2000000} priceSize={16} oldSize={13} />);
        // querySelectorAll returns elements in document order, whatever the order in the selector,
        // so the expected list also fixes that the old price is drawn before the current one.
        const drawn = [...document.querySelectorAll<HTMLElement>('[data-old-price], [data-price]')];
        expect(drawn.map((e) => [e.textContent, e.style.fontFamily, e.dir])).toEqual([
          ['2,000,000 IQD', 'EnFont', 'ltr'],
          ['1,234,567 IQD', 'EnFont', 'ltr'],
        ]);
      } finally {
        // This sits in finally so that a failed expectation cannot leave the following tests
        // running in Arabic or Kurdish.
        startTestI18n('en');
      }
    },
  );

  it('a card without a price is shorter, more so outside English', () => {
    const en = { locale: 'en', width: 400 };
    const fa = { locale: 'fa', width: 400 };
    // For English at width 400 the height is (400 - 40) * 1.3 / 2 = 234. Without a price the
    // factor falls to 1.05, giving 189. Elsewhere the margin is 60 and the factor falls from 1.45
    // to 1.1, so 246.5 becomes 187. The reduced factors come from a floating-point subtraction,
    // hence toBeCloseTo for them.
    expect(packageCardSize(en, true)).toEqual({ width: 180, height: (360 * 1.3) / 2 });
    expect(packageCardSize(en, false).height).toBeCloseTo((360 * 1.05) / 2);
    expect(packageCardSize(fa, false).height).toBeCloseTo((340 * 1.1) / 2);
  });

  it('dials an order number with the country prefix and no spaces; uploads go by category', () => {
    expect(orderTelAddress('750 445 1020')).toBe('tel://009647504451020');
    // The text "5" counts like the number 5, since an id may arrive as a string of digits; null
    // and the categories without uploads give null.
    expect([3, 4, 5, 6, '5', null].map(uploadCategory)).toEqual([
      null,
      null,
      'laboratory_test',
      'physiotherapy',
      'laboratory_test',
      null,
    ]);
  });
});

/**
 * Builds a package record as the server sends it. The script element in the content is there for
 * the detail test, which expects the paragraph to be shown and the script to be gone.
 */
const pkg = (id: number, price: unknown, old: unknown) => ({
  id,
  name_en: `Package ${id}`,
  name_ku: `پاکێج ${id}`,
  image_id: `package-${id}`,
  price,
  old_price: old,
  category_name_en: 'Laboratory tests',
  content_en: '<p>At home</p><script>bad()</script>',
});

describe('HomeService', () => {
  it('opens each category with its title, subtitle and picture', () => {
    const { opened } = renderScreen(<HomeService />);
    fireEvent.click(screen.getByText('Physiotherapy'));
    expect(opened).toEqual([
      {
        how: 'push',
        name: '/home-service-package',
        args: {
          categoryId: 6,
          title: 'Physiotherapy',
          subtitle: 'Sessions with a physiotherapist at home',
          icon: 'physiotherapy.svg',
        },
      },
    ]);
  });
});

describe('HomeServicePackage', () => {
  // These pairs match both uploadCategory and the upload field of homeCategories, which hold the
  // same mapping separately; a change to one has to be made in the other and here.
  it.each<[number, string | null]>([
    [3, null],
    [4, null],
    [5, 'laboratory_test'],
    [6, 'physiotherapy'],
  ])('category %i: upload card %s', async (categoryId, upload) => {
    rec.answer(() => HttpResponse.json([pkg(1, 10, 20)]));
    const spy = vi.spyOn(PatientFileUploader, 'upload').mockImplementation(() => undefined);
    renderScreen(
      <HomeServicePackage categoryId={categoryId} title="T" subtitle="S" icon="laboratory_test.svg" />,
    );
    // Waiting for a package first gives the later absence check its meaning: before the list has
    // arrived, a missing upload button would prove nothing.
    await screen.findByText('Package 1');
    expect(new URL(rec.sent[0].url).search).toBe(`?limit=1000&offset=0&package_category_id=${categoryId}`);
    const button = screen.queryByText('Upload your results');
    if (upload === null) {
      expect(button).toBeNull();
    } else {
      fireEvent.click(button!);
      expect(spy).toHaveBeenCalledWith(
        expect.anything(),
        upload,
        expect.any(Function),
        expect.any(Function),
        expect.any(Function),
      );
    }
  });

  it('lays the packages out in two columns, opens one, and mirrors an upload in its busy flag', async () => {
    rec.answer(() => HttpResponse.json([pkg(1, 10, 20), pkg(2, null, null), pkg(3, 10, 10)]));
    // Holds the three callbacks the screen passes to the uploader, so the test can play the stages
    // of an upload by hand without picking a file.
    let hooks: [(s: 'picking' | 'done') => void, () => void, () => void] | null = null;
    vi.spyOn(PatientFileUploader, 'upload').mockImplementation((_c, _k, status, start, end) => {
      hooks = [status, start, end];
    });
    const { opened } = renderScreen(<HomeServicePackage categoryId={5} title="T" subtitle="S" icon={null} />);
    await screen.findByText('Package 1');
    const column = (c: number) =>
      [...document.querySelectorAll(`[data-column="${c}"] [data-package-name]`)].map((n) => n.textContent);
    // The priceless second card is shorter, so the third goes under it.
    expect(column(0)).toEqual(['Package 1']);
    // With English factors, Package 1 is 1.3 units high and the priceless Package 2 is 1.05, so
    // the second column is the shorter one when Package 3 is placed.
    expect(column(1)).toEqual(['Package 2', 'Package 3']);
    fireEvent.click(screen.getByText('Package 2'));
    expect(opened[0]).toMatchObject({ name: '/home-service-package-detail', args: { service: { id: 2 } } });

    fireEvent.click(screen.getByText('Upload your results'));
    const [status, start, end] = hooks!;
    // The busy flag is driven in two ways: by the status values "picking" and "done", and by the
    // start and end callbacks. Each switch-on is awaited before the matching switch-off, otherwise
    // the check for no indicator could pass on the state from before.
    status('picking');
    await waitFor(() => expect(document.querySelector('[data-loading]')).not.toBeNull());
    status('done');
    await waitFor(() => expect(document.querySelector('[data-loading]')).toBeNull());
    start();
    await waitFor(() => expect(document.querySelector('[data-loading]')).not.toBeNull());
    end();
    await screen.findByText('Package 1');
  });

  // The 500 case carries a valid empty list as its body, so only the status code can mark it as a
  // failure. The first case is the reverse: a successful status with a body of the wrong shape.
  it.each([
    ['an answer that is not a list', () => HttpResponse.json({ msg: 'no' })],
    ['a 500', () => HttpResponse.json([], { status: 500 })],
    ['no connection', () => HttpResponse.error()],
  ])('ends its busy indicator after %s with the error and a retry', async (_, fail) => {
    rec.answer(fail);
    renderScreen(<HomeServicePackage categoryId={3} title="T" subtitle="S" icon={null} />);
    const retry = await screen.findByRole('button', { name: 'Try again' });
    expect(document.querySelector('[data-loading]')).toBeNull();
    // The good answer has to be in place before the click, because the click sends the next
    // request.
    rec.answer(() => HttpResponse.json([pkg(4, 1000, null)]));
    fireEvent.click(retry);
    await screen.findByTestId('package-grid');
    // Two requests in total, the first load and the tapped retry, show that the screen does not
    // repeat a failed request by itself.
    expect(rec.sent).toHaveLength(2);
  });
});

describe('HomeServicePackageDetail', () => {
  it('shows prices, the sanitised description and the tests of the package', async () => {
    rec.answer(() => HttpResponse.json([{ name_en: 'Iron' }, { name_en: 'Vitamin D' }]));
    renderScreen(<HomeServicePackageDetail service={pkg(9, 45000, 60000)} />);
    await screen.findByText('Iron');
    expect(new URL(rec.sent[0].url).search).toBe('?limit=10000&offset=0&package_id=9');
    expect(document.querySelector('[data-old-price]')).toHaveTextContent('60,000 IQD');
    expect(document.querySelector('[data-price]')).toHaveTextContent('45,000 IQD');
    expect(screen.getByText('At home')).toBeInTheDocument();
    expect(document.querySelector('script')).toBeNull();
  });

  it('shows no tests card for an empty item list and no prices without a price', async () => {
    rec.answer(() => HttpResponse.json([]));
    renderScreen(<HomeServicePackageDetail service={pkg(9, null, 10)} />);
    // An empty item list draws nothing to wait for, so the recorded request serves as the signal
    // that the screen has asked for the tests.
    await waitFor(() => expect(rec.sent).toHaveLength(1));
    expect(screen.getByText('Price')).toBeInTheDocument();
    expect(document.querySelector('[data-price]')).toBeNull();
    expect(screen.queryByTestId('package-tests')).toBeNull();
  });

  it('the order sheet dials the order numbers', async () => {
    rec.answer(() => HttpResponse.json([]));
    // The mock stands in for the browser's window.open, so nothing is really launched and the
    // address can be read from the call.
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    renderScreen(<HomeServicePackageDetail service={pkg(9, 1, 1)} />);
    fireEvent.click(screen.getByTestId('request-button'));
    const tiles = await screen.findAllByText(/^0\d{3} \d{3} \d{4}$/);
    expect(tiles.map((t) => t.textContent)).toEqual(['0750 445 1020', '0770 445 1030']);
    fireEvent.click(tiles[1]);
    // The second tile shows "0770 445 1030"; dialing uses the stored number without that 0, strips
    // the spaces and puts 00964 in front. The call is awaited because the tile does not wait for
    // launchUrl to finish.
    await waitFor(() => expect(open).toHaveBeenCalledWith('tel://009647704451030', '_blank', 'noopener'));
  });

  // A missing user record is treated like rules not yet accepted. Both routes carry checkLoggedIn,
  // so accepting the rules changes the destination but not that argument.
  it.each<[string, boolean | null, string]>([
    ['rules accepted: the consultation start', true, '/chat-speciality'],
    ['rules not accepted: the rules', false, '/chat-role'],
    ['no stored record: the rules', null, '/chat-role'],
  ])('consulting a doctor with %s', async (_name, accept, route) => {
    rec.answer(() => HttpResponse.json([]));
    const provider = userInfoProvider();
    provider.userInfo = accept === null ? null : Object.assign(new Config(), { acceptRule: accept });
    const { opened } = renderScreen(<HomeServicePackageDetail service={pkg(9, 1, 1)} />);
    fireEvent.click(screen.getByTestId('consult-button'));
    expect(opened).toEqual([{ how: 'push', name: route, args: { checkLoggedIn: true } }]);
  });
});

describe('PackageItem at the normal and at a larger text size', () => {
  const long = 'A very long package name that needs more than two lines on a narrow card to be read whole';
  it.each([
    ['16px', true],
    ['32px', false],
  ])('at a root font size of %s the name is clamped to two lines: %s', (root, clamped) => {
    // The text size is simulated through the root font size: 16px is the usual browser default and
    // 32px doubles it. At the larger size the name must be free to run past two lines.
    document.documentElement.style.fontSize = root;
    try {
      renderScreen(
        <PackageItem name={long} imageId={null} price={45000} oldPrice={null} onTap={() => undefined} />,
      );
      const name = document.querySelector<HTMLElement>('[data-package-name]')!;
      const card = document.querySelector<HTMLElement>('[data-component="PackageItem"]')!;
      expect(name).toHaveTextContent(long);
      const style = getComputedStyle(name);
      // The clamp is looked for in the computed style first and then in the inline style, since
      // the test DOM may not report this prefixed property as computed. An empty string means no
      // clamp.
      expect(style.getPropertyValue('-webkit-line-clamp') || name.style.webkitLineClamp).toBe(
        clamped ? '2' : '',
      );
      // Clipping has to go together with the clamp: a card that still hid its overflow at the
      // large size would cut off the unclamped name.
      expect(getComputedStyle(card).overflow === 'hidden').toBe(clamped);
    } finally {
      // Clearing the inline size brings back the default root size for whatever runs next, even
      // when an expectation above has failed.
      document.documentElement.style.fontSize = '';
    }
  });
});
