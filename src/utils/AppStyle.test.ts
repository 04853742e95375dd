/*
 * Checks how a text style is worked out from the locale, the screen width and the user's text
 * size. The width sets a global step, the locale picks the font and takes one more point off for
 * KuFont, and the root font size scales the result, with a floor of 10 px. Both the step and the
 * scale are module state, so the cases set them first and the hooks put them back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  AppStyle,
  fontSizeDelta,
  getFontSizeDelta,
  refreshTextScale,
  rem,
  setFontSizeDelta,
  textPx,
  textScale,
} from './AppStyle';

const ctx = (locale: string, width = 390) => ({ locale, width });

// Puts the step back to -2, since it is shared by the whole module and would carry over into later
// cases.
afterEach(() => setFontSizeDelta(390));

describe('fontSizeDelta', () => {
  it.each([
    [320, 2],
    [375, 2],
    [375.5, -2],
    [376, -2],
    [1024, -2],
  ])('a screen %d wide makes it %d', (width, delta) => {
    setFontSizeDelta(width);
    expect(getFontSizeDelta()).toBe(delta);
    // The exported binding is live, so importers see the new value too.
    expect(fontSizeDelta).toBe(delta);
  });
});

describe('AppStyle.setAppFont', () => {
  it.each([
    ['en', 'EnFont'],
    ['tr', 'EnFont'],
    ['ar', 'KuFont'],
    ['fa', 'KuFont'],
    ['ckd', 'KuFont'],
  ])('%s uses %s', (locale, font) => {
    expect(AppStyle.setAppFont(ctx(locale))).toBe(font);
  });
});

describe('AppStyle.setTextStyle', () => {
  // Expected size is size, less 1 for KuFont, less the width step, but at least 10. In 'fa' at 375
  // wide, 16 - 1 - 2 = 13; at 376 the step is -2, so 16 - 1 + 2 = 17. In 'ar' at 360, 12 - 1 - 2 =
  // 9 is raised to 10.
  it.each([
    ['fa', 375, 16, 13],
    ['fa', 376, 16, 17],
    ['ar', 360, 14, 11],
    ['en', 400, 14, 16],
    ['en', 375, 14, 12],
    ['ar', 390, 12.5, 13.5],
    // Nothing under the floor: the doctor card's AM/PM marks (size 6) in Kurdish on a narrow screen.
    ['fa', 360, 6, 10],
    ['en', 360, 6, 10],
    ['en', 400, 6, 10],
    ['ar', 360, 12, 10],
    ['en', 360, 12, 10],
    ['en', 360, 12.5, 10.5],
  ])('in %s on a screen %d wide, size %d gives %d', (locale, width, size, expected) => {
    setFontSizeDelta(width);
    expect(AppStyle.setTextStyle(ctx(locale, width), size, '#1E2832', 'bold')).toEqual({
      fontFamily: AppStyle.setAppFont(ctx(locale)),
      fontSize: expected,
      color: '#1E2832',
      fontWeight: 'bold',
    });
  });
});

describe('AppStyle.langText', () => {
  it('uses the given family while the reduction follows the interface font', () => {
    setFontSizeDelta(400);
    expect(AppStyle.langText(ctx('ar'), 14, '#000000', 'EnFont')).toEqual({
      fontFamily: 'EnFont',
      fontSize: 15,
      color: '#000000',
    });
    expect(AppStyle.langText(ctx('en'), 14, '#000000', 'KuFont')).toEqual({
      fontFamily: 'KuFont',
      fontSize: 16,
      color: '#000000',
    });
  });

  // Tested with `in`, because `toEqual` treats a key holding undefined as absent.
  it('carries no weight', () => {
    expect('fontWeight' in AppStyle.langText(ctx('en'), 14, undefined, 'EnFont')).toBe(false);
  });
});

describe('the user text size', () => {
  afterEach(() => {
    document.documentElement.style.fontSize = '';
    refreshTextScale();
  });

  it.each([
    ['16px', 1, 16],
    ['32px', 2, 32],
    ['20px', 1.25, 20],
  ])('a root font size of %s scales every text by %s', (root, scale, size) => {
    document.documentElement.style.fontSize = root;
    refreshTextScale();
    expect(textScale()).toBe(scale);
    // 14 in English on a 390-wide screen is 16 before the user's scale.
    expect(AppStyle.setTextStyle(ctx('en'), 14).fontSize).toBe(size);
  });

  // The floor applies before and after scaling. At 32px and 360 wide, 6 - 1 - 2 = 3 becomes 10,
  // then doubles to 20; at 8px, 10 halves to 5 and is raised to 10 again.
  it.each([
    ['16px', 360, 10],
    ['32px', 360, 20],
    ['32px', 400, 20],
    ['8px', 400, 10],
  ])('a size under the floor at a root of %s on a screen %d wide is %d px', (root, width, size) => {
    document.documentElement.style.fontSize = root;
    refreshTextScale();
    setFontSizeDelta(width);
    expect(AppStyle.setTextStyle(ctx('fa', width), 6).fontSize).toBe(size);
    expect(textPx(6)).toBe(size);
  });

  it('writes design pixels as rem, which follow the root', () => {
    expect(rem(18)).toBe('1.125rem');
  });
});
