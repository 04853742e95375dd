import { useContext } from 'react';
import { useTranslation } from 'react-i18next';
import { useAppContext } from '../core/context';
import { isRtl } from '../core/i18n';
import { NavigatorContext, navigatorKey } from '../core/navigator';
import { PathIcon, iconPaths } from '../ui/buttons/icons';
import { colors } from '../ui/tokens';
import { AppStyle } from '../utils/AppStyle';

/**
 * The page of a route the app cannot show. Plain elements only: it is in the
 * entry, so it draws when no other code can be fetched, and it needs nothing
 * that could fail in turn (a page drawn outside the navigator has no back).
 * The route's arguments are not shown: they are the app's own values.
 */
export function ErrorPage() {
  const { t } = useTranslation();
  const context = useAppContext();
  const nav = useContext(NavigatorContext) ?? navigatorKey.current;
  return (
    <div
      data-screen="ErrorPage"
      style={{ display: 'flex', flexDirection: 'column', flex: 1, background: colors.white }}
    >
      <header style={{ display: 'flex', alignItems: 'center', gap: 4, minHeight: 56, flexShrink: 0 }}>
        {nav?.canPop() && (
          <button
            type="button"
            aria-label={t('back')}
            data-back-button=""
            onClick={() => nav.pop()}
            style={{ border: 0, background: 'transparent', padding: 12, display: 'flex', cursor: 'pointer' }}
          >
            <PathIcon
              d={iconPaths.arrowBack}
              color={colors.black}
              style={isRtl(context.locale) ? { transform: 'scaleX(-1)' } : undefined}
            />
          </button>
        )}
        <h1 style={{ margin: '0 16px', ...AppStyle.setTextStyle(context, 18, colors.black, 'bold') }}>
          {t('error')}
        </h1>
      </header>
      <div style={{ overflowY: 'auto', padding: 16 }}>
        <p style={AppStyle.setTextStyle(context, 16, colors.ink)}>{t('fail')}</p>
      </div>
    </div>
  );
}
