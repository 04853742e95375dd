import type { CSSProperties } from 'react';
import { useTranslation } from 'react-i18next';
import { useAppContext } from '../core/context';
import { AppStyle } from '../utils/AppStyle';
import { PlainButton } from './buttons/PlainButton';
import { colors, radii } from './tokens';

/**
 * What a screen shows in place of content it could not read: the "could not
 * load" text and a retry, never an empty list or a bare page. `message` names
 * what failed (a translation key; the list by default).
 */
export function LoadFailed({
  onRetry,
  style,
  message = 'loading_failed',
}: {
  onRetry: () => void;
  style?: CSSProperties;
  message?: 'loading_failed' | 'article_load_failed' | 'chat_load_failed' | 'page_load_failed' | 'profile_load_failed';
}) {
  const { t } = useTranslation();
  const context = useAppContext();
  return (
    <div
      role="alert"
      data-load-failed=""
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 12,
        padding: 20,
        textAlign: 'center',
        ...style,
      }}
    >
      <span style={AppStyle.setTextStyle(context, 16, colors.ink, 'bold')}>{t(message)}</span>
      <PlainButton
        data-action="retry"
        onClick={onRetry}
        style={{
          minHeight: 44,
          padding: '8px 24px',
          borderRadius: radii.pill,
          background: colors.navy,
          ...AppStyle.setTextStyle(context, 14, colors.white, 'bold'),
        }}
      >
        {t('retry')}
      </PlainButton>
    </div>
  );
}
