import { Capacitor } from '@capacitor/core';

export type KeyboardListener = (visible: boolean) => void;

/** Tells when the on-screen keyboard appears and goes. */
export interface KeyboardVisibility {
  /** Calls the listener with true when the keyboard shows and false when it hides; returns the unsubscribe. */
  onChange(listener: KeyboardListener): () => void;
}

/** The device: the Capacitor keyboard plugin, loaded on first use. */
export class NativeKeyboard implements KeyboardVisibility {
  onChange(listener: KeyboardListener): () => void {
    let stopped = false;
    const handles: { remove(): Promise<void> }[] = [];
    void (async () => {
      const { Keyboard } = await import('@capacitor/keyboard');
      const shown = await Keyboard.addListener('keyboardWillShow', () => listener(true));
      const hidden = await Keyboard.addListener('keyboardWillHide', () => listener(false));
      handles.push(shown, hidden);
      // Unsubscribed while the plugin was still loading.
      if (stopped) for (const h of handles) void h.remove();
    })();
    return () => {
      stopped = true;
      for (const h of handles) void h.remove();
    };
  }
}

/** A keyboard taller than this takes the visual viewport below the layout viewport. */
const KEYBOARD_MIN_HEIGHT = 150;

/**
 * The browser: the keyboard shrinks the visual viewport. The comparison is in
 * layout pixels, so pinch zoom alone does not count as a keyboard.
 */
export class WebKeyboard implements KeyboardVisibility {
  onChange(listener: KeyboardListener): () => void {
    const vv = typeof window === 'undefined' ? undefined : window.visualViewport;
    if (!vv) return () => {};
    let visible = false;
    const check = () => {
      const now = window.innerHeight - vv.height * vv.scale > KEYBOARD_MIN_HEIGHT;
      if (now !== visible) {
        visible = now;
        listener(now);
      }
    };
    vv.addEventListener('resize', check);
    return () => vv.removeEventListener('resize', check);
  }
}

let instance: KeyboardVisibility | null = null;

/** The keyboard listener of this platform, chosen once. */
export function keyboard(): KeyboardVisibility {
  instance ??= Capacitor.isNativePlatform() ? new NativeKeyboard() : new WebKeyboard();
  return instance;
}

/** Puts another implementation in place (tests); null goes back to the platform's. */
export function setKeyboard(impl: KeyboardVisibility | null): void {
  instance = impl;
}
