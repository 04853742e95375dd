/*
 * Checks that the pictures drawn inline match the SVG files they stand for. The files are loaded
 * as text, parsed, and reduced to a sorted list of shapes, which is compared with the same list
 * taken from the rendered drawing. Other tests cover mask ids and unknown names.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { InlineIcon, inlineDrawing } from './inlineIcons';

const hasInlineIcon = (path: string) => inlineDrawing(path) !== undefined;

function Icon({ path }: { path: string }) {
  const draw = inlineDrawing(path);
  return draw ? <InlineIcon draw={draw} /> : null;
}

/**
 * The raw query gives each file's text rather than its URL, and eager loading makes it available
 * while the tests are still being declared.
 */
const files = import.meta.glob('./images/*.svg', { eager: true, query: '?raw', import: 'default' }) as Record<
  string,
  string
>;

/** Every shape of a picture with its geometry, and whether it sits in the cut-out mask. */
function shapes(svg: Element): string[] {
  return [...svg.querySelectorAll('path, rect, circle')]
    .map((el) => {
      // Attributes are read in this fixed order and absent ones dropped, so the door in clinic.svg
      // becomes "mask rect 19 33 10 11". Colours and stroke widths are not compared.
      const geometry = ['d', 'x', 'y', 'width', 'height', 'rx', 'cx', 'cy', 'r']
        .map((a) => el.getAttribute(a))
        .filter((v) => v !== null)
        .join(' ');
      return `${el.closest('mask') ? 'mask ' : ''}${el.tagName.toLowerCase()} ${geometry}`;
    })
    .sort();
}

/**
 * Only files that have an inline drawing are kept. A new drawing is therefore picked up by the
 * shape test without being listed here.
 */
const inlined = Object.keys(files)
  .map((f) => f.slice('./images/'.length))
  .filter((name) => hasInlineIcon(`assets/images/${name}`));

describe('inline home icons', () => {
  it('cover the tinted pictures of the home tab', () => {
    // Extra names are allowed, but these four must be present, so the shape test below cannot
    // quietly run on an empty list.
    expect(inlined).toEqual(
      expect.arrayContaining([
        'booking_icon.svg',
        'clinic.svg',
        'notification_icon.svg',
        'KESTO_LOGO-01.svg',
      ]),
    );
  });

  it.each(inlined)('%s draws the shapes of its file', (name) => {
    const file = new DOMParser().parseFromString(files[`./images/${name}`], 'image/svg+xml').documentElement;
    const { container } = render(<Icon path={`assets/images/${name}`} />);
    expect(shapes(container.querySelector('svg') as Element)).toEqual(shapes(file));
  });

  it('gives each drawn picture its own mask, and points at it', () => {
    const { container } = render(
      <>
        <Icon path="assets/images/clinic.svg" />
        <Icon path="assets/images/clinic.svg" />
      </>,
    );
    const masks = [...container.querySelectorAll('mask')].map((m) => m.id);
    // Ids are shared by the whole document; with equal ids, both pictures would refer to the first
    // mask.
    expect(new Set(masks).size).toBe(2);
    const users = [...container.querySelectorAll('[mask]')].map((el) => el.getAttribute('mask'));
    expect(users).toEqual(masks.map((id) => `url(#${id})`));
  });

  it('draws nothing for a picture it does not know', () => {
    const { container } = render(<Icon path="assets/images/other.svg" />);
    expect(container.innerHTML).toBe('');
    expect(hasInlineIcon('assets/images/other.svg')).toBe(false);
  });
});
