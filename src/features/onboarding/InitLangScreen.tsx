import ButtonBase from '@mui/material/ButtonBase';
import { useTranslation } from 'react-i18next';
import { ConfigService } from '../../core/config';
import { useAppContext } from '../../core/context';
import { setLocale, type Locale } from '../../core/i18n';
import { useNavigator } from '../../core/navigator';
import { userInfoProvider } from '../../core/UserInfoProvider';
import { AppStyle, setFontSizeDelta } from '../../utils/AppStyle';
import smallLogo from './images/small-logo.svg';
import { languageChoices } from './languages';

const GREEN = '#34D698';

/** The first-run language choice: Kurdish, Arabic or English. */
export function InitLangScreen() {
  const { t } = useTranslation();
  const context = useAppContext();
  const nav = useNavigator();
  setFontSizeDelta(context.width);

  const _storeLanguage = async (code: Locale) => {
    const record = await ConfigService.get();
    record.languageCode = code;
    await userInfoProvider().setUserInfo(record);
    await setLocale(code);
    nav.replace(record.skipIntro === true ? '/index' : '/intro-screen');
  };

  return (
    <main
      data-screen="InitLangScreen"
      style={{ flex: 1, overflowY: 'auto', background: GREEN, display: 'flex', flexDirection: 'column' }}
    >
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 20,
          padding: '80px 40px 40px',
        }}
      >
        <img src={smallLogo} alt="" width={96} height={96} />
        <h1
          style={{ ...AppStyle.setTextStyle(context, 17, '#FFFFFF', 'bold'), margin: 0, textAlign: 'center' }}
        >
          {t('choose_language')}
        </h1>
        {languageChoices.map((choice) => (
          <ButtonBase
            key={choice.locale}
            lang={choice.locale === 'fa' ? 'ckb' : choice.locale}
            onClick={() => void _storeLanguage(choice.locale)}
            sx={{ width: '100%', height: 56, borderRadius: '28px', backgroundColor: '#FFFFFF' }}
          >
            <span style={AppStyle.langText(context, 18, GREEN, choice.fontFamily)}>{choice.label}</span>
          </ButtonBase>
        ))}
      </div>
    </main>
  );
}
