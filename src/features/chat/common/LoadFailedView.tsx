/*
 * Shows a centred panel with the translated connection error and a button that calls onRetry. It
 * holds no state: the caller decides when the panel appears and what a retry does. The caller's
 * style is spread after the panel's own layout, so it can override the gap, padding or alignment.
 */
import type { CSSProperties } from 'react';
import { useTranslation } from 'react-i18next';
import { useAppContext } from '../../../core/context';
import { colors } from '../../../ui/tokens';
import { AppStyle } from '../../../utils/AppStyle';

/** What a chat screen shows in place of what it could not read: the connection error and a retry. */
export function LoadFailedView({ onRetry, style }: { onRetry: () => void; style?: CSSProperties }) {
  const { t } = useTranslation();
  // The text style is spread last on the button, so any key it returns replaces the padding or
  // background set there.
  const context = useAppContext();
  return (
    <div
      role="alert"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 12,
        padding: 20,
        textAlign: 'center',
        ...style,
      }}
    >
      <span style={AppStyle.setTextStyle(context, 16, colors.black, 'bold')}>{t('connection_error')}</span>
      <button
        type="button"
        data-action="retry"
        onClick={onRetry}
        style={{
          minHeight: 44,
          padding: '8px 24px',
          border: 0,
          borderRadius: 22,
          background: colors.navy,
          ...AppStyle.setTextStyle(context, 14, colors.white, 'bold'),
        }}
      >
        {t('retry')}
      </button>
    </div>
  );
}
