/*
 * Shows one button for each language choice and switches the interface when another language is
 * tapped. A tap changes the locale first, then the stored record, and tells the server last, each
 * step awaited before the next. The chosen language therefore stays in force on the device
 * whatever the server answers.
 */
import ButtonBase from '@mui/material/ButtonBase';
import i18next from 'i18next';
import { useTranslation } from 'react-i18next';
import { useAppContext } from '../../core/context';
import { setLocale, type Locale } from '../../core/i18n';
import { userInfoProvider } from '../../core/UserInfoProvider';
import { PageBar } from '../../ui/PageBar';
import { showSnackBar } from '../../ui/dialogs/showSnackBar';
import { AppStyle } from '../../utils/AppStyle';
import { languageOf } from '../../utils/language';
import { languageChoices } from './languages';
import { sendLanguage } from './languageSync';
import { colors } from '../../ui/tokens';

const GREEN = colors.brand;

/** The choice of the interface language after the first run. */
export function ChangeLangScreen() {
  const { t } = useTranslation();
  const context = useAppContext();
  // No local state holds the choice: the highlight is worked out from the context at each render
  // and moves when the context changes.
  const current = languageOf(context);

  const setLanguage = async (locale: Locale) => {
    // A tap on the language already showing ends here, with no write and no request.
    if (locale === current) return;
    await setLocale(locale);
    // Stored before the server is told, so a failed request finds the choice already saved. Only
    // the language field of the record is changed.
    await userInfoProvider().updateStoredRecord((record) => {
      record.languageCode = locale;
    });
    // The new language stays; the server is told again at the next start.
    // Translated now, in the language just chosen.
    if (!(await sendLanguage(locale))) showSnackBar(context, i18next.t('language_not_saved'));
  };

  return (
    <main
      data-screen="ChangeLangScreen"
      style={{ flex: 1, display: 'flex', flexDirection: 'column', background: colors.white }}
    >
      <PageBar
        color={colors.ink}
        background="transparent"
        title={<span style={AppStyle.setTextStyle(context, 17, colors.ink, 'bold')}>{t('language')}</span>}
      />
      <div
        style={{ display: 'flex', flexDirection: 'column', gap: 15, padding: '20px 30px', overflowY: 'auto' }}
      >
        {languageChoices.map((choice) => {
          // The pressed state, the colours and the contrast mark all follow from this one value,
          // so they cannot disagree.
          const chosen = choice.locale === current;
          return (
            <ButtonBase
              key={choice.locale}
              lang={choice.locale === 'fa' ? 'ckb' : choice.locale}
              aria-pressed={chosen}
              data-contrast-exempt={chosen ? 'white-on-green' : undefined}
              onClick={() => void setLanguage(choice.locale)}
              sx={{ height: 56, borderRadius: '28px', backgroundColor: chosen ? GREEN : colors.mist }}
            >
              <span
                style={AppStyle.langText(
                  context,
                  18,
                  chosen ? colors.white : colors.black,
                  choice.fontFamily,
                )}
              >
                {choice.label}
              </span>
            </ButtonBase>
          );
        })}
      </div>
    </main>
  );
}
