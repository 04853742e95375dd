/*
 * Renders TextHelper into a DOM and checks the text it shows and the inline styles it computes.
 * Two settings outlive a render, the font size delta and the i18next language, so tests that
 * change them rely on the reset after each test. Layout is not exercised: the fade is checked only
 * through the style that prepares for it.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { act, render } from '@testing-library/react';
import i18next from 'i18next';
import type { ReactElement } from 'react';
import { TextHelper } from './TextHelper';
import { setFontSizeDelta } from './AppStyle';
import { startTestI18n } from '../test/i18n';

beforeAll(() => startTestI18n('en'));
// Both settings are global, so a width or language left behind would change the sizes and fonts
// seen by the next test. The language change runs inside act because a mounted TextHelper
// re-renders on it.
afterEach(async () => {
  setFontSizeDelta(390);
  await act(() => i18next.changeLanguage('en'));
});

/**
 * TextHelper renders a single span as its root, so the container's first child is the element that
 * carries the styles. A second render gets its own container and does not disturb the first.
 */
function textOf(ui: ReactElement): HTMLElement {
  const { container } = render(ui);
  return container.firstElementChild as HTMLElement;
}

describe('TextHelper', () => {
  it('shows a translation key translated, and other text unchanged', () => {
    expect(textOf(<TextHelper text="today" translate />)).toHaveTextContent('Today');
    expect(textOf(<TextHelper text="today" translate={false} />)).toHaveTextContent(/^today$/);
  });

  it('shows an empty text when there is none', () => {
    expect(textOf(<TextHelper text={null} translate />).textContent).toBe('');
    expect(textOf(<TextHelper translate={false} />).textContent).toBe('');
  });

  // The adjustment flips between widths 375 and 376. At 375 the default size 14 becomes 12 and 20
  // becomes 18; at 376 the default becomes 16, and at 400 size 11 becomes 13.
  it.each([
    [375, undefined, '12px'],
    [376, undefined, '16px'],
    [375, 20, '18px'],
    [400, 11, '13px'],
  ])('on a screen %d wide size %s is drawn at %s', (width, size, px) => {
    setFontSizeDelta(width);
    expect(textOf(<TextHelper text="x" size={size} translate={false} />)).toHaveStyle({ fontSize: px });
  });

  // At width 400 size 14 gives 16px in KuFont, the same two pixels added as for the other font.
  it('uses the interface font without the KuFont reduction', async () => {
    setFontSizeDelta(400);
    await act(() => i18next.changeLanguage('fa'));
    const el = textOf(<TextHelper text="today" size={14} translate />);
    expect(el).toHaveTextContent('ئەمڕۆ');
    expect(el).toHaveStyle({ fontFamily: 'KuFont', fontSize: '16px' });
    await act(() => i18next.changeLanguage('en'));
    expect(textOf(<TextHelper text="x" translate={false} />)).toHaveStyle({ fontFamily: 'EnFont' });
  });

  it('applies colour, weight and alignment', () => {
    const el = textOf(<TextHelper text="x" color="#585858" weight={700} align="center" translate={false} />);
    expect(el).toHaveStyle({ color: '#585858', fontWeight: '700', textAlign: 'center' });
  });

  it('clamps untranslated text with an ellipsis at the given lines, 100 by default', () => {
    expect(textOf(<TextHelper text="x" maxLines={2} translate={false} />).style.webkitLineClamp).toBe('2');
    const el = textOf(<TextHelper text="x" translate={false} />);
    expect(el.style.webkitLineClamp).toBe('100');
    expect(el).toHaveStyle({ textOverflow: 'ellipsis' });
  });

  // The limit is lines times the 1.3 line height, so two lines give 2.6em. A line clamp must be
  // absent here, since it would draw an ellipsis where the fade belongs.
  it('cuts translated text by height instead, so that it can fade', () => {
    const el = textOf(<TextHelper text="today" maxLines={2} translate />);
    expect(el.style.maxHeight).toBe('2.6em');
    expect(el.style.webkitLineClamp).toBe('');
  });
});
