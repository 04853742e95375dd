import { useEffect, useRef, useState, type ReactNode } from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import Autoplay from 'embla-carousel-autoplay';
import type { EmblaCarouselType } from 'embla-carousel';
import { SlidesPauseButton, prefersReducedMotion } from '../../ui/buttons';

/** Draws the pages beside the centre smaller, by `factor` at one page away. */
function scaleSlides(api: EmblaCarouselType, factor: number): void {
  const snaps = api.scrollSnapList();
  if (snaps.length < 2) return;
  const progress = api.scrollProgress();
  api.slideNodes().forEach((node, i) => {
    let diff = (snaps[i] ?? 0) - progress;
    // On an endless loop the nearest copy of a page may sit across the seam.
    if (diff > 0.5) diff -= 1;
    if (diff < -0.5) diff += 1;
    const distance = Math.min(1, Math.abs(diff) * snaps.length);
    const inner = node.firstElementChild as HTMLElement | null;
    if (inner) inner.style.transform = `scale(${1 - factor * distance})`;
  });
}

export interface ImageCarouselProps {
  slides: readonly ReactNode[];
  height: number;
  /** Time between automatic advances. */
  delayMs: number;
  /** Embla's speed (not milliseconds): about 30 for 0.8 s, 45 for 1.4 s. */
  speed: number;
  /** True loops endlessly; false slides back to the first after the last. */
  loop: boolean;
  /** Called with the new current slide after every change, by hand or by itself. */
  onSelect?: (index: number) => void;
  /** A hand on the carousel holds the automatic advance until it is let go. */
  pauseOnTouch?: boolean;
  /** The pages beside the centre are drawn this much smaller while they slide in. */
  scale?: number;
  testId?: string;
}

/** One picture per page, advancing by itself until paused; still from the start under reduced motion. */
export function ImageCarousel({
  slides,
  height,
  delayMs,
  speed,
  loop,
  onSelect,
  pauseOnTouch = false,
  scale,
  testId,
}: ImageCarouselProps) {
  const [paused, setPaused] = useState(prefersReducedMotion);
  const pausedRef = useRef(paused);
  pausedRef.current = paused;
  const autoplay = useRef(
    Autoplay({
      delay: delayMs,
      stopOnInteraction: false,
      stopOnMouseEnter: pauseOnTouch,
      playOnInit: !paused,
    }),
  );
  const [viewport, api] = useEmblaCarousel({ loop, startIndex: 0, align: 'center', duration: speed }, [
    autoplay.current,
  ]);
  const selectRef = useRef(onSelect);
  selectRef.current = onSelect;
  useEffect(() => {
    if (!api) return;
    const select = () => selectRef.current?.(api.selectedScrollSnap());
    const resize = () => {
      if (scale !== undefined) scaleSlides(api, scale);
    };
    // The plugin starts again after a touch or when focus leaves: a pause by the user holds.
    const keepPaused = () => {
      if (pausedRef.current) queueMicrotask(() => autoplay.current.stop());
    };
    resize();
    api.on('select', select).on('scroll', resize).on('reInit', resize).on('autoplay:play', keepPaused);
    return () => {
      api.off('select', select).off('scroll', resize).off('reInit', resize).off('autoplay:play', keepPaused);
    };
  }, [api, scale]);
  const togglePause = () => {
    pausedRef.current = !paused;
    setPaused(!paused);
    if (paused) autoplay.current.play();
    else autoplay.current.stop();
  };
  return (
    <div style={{ position: 'relative', width: '100%', flex: 'none' }}>
      <div
        dir="ltr"
        data-testid={testId}
        ref={viewport}
        onPointerDown={pauseOnTouch ? () => autoplay.current.stop() : undefined}
        onPointerUp={pauseOnTouch && !paused ? () => autoplay.current.play() : undefined}
        style={{ overflow: 'hidden', width: '100%', height, flex: 'none' }}
      >
        <div style={{ display: 'flex', height: '100%', touchAction: 'pan-y pinch-zoom' }}>
          {slides.map((slide, i) => (
            <div key={i} data-slide={i} style={{ flex: '0 0 100%', minWidth: 0, height: '100%' }}>
              {slide}
            </div>
          ))}
        </div>
      </div>
      {slides.length > 1 && <SlidesPauseButton paused={paused} onToggle={togglePause} />}
    </div>
  );
}

/** The round page marks under a carousel; the current one stands out. */
export function CarouselDots({
  count,
  current,
  on,
  off,
}: {
  count: number;
  current: number;
  on: string;
  off: string;
}) {
  return (
    <div
      data-testid="carousel-dots"
      style={{ display: 'flex', justifyContent: 'center', gap: 5, padding: '8px 0' }}
    >
      {Array.from({ length: count }, (_, i) => (
        <span
          key={i}
          data-current={i === current ? '' : undefined}
          style={{ width: 10, height: 10, borderRadius: '50%', background: i === current ? on : off }}
        />
      ))}
    </div>
  );
}
