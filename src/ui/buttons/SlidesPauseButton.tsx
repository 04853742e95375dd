import { useTranslation } from 'react-i18next';
import { alpha, colors } from '../tokens';

const PAUSE_PATH = 'M6 19h4V5H6v14zm8-14v14h4V5h-4z';
const PLAY_PATH = 'M8 5v14l11-7z';

/** True when the system asks for less motion: slides that turn by themselves then start still. */
export function prefersReducedMotion(): boolean {
  return (
    typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches
  );
}

/** The round pause and play mark over a carousel's corner, with a 48-pixel touch area. */
export function SlidesPauseButton({ paused, onToggle }: { paused: boolean; onToggle: () => void }) {
  const { t } = useTranslation();
  return (
    <button
      type="button"
      data-slides-pause=""
      aria-label={t(paused ? 'play_slides' : 'pause_slides')}
      data-paused={paused ? 'true' : 'false'}
      onClick={onToggle}
      style={{
        position: 'absolute',
        bottom: 0,
        insetInlineEnd: 20,
        zIndex: 1,
        width: 48,
        height: 48,
        padding: 0,
        border: 0,
        background: 'transparent',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <span
        style={{
          width: 32,
          height: 32,
          borderRadius: '50%',
          background: alpha(colors.black, 0.55),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true">
          <path d={paused ? PLAY_PATH : PAUSE_PATH} fill={colors.white} />
        </svg>
      </span>
    </button>
  );
}
