import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useAppContext } from '../core/context';
import { isRtl } from '../core/i18n';
import { useNavigator } from '../core/navigator';
import { PathIcon, iconPaths } from './buttons/icons';
import { colors } from './tokens';
import { rem } from '../utils/AppStyle';

export interface PageBarProps {
  /** The page's title, drawn as its heading. */
  title?: ReactNode;
  /** Runs on the back arrow; without it the arrow closes the page. */
  onBack?: () => void;
  /** Controls at the end of the bar. */
  actions?: ReactNode;
  background?: string;
  color?: string;
}

/** The flat top bar of a page: one back arrow, flipped for right-to-left text, and the page's heading. */
export function PageBar({ title, onBack, actions, background = colors.white, color = colors.black }: PageBarProps) {
  const { t } = useTranslation();
  const nav = useNavigator();
  const { locale } = useAppContext();
  return (
    <header
      style={{ display: 'flex', alignItems: 'center', gap: 4, minHeight: 56, flexShrink: 0, background }}
    >
      <button
        type="button"
        aria-label={t('back')}
        data-back-button=""
        onClick={() => (onBack ? onBack() : nav.pop())}
        style={{ border: 0, background: 'transparent', padding: 12, display: 'flex', cursor: 'pointer' }}
      >
        <PathIcon
          d={iconPaths.arrowBack}
          color={color}
          style={isRtl(locale) ? { transform: 'scaleX(-1)' } : undefined}
        />
      </button>
      {title !== undefined && (
        <h1 style={{ flex: 1, minWidth: 0, margin: 0, fontSize: rem(18), fontWeight: 700, color, overflowWrap: 'anywhere' }}>{title}</h1>
      )}
      {actions}
    </header>
  );
}
