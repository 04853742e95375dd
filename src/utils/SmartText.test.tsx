/*
 * Checks server-described rich text from its JSON to the screen: reading it into typed data,
 * drawing its runs and icons, and opening its links. The read cases look at the data alone; the
 * others go through renderJson, which renders what SmartText.fromJson returns. Link cases watch
 * two spies, one on window.open for links that go out and one on console.debug for links refused.
 * Both are set up again before each case, and the language returns to English afterwards.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import i18next from 'i18next';
import { JsonReadError } from '../models/json';
import { SmartText } from './SmartText';
import { startTestI18n } from '../test/i18n';

beforeAll(() => startTestI18n('en'));

/**
 * Held at module level so that the hook can assign them and the link cases can read them.
 */
let open: ReturnType<typeof vi.spyOn>;
let debug: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // Null is also what a browser returns when a window is opened with noopener, so code under test
  // gets a realistic answer.
  open = vi.spyOn(window, 'open').mockReturnValue(null);
  debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(async () => {
  await act(() => i18next.changeLanguage('en'));
});

describe('SmartText.read', () => {
  // The line limit comes from the second argument, not from the JSON. Absent values must be real
  // nulls: toEqual overlooks undefined properties but does not accept undefined where null is
  // expected.
  it('reads items and icons, with absent lists empty and maxline from the caller', () => {
    const data = SmartText.read(
      {
        type: 'rich',
        items: [
          {
            text: 'Open',
            bold: true,
            color: '#ff0000',
            fontSize: 14,
            link: 'https://a.example',
            $type: 't',
            lineThrough: false,
          },
        ],
        icons: [{ code: '0xe88a', familyName: 'MaterialIcons', size: 18, color: '#00ff00', $type: 'i' }],
      },
      { maxline: 1 },
    );
    expect(data).toEqual({
      type: 'rich',
      maxline: 1,
      items: [
        {
          text: 'Open',
          bold: true,
          color: '#ff0000',
          fontSize: 14,
          link: 'https://a.example',
          $type: 't',
          lineThrough: false,
        },
      ],
      icons: [{ code: '0xe88a', familyName: 'MaterialIcons', size: 18, color: '#00ff00', $type: 'i' }],
    });
    expect(SmartText.read({})).toEqual({ items: [], icons: [], type: null, maxline: null });
    expect(SmartText.read({ items: [{}] }).items[0]).toEqual({
      text: null,
      bold: null,
      color: null,
      fontSize: null,
      link: null,
      $type: null,
      lineThrough: null,
    });
  });

  // Values are not converted: the text "12" is no font size, and "yes" is no boolean. Each row is
  // spread into the arguments of the case, so the last one passes an empty array where an object
  // is expected.
  it.each([
    [{ items: [{ bold: 'yes' }] }],
    [{ items: [{ fontSize: '12' }] }],
    [{ items: 'text' }],
    [{ icons: [3] }],
    [{ icons: [{ size: true }] }],
    [[]],
  ])('refuses %j, whose values have other types', (json) => {
    // The call sits inside a function so that expect can catch the error; called directly, it
    // would throw before the assertion ran.
    expect(() => SmartText.read(json)).toThrow(JsonReadError);
  });
});

function renderJson(json: unknown, maxline?: number) {
  return render(SmartText.fromJson(json, { maxline }));
}

describe('SmartText runs', () => {
  it('draws each run in its style, with the defaults for absent values', () => {
    // The third run has no text and exists for the node count below, which shows that such a run
    // still takes its place among the others.
    renderJson({
      items: [
        { text: 'Plain' },
        { text: 'Strong', bold: true, color: '#34d698', fontSize: 16, lineThrough: true },
        { bold: false },
      ],
    });
    // With no size given the text is 12, written as 12 / 16 = 0.75rem; the next run's 16 gives
    // 1rem.
    expect(screen.getByText('Plain')).toHaveStyle({
      color: '#000000',
      fontWeight: 'normal',
      fontSize: '0.75rem',
      fontFamily: 'EnFont',
    });
    expect(screen.getByText('Strong')).toHaveStyle({
      color: '#34D698',
      fontWeight: 'bold',
      fontSize: '1rem',
      textDecoration: 'line-through',
    });
    expect(screen.getByText('Plain').parentElement?.childNodes).toHaveLength(3);
  });

  it('uses KuFont in Arabic and Kurdish', async () => {
    await act(() => i18next.changeLanguage('ar'));
    renderJson({ items: [{ text: 'نص' }] });
    expect(screen.getByText('نص')).toHaveStyle({ fontFamily: 'KuFont' });
  });

  // Without a limit the clamp is 1000 lines instead of being left out. The expected values are
  // strings because they are read straight from the inline style.
  it.each([
    [undefined, '1000'],
    [1, '1'],
  ])('with maxline %s keeps at most %s lines', (maxline, lines) => {
    const { container } = renderJson({ items: [{ text: 'x' }] }, maxline);
    const paragraph = container.querySelector('[data-smart-text]') as HTMLElement;
    expect(paragraph.style.webkitLineClamp).toBe(lines);
    expect(paragraph).toHaveStyle({ textOverflow: 'ellipsis' });
  });
});

describe('SmartText links', () => {
  it.each(['https://hospital.example/page', 'tel:+9647501234567', 'mailto:care@hospital.example'])(
    'opens %s outside the app',
    async (link) => {
      renderJson({ items: [{ text: 'Go', link }] });
      fireEvent.click(screen.getByRole('link', { name: 'Go' }));
      await vi.waitFor(() => expect(open).toHaveBeenCalledWith(new URL(link).href, '_blank', 'noopener'));
      expect(debug).not.toHaveBeenCalled();
    },
  );

  // A refused link is still drawn with the link role, so the refusal shows only on the click. The
  // list covers an http: address, other schemes and a relative path.
  it.each(['javascript:alert(1)', 'http://plain.example', 'intent://x', 'relative/page', 'sms:07501234567'])(
    'does not open %s and says so on the debug line',
    async (link) => {
      renderJson({ items: [{ text: 'Go', link }] });
      fireEvent.click(screen.getByRole('link', { name: 'Go' }));
      // Waiting for the debug line first gives the check on window.open its meaning: by then the
      // link has been judged, not merely left pending.
      await vi.waitFor(() => expect(debug).toHaveBeenCalledTimes(1));
      expect(String(debug.mock.calls[0][0])).toMatch(/^Could not launch /);
      expect(open).not.toHaveBeenCalled();
    },
  );

  // The message may say that a launch failed, but the number after the scheme must not reach the
  // console.
  it('keeps a phone number out of the debug line', async () => {
    renderJson({ items: [{ text: 'Go', link: 'sms:07501234567' }] });
    fireEvent.click(screen.getByRole('link', { name: 'Go' }));
    await vi.waitFor(() => expect(debug).toHaveBeenCalled());
    expect(String(debug.mock.calls[0][0])).not.toContain('07501234567');
  });

  it('opens on Enter, and a run without a link is no link', async () => {
    renderJson({ items: [{ text: 'Go', link: 'https://a.example/' }, { text: 'Stay' }] });
    expect(screen.getAllByRole('link')).toHaveLength(1);
    // A simulated key press does not bring the click a browser would add for a native link, so the
    // run has to answer Enter itself.
    fireEvent.keyDown(screen.getByRole('link'), { key: 'Enter' });
    await vi.waitFor(() => expect(open).toHaveBeenCalledTimes(1));
    fireEvent.click(screen.getByText('Stay'));
    // Gives work queued by the click a turn to run, so that an unwanted second opening has a
    // chance to show up in the count.
    await Promise.resolve();
    expect(open).toHaveBeenCalledTimes(1);
  });
});

describe('SmartText icons', () => {
  function iconsOf(icon: Record<string, unknown>) {
    const { container } = renderJson({ icons: [icon], items: [{ text: 't' }] });
    // The outermost element is the row that holds the icons and, after them, the text.
    return container.firstElementChild as HTMLElement;
  }

  // Scripts inside an SVG do not run when it is loaded by an image element, and its nodes stay out
  // of the page, so no inline svg may appear in the row. Without a size the icon is 30 by 30.
  it('shows a network SVG only through an image element, 30 by 30', () => {
    const row = iconsOf({ code: 'https://cdn.example/icon.svg' });
    const img = row.querySelector('img') as HTMLImageElement;
    expect(img).toHaveAttribute('src', 'https://cdn.example/icon.svg');
    expect(img).toHaveAttribute('width', '30');
    expect(img).toHaveAttribute('height', '30');
    expect(row.querySelector('svg')).toBeNull();
  });

  it('shows another network picture through the image helper, contained and square-cornered', () => {
    const row = iconsOf({ code: 'https://cdn.example/icon.png' });
    const frame = row.querySelector('[data-source="network"]') as HTMLElement;
    expect(frame).toHaveStyle({ width: '30px', height: '30px', borderRadius: '0px' });
    expect(frame.querySelector('img[loading="lazy"]')).toHaveAttribute('src', 'https://cdn.example/icon.png');
  });

  it('draws a code point in its icon font, white when no colour is given', () => {
    // The code is read as hexadecimal and drawn as that one character. Its size stays in pixels,
    // unlike the runs, whose sizes are in rem.
    const glyph = iconsOf({ code: '0xe88a', familyName: 'MaterialIcons', size: 20 }).querySelector(
      '[data-glyph]',
    ) as HTMLElement;
    expect(glyph.textContent).toBe(String.fromCodePoint(0xe88a));
    expect(glyph).toHaveStyle({ fontFamily: 'MaterialIcons', fontSize: '20px', color: '#ffffff' });
  });

  it('colours a code point through HexColor', () => {
    const glyph = iconsOf({ code: '0xe88a', color: '#e81919' }).querySelector('[data-glyph]');
    // Six digits count as opaque, so HexColor answers with the plain "#E81919" form and not with
    // rgba.
    expect(glyph).toHaveStyle({ color: '#E81919' });
  });

  // Compare the accepted "0xe88a": one digit fewer, one more, a missing prefix or a prefix further
  // in all give no icon, and so does a file name without a network address.
  it.each(['0xe88', '0xe88ab', 'e88a', 'ab0xzz', '', 'icon.png'])(
    'shows nothing for the code "%s"',
    (code) => {
      const row = iconsOf({ code });
      // Only the text is left in the row, so an unreadable code leaves no empty placeholder that
      // would push it aside.
      expect(row.children).toHaveLength(1);
      expect(row.firstElementChild).toHaveAttribute('data-smart-text');
    },
  );

  it('puts the icons first, side by side, 10 apart in one wrapping row', () => {
    const row = renderJson({
      icons: [{ code: '0xe88a' }, { code: 'https://cdn.example/a.svg' }],
      items: [{ text: 'after' }],
    }).container.firstElementChild as HTMLElement;
    expect(row).toHaveStyle({ display: 'flex', flexWrap: 'wrap', gap: '10px', alignItems: 'center' });
    // The tags show the order: the glyph is a span, the SVG an image and the text a span at the
    // end, with the icons in the order of their list.
    expect(Array.from(row.children).map((c) => c.tagName)).toEqual(['SPAN', 'IMG', 'SPAN']);
    expect(row.lastElementChild).toHaveTextContent('after');
  });
});
