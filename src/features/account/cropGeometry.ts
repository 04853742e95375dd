/**
 * Where the square frame stands on a picture: `zoom` (1 shows the largest square the picture
 * holds, up to `MAX_ZOOM`) and the frame's place along the free width and height, from 0 (left,
 * top) to 1 (right, bottom); 0.5 is the middle.
 */
export interface CropView {
  zoom: number;
  x: number;
  y: number;
}

export const MAX_ZOOM = 4;
export const CENTRED: CropView = { zoom: 1, x: 0.5, y: 0.5 };

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, Number.isFinite(v) ? v : lo));

/** The square of a `w` × `h` picture that the view frames: its top-left corner and its side. */
export function cropRect(w: number, h: number, view: CropView): { x: number; y: number; side: number } {
  const side = Math.min(w, h) / clamp(view.zoom, 1, MAX_ZOOM);
  return {
    x: (w - side) * clamp(view.x, 0, 1),
    y: (h - side) * clamp(view.y, 0, 1),
    side,
  };
}

/** The view after the picture was moved by (`dx`, `dy`) in picture units, the frame staying inside it. */
export function moveBy(w: number, h: number, view: CropView, dx: number, dy: number): CropView {
  const { x, y, side } = cropRect(w, h, view);
  const freeX = w - side;
  const freeY = h - side;
  return {
    zoom: view.zoom,
    // Moving the picture right brings its left part under the frame.
    x: freeX > 0 ? clamp((x - dx) / freeX, 0, 1) : 0.5,
    y: freeY > 0 ? clamp((y - dy) / freeY, 0, 1) : 0.5,
  };
}

/** The view zoomed to `zoom` (kept between 1 and `MAX_ZOOM`) about the frame's middle. */
export function zoomTo(w: number, h: number, view: CropView, zoom: number): CropView {
  const before = cropRect(w, h, view);
  const next = clamp(zoom, 1, MAX_ZOOM);
  const side = Math.min(w, h) / next;
  const cx = before.x + before.side / 2;
  const cy = before.y + before.side / 2;
  const freeX = w - side;
  const freeY = h - side;
  return {
    zoom: next,
    x: freeX > 0 ? clamp((cx - side / 2) / freeX, 0, 1) : 0.5,
    y: freeY > 0 ? clamp((cy - side / 2) / freeY, 0, 1) : 0.5,
  };
}
