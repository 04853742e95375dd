/*
 * Checks the frame calculations with small pictures whose results can be worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import { CENTRED, MAX_ZOOM, cropRect, moveBy, zoomTo } from './cropGeometry';

describe('the square frame on a picture', () => {
  it.each([
    ['a wide picture, centred', 40, 20, CENTRED, { x: 10, y: 0, side: 20 }],
    ['a tall picture, centred', 20, 40, CENTRED, { x: 0, y: 10, side: 20 }],
    ['at the left edge', 40, 20, { zoom: 1, x: 0, y: 0.5 }, { x: 0, y: 0, side: 20 }],
    ['zoomed in twice, bottom right', 40, 20, { zoom: 2, x: 1, y: 1 }, { x: 30, y: 10, side: 10 }],
    [
      'a zoom past the limits is held at them',
      40,
      20,
      { zoom: 99, x: 0, y: 0 },
      { x: 0, y: 0, side: 20 / MAX_ZOOM },
    ],
    ['a place outside 0…1 is held inside', 40, 20, { zoom: 1, x: -3, y: 7 }, { x: 0, y: 0, side: 20 }],
  ])('%s', (_name, w, h, view, rect) => {
    expect(cropRect(w, h, view)).toEqual(rect);
  });

  it('moving the picture right shows more of its left, never past its edge', () => {
    const moved = moveBy(40, 20, CENTRED, 5, 0);
    expect(cropRect(40, 20, moved).x).toBe(5);
    expect(cropRect(40, 20, moveBy(40, 20, CENTRED, 500, 500))).toEqual({ x: 0, y: 0, side: 20 });
    expect(cropRect(40, 20, moveBy(40, 20, CENTRED, -500, 0)).x).toBe(20);
  });

  it('zooming keeps the middle of the frame where it was', () => {
    // At zoom 1 the frame starts at x 5 with side 20, so its middle is 15. With side 10 it must
    // start at 10.
    const view = zoomTo(40, 20, { zoom: 1, x: 0.25, y: 0.5 }, 2);
    expect(cropRect(40, 20, view)).toEqual({ x: 10, y: 5, side: 10 });
    expect(zoomTo(40, 20, view, 0.2).zoom).toBe(1);
  });
});
