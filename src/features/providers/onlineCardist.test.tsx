import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { startTestI18n } from '../../test/i18n';
import { renderScreen } from '../../test/renderScreen';
import { OnlineCardMain } from './OnlineCardMain';
import { hotlineTelAddress, onlineCardist, partnersFor, shuffleInPlace } from './onlineCardist';

describe('partner table', () => {
  it.each(['en', 'ar', 'fa'] as const)('%s: 22 partners, 107 discount rows, display-only phones', (lang) => {
    const list = onlineCardist()[lang];
    expect(list).toHaveLength(22);
    expect(list.reduce((n, p) => n + p.discount.length, 0)).toBe(107);
    for (const p of list) {
      expect(p.phone).toMatch(/^(-|0\d{10}( - 0\d{10})?)$/);
      expect(p.discount.length).toBeGreaterThanOrEqual(1);
      expect(p.discount.length).toBeLessThanOrEqual(13);
    }
    expect(list.filter((p) => p.phone === '-')).toHaveLength(2);
    expect(list.filter((p) => p.phone.includes(' - '))).toHaveLength(1);
  });

  it('holds the same partners in every language, and reads Kurdish under "fa"', () => {
    const t = onlineCardist();
    const shape = (lang: 'en' | 'ar' | 'fa') =>
      [...t[lang]].map((p) => `${p.phone}|${p.image}|${p.discount.length}`).sort();
    expect(shape('ar')).toEqual(shape('en'));
    expect(shape('fa')).toEqual(shape('en'));
    expect(partnersFor('fa')).toBe(t.fa);
    expect(partnersFor('ar')).toBe(t.ar);
    expect(partnersFor('tr')).toBe(t.en);
  });

  it('shuffles in place into a permutation, drawing from the last position down', () => {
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
    const tapped = tiles[5].querySelector('span span')!.textContent!;
    expect(fa.has(tapped)).toBe(true);
    const push = vi.spyOn(nav, 'pushPage');
    fireEvent.click(tiles[5]);
    await waitFor(() => expect(push).toHaveBeenCalledTimes(1));
    const page = await screen.findByText('داشکاندنەکان');
    const details = page.closest('[data-screen="OnlineCardDetails"]') as HTMLElement;
    expect(within(details).getByRole('heading', { level: 1 })).toHaveTextContent(tapped);
    const partner = onlineCardist().fa.find((p) => p.name === tapped)!;
    expect(details.querySelectorAll('[data-discount-row]')).toHaveLength(partner.discount.length);
    expect(details.querySelector('[data-partner-phone]')).toHaveTextContent(partner.phone);
  });
});
