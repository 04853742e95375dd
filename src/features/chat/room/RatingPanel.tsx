import { useRef, type KeyboardEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { useAppContext } from '../../../core/context';
import { PathIcon } from '../../../ui/buttons/icons';
import { colors } from '../../../ui/tokens';
import { AppStyle } from '../../../utils/AppStyle';
import { Cache } from '../../../utils/Cache';
import { chatIconPaths } from '../common/chatIcons';
import type { ChatRoom } from './ChatRoom';

const STARS = [1, 2, 3, 4, 5] as const;

/**
 * Five stars for a closed consultation, in the reading direction (star 1 at the
 * right in Arabic and Kurdish). A rated consultation shows its stars read-only.
 * Arrow keys only move between the stars: a star is given with Enter or Space,
 * since a rating is sent at once.
 */
export function RatingPanel({ room }: { room: ChatRoom }) {
  const { t } = useTranslation();
  const context = useAppContext();
  const rtl = Cache.determineLanguage(context) !== 'en';
  const stars = room.consultancy.rate_stars ?? 0;
  const locked = room.rating || stars >= 1;
  const group = useRef<HTMLDivElement>(null);
  const focusable = stars >= 1 ? stars : 1;

  const onKeyDown = (e: KeyboardEvent) => {
    const forward = rtl ? 'ArrowLeft' : 'ArrowRight';
    const backward = rtl ? 'ArrowRight' : 'ArrowLeft';
    let step = 0;
    if (e.key === forward || e.key === 'ArrowDown') step = 1;
    else if (e.key === backward || e.key === 'ArrowUp') step = -1;
    if (step === 0) return;
    e.preventDefault();
    const radios = [...(group.current?.querySelectorAll<HTMLElement>('[role="radio"]') ?? [])];
    const at = radios.indexOf(document.activeElement as HTMLElement);
    radios[Math.min(radios.length - 1, Math.max(0, at + step))]?.focus();
  };

  return (
    <section data-testid="rating-panel" style={{ padding: '12px 16px 20px', textAlign: 'center' }}>
      {stars === 0 && (
        <h2 style={{ margin: '0 0 8px', ...AppStyle.setTextStyle(context, 16, colors.ink, 'bold') }}>
          {t('rate_your_experience')}
        </h2>
      )}
      <div
        ref={group}
        role="radiogroup"
        aria-label={t('rate_your_experience')}
        aria-readonly={stars >= 1 ? true : undefined}
        onKeyDown={onKeyDown}
        style={{ display: 'flex', justifyContent: 'center', gap: 4 }}
      >
        {STARS.map((v) => (
          <button
            key={v}
            type="button"
            role="radio"
            aria-checked={v === stars}
            aria-label={String(v)}
            // Kept focusable while locked, so focus stays on the star just given.
            aria-disabled={locked}
            tabIndex={v === focusable ? 0 : -1}
            onClick={() => {
              if (!locked) void room.rate(v);
            }}
            style={{ border: 0, background: 'none', padding: 4, cursor: locked ? 'default' : 'pointer' }}
          >
            <PathIcon
              d={v <= stars ? chatIconPaths.star : chatIconPaths.starBorder}
              size={40}
              color={colors.brand}
            />
          </button>
        ))}
      </div>
    </section>
  );
}
