import { userInfoProvider } from '../../core/UserInfoProvider';
import { useTranslation } from 'react-i18next';
import { useAppContext } from '../../core/context';
import { useBackPolicy, useNavigator } from '../../core/navigator';
import { CustomBackButton } from '../../ui/buttons/CustomBackButton';
import { FormContainer } from '../../ui/forms/FormContainer';
import { AppStyle, setFontSizeDelta } from '../../utils/AppStyle';
import { clampLines } from './style';
import welcomeCharacter from './images/welcome-character.svg';
import { colors } from '../../ui/tokens';
import { PlainButton } from '../../ui/buttons/PlainButton';

const GREEN = colors.brand;
/** What the welcome screen hands back to the screen that needed a signed-in user: the shell's home tab. */
const HOME_TAB = { index: 1 };

// Least heights: a larger label makes a button taller, never spills out of it.
const buttonStyle = { minHeight: 50, borderRadius: 25, padding: '6px 16px', overflowWrap: 'anywhere' } as const;

/** Sign up, log in, or go on without an account. The system back does not leave it. */
export function WelcomeScreen({ goHome = false }: { goHome?: boolean }) {
  const { t } = useTranslation();
  const context = useAppContext();
  const nav = useNavigator();
  useBackPolicy('refuse');
  setFontSizeDelta(context.width);

  // Standing in for a guarded page, it hands the home tab back to the page below;
  // as the only page (opened by a push or banner that reset the stack) it opens the shell there.
  const goBackHome = () => {
    if (nav.canPop()) nav.pop(HOME_TAB);
    else void nav.resetTo('/index', HOME_TAB);
  };

  const later = async () => {
    await userInfoProvider().updateStoredRecord((record) => {
      record.skipLogin = true;
    });
    if (goHome) goBackHome();
    else nav.replace('/index');
  };

  const label = (key: string, color: string) => (
    <span style={AppStyle.setTextStyle(context, 16, color, 'bold')}>{t(key)}</span>
  );

  return (
    <main
      data-screen="WelcomeScreen"
      data-go-home={goHome ? 'true' : 'false'}
      style={{ flex: 1, display: 'flex' }}
    >
      <FormContainer
        showBack={false}
        bottomChildren={
          <div style={{ display: 'flex', flexDirection: 'column', gap: 10, padding: '10px 20px 20px' }}>
            <PlainButton
              data-contrast-exempt="white-on-green"
              onClick={() => void nav.push('/login', { isRegistration: true })}
              style={{ ...buttonStyle, backgroundColor: GREEN }}
            >
              {label('sign_up', colors.white)}
            </PlainButton>
            <PlainButton
              onClick={() => void nav.push('/login')}
              style={{ ...buttonStyle, backgroundColor: colors.black }}
            >
              {label('login', colors.white)}
            </PlainButton>
            <PlainButton hitArea48 onClick={() => void later()} style={{ ...buttonStyle, minHeight: 40 }}>
              {label('later', colors.mutedText)}
            </PlainButton>
          </div>
        }
      >
        {goHome && <CustomBackButton transparent={false} onTap={goBackHome} />}
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: 12,
            padding: '30px 20px',
            textAlign: 'center',
          }}
        >
          <img src={welcomeCharacter} alt="" style={{ width: '70%', maxWidth: 240, height: 'auto' }} />
          <h1
            style={{
              ...AppStyle.setTextStyle(context, 12, colors.black),
              fontWeight: 'normal',
              margin: 0,
              ...clampLines(5),
            }}
          >
            {t('welcome_msg_1')}
          </h1>
          <p
            data-contrast-exempt="red-on-white"
            style={{ ...AppStyle.setTextStyle(context, 16, colors.danger), margin: 0, ...clampLines(5) }}
          >
            {t('welcome_msg_2')}
          </p>
        </div>
      </FormContainer>
    </main>
  );
}
