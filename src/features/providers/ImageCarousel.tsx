import { useEffect, useRef, type ReactNode } from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import Autoplay from 'embla-carousel-autoplay';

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
  testId?: string;
}

/** One picture per page, advancing by itself. */
export function ImageCarousel({
  slides,
  height,
  delayMs,
  speed,
  loop,
  onSelect,
  pauseOnTouch = false,
  testId,
}: ImageCarouselProps) {
  const autoplay = useRef(
    Autoplay({ delay: delayMs, stopOnInteraction: false, stopOnMouseEnter: pauseOnTouch }),
  );
  const [viewport, api] = useEmblaCarousel({ loop, startIndex: 0, align: 'center', duration: speed }, [
    autoplay.current,
  ]);
  const selectRef = useRef(onSelect);
  selectRef.current = onSelect;
  useEffect(() => {
    if (!api) return;
    const select = () => selectRef.current?.(api.selectedScrollSnap());
    api.on('select', select);
    return () => {
      api.off('select', select);
    };
  }, [api]);
  return (
    <div
      dir="ltr"
      data-testid={testId}
      ref={viewport}
      onPointerDown={pauseOnTouch ? () => autoplay.current.stop() : undefined}
      onPointerUp={pauseOnTouch ? () => autoplay.current.play() : undefined}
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
