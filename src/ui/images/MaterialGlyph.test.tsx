/*
 * Checks that drawing a glyph adds the icon font's style element to the document head once, and
 * that a code point becomes a single styled character or nothing. The head is state shared by the
 * tests, so the font element is removed before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { MaterialGlyph, glyphChar } from './MaterialGlyph';

const face = () => document.getElementById('material-icons-font');

describe('MaterialGlyph', () => {
  beforeEach(() => {
    face()?.remove();
  });

  it('declares the bundled icon font only once a glyph is drawn, and only once', () => {
    expect(face()).toBeNull();
    render(
      <>
        <MaterialGlyph point={0xe88a} size={20} color="#34D698" />
        <MaterialGlyph point={0xe7fd} size={20} color="#34D698" />
      </>,
    );
    // Counts every match, because getElementById would return the first and hide a second
    // declaration.
    expect(document.querySelectorAll('#material-icons-font')).toHaveLength(1);
    const css = face()?.textContent ?? '';
    expect(css).toContain("font-family:'MaterialIcons'");
    expect(css).toMatch(/url\("[^"]*material-icons-latin-400-normal[^"]*\.woff2"\) format\('woff2'\)/);
  });

  it('draws the code point in that family at the given size and colour', () => {
    const { container } = render(<MaterialGlyph point={0xe88a} size={45} color="#ED5E4F" />);
    const glyph = container.firstElementChild as HTMLElement;
    expect(glyph.textContent).toBe('\ue88a');
    expect(glyph).toHaveStyle({
      fontFamily: 'MaterialIcons',
      fontSize: '45px',
      width: '45px',
      color: '#ED5E4F',
    });
  });

  // String.fromCodePoint throws for all of these but 0xd800, a lone surrogate that it would
  // return.
  it.each([-1, 0x110000, 0xd800, 1.5, Number.NaN])('draws nothing for %s', (point) => {
    expect(glyphChar(point)).toBeNull();
    expect(render(<MaterialGlyph point={point} size={20} color="#000" />).container.childElementCount).toBe(
      0,
    );
  });
});
