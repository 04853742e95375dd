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

export class AppStyle {
  /** "EnFont" for the English interface, "KuFont" for Arabic and Kurdish. */
  static setAppFont(context: AppContext): AppFont {
    const lang = languageOf(context);
    return lang === 'en' || lang === 'tr' ? 'EnFont' : 'KuFont';
  }

  /** KuFont runs large, so its sizes are one point smaller. */
  private static size(context: AppContext, size: number): number {
    return size - (AppStyle.setAppFont(context) === 'KuFont' ? 1 : 0) - fontSizeDelta;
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
