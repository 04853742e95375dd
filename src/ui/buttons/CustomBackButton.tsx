import { useTranslation } from 'react-i18next';
import { useAppContext } from '../../core/context';
import { useContext } from 'react';
import { NavigatorContext, navigatorKey } from '../../core/navigator';
import { AppStyle } from '../../utils/AppStyle';
import { Cache } from '../../utils/Cache';
import { PlainButton } from './PlainButton';
import { PathIcon, iconPaths } from './icons';

const GREY = '#585858';

export interface CustomBackButtonProps {
  /** False draws the button on a white rounded ground. */
  transparent: boolean;
  /** Runs on a tap; without it the tap closes the current page. */
  onTap?: () => void;
}

/**
 * The back button of form pages, at the top start corner of its parent. It is
 * a plain button: the welcome page, which can be the first one drawn, uses it.
 */
export function CustomBackButton({ transparent, onTap }: CustomBackButtonProps) {
  const { t } = useTranslation();
  const context = useAppContext();
  const nav = useContext(NavigatorContext);
  // The chevron is drawn for left-to-right text and turned for Arabic and Kurdish.
  const turned = Cache.determineLanguage(context) !== 'en';
  return (
    <PlainButton
      hitArea48
      onClick={() => (onTap ? onTap() : (nav ?? navigatorKey.current)?.pop())}
      data-back-button=""
      style={{
        alignSelf: 'flex-start',
        // The card it sits in clips what leaves it, so the touch area is the button itself.
        minHeight: 48,
        minWidth: 48,
        gap: 2,
        padding: '4px 10px 4px 2px',
        borderRadius: 10,
        backgroundColor: transparent ? 'transparent' : '#FFFFFF',
      }}
    >
      <PathIcon
        d={iconPaths.chevronLeft}
        size={32}
        color={GREY}
        style={turned ? { transform: 'rotate(180deg)' } : undefined}
      />
      <span style={AppStyle.setTextStyle(context, 14, GREY, 'bold')}>{t('back')}</span>
    </PlainButton>
  );
}
