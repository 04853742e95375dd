/*
 * Drives WebKeyboard with a fake visual viewport against a fixed layout height of 844 and checks
 * which visibility changes reach the listener.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebKeyboard } from './keyboard';

class FakeViewport extends EventTarget {
  height = 844;
  scale = 1;
  resize(height: number, scale = 1) {
    this.height = height;
    this.scale = scale;
    this.dispatchEvent(new Event('resize'));
  }
}

function withViewport(): FakeViewport {
  const vv = new FakeViewport();
  vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(844);
  // Without configurable, the delete in afterEach could not take the property away again.
  Object.defineProperty(window, 'visualViewport', { value: vv, configurable: true });
  return vv;
}

afterEach(() => {
  Reflect.deleteProperty(window, 'visualViewport');
});

describe('WebKeyboard', () => {
  it('reports the keyboard when the visual viewport shrinks, once per change, and stops when unsubscribed', () => {
    const vv = withViewport();
    const seen: boolean[] = [];
    const stop = new WebKeyboard().onChange((v) => seen.push(v));
    vv.resize(500);
    // 844 - 480 = 364 is still above the 150 threshold, so the state stays true and nothing is
    // reported.
    vv.resize(480);
    vv.resize(844);
    expect(seen).toEqual([true, false]);
    stop();
    vv.resize(500);
    expect(seen).toEqual([true, false]);
  });

  it('does not take pinch zoom for a keyboard', () => {
    const vv = withViewport();
    const seen: boolean[] = [];
    new WebKeyboard().onChange((v) => seen.push(v));
    // At scale 2 the height counts as 422 * 2 = 844, leaving a difference of 0.
    vv.resize(422, 2);
    expect(seen).toEqual([]);
  });
});
