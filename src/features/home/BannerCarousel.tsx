import { useCallback, useEffect, useRef, useState } from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import { useTranslation } from 'react-i18next';
import Autoplay from 'embla-carousel-autoplay';
import type { EmblaCarouselType } from 'embla-carousel';
import { snapshotContext, useAppContext } from '../../core/context';
import { prefersReducedMotion, SlidesPauseButton } from '../../ui/buttons/SlidesPauseButton';
import { ImageHelper } from '../../ui/images/ImageHelper';
import { Cache } from '../../utils/Cache';
import { alpha, colors } from '../../ui/tokens';

export type Banner = Record<string, unknown>;

const HEIGHT = 180;
// Neighbouring pages are drawn this much smaller while they slide in.
const ENLARGE_FACTOR = 0.3;

function isMap(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Opens what a banner points to; a banner without a target does nothing. */
export function openBanner(banner: Banner): void {
  const navigate = banner['navigate'];
  if (!isMap(navigate) || navigate['navigateTo'] === undefined || navigate['navigateTo'] === null) return;
  void Cache.notificationActionHandler(navigate, snapshotContext());
}

function scaleSlides(api: EmblaCarouselType): void {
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
    if (inner) inner.style.transform = `scale(${1 - ENLARGE_FACTOR * distance})`;
  });
}

/**
 * The featured banners: one per page, looping endlessly, turning every 3 s
 * and held still while a finger is on them.
 */
export function BannerCarousel({ banners }: { banners: readonly Banner[] }) {
  const context = useAppContext();
  const { t } = useTranslation();
  // Reduced motion starts the banners still; the pause control starts and stops them.
  const [paused, setPaused] = useState(prefersReducedMotion);
  const pausedRef = useRef(paused);
  pausedRef.current = paused;
  // It also stops while a finger is on it or focus is in it (the plugin's own handling).
  const autoplay = useRef(Autoplay({ delay: 3000, stopOnInteraction: false, playOnInit: !paused }));
  // Embla's duration is a speed, not milliseconds; this one gives a slide of about 1.4 s.
  const [viewport, api] = useEmblaCarousel({ loop: true, startIndex: 0, align: 'center', duration: 45 }, [
    autoplay.current,
  ]);

  const onScroll = useCallback((a: EmblaCarouselType) => scaleSlides(a), []);
  useEffect(() => {
    if (!api) return;
    scaleSlides(api);
    api.on('scroll', onScroll).on('reInit', onScroll);
    return () => {
      api.off('scroll', onScroll).off('reInit', onScroll);
    };
  }, [api, onScroll]);

  // The page shown and whether it turns on its own, on the carousel's element for anyone looking.
  useEffect(() => {
    if (!api) return;
    const root = api.rootNode();
    const selected = () => root.setAttribute('data-selected', String(api.selectedScrollSnap()));
    // The plugin tells before it changes its own flag, so each event says what it means.
    const playing = () => root.setAttribute('data-playing', 'true');
    const stopped = () => root.setAttribute('data-playing', 'false');
    // The plugin starts again after a touch or when focus leaves: a user's pause holds.
    const keepPaused = () => {
      if (pausedRef.current) queueMicrotask(() => autoplay.current.stop());
    };
    api.on('autoplay:play', keepPaused);
    selected();
    root.setAttribute('data-playing', String(autoplay.current.isPlaying()));
    api.on('select', selected).on('autoplay:play', playing).on('autoplay:stop', stopped);
    return () => {
      api.off('select', selected).off('autoplay:play', playing).off('autoplay:stop', stopped);
      api.off('autoplay:play', keepPaused);
    };
  }, [api]);

  const togglePause = () => {
    if (paused) {
      setPaused(false);
      pausedRef.current = false;
      autoplay.current.play();
    } else {
      setPaused(true);
      pausedRef.current = true;
      autoplay.current.stop();
    }
  };

  return (
    <div style={{ position: 'relative', width: '100%', flex: 'none' }}>
      <div
        dir="ltr"
        data-component="BannerCarousel"
        ref={viewport}
        style={{ overflow: 'hidden', width: '100%', height: HEIGHT, flex: 'none' }}
      >
        <div style={{ display: 'flex', height: '100%', touchAction: 'pan-y pinch-zoom' }}>
          {banners.map((banner, i) => (
            <div key={i} data-banner={i} style={{ flex: '0 0 100%', minWidth: 0, height: '100%' }}>
              <div
                role="button"
                tabIndex={0}
                aria-label={t('featured_item', { index: i + 1, count: banners.length })}
                onClick={() => openBanner(banner)}
                onKeyDown={(e) => {
                  if (e.key === 'Enter' || e.key === ' ') {
                    e.preventDefault();
                    openBanner(banner);
                  }
                }}
                style={{
                  height: '100%',
                  margin: '0 20px',
                  borderRadius: 12,
                  overflow: 'hidden',
                  boxShadow: `0 2px 8px ${alpha(colors.black, 0.12)}`,
                  transition: 'transform 80ms linear',
                  cursor: 'pointer',
                }}
              >
                <ImageHelper
                  image={typeof banner['image'] === 'string' ? banner['image'] : null}
                  radius={12}
                  fit="cover"
                  width={context.width - 40}
                  height={HEIGHT}
                />
              </div>
            </div>
          ))}
        </div>
      </div>
      {banners.length > 1 && <SlidesPauseButton paused={paused} onToggle={togglePause} />}
    </div>
  );
}
