/*
 * Lets the user place a picture behind a square frame and returns the framed part to whoever
 * opened the screen. Dragging, pinching, the wheel, the keys and the buttons all end in
 * `moveScreen` or `zoom`, which change one `view` value. That view is kept in terms of the
 * picture, not the screen, so the same value positions the preview and drives the final crop. Done
 * crops the file and removes this route entry with the result; Cancel removes it without one.
 */
import { useEffect, useLayoutEffect, useRef, useState, type KeyboardEvent, type PointerEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigator, useRouteEntryId } from '../../core/navigator';
import { colors } from '../../ui/tokens';
import { CENTRED, cropRect, moveBy, zoomTo, type CropView } from './cropGeometry';
import { cropSquare, loadImage } from './cropImage';

/**
 * Factor of one zoom step. Zooming out uses its inverse, 0.8, so one step in and one step out
 * multiply to 1.
 */
const ZOOM_STEP = 1.25;
/** How far an arrow key moves the picture, in screen pixels. */
const KEY_STEP = 10;

const roundButton = {
  width: 48,
  height: 48,
  borderRadius: 24,
  border: 0,
  background: colors.white,
  color: colors.black,
  fontSize: 24,
  lineHeight: '48px',
} as const;

/** The photo under a fixed square frame: the patient drags and zooms it, then takes the framed square. */
export function CropScreen({ file }: { file: Blob }) {
  const { t } = useTranslation();
  const nav = useNavigator();
  const entryId = useRouteEntryId();
  // Created in the state initializer so that redraws reuse one address; a call in the body would
  // make a new one on each render.
  const [url] = useState(() => URL.createObjectURL(file));
  const [img, setImg] = useState<HTMLImageElement | null>(null);
  const [failed, setFailed] = useState(false);
  const [busy, setBusy] = useState(false);
  const [view, setView] = useState<CropView>(CENTRED);
  const [frameSide, setFrameSide] = useState(0);
  // The square's element, kept so that its real width can be measured; its CSS size depends on the
  // window.
  const frame = useRef<HTMLDivElement>(null);
  // Last known position of each pressed pointer, by pointer id. It is a ref because moves update
  // it far more often than the screen needs redrawing for it.
  const pointers = useRef(new Map<number, { x: number; y: number }>());

  // An object URL keeps the file's data reachable until it is revoked, so it is released when the
  // screen goes.
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  useEffect(() => {
    // Cleared on cleanup, so a load that finishes after the screen has gone, or for an earlier
    // address, sets no state.
    let live = true;
    loadImage(url).then(
      (loaded) => live && setImg(loaded),
      () => live && setFailed(true),
    );
    return () => {
      live = false;
    };
  }, [url]);
  // Measured before the first paint and again on each window resize. Until the width is known
  // `frameSide` is 0, which keeps `k` at 0 and the picture undrawn.
  useLayoutEffect(() => {
    const measure = () => setFrameSide(frame.current?.clientWidth ?? 0);
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, []);

  // Zero until the picture has loaded; the test on `rect.side` below then avoids a division by
  // zero.
  const w = img?.naturalWidth ?? 0;
  const h = img?.naturalHeight ?? 0;
  const rect = cropRect(w, h, view);
  // Screen pixels per picture pixel.
  const k = rect.side > 0 && frameSide > 0 ? frameSide / rect.side : 0;
  // Turns a screen distance into picture pixels. A 300 pixel frame over a 600 pixel square gives
  // `k` 0.5, so a drag of 10 screen pixels moves by 20 picture pixels. The preview multiplies by
  // the same `k`, which keeps the picture under the finger.
  const moveScreen = (dx: number, dy: number) => {
    if (k > 0) setView((v) => moveBy(w, h, v, dx / k, dy / k));
  };
  // Works from the latest view through the updater function, so several events before one redraw
  // add up instead of overwriting each other.
  const zoom = (factor: number) => setView((v) => zoomTo(w, h, v, v.zoom * factor));

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    // Capture keeps the moves and the release coming to the frame after the pointer leaves it. The
    // optional call lets the handler run where the method does not exist.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const all = pointers.current;
    const before = all.get(e.pointerId);
    // No entry means the pointer is not pressed, as with a mouse merely passing over the frame.
    if (!before) return;
    const others = [...all.entries()].filter(([id]) => id !== e.pointerId).map(([, p]) => p);
    // Stored only after the old position was read into `before`; both the drag and the pinch need
    // the difference between the two.
    all.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (others.length === 0) {
      moveScreen(e.clientX - before.x, e.clientY - before.y);
    } else {
      // Two fingers: the change of their distance zooms.
      const o = others[0];
      // Distances run from the moving finger to the other one's last position. If they go from 100
      // to 150 pixels the zoom is multiplied by 1.5, and each later event continues from there. A
      // starting distance of 0 is skipped, as it gives no usable factor.
      const was = Math.hypot(before.x - o.x, before.y - o.y);
      const now = Math.hypot(e.clientX - o.x, e.clientY - o.y);
      if (was > 0) zoom(now / was);
    }
  };
  // Also runs when the browser cancels a pointer. An entry left behind would make the next
  // one-finger drag count as a pinch.
  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    pointers.current.delete(e.pointerId);
  };
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const moves: Record<string, [number, number]> = {
      ArrowLeft: [-KEY_STEP, 0],
      ArrowRight: [KEY_STEP, 0],
      ArrowUp: [0, -KEY_STEP],
      ArrowDown: [0, KEY_STEP],
    };
    const move = moves[e.key];
    if (move) moveScreen(...move);
    else if (e.key === '+' || e.key === '=') zoom(ZOOM_STEP);
    else if (e.key === '-') zoom(1 / ZOOM_STEP);
    else return;
    // Reached only for keys handled above, which stops the arrows from scrolling. Other keys
    // returned earlier and keep their normal effect, so Tab still leaves the frame.
    e.preventDefault();
  };

  // Crops from the original file with the current view, not from the scaled preview. On success
  // `busy` stays set, so Done cannot be pressed again while the screen closes. On failure the
  // message replaces the frame and Done disappears, leaving Cancel as the way out.
  const done = async () => {
    setBusy(true);
    try {
      nav.remove(entryId, { cropped: await cropSquare(file, view) });
    } catch {
      setFailed(true);
      setBusy(false);
    }
  };

  return (
    <section
      data-screen="CropScreen"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: colors.black }}
    >
      <header
        data-contrast-exempt="white-on-green"
        style={{ background: colors.brand, color: colors.white, padding: 16, fontWeight: 700 }}
      >
        <h1 style={{ margin: 0, font: 'inherit' }}>{t('edit')}</h1>
      </header>
      <div
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          gap: 12,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {failed ? (
          <p
            role="alert"
            data-crop-error=""
            style={{ color: colors.white, padding: 20, textAlign: 'center' }}
          >
            {t('not_a_picture')}
          </p>
        ) : (
          <>
            <div
              ref={frame}
              data-crop-frame=""
              data-view={`${view.zoom.toFixed(3)},${view.x.toFixed(3)},${view.y.toFixed(3)}`}
              tabIndex={0}
              role="group"
              aria-label={t('crop_area')}
              onPointerDown={onPointerDown}
              onPointerMove={onPointerMove}
              onPointerUp={onPointerUp}
              onPointerCancel={onPointerUp}
              onWheel={(e) => zoom(e.deltaY < 0 ? ZOOM_STEP : 1 / ZOOM_STEP)}
              onKeyDown={onKeyDown}
              style={{
                position: 'relative',
                width: 'min(80vw, 55vh)',
                aspectRatio: '1',
                overflow: 'hidden',
                outline: `2px solid ${colors.white}`,
                touchAction: 'none',
                cursor: 'grab',
              }}
            >
              {img && k > 0 && (
                <img
                  src={url}
                  alt=""
                  draggable={false}
                  style={{
                    position: 'absolute',
                    left: -rect.x * k,
                    top: -rect.y * k,
                    width: w * k,
                    height: h * k,
                    maxWidth: 'none',
                    pointerEvents: 'none',
                  }}
                />
              )}
            </div>
            <div style={{ display: 'flex', gap: 16 }}>
              <button
                type="button"
                aria-label={t('zoom_out')}
                onClick={() => zoom(1 / ZOOM_STEP)}
                style={roundButton}
              >
                −
              </button>
              <button
                type="button"
                aria-label={t('zoom_in')}
                onClick={() => zoom(ZOOM_STEP)}
                style={roundButton}
              >
                +
              </button>
            </div>
          </>
        )}
      </div>
      <footer style={{ display: 'flex', gap: 8, padding: 12 }}>
        <button
          type="button"
          onClick={() => nav.remove(entryId)}
          style={{ flex: 1, height: 48, borderRadius: 24, border: 0 }}
        >
          {t('cancel')}
        </button>
        {!failed && (
          <button
            type="button"
            data-action="crop-done"
            disabled={busy || img === null}
            onClick={() => void done()}
            data-contrast-exempt="white-on-green"
            style={{
              flex: 1,
              height: 48,
              borderRadius: 24,
              border: 0,
              background: colors.brand,
              color: colors.white,
            }}
          >
            {t('done')}
          </button>
        )}
      </footer>
    </section>
  );
}
