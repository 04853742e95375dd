/*
 * Renders HACCard alone and checks the picture's height, the number of rich-text lines, what a tap
 * does, and the line limit at two root font sizes. Sizes are read from inline styles, since jsdom
 * does no layout.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { startTestI18n } from '../../test/i18n';
import { renderScreen } from '../../test/renderScreen';
import { HACCard } from './HACCard';

beforeAll(() => startTestI18n('en'));

const line = (text: string) => ({ type: 'row', items: [{ text }], icons: [] });

describe('HACCard', () => {
  // The card is as wide as the screen less 20.
  const w = () => window.innerWidth - 20;
  // Expected heights are functions, so the window width is read when a case runs. At a width of
  // 1024 the first case gives 1004 * 360 / 640 = 564.75. A null means that no picture may be
  // drawn.
  it.each<[string, unknown, (() => number) | null]>([
    ['a name with its proportions', 'https://cdn.example/a-[640x360].png', () => (w() * 360) / 640],
    ['a name without them: square', 'https://cdn.example/a.png', w],
    ['a picture of height zero: none', 'https://cdn.example/a-[640x0].png', null],
    ['an image that is not text: none', 42, null],
  ])('%s', (_name, image, height) => {
    renderScreen(<HACCard item={{ image, content: [line('x')] }} />);
    const picture = document.querySelector('[data-component="HACCard"] > div:first-child [data-source]');
    if (height === null) expect(picture).toBeNull();
    else expect((picture?.parentElement as HTMLElement).style.height).toBe(`${height()}px`);
  });

  it('shows one line per rich text, and a tap without a navigate action does nothing', () => {
    const { opened } = renderScreen(
      <HACCard item={{ image: null, content: [line('a'), line('b'), 'bad'] }} />,
    );
    // Three records go in and two lines come out, because the string 'bad' is not a map.
    expect(document.querySelectorAll('[data-smart-text]')).toHaveLength(2);
    fireEvent.click(screen.getByText('a'));
    expect(opened).toEqual([]);
    expect(document.querySelector('[data-component="HACCard"]')?.getAttribute('role')).toBeNull();
  });

  it.each([
    ['16px', '1'],
    ['32px', '1000'],
  ])('at a root font size of %s each line is limited to %s line(s)', (root, lines) => {
    document.documentElement.style.fontSize = root;
    try {
      renderScreen(<HACCard item={{ image: null, content: [line('a'), line('b')] }} />);
      const texts = [...document.querySelectorAll<HTMLElement>('[data-smart-text]')];
      expect(texts.map((t) => t.style.webkitLineClamp)).toEqual([lines, lines]);
    } finally {
      // The root font size belongs to the shared document, so it is put back even when an
      // assertion throws.
      document.documentElement.style.fontSize = '';
    }
  });
});
