import type { CSSProperties } from 'react';
import type { AppContext } from '../core/context';
import { languageOf } from './language';

/** A text style: what the app's text helpers hand to an element's `style`. */
export interface TextStyle {
  fontFamily: string;
  fontSize: number;
  color?: string;
  fontWeight?: CSSProperties['fontWeight'];
}

export type AppFont = 'EnFont' | 'KuFont';

/** Screens at most this wide get text 2 points smaller; wider ones 2 points larger. */
export const NARROW_SCREEN_WIDTH = 375;

function deltaFor(width: number): number {
  return width <= NARROW_SCREEN_WIDTH ? 2 : -2;
}

/**
 * The global text-size adjustment, subtracted from every size of `AppStyle`
 * and `TextHelper`. The screens that can be the app's first screen set it from
 * the screen width when they render; until then it follows the window.
 */
export let fontSizeDelta: number = deltaFor(typeof window === 'undefined' ? 390 : window.innerWidth);

export function getFontSizeDelta(): number {
  return fontSizeDelta;
}

/** Sets the adjustment for a screen of the given width (in CSS pixels). */
export function setFontSizeDelta(width: number): void {
  fontSizeDelta = deltaFor(width);
}

const BASE_FONT_PX = 16;
let rootScale: number | undefined;

/**
 * The user's text size as a factor of the usual 16 px, read once from the root
 * element (the browser's or the system's font size setting), so that every
 * size in pixels grows with it.
 */
export function textScale(): number {
  if (rootScale === undefined) {
    const root = typeof document === 'undefined' ? null : document.documentElement;
    const px = root ? parseFloat(getComputedStyle(root).fontSize) : NaN;
    rootScale = Number.isFinite(px) && px > 0 ? px / BASE_FONT_PX : 1;
  }
  return rootScale;
}

/** Reads the user's text size again (after the setting changed). */
export function refreshTextScale(): void {
  rootScale = undefined;
}

/** No text is drawn smaller than this, whatever the language and width steps take off. */
export const MIN_TEXT_PX = 10;

/**
 * A text size in pixels: the design's size less the width step, never under
 * the floor, then grown with the user's text size. Every text helper computes
 * its size here.
 */
export function textPx(size: number): number {
  return Math.max(MIN_TEXT_PX, Math.max(MIN_TEXT_PX, size - fontSizeDelta) * textScale());
}

/** A size in the design's pixels as a CSS length that follows the user's text size. */
export function rem(px: number): string {
  return `${px / BASE_FONT_PX}rem`;
}

export class AppStyle {
  /** "EnFont" for the English interface, "KuFont" for Arabic and Kurdish. */
  static setAppFont(context: AppContext): AppFont {
    const lang = languageOf(context);
    return lang === 'en' || lang === 'tr' ? 'EnFont' : 'KuFont';
  }

  /** KuFont runs large, so its sizes are one point smaller. */
  private static size(context: AppContext, size: number): number {
    return textPx(size - (AppStyle.setAppFont(context) === 'KuFont' ? 1 : 0));
  }

  static setTextStyle(
    context: AppContext,
    size: number,
    color?: string,
    weight?: CSSProperties['fontWeight'],
  ): TextStyle {
    return {
      fontFamily: AppStyle.setAppFont(context),
      fontSize: AppStyle.size(context, size),
      color,
      fontWeight: weight,
    };
  }

  /** A style in a chosen family; the size still follows the interface's font. */
  static langText(
    context: AppContext,
    size: number,
    color: string | undefined,
    fontFamily: string,
  ): TextStyle {
    return { fontFamily, fontSize: AppStyle.size(context, size), color };
  }
}
