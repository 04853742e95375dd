/*
 * Checks the gallery page through the rendered DOM: the start position, the captions, the fading
 * counter, the strip direction, going back and an empty list. The browser features that jsdom
 * lacks are stubbed when the module loads, before any render. Most tests mount the page as the
 * home of a NavigatorHost through show and then read it by test ids and data attributes.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Navigator } from '../../../core/navigator';
import { NavigatorHost } from '../../../app/NavigatorHost';
import { GalleryImageData } from '../../../ui/images/GalleryImageData';
import { startTestI18n } from '../../../test/i18n';
import { COUNTER_VISIBLE_MS, GalleryPage } from './GalleryPage';

beforeAll(() => startTestI18n('en'));
// Fake timers and the Arabic language would otherwise leak from the tests that switch them on into
// the next ones.
afterEach(() => {
  vi.useRealTimers();
  startTestI18n('en');
});

// jsdom has no observers and no media queries; the carousel only needs them to exist.
class NoObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
  takeRecords() {
    return [];
  }
}
vi.stubGlobal('IntersectionObserver', NoObserver);
vi.stubGlobal('ResizeObserver', NoObserver);
// Answers that no query matches. Both the current and the older listener methods are there, so
// either way of subscribing works.
vi.stubGlobal('matchMedia', (query: string) => ({
  matches: false,
  media: query,
  addEventListener() {},
  removeEventListener() {},
  addListener() {},
  removeListener() {},
}));

/**
 * Ids and titles count from 0, days and the counter from 1: index 2 is 'Title 2', dated 2024/03/03
 * and shown as '3 of 7'.
 */
const seven = Array.from(
  { length: 7 },
  (_, i) =>
    new GalleryImageData({
      imageUrl: `https://cdn.example/${i}.jpg`,
      title: `Title ${i}`,
      subTitle: `2024/03/0${i + 1} 10:00 AM`,
      id: i,
    }),
);

function show(images: GalleryImageData[], startIndex: number) {
  // The page is passed in as the home, so the route builder has nothing to build.
  const nav = new Navigator(() => null);
  render(<NavigatorHost navigator={nav} home={<GalleryPage images={images} startIndex={startIndex} />} />);
  return nav;
}

/**
 * A function, so each check looks the element up again and does not hold on to an old node.
 */
const counter = () => screen.getByTestId('gallery-counter');

describe('GalleryPage', () => {
  it('opens at the start index with its title, subtitle and counter', () => {
    show(seven, 2);
    expect(screen.getByTestId('gallery-title')).toHaveTextContent('Title 2');
    expect(screen.getByTestId('gallery-subtitle')).toHaveTextContent('2024/03/03 10:00 AM');
    expect(counter()).toHaveTextContent('3 of 7');
    expect(document.querySelectorAll('[data-gallery-page]')).toHaveLength(7);
    expect(document.querySelectorAll('[data-gallery-thumb]')).toHaveLength(7);
    expect(document.querySelector('[data-gallery-thumb="2"]')).toHaveAttribute('aria-current', 'true');
  });

  it('fades the counter out 3 s after it was last shown, and back in on a change', () => {
    vi.useFakeTimers();
    show(seven, 0);
    expect(counter()).not.toHaveAttribute('aria-hidden');
    // One millisecond before the limit the counter must still show; the single millisecond after
    // it must hide it. Together they pin the exact moment.
    act(() => vi.advanceTimersByTime(COUNTER_VISIBLE_MS - 1));
    expect(counter()).not.toHaveAttribute('aria-hidden');
    act(() => vi.advanceTimersByTime(1));
    expect(counter()).toHaveAttribute('aria-hidden', 'true');
    expect(counter().style.opacity).toBe('0');

    // A tap on a thumbnail changes the page, which has to bring the hidden counter back.
    fireEvent.click(document.querySelector('[data-gallery-thumb="4"]')!);
    expect(counter()).toHaveTextContent('5 of 7');
    expect(counter().style.opacity).toBe('1');
    expect(screen.getByTestId('gallery-title')).toHaveTextContent('Title 4');
    // The second change comes 500 ms before the counter would fade. That it then lasts almost the
    // full time again proves that a change restarts the timer and does not let the old one run
    // out.
    act(() => vi.advanceTimersByTime(COUNTER_VISIBLE_MS - 500));
    fireEvent.click(document.querySelector('[data-gallery-thumb="5"]')!);
    act(() => vi.advanceTimersByTime(COUNTER_VISIBLE_MS - 1));
    expect(counter().style.opacity).toBe('1');
    act(() => vi.advanceTimersByTime(1));
    expect(counter().style.opacity).toBe('0');
  });

  it('shows pictures without captions with empty titles, and "_" for a picture without address', () => {
    show(
      [
        new GalleryImageData({ id: 0 }),
        new GalleryImageData({ imageUrl: 'https://cdn.example/a.jpg', id: 1 }),
      ],
      0,
    );
    expect(screen.getByTestId('gallery-title').textContent).toBe('');
    expect(screen.getByTestId('gallery-subtitle').textContent).toBe('');
    const first = document.querySelector('[data-gallery-page="0"] img');
    // Read with getAttribute because the src property would return the address resolved against
    // the page's URL.
    expect(first?.getAttribute('src')).toBe('_');
    expect(counter()).toHaveTextContent('1 of 2');
  });

  it('runs against the reading direction: right to left in English, left to right in Arabic', () => {
    show(seven, 0);
    expect(screen.getByTestId('gallery-pager')).toHaveAttribute('dir', 'rtl');
    expect(screen.getByTestId('gallery-thumbs')).toHaveAttribute('dir', 'rtl');
  });

  it('in Arabic the strips run left to right and the counter is translated', () => {
    // Has to run before the page is rendered, so that the first render is already in Arabic.
    startTestI18n('ar');
    show(seven, 6);
    expect(screen.getByTestId('gallery-pager')).toHaveAttribute('dir', 'ltr');
    expect(counter()).toHaveTextContent('7 من 7');
  });

  it('goes back with the back arrow', () => {
    // Here the page comes from the route builder on push, above a plain home, so there is
    // something to go back to; one entry left means the gallery was popped.
    const nav = new Navigator(() => <GalleryPage images={seven} startIndex={0} />);
    render(<NavigatorHost navigator={nav} home={<p>home</p>} />);
    act(() => void nav.push('GalleryPage'));
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(nav.stack).toHaveLength(1);
  });

  it('shows no pictures for an empty list', () => {
    show([], 0);
    expect(document.querySelectorAll('[data-gallery-page]')).toHaveLength(0);
    // queryByTestId returns null for a missing element, where the getByTestId inside counter()
    // would throw.
    expect(screen.queryByTestId('gallery-counter')).toBeNull();
  });
});
