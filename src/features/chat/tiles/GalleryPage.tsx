/*
 * Shows a list of pictures full screen, one per page, with a title bar above, a thumbnail strip
 * below and a counter that fades out. Two separate Embla carousels are kept in step through one
 * index held in React state. A swipe on the pager raises select, which sets the index, shows the
 * counter and scrolls the strip; a tap on a thumbnail moves both carousels itself and pauses that
 * following for a moment. Dragging the strip leaves the pager where it is. Page scaling bypasses
 * React and writes to the DOM as the pager scrolls.
 */
import { useCallback, useEffect, useRef, useState, type CSSProperties } from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import type { EmblaCarouselType } from 'embla-carousel';
import { useTranslation } from 'react-i18next';
import { useAppContext } from '../../../core/context';
import { isRtl } from '../../../core/i18n';
import { useNavigator } from '../../../core/navigator';
import { AppStyle } from '../../../utils/AppStyle';
import { visuallyHidden } from '../../../ui/a11y/visuallyHidden';
import { colors } from '../../../ui/tokens';
import { PathIcon, iconPaths } from '../../../ui/buttons/icons';
import type { GalleryImageData } from '../../../ui/images/GalleryImageData';
import { ImageHelper } from '../../../ui/images/ImageHelper';
import { LoadingHelper } from '../../../ui/images/LoadingHelper';

export interface GalleryPageProps {
  images: readonly GalleryImageData[];
  /**
   * A zero-based position in images, not a picture's id; the caller must work it out against this
   * same list in this same order.
   */
  startIndex: number;
}

/** How long the position counter stays after the last page change. */
export const COUNTER_VISIBLE_MS = 3000;
/**
 * The fade starts when the visible time ends, so the counter is fully gone about 3500 ms after the
 * last change.
 */
const COUNTER_FADE_MS = 500;
/** A tapped thumbnail moves both strips; the strip follows the pager again after this. */
const THUMB_FOLLOW_PAUSE_MS = 350;
/**
 * The share of its size a page loses once it is a full page away: 1 - 0.3 gives a scale of 0.7.
 */
const ENLARGE_FACTOR = 0.3;
const THUMB_STRIP_HEIGHT = 50;
/**
 * Centred in a strip 50 high, a picture 40 high leaves 5 pixels above and below.
 */
const THUMB_SIZE = 40;

/**
 * Expects 0 to 1. Half way gives 0.75, so most of the change comes early; past 1 the curve would
 * turn back, which is why tweenScale caps the distance first.
 */
const easeOut = (x: number) => 1 - (1 - x) * (1 - x);

/** Pages leaving the centre shrink with the distance they have travelled. */
function tweenScale(api: EmblaCarouselType): void {
  const progress = api.scrollProgress();
  const snaps = api.scrollSnapList();
  const nodes = api.slideNodes();
  snaps.forEach((snap, i) => {
    // Turns a difference in progress into pages. With 5 pictures the snaps lie 0.25 apart, so half
    // a page is 0.125 * 4 = 0.5, eased to 0.75, and the scale is 0.775. The inner maximum keeps
    // the factor at 1 for a single picture, where the length less one would be 0.
    const distance = Math.min(1, Math.abs(snap - progress) * Math.max(1, snaps.length - 1));
    const scale = 1 - ENLARGE_FACTOR * easeOut(distance);
    // The scale goes on the slide's child, so the slide element that Embla lays out keeps its own
    // style. Pairing by index relies on one snap per slide.
    const node = nodes[i]?.firstElementChild as HTMLElement | null | undefined;
    if (node) node.style.transform = `scale(${scale})`;
  });
}

/**
 * The root's style must not set transform here: tweenScale writes that property directly, and
 * React leaves it alone on a re-render only because it is absent from this style.
 */
function GalleryPicture({ url }: { url: string }) {
  // A failed load sets this as well, so the loading layer does not stay over a picture that will
  // never arrive.
  const [loaded, setLoaded] = useState(false);
  return (
    <div
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        background: colors.white,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        transformOrigin: 'center',
      }}
    >
      {!loaded && (
        <div style={{ position: 'absolute', inset: 0, display: 'flex' }}>
          <LoadingHelper />
        </div>
      )}
      <img
        src={url}
        alt=""
        draggable={false}
        onLoad={() => setLoaded(true)}
        onError={() => setLoaded(true)}
        // Shown fitted, never zoomed: a pinch on the page does nothing.
        style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain', touchAction: 'pan-x pan-y' }}
      />
    </div>
  );
}

function BackArrow({ rtl }: { rtl: boolean }) {
  return (
    <PathIcon
      d={iconPaths.arrowBack}
      color={colors.black}
      style={rtl ? { transform: 'scaleX(-1)' } : undefined}
    />
  );
}

/** The full-screen picture gallery: a pager of fitted pictures over a strip of thumbnails. */
export function GalleryPage({ images, startIndex }: GalleryPageProps) {
  const { t } = useTranslation();
  const nav = useNavigator();
  const context = useAppContext();
  // Serves two opposite uses: the back arrow follows the reading direction, the carousels run
  // against it.
  const rtl = isRtl(context.locale);
  // Both carousels run against the reading direction: the first picture stands at the far end.
  const direction = rtl ? 'ltr' : 'rtl';

  // The one source for the title, the counter's number, the page left open to screen readers and
  // the marked thumbnail.
  const [index, setIndex] = useState(startIndex);
  const [counterShown, setCounterShown] = useState(true);
  const counterTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const followTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // A ref rather than state, so the select listener reads the current value without being
  // subscribed again.
  const follow = useRef(true);

  // The direction given here must agree with the dir attribute on the viewport element, or
  // dragging and layout would run opposite ways.
  const [pagerRef, pager] = useEmblaCarousel({ startIndex, loop: false, direction, align: 'center' });
  // The strip coasts freely when dragged. Keeping all snaps gives each thumbnail its own, so
  // scrollTo with a picture's index stays valid near the end, where trimming would drop some.
  const [thumbsRef, thumbs] = useEmblaCarousel({
    startIndex,
    loop: false,
    direction,
    dragFree: true,
    containScroll: 'keepSnaps',
    align: 'start',
  });

  // Each call restarts the wait: page changes at 0 and 2000 ms hide the counter at 5000 ms. The
  // empty dependency list keeps the function the same between renders, so the effects that depend
  // on it do not run again.
  const showCounter = useCallback(() => {
    setCounterShown(true);
    clearTimeout(counterTimer.current);
    counterTimer.current = setTimeout(() => setCounterShown(false), COUNTER_VISIBLE_MS);
  }, []);

  useEffect(() => {
    showCounter();
    // Both timers are cleared on leaving, so neither fires after the page is gone.
    return () => {
      clearTimeout(counterTimer.current);
      clearTimeout(followTimer.current);
    };
  }, [showCounter]);

  // The pager is undefined until Embla has started. The effect also runs again when the strip's
  // carousel arrives, because onSelect holds on to it.
  useEffect(() => {
    if (!pager) return;
    const onSelect = (api: EmblaCarouselType) => {
      const i = api.selectedScrollSnap();
      setIndex(i);
      showCounter();
      if (follow.current) thumbs?.scrollTo(i);
    };
    // Called once by hand, since no scroll event has come yet and the neighbouring pages would
    // otherwise stand at full size until the first swipe.
    tweenScale(pager);
    pager.on('select', onSelect);
    pager.on('scroll', tweenScale);
    pager.on('reInit', tweenScale);
    return () => {
      pager.off('select', onSelect);
      pager.off('scroll', tweenScale);
      pager.off('reInit', tweenScale);
    };
  }, [pager, thumbs, showCounter]);

  const onThumb = (i: number) => {
    // Must come before the pager is moved, so that the select event this causes does not scroll
    // the strip a second time.
    follow.current = false;
    pager?.scrollTo(i);
    thumbs?.scrollTo(i);
    // Embla reports the pager's change asynchronously; keep the index in step right away.
    setIndex(i);
    showCounter();
    // A second tap restarts the pause: taps at 0 and 200 ms let the strip follow again at 550 ms,
    // not at 350.
    clearTimeout(followTimer.current);
    followTimer.current = setTimeout(() => {
      follow.current = true;
    }, THUMB_FOLLOW_PAUSE_MS);
  };

  // With an empty list there is no current picture, so both texts are empty; the counter is left
  // out as well.
  const current = images[index];
  const title = current?.title ?? '';
  const subTitle = current?.subTitle ?? '';

  const viewport: CSSProperties = { overflow: 'hidden', width: '100%' };
  // Vertical panning and pinching stay with the browser while sideways drags reach Embla. Over a
  // picture the image's own touchAction applies too, and only what both allow is left: vertical
  // panning.
  const track: CSSProperties = { display: 'flex', touchAction: 'pan-y pinch-zoom' };

  return (
    <div
      data-screen="GalleryPage"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: colors.white }}
    >
      <h1 style={visuallyHidden}>{t('gallery')}</h1>
      <header
        style={{
          display: 'flex',
          alignItems: 'center',
          height: 56,
          flexShrink: 0,
          background: colors.white,
          position: 'relative',
        }}
      >
        <button
          type="button"
          aria-label={t('back')}
          onClick={() => nav.pop()}
          style={{
            border: 0,
            background: 'transparent',
            padding: 12,
            display: 'flex',
            cursor: 'pointer',
            zIndex: 1,
          }}
        >
          <BackArrow rtl={rtl} />
        </button>
        <div
          style={{
            position: 'absolute',
            insetInline: 56,
            textAlign: 'center',
            display: 'flex',
            flexDirection: 'column',
            overflow: 'hidden',
          }}
        >
          <span
            data-testid="gallery-title"
            style={{ ...AppStyle.setTextStyle(context, 16, colors.black), whiteSpace: 'nowrap' }}
          >
            {title}
          </span>
          <span
            data-testid="gallery-subtitle"
            style={{ ...AppStyle.setTextStyle(context, 10, colors.mutedText), whiteSpace: 'nowrap' }}
          >
            {subTitle}
          </span>
        </div>
      </header>

      <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', alignItems: 'center' }}>
        <div
          ref={pagerRef}
          dir={direction}
          data-testid="gallery-pager"
          style={{ ...viewport, height: '100%' }}
        >
          <div style={{ ...track, height: '100%' }}>
            {images.map((image, i) => (
              <div
                key={i}
                data-gallery-page={i}
                aria-hidden={i === index ? undefined : true}
                style={{ flex: '0 0 100%', minWidth: 0, height: 'min(80vh, 100%)', alignSelf: 'center' }}
              >
                <GalleryPicture url={image.imageUrl ?? '_'} />
              </div>
            ))}
          </div>
        </div>
        {images.length > 0 && (
          <div
            data-testid="gallery-counter"
            aria-hidden={counterShown ? undefined : true}
            style={{
              position: 'absolute',
              bottom: 16,
              left: '50%',
              transform: 'translateX(-50%)',
              background: colors.black,
              borderRadius: 10,
              padding: '4px 10px',
              pointerEvents: 'none',
              opacity: counterShown ? 1 : 0,
              transition: `opacity ${COUNTER_FADE_MS}ms ease-in`,
              ...AppStyle.setTextStyle(context, 14, colors.white),
            }}
          >
            {`${index + 1} ${t('of')} ${images.length}`}
          </div>
        )}
      </div>

      <div style={{ height: THUMB_STRIP_HEIGHT, flexShrink: 0, display: 'flex', alignItems: 'center' }}>
        <div ref={thumbsRef} dir={direction} data-testid="gallery-thumbs" style={viewport}>
          {/* Each thumbnail's button fills the strip's height, a full touch area around the small picture. */}
          <div style={{ ...track, height: THUMB_STRIP_HEIGHT }}>
            {images.map((image, i) => (
              <button
                key={i}
                type="button"
                data-gallery-thumb={i}
                aria-label={`${i + 1} ${t('of')} ${images.length}`}
                aria-current={i === index ? true : undefined}
                onClick={() => onThumb(i)}
                style={{
                  flex: '0 0 15%',
                  minWidth: 0,
                  height: THUMB_STRIP_HEIGHT,
                  padding: 0,
                  alignItems: 'center',
                  border: 0,
                  background: 'transparent',
                  display: 'flex',
                  justifyContent: 'center',
                  cursor: 'pointer',
                }}
              >
                <ImageHelper
                  image={image.imageUrl ?? ''}
                  radius={0}
                  fit="contain"
                  width={THUMB_SIZE}
                  height={THUMB_SIZE}
                />
              </button>
            ))}
          </div>
        </div>
      </div>
    </div>
  );
}
