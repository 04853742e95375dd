/*
 * Renders the item page and the cart and drives them with scripted server replies. Where a read is
 * expected, a test sets the reply on rec first, then renders, waits for an element that is absent
 * while loading, and last checks the page and the requests sent. The item tests follow one record
 * from the read to the total and the tabs, then cover odd values, failure and a bad id; the cart
 * tests do the like for its lines.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { fireEvent, screen, within } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { recordRequests } from '../../../test/requestRecorder';
import { startTestI18n } from '../../../test/i18n';
import { renderScreen } from '../../../test/renderScreen';
import { OnlinePharmaItemDetail, itemView } from './OnlinePharmaItemDetail';
import { OnlinePharmaCart } from './OnlinePharmaCart';
import { pathOf } from '../../../test/pharmacy';

const rec = recordRequests();
beforeAll(() => {
  startTestI18n('en');
});

/**
 * The number 3 among the pictures must come out as the text '3', so this record yields three
 * pictures. A price of 1000 makes the totals easy to follow.
 */
const record = {
  name: 'Zinc tablets',
  sci_name: 'Zinc',
  images: ['https://cdn.example/1.png', 'https://cdn.example/2.png', 3],
  highlights: [{ title: 'Brand', description: 'Vitaroot' }],
  price: 1000,
  description: 'Supports the immune system',
  how_to_use: 'One a day',
  information: [
    { title: 'A', description: '1' },
    { title: 'B', description: '2' },
    { title: 'C', description: '3' },
    { title: 'D', description: '4' },
  ],
};

/**
 * A function rather than a constant, because the bar is drawn only after loading. Call it once the
 * item is shown: the ! hides a missing element from the type check.
 */
const bar = () => document.querySelector<HTMLElement>('[data-component="CartMainButton"]')!;

describe('OnlinePharmaItemDetail', () => {
  it('asks for the item by the id of the list entry and shows it', async () => {
    rec.reply(200, record);
    renderScreen(<OnlinePharmaItemDetail data={{ id: 9, title: 'ignored' }} />);
    expect(await screen.findByTestId('item-name')).toHaveTextContent('Zinc tablets');
    expect(pathOf(rec.one().url)).toBe('/patient/pharma/item/9');
    expect(screen.getByTestId('item-price')).toHaveTextContent('1,000 IQD');
    const dots = screen.getByTestId('picture-dots').children;
    // Three pictures give three dots, the first active because the page index starts at 0.
    expect([...dots].map((d) => d.getAttribute('data-active'))).toEqual(['true', 'false', 'false']);
    fireEvent.click(screen.getByRole('tab', { name: 'Information' }));
    // Rows are shaded at even indexes, so of four rows 0 and 2 are shaded.
    expect(
      [...document.querySelectorAll('[data-component="TableCard"]')].map((r) =>
        r.getAttribute('data-shaded'),
      ),
    ).toEqual(['true', 'false', 'true', 'false']);
  });

  it('keeps the quantity between 1 and 99 and totals it, and says each change once, naming the item', async () => {
    rec.reply(200, record);
    renderScreen(<OnlinePharmaItemDetail data={{ id: 9 }} />);
    await screen.findByTestId('item-name');
    const page = document.querySelector<HTMLElement>('[data-screen="OnlinePharmaItemDetail"]')!;
    const controls = within(screen.getByRole('group', { name: 'Quantity of Zinc tablets' }));
    const less = controls.getByRole('button', { name: 'Decrease the quantity of Zinc tablets' });
    const more = controls.getByRole('button', { name: 'Increase the quantity of Zinc tablets' });
    // One live region on the page, silent until the patient changes the quantity.
    expect(page.querySelectorAll('[aria-live]')).toHaveLength(1);
    expect(screen.getByTestId('quantity-said')).toHaveTextContent(/^$/);
    expect(page.querySelector('[data-value]')).not.toHaveAttribute('aria-live');
    // At 1 the step is clamped, 1 - 1 = 0 and back to 1, yet it counts as a change by the patient,
    // so the live region goes from empty to saying 1.
    fireEvent.click(less);
    expect(within(bar()).getByText('1x')).toBeInTheDocument();
    expect(screen.getByTestId('quantity-said')).toHaveTextContent('Quantity of Zinc tablets: 1');
    // 1 + 24 = 25 pieces, and 25 × 1,000 = 25,000.
    for (let i = 0; i < 24; i++) fireEvent.click(more);
    expect(bar().querySelector('[data-total]')).toHaveTextContent('25,000 IQD');
    expect(screen.getByTestId('quantity-said')).toHaveTextContent('Quantity of Zinc tablets: 25');
    // 25 + 80 would be 105; the quantity stops at 99 and the total with it.
    for (let i = 0; i < 80; i++) fireEvent.click(more);
    expect(within(bar()).getByText('99x')).toBeInTheDocument();
    expect(bar().querySelector('[data-total]')).toHaveTextContent('99,000 IQD');
    expect(screen.getByTestId('quantity-said')).toHaveTextContent('Quantity of Zinc tablets: 99');
  });

  it.each([
    {
      name: 'values of the wrong type',
      status: 200,
      body: { name: 5, images: 'a.png', price: '100', information: {} },
    },
  ])('shows an empty item after $name', async ({ status, body }) => {
    rec.reply(status, body);
    renderScreen(<OnlinePharmaItemDetail data={{ id: 'z-1' }} />);
    expect(await screen.findByTestId('item-name')).toHaveTextContent('');
    // The pictures came as text, not an array, so there are none and the dots are left out. The
    // price '100' is text too and counts as 0.
    expect(screen.queryByTestId('picture-dots')).toBeNull();
    expect(screen.getByTestId('item-price')).toHaveTextContent('0 IQD');
    expect(bar().querySelector('[data-total]')).toHaveTextContent('0 IQD');
  });

  it('a failed read says so with a retry, not an item priced 0, and the retry shows the item', async () => {
    rec.reply(500, { msg: 'x' });
    renderScreen(<OnlinePharmaItemDetail data={{ id: 9 }} />);
    const retry = await screen.findByRole('button', { name: 'Try again' });
    expect(screen.queryByTestId('item-price')).toBeNull();
    rec.reply(200, record);
    fireEvent.click(retry);
    expect(await screen.findByTestId('item-name')).toHaveTextContent(String(record.name));
    // The failed read and the retry make two requests.
    expect(rec.sent).toHaveLength(2);
  });

  // An object is no usable id, so loadItem returns an empty record before it reaches the server,
  // and the page appears blank instead of failed.
  it('asks nothing for a list entry without a usable id', async () => {
    renderScreen(<OnlinePharmaItemDetail data={{ id: { nested: 1 } }} />);
    await screen.findByTestId('item-name');
    expect(rec.sent).toHaveLength(0);
  });

  it('turns pictures that are not text into text', () => {
    expect(itemView({ images: ['a', 2, null, { x: 1 }] }).images).toEqual(['a', '2']);
  });
});

describe('OnlinePharmaCart', () => {
  it('shows the lines as sent, with absent or odd values empty', async () => {
    rec.reply(200, [
      {
        title: 'Paracetamol',
        image: null,
        description: 'For pain',
        category: 'Medicines',
        price: 2500,
        quantity: 2,
      },
      { title: 'Odd line', price: 12.5, quantity: null },
      { title: 'Text price', price: '900', quantity: '3' },
    ]);
    renderScreen(<OnlinePharmaCart />);
    await screen.findByText('Paracetamol');
    expect(pathOf(rec.one().url)).toBe('/patient/pharma/cart');
    const cards = [...document.querySelectorAll('[data-component="CartItemCard"]')];
    // 12.5 is not whole and '900' is text, so both prices stay blank rather than being rounded or
    // parsed.
    expect(cards.map((c) => c.querySelector('[data-price]')?.textContent)).toEqual(['2,500 IQD', '', '']);
    // Quantities differ from prices here: null and the text '3' both fall back to 0.
    expect(cards.map((c) => c.querySelector('[data-value]')?.textContent)).toEqual(['2', '0', '0']);
    fireEvent.click(screen.getByRole('button', { name: 'CHECKOUT' }));
    // Still just the cart read: pressing checkout sends nothing.
    expect(rec.sent).toHaveLength(1);
  });

  it('an empty cart shows only the checkout button', async () => {
    rec.reply(200, []);
    renderScreen(<OnlinePharmaCart />);
    expect(await screen.findByRole('button', { name: 'CHECKOUT' })).toBeInTheDocument();
    expect(document.querySelectorAll('[data-component="CartItemCard"]')).toHaveLength(0);
  });

  it.each([
    ['a 500', 500],
    ['no answer', 999],
  ])('after %s the cart says it could not load and offers no checkout', async (_, status) => {
    // 999 is a marker within this table, not a status sent: it picks a network error, so the
    // request ends without a response.
    if (status === 999) rec.answer(() => HttpResponse.error());
    else rec.reply(status, {});
    renderScreen(<OnlinePharmaCart />);
    expect(await screen.findByRole('button', { name: 'Try again' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'CHECKOUT' })).toBeNull();
  });
});
