/*
 * Shows the introduction pages side by side in a row that is shifted sideways, and leaves for the
 * welcome screen at the end. The page index decides the resting position of the row, and the drag
 * distance is added to it while a finger moves. The next button and a long enough swipe both
 * change the index; only next, from its button or through skip, stores that the introduction is
 * done and leaves. Every sideways calculation goes through one direction sign, so the same code
 * serves both reading directions.
 */
import { userInfoProvider } from '../../core/UserInfoProvider';
import { useRef, useState, type PointerEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { useAppContext } from '../../core/context';
import { isRtl } from '../../core/i18n';
import { useNavigator } from '../../core/navigator';
import { useReducedMotion } from '../../ui/a11y/motion';
import { PlainButton } from '../../ui/buttons/PlainButton';
import { AppStyle, setFontSizeDelta } from '../../utils/AppStyle';
import { clampLines } from './style';
import splash1 from './images/splash-1.svg';
import splash2 from './images/splash-2.svg';
import splash3 from './images/splash-3.svg';
import { alpha, colors } from '../../ui/tokens';

const GREEN = colors.brand;
/**
 * Length in milliseconds of the slide to a new page, and of the slide back after a swipe that was
 * too short.
 */
const PAGE_MS = 300;
/** A swipe turns the page once it has moved this share of the page's width. */
const SWIPE_SHARE = 0.2;

/**
 * The title and subtitle are translation keys, and imgName is a key into the pictures table below,
 * not a path.
 */
interface IntroPage {
  imgName: string;
  icon: string;
  title: string;
  subTitle: string;
}

export const introPages: readonly IntroPage[] = [
  {
    imgName: 'splash-1.png',
    icon: 'splash-1-icon.png',
    title: 'first_splash_title',
    subTitle: 'first_splash_subtitle',
  },
  {
    imgName: 'splash-2.png',
    icon: 'splash-2-icon.png',
    title: 'second_splash_title',
    subTitle: 'second_splash_subtitle',
  },
  {
    imgName: 'splash-3.png',
    icon: 'splash-3-icon.png',
    title: 'third_splash_title',
    subTitle: 'third_splash_subtitle',
  },
];

/**
 * Each imgName in introPages needs an entry here; without one the page's image would have no
 * source.
 */
const pictures: Record<string, string> = {
  'splash-1.png': splash1,
  'splash-2.png': splash2,
  'splash-3.png': splash3,
};

const LAST_PAGE = introPages.length - 1;

/** The three introduction pages with next and skip. */
export function IntroductionScreen() {
  const { t } = useTranslation();
  const context = useAppContext();
  const nav = useNavigator();
  const rtl = isRtl(context.locale);
  const [currentIndex, setCurrentIndex] = useState(0);
  const [skip, setSkip] = useState(false);
  // Sideways finger movement in pixels, or null when nothing is dragged. Null and 0 differ: during
  // a drag the slide animation is off, even at 0, so the row follows the finger without delay.
  const [drag, setDrag] = useState<number | null>(null);
  const still = useReducedMotion();
  const pager = useRef<HTMLDivElement>(null);
  // Where the current drag began and which pointer began it. It is a ref because the handlers must
  // see the new value at once and no render depends on it.
  const start = useRef<{ x: number; y: number; id: number } | null>(null);
  setFontSizeDelta(context.width);

  const next = async (skipping = skip) => {
    if (currentIndex >= LAST_PAGE || skipping) {
      // Awaited before leaving, so the flag is stored by the time the next screen opens.
      // InitLangScreen reads the same flag to pass over the introduction.
      await userInfoProvider().updateStoredRecord((record) => {
        record.skipIntro = true;
      });
      nav.replace('/welcome');
      return;
    }
    setCurrentIndex(currentIndex + 1);
  };

  // The fallback also covers a width of 0, as before layout. With 0 the swipe limit would be 0
  // too, and a tap without movement would count as a swipe back.
  const pageWidth = () => pager.current?.clientWidth || context.width;
  // In a right-to-left layout the later pages lie to the left.
  const forward = rtl ? 1 : -1;

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    start.current = { x: e.clientX, y: e.clientY, id: e.pointerId };
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const s = start.current;
    // Moves of a pointer that did not start the drag are ignored, such as those of a mouse passing
    // over with no button down.
    if (!s || s.id !== e.pointerId) return;
    let dx = e.clientX - s.x;
    // The pager stops at its ends: no dragging before the first or past the last page.
    if (currentIndex === 0 && dx * forward < 0) dx = 0;
    // In a left-to-right layout forward is -1, so a move of -40 px gives +40, which means towards
    // later pages. On the last page that is held at 0.
    if (currentIndex === LAST_PAGE && dx * forward > 0) dx = 0;
    setDrag(dx);
  };
  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    const s = start.current;
    // Cleared before the checks below, so that no way out of this handler leaves a drag open.
    start.current = null;
    setDrag(null);
    if (!s || s.id !== e.pointerId) return;
    // Positive means towards the next page in both reading directions: -80 px times -1 and +80 px
    // times 1 both give 80.
    const moved = (e.clientX - s.x) * forward;
    // On a page 360 px wide the limit is 72 px: 71 px slides back, 72 px turns the page.
    if (Math.abs(moved) < pageWidth() * SWIPE_SHARE) return;
    const target = currentIndex + (moved > 0 ? 1 : -1);
    if (target >= 0 && target <= LAST_PAGE) setCurrentIndex(target);
  };

  // Percent of the row's own width, which equals one page. Page index 2 gives -200 in a
  // left-to-right layout and 200 in a right-to-left one.
  const offset = forward * currentIndex * 100;
  const titleStyle = AppStyle.setTextStyle(context, 18, colors.ink);

  return (
    <main
      data-screen="IntroductionScreen"
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        background: colors.white,
        overflow: 'hidden',
      }}
    >
      <div
        ref={pager}
        data-pager=""
        data-page={currentIndex}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        style={{ flex: 1, minHeight: 0, overflow: 'hidden', touchAction: 'pan-y', userSelect: 'none' }}
      >
        <div
          style={{
            display: 'flex',
            height: '100%',
            transform: `translateX(calc(${offset}% + ${drag ?? 0}px))`,
            // With less motion asked for, the next page stands in place of the last one.
            transition: drag === null && !still ? `transform ${PAGE_MS}ms ease` : 'none',
          }}
        >
          {introPages.map((page, i) => {
            // The page on view carries the screen's one h1; the others are hidden from assistive technology.
            const Heading = i === currentIndex ? 'h1' : 'h2';
            // The page on view is also the only one without aria-hidden, so heading level and
            // visibility change together.
            return (
              <section
                key={page.imgName}
                aria-hidden={i !== currentIndex}
                style={{
                  flex: '0 0 100%',
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  justifyContent: 'center',
                  padding: '0 30px',
                  boxSizing: 'border-box',
                  textAlign: 'center',
                }}
              >
                <img src={pictures[page.imgName]} alt="" width={120} height={120} draggable={false} />
                <div style={{ height: 20 }} />
                <Heading style={{ ...titleStyle, margin: 0, ...clampLines(10) }}>{t(page.title)}</Heading>
                <p style={{ ...titleStyle, margin: '10px 0 0', ...clampLines(10) }}>{t(page.subTitle)}</p>
              </section>
            );
          })}
        </div>
      </div>
      <div
        style={{ display: 'flex', justifyContent: 'center', gap: 6, padding: '20px 0' }}
        aria-hidden="true"
      >
        {introPages.map((page, i) => (
          <span
            key={page.imgName}
            data-indicator={i === currentIndex ? 'current' : ''}
            style={{
              width: 20,
              height: 4,
              borderRadius: 2,
              background: i === currentIndex ? GREEN : alpha(colors.black, 0.302),
              transition: 'background-color 200ms',
            }}
          />
        ))}
      </div>
      <div
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8, paddingBottom: 30 }}
      >
        <PlainButton
          data-contrast-exempt="white-on-green"
          onClick={() => void next()}
          style={{ backgroundColor: GREEN, padding: '15px 50px', borderRadius: 25, minWidth: 64 }}
        >
          <span style={AppStyle.setTextStyle(context, 16, colors.white)}>{t('next').toUpperCase()}</span>
        </PlainButton>
        <PlainButton
          hitArea48
          onClick={() => {
            // The state change is not visible to the next function of this render, so the choice
            // is passed as an argument as well. The state keeps it as the default for later
            // renders.
            setSkip(true);
            void next(true);
          }}
          style={{ padding: '6px 16px', borderRadius: 4, minWidth: 64 }}
        >
          <span style={AppStyle.setTextStyle(context, 12, colors.text)}>{t('skip').toUpperCase()}</span>
        </PlainButton>
      </div>
    </main>
  );
}
