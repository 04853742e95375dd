import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import Autoplay from 'embla-carousel-autoplay';
import type { EmblaCarouselType } from 'embla-carousel';
import { useNavigator, useRouteEntryId } from '../../../core/navigator';
import { SlidesPauseButton, prefersReducedMotion } from '../../../ui/buttons';
import { colors } from '../../../ui/tokens';

// Embla's duration is a speed, not milliseconds; this one gives a slide of about 800 ms.
const SLIDE_SPEED = 26;

export interface PictureCarouselProps {
  pictures: readonly string[];
  /** The box's height. */
  height: number;
  /** Each page's height inside the box. */
  pageHeight: number;
  delayMs: number;
  /** Neighbours are drawn this much smaller while they slide in; 0 draws every page at full size. */
  enlargeFactor?: number;
  fit?: 'cover' | 'contain';
  /** Called with the index of the page in view. */
  onPage?: (index: number) => void;
  /** False holds the pictures still (the page is not on top). */
  playing?: boolean;
  testId?: string;
}

function scaleSlides(api: EmblaCarouselType, factor: number): void {
  const snaps = api.scrollSnapList();
  if (snaps.length < 2 || factor === 0) return;
  const progress = api.scrollProgress();
  api.slideNodes().forEach((node, i) => {
    const distance = Math.min(1, Math.abs((snaps[i] ?? 0) - progress) * (snaps.length - 1));
    const inner = node.firstElementChild as HTMLElement | null;
    if (inner) inner.style.transform = `scale(${1 - factor * distance})`;
  });
}

/**
 * Pictures one page at a time, turning by themselves, going back from the
 * last to the first (no endless loop), and held still while touched, after
 * the pause control, and from the start under reduced motion.
 */
export function PictureCarousel({
  pictures,
  height,
  pageHeight,
  delayMs,
  enlargeFactor = 0,
  fit = 'cover',
  onPage,
  playing = true,
  testId,
}: PictureCarouselProps) {
  const [paused, setPaused] = useState(prefersReducedMotion);
  const autoplay = useRef(Autoplay({ delay: delayMs, stopOnInteraction: false, playOnInit: false }));
  const [viewport, api] = useEmblaCarousel({ loop: false, align: 'center', duration: SLIDE_SPEED }, [
    autoplay.current,
  ]);
  const onPageRef = useRef(onPage);
  onPageRef.current = onPage;

  const onScroll = useCallback((a: EmblaCarouselType) => scaleSlides(a, enlargeFactor), [enlargeFactor]);
  useEffect(() => {
    if (!api) return;
    const onSelect = (a: EmblaCarouselType) => onPageRef.current?.(a.selectedScrollSnap());
    scaleSlides(api, enlargeFactor);
    api.on('scroll', onScroll).on('reInit', onScroll).on('select', onSelect);
    return () => {
      api.off('scroll', onScroll).off('reInit', onScroll).off('select', onSelect);
    };
  }, [api, onScroll, enlargeFactor]);

  // One picture never moves; several turn only while their page is on top.
  useEffect(() => {
    if (!api) return;
    const sync = (a: EmblaCarouselType) => {
      const plugin = a.plugins().autoplay;
      if (!plugin) return;
      // Until the pages are laid out there is nothing to turn to.
      if (playing && !paused && pictures.length > 1 && a.scrollSnapList().length > 1) plugin.play();
      else plugin.stop();
    };
    // The plugin starts again after a touch: a pause by the user holds.
    const keepPaused = (a: EmblaCarouselType) => {
      if (paused) queueMicrotask(() => a.plugins().autoplay?.stop());
    };
    sync(api);
    api.on('reInit', sync).on('autoplay:play', keepPaused);
    return () => {
      api.off('reInit', sync).off('autoplay:play', keepPaused);
    };
  }, [api, playing, paused, pictures.length]);

  return (
    <div style={{ position: 'relative', width: '100%', flex: 'none' }}>
      <div
        dir="ltr"
        data-testid={testId}
        ref={viewport}
        style={{
          overflow: 'hidden',
          width: '100%',
          height,
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <div style={{ display: 'flex', width: '100%', height: pageHeight, touchAction: 'pan-y pinch-zoom' }}>
          {pictures.map((src, i) => (
            <div key={i} data-page={i} style={{ flex: '0 0 100%', minWidth: 0, height: '100%' }}>
              <div style={{ height: '100%', transition: 'transform 80ms linear', background: colors.mist }}>
                <img
                  src={src}
                  alt=""
                  style={{ display: 'block', width: '100%', height: '100%', objectFit: fit }}
                />
              </div>
            </div>
          ))}
        </div>
      </div>
      {pictures.length > 1 && <SlidesPauseButton paused={paused} onToggle={() => setPaused(!paused)} />}
    </div>
  );
}

/** True while the component's entry is the topmost entry of the navigation stack. */
export function useIsTopPage(): boolean {
  const nav = useNavigator();
  const id = useRouteEntryId();
  const stack = useSyncExternalStore(nav.subscribe, nav.getSnapshot);
  return stack[stack.length - 1]?.id === id;
}
