/*
 * Draws a 56-pixel top bar whose back button pops the current page from the navigator, followed by
 * whatever title node the caller passes. It does not shrink in a flex column, so a long page below
 * cannot squeeze it.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useAppContext } from '../../../core/context';
import { isRtl } from '../../../core/i18n';
import { useNavigator } from '../../../core/navigator';
import { PathIcon, iconPaths } from '../../../ui/buttons/icons';

/** The white, flat top bar of the doctor pages: a black back arrow and an optional title at the start. */
export function DoctorPageBar({ title }: { title?: ReactNode }) {
  const { t } = useTranslation();
  const nav = useNavigator();
  const { locale } = useAppContext();
  // The arrow glyph is mirrored for right-to-left locales, where going back points to the right
  // instead of the left.
  return (
    <header
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 4,
        height: 56,
        flexShrink: 0,
        background: '#FFFFFF',
      }}
    >
      <button
        type="button"
        aria-label={t('back')}
        data-back-button=""
        onClick={() => nav.pop()}
        style={{ border: 0, background: 'transparent', padding: 12, display: 'flex', cursor: 'pointer' }}
      >
        <PathIcon
          d={iconPaths.arrowBack}
          color="#000000"
          style={isRtl(locale) ? { transform: 'scaleX(-1)' } : undefined}
        />
      </button>
      {title}
    </header>
  );
}
