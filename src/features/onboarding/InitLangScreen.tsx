import { useTranslation } from 'react-i18next';
import { Config, ConfigService } from '../../core/config';
import { useAppContext } from '../../core/context';
import { setLocale, type Locale } from '../../core/i18n';
import { useNavigator } from '../../core/navigator';
import { userInfoProvider } from '../../core/UserInfoProvider';
import { PlainButton } from '../../ui/buttons/PlainButton';
import { colors } from '../../ui/tokens';
import { AppStyle, setFontSizeDelta } from '../../utils/AppStyle';
import smallLogo from './images/small-logo.svg';
import { languageChoices } from './languages';
import './InitLangScreen.css';

/** The record to change: the stored one, or the one in memory when the store cannot be read. */
async function currentRecord(): Promise<Config> {
  try {
    return await ConfigService.get();
  } catch {
    return userInfoProvider().userInfo ?? new Config();
  }
}

/**
 * The first-run language choice: Kurdish, Arabic or English. It is drawn with
 * plain elements and the app's own CSS, so the first start needs no component
 * library before it shows.
 */
export function InitLangScreen() {
  const { t } = useTranslation();
  const context = useAppContext();
  const nav = useNavigator();
  setFontSizeDelta(context.width);

  const _storeLanguage = async (code: Locale) => {
    const record = await currentRecord();
    record.languageCode = code;
    // A store that fails still lets the user go on; the choice holds for this run.
    await userInfoProvider()
      .setUserInfo(record)
      .catch(() => {
        userInfoProvider().userInfo = record;
      });
    await setLocale(code).catch(() => undefined);
    nav.replace(record.skipIntro === true ? '/index' : '/intro-screen');
  };

  return (
    <main
      data-screen="InitLangScreen"
      className="init-lang"
      // The white title on the green page and the green language names on their white buttons.
      data-contrast-exempt="white-on-green green-on-white"
      style={{ background: colors.brand }}
    >
      <div className="init-lang__column">
        <img src={smallLogo} alt="" width={96} height={96} />
        <h1 className="init-lang__title" style={AppStyle.setTextStyle(context, 17, colors.white, 'bold')}>
          {t('choose_language')}
        </h1>
        {languageChoices.map((choice) => (
          <PlainButton
            key={choice.locale}
            lang={choice.locale === 'fa' ? 'ckb' : choice.locale}
            style={{ width: '100%', height: 56, borderRadius: 28, backgroundColor: colors.white }}
            onClick={() => void _storeLanguage(choice.locale)}
          >
            <span style={AppStyle.langText(context, 18, colors.brand, choice.fontFamily)}>
              {choice.label}
            </span>
          </PlainButton>
        ))}
      </div>
    </main>
  );
}
