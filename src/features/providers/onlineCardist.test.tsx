/*
 * Guards the discount card's partner table and the two screens that show it. The table tests
 * compare the English, Arabic and Kurdish lists by position, so partners and their discount rows
 * must keep the same order in all three. The screen tests run in Kurdish and take their expected
 * values from the table itself, so wording can change there without touching them, while the
 * counts and rates written out here must follow any edit of the data.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { startTestI18n } from '../../test/i18n';
import { renderScreen } from '../../test/renderScreen';
import { OnlineCardDetails } from './OnlineCardDetails';
import { OnlineCardMain } from './OnlineCardMain';
import { providerAsset } from './assets';
import { hotlineTelAddress, onlineCardist, partnersFor, shuffleInPlace } from './onlineCardist';

describe('partner table', () => {
  it.each(['en', 'ar', 'fa'] as const)('%s: 22 partners, 107 discount rows, display-only phones', (lang) => {
    const list = onlineCardist()[lang];
    expect(list).toHaveLength(22);
    expect(list.reduce((n, p) => n + p.discount.length, 0)).toBe(107);
    for (const p of list) {
      // A phone is either "-" for none, one 11-digit number starting with 0, or two such numbers
      // joined by " - ". The counts below allow two partners without a phone and one with two
      // numbers, which leaves 19 with a single number.
      expect(p.phone).toMatch(/^(-|0\d{10}( - 0\d{10})?)$/);
      expect(p.discount.length).toBeGreaterThanOrEqual(1);
      expect(p.discount.length).toBeLessThanOrEqual(13);
    }
    expect(list.filter((p) => p.phone === '-')).toHaveLength(2);
    expect(list.filter((p) => p.phone.includes(' - '))).toHaveLength(1);
  });

  it('holds the same partners in every language, and reads Kurdish under "fa"', () => {
    const t = onlineCardist();
    // Reduces a partner to the parts that do not depend on language: phone, picture and number of
    // discounts. Comparing these lists in order shows that the same index means the same partner
    // in every language.
    const shape = (lang: 'en' | 'ar' | 'fa') =>
      t[lang].map((p) => `${p.phone}|${p.image}|${p.discount.length}`);
    expect(shape('ar')).toEqual(shape('en'));
    expect(shape('fa')).toEqual(shape('en'));
    // toBe asks for the very same array, so partnersFor must return the table's own list and not a
    // copy. An unlisted language such as "tr" falls back to English.
    expect(partnersFor('fa')).toBe(t.fa);
    expect(partnersFor('ar')).toBe(t.ar);
    expect(partnersFor('tr')).toBe(t.en);
  });

  it('has the pictures, rates and texts of the card’s table', () => {
    const { en, ar, fa } = onlineCardist();
    const rates = (list: typeof en) => list.flatMap((p) => p.discount.map((d) => d.rate));
    const percent = /^(\d+)%$/;
    // Collects the numeric value of plain percentages only; "20%" gives 20, while worded rates
    // such as "Free" give nothing and are counted as the remainder.
    const numbers = rates(en).flatMap((r) => (percent.test(r) ? [Number(percent.exec(r)![1])] : []));
    const count = (n: number) => numbers.filter((x) => x === n).length;
    // Pairs the flattened rates by index and keeps those that differ from English, so one row
    // missing in a language would shift every later pair.
    const differing = (other: string[]) =>
      rates(en).flatMap((r, i) => (r === other[i] ? [] : [`${r} | ${other[i]}`]));
    const facts = {
      pictures: new Set(en.map((p) => p.image)).size,
      cardPicture: en.filter((p) => p.image === 'card-1.svg').length,
      placePictures: en.filter((p) => p.image.startsWith('locations/')).length,
      unknownPictures: en.filter((p) => providerAsset(p.image) === undefined).length,
      percentRows: numbers.length,
      wordedRows: rates(en).length - numbers.length,
      percentValues: [...new Set(numbers)].sort((a, b) => a - b),
      mostFrequent: Math.max(...numbers.map(count)) === count(20),
      longestLocation: Math.max(...[en, ar, fa].flat().map((p) => p.location.length)) <= 90,
      untranslatedNames: en.filter((p, i) => p.name === ar[i].name || p.name === fa[i].name).length,
      untranslatedItems: en
        .flatMap((p, i) => p.discount.map((d, r) => [d.item, ar[i].discount[r].item, fa[i].discount[r].item]))
        .filter(([e, a, f]) => e === a || e === f).length,
    };
    // The totals tie together: 2 card pictures and 20 place pictures make the 22 partners, and 95
    // percentages and 12 worded rates make the 107 rows. Comparing one object makes a failure show
    // every changed figure at once.
    expect(facts).toEqual({
      pictures: 15,
      cardPicture: 2,
      placePictures: 20,
      unknownPictures: 0,
      percentRows: 95,
      wordedRows: 12,
      percentValues: [5, 8, 10, 15, 20, 25, 30, 35, 40, 60],
      mostFrequent: true,
      longestLocation: true,
      untranslatedNames: 0,
      untranslatedItems: 0,
    });
    // Only the consultation-fee note and the combined rate are worded differently per language.
    expect(differing(rates(ar))).toEqual([
      'Consultation fee 15,000 IQD | أجرة الكشف 15,000 دينار',
      "Hospital's 10% + card's 10% | 10% من المستشفى + 10% من البطاقة",
    ]);
    expect(differing(rates(fa))).toEqual([
      'Consultation fee 15,000 IQD | کرێی پشکنین 15,000 دینار',
      "Hospital's 10% + card's 10% | 10%ی نەخۆشخانە + 10%ی کارت",
    ]);
  });

  it('shuffles in place into a permutation, drawing from the last position down', () => {
    // Each draw is scaled by the number of positions left: 0.99 * 4 gives index 3, 0 * 3 gives 0
    // and 0.5 * 2 gives 1. Four items need three draws, as the last one left has nowhere to go.
    const draws = [0.99, 0, 0.5];
    const list = [1, 2, 3, 4];
    const random = vi.fn(() => draws.shift() ?? 0);
    expect(shuffleInPlace(list, random)).toBe(list);
    expect(random).toHaveBeenCalledTimes(3);
    // n=4: j=3 (stays); n=3: j=0 swaps 1 and 3; n=2: j=1 (stays).
    expect(list).toEqual([3, 2, 1, 4]);
  });

  it('dials the hotline without its leading 0 after the country prefix', () => {
    expect(hotlineTelAddress('07501234567')).toBe('tel://009647501234567');
  });
});

describe('OnlineCardMain', () => {
  it('lists the partners of the interface language and opens the tapped one', async () => {
    startTestI18n('fa');
    const { nav } = renderScreen(<OnlineCardMain />);
    const tiles = document.querySelectorAll('[data-card-partner]');
    expect(tiles).toHaveLength(22);
    const fa = new Set(onlineCardist().fa.map((p) => p.name));
    // The partner is identified by the name read from the tile, not by its place in the table, so
    // the test holds for any order of the tiles.
    const tapped = tiles[5].querySelector('span span')!.textContent!;
    expect(fa.has(tapped)).toBe(true);
    const push = vi.spyOn(nav, 'pushPage');
    fireEvent.click(tiles[5]);
    await waitFor(() => expect(push).toHaveBeenCalledTimes(1));
    const page = await screen.findByText('داشکاندنەکان');
    // The search is narrowed to the details screen, so the name and rows found cannot come from
    // the partner list.
    const details = page.closest('[data-screen="OnlineCardDetails"]') as HTMLElement;
    expect(within(details).getByRole('heading', { level: 1 })).toHaveTextContent(tapped);
    const partner = onlineCardist().fa.find((p) => p.name === tapped)!;
    expect(details.querySelectorAll('[data-discount-row]')).toHaveLength(partner.discount.length);
    expect(details.querySelector('[data-partner-phone]')).toHaveTextContent(partner.phone);
  });
});

describe('OnlineCardDetails', () => {
  it('shows a rate worded the same in every language as English on a Kurdish page', () => {
    startTestI18n('fa');
    const partner = onlineCardist().fa.find((p) => p.discount.some((d) => d.rate === 'Free'))!;
    renderScreen(<OnlineCardDetails partner={partner} />);
    const rates = [...document.querySelectorAll('[data-rate]')];
    // Rates containing Latin letters must be marked as English, in table order, so that they are
    // treated as English text on a Kurdish page. A plain "20%" has no letters and stays unmarked.
    expect(rates.filter((r) => r.getAttribute('lang') === 'en').map((r) => r.textContent)).toEqual(
      partner.discount.filter((d) => /[A-Za-z]/.test(d.rate)).map((d) => d.rate),
    );
    // Confirms that the "Free" row the partner was chosen for is really drawn.
    expect(rates.some((r) => r.textContent === 'Free')).toBe(true);
  });
});
