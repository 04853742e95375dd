import { useEffect, useState, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import InputBase from '@mui/material/InputBase';
import { useTranslation } from 'react-i18next';
import { ConfigService } from '../../core/config';
import { snapshotContext, useAppContext } from '../../core/context';
import { useNavigator } from '../../core/navigator';
import { authGateway, type SignedInUser } from '../../platform/auth';
import { keyboard } from '../../platform/keyboard';
import { AuthenticationService } from '../../services/AuthenticationService';
import type { Reply } from '../../services/DataService';
import { PathIcon, iconPaths } from '../../ui/buttons/icons';
import { WhiteRing } from '../../ui/buttons/spinner';
import { showCustomDialog } from '../../ui/dialogs/showCustomDialog';
import { FormContainer } from '../../ui/forms/FormContainer';
import { AppStyle } from '../../utils/AppStyle';
import { sendFailureKey, showError } from './dialogs';
import {
  NAME_MAX_LENGTH,
  PHONE_DIGITS,
  applySignIn,
  checkSignInFields,
  completeSignIn,
  fullPhoneNumber,
  googlePicture,
  readSignInBody,
  type SignInData,
} from './signIn';
import { useAlive } from '../../ui/hooks/useAlive';
import { DISABLED_GREY, mainButtonSx } from './style';

const ERROR_RED = '#E81919';
const BORDER_GREY = '#DDDDDD';
const PLACEHOLDER_GREY = '#A7A7A7';

function boxStyle(border: string) {
  return {
    boxSizing: 'border-box' as const,
    display: 'flex',
    alignItems: 'center',
    minHeight: 56,
    padding: '0 15px',
    border: `1px solid ${border}`,
    borderRadius: 6,
    background: '#FFFFFF',
  };
}

function GoogleLogo() {
  return (
    <svg viewBox="0 0 48 48" width={24} height={24} aria-hidden="true">
      <path
        fill="#EA4335"
        d="M24 9.5c3.5 0 6.6 1.2 9 3.5l6.7-6.7C35.6 2.4 30.2 0 24 0 14.6 0 6.6 5.4 2.7 13.2l7.8 6C12.4 13.6 17.7 9.5 24 9.5z"
      />
      <path
        fill="#4285F4"
        d="M46.5 24.5c0-1.6-.1-3.1-.4-4.5H24v9h12.7c-.6 3-2.3 5.5-4.8 7.2l7.5 5.8c4.4-4 7.1-10 7.1-17.5z"
      />
      <path
        fill="#FBBC05"
        d="M10.5 28.8c-.5-1.5-.8-3.1-.8-4.8s.3-3.3.8-4.8l-7.8-6C1 16.5 0 20.1 0 24s1 7.5 2.7 10.8l7.8-6z"
      />
      <path
        fill="#34A853"
        d="M24 48c6.5 0 11.9-2.1 15.9-5.8l-7.5-5.8c-2.1 1.4-4.8 2.3-8.4 2.3-6.3 0-11.6-4.1-13.5-9.8l-7.8 6C6.6 42.6 14.6 48 24 48z"
      />
    </svg>
  );
}

function AppleLogo() {
  return (
    <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden="true" fill="#000000">
      <path d="M16.4 12.6c0-2.6 2.1-3.8 2.2-3.9-1.2-1.8-3.1-2-3.7-2-1.6-.2-3.1.9-3.9.9-.8 0-2-.9-3.4-.9-1.7 0-3.3 1-4.2 2.6-1.8 3.1-.5 7.7 1.3 10.2.8 1.2 1.8 2.6 3.1 2.5 1.3-.1 1.7-.8 3.2-.8s1.9.8 3.2.8c1.3 0 2.2-1.2 3-2.4.9-1.4 1.3-2.7 1.3-2.8 0 0-2.5-1-2.6-4.2zM13.9 5c.7-.8 1.1-1.9 1-3-1 0-2.1.7-2.8 1.5-.6.7-1.2 1.8-1 2.9 1 .1 2.1-.6 2.8-1.4z" />
    </svg>
  );
}

/** Sign-in by phone number and SMS code, or by Google account, in login or registration mode. */
export function LoginScreen({ isRegistration = false }: { isRegistration?: boolean }) {
  const { t } = useTranslation();
  const context = useAppContext();
  const nav = useNavigator();
  const alive = useAlive();
  const [loading, setLoading] = useState(false);
  const [keyboardVisible, setKeyboardVisible] = useState(false);
  const [nameError, setNameError] = useState(false);
  const [phoneError, setPhoneError] = useState(false);
  const [phone, setPhone] = useState('');
  const [name, setName] = useState('');

  useEffect(() => keyboard().onChange(setKeyboardVisible), []);

  const settle = () => {
    if (alive.current) setLoading(false);
  };
  const fail = (key: string) => {
    if (!alive.current) return;
    showError(context, t(key));
    setLoading(false);
  };

  const areFieldsValid = (): boolean => {
    const check = checkSignInFields(phone, name, isRegistration);
    if (check.ok) {
      setNameError(false);
      setPhoneError(false);
      return true;
    }
    showError(context, t(check.error));
    setLoading(false);
    if (check.field === 'phone') setPhoneError(true);
    else setNameError(true);
    return false;
  };

  const login = async () => {
    setLoading(true);
    const fullNumber = fullPhoneNumber(phone);
    if (!areFieldsValid()) return;
    let exists: boolean;
    try {
      exists = await AuthenticationService.checkUserExist(fullNumber);
    } catch {
      // The server could not be reached: nothing is known about the account.
      fail('fail');
      return;
    }
    if (!isRegistration && !exists) return fail('account_doesnot_exist');
    if (isRegistration && exists) return fail('account_exists');
    try {
      const sent = await authGateway().sendCode(`+${fullNumber}`);
      if (!alive.current) return;
      if (!sent.verificationId) return fail('fail');
      setLoading(false);
      nav.replace('/verify', {
        verificationId: sent.verificationId,
        phoneNumber: fullNumber,
        ...(sent.resendToken !== null ? { resendToken: sent.resendToken } : {}),
        ...(isRegistration ? { name } : {}),
      });
    } catch (error) {
      fail(sendFailureKey(error));
    }
  };

  /** Stores a Google sign-in; the shell opens when the common completion ends. */
  const setUserInfo = async (data: SignInData) => {
    try {
      const record = await ConfigService.get();
      applySignIn(record, data, { withUid: true });
      await completeSignIn(record, record.uid, snapshotContext().locale);
    } catch {
      if (alive.current) showError(context, t('fail'));
    }
  };

  /** The server side of a Google sign-in. A refusal of the account is shown here; any other failure throws. */
  const loginOrRegisterWithProvider = async ({ user, idToken }: SignedInUser): Promise<void> => {
    const exists = await AuthenticationService.checkUserExistByProvider(user.uid);
    let reply: Reply | null;
    if (!isRegistration) {
      if (!exists) {
        if (alive.current) showError(context, t('account_doesnot_exist'));
        return;
      }
      reply = await AuthenticationService.verifyUserToLoginByProvider(
        user.uid,
        idToken,
        fullPhoneNumber(phone),
      );
    } else {
      if (exists) {
        if (alive.current) showError(context, t('account_exists'));
        return;
      }
      const image = await googlePicture(user.photoURL);
      reply = await AuthenticationService.verifyUserToRegisterByProvider(
        user.displayName,
        user.uid,
        image,
        user.email,
        idToken,
      );
    }
    if (reply?.status !== 200) throw new Error('The Google sign-in was refused');
    // Not awaited: the controls come back while the shell is being prepared.
    void setUserInfo(readSignInBody(reply.body));
  };

  const loginInWithGoogle = async () => {
    setLoading(true);
    try {
      const signedIn = await authGateway().signInWithGoogle();
      if (signedIn) await loginOrRegisterWithProvider(signedIn);
    } catch {
      if (alive.current) showError(context, t('fail'));
    }
    settle();
  };

  const logInWithApple = () => {
    void showCustomDialog(context, '', t('coming_soon'), []);
  };

  const text = (key: string, size: number, color = '#1E2832', weight?: 'bold') => (
    <span style={AppStyle.setTextStyle(context, size, color, weight)}>{t(key)}</span>
  );
  const inputSx = (size: number) => ({
    flex: 1,
    ...AppStyle.setTextStyle(context, size, '#043353'),
    '& input::placeholder': { color: PLACEHOLDER_GREY, opacity: 1 },
  });
  const showCountry = !isRegistration || !keyboardVisible;

  const countryBox = (
    <div data-country-box="" style={{ ...boxStyle(BORDER_GREY), justifyContent: 'space-between' }}>
      <div style={{ display: 'flex', flexDirection: 'column', padding: '8px 0' }}>
        {text('country_code', 10, PLACEHOLDER_GREY)}
        {text('iraq', 12)}
      </div>
      <PathIcon d={iconPaths.arrowDownRounded} size={28} color={PLACEHOLDER_GREY} />
    </div>
  );

  const phoneRow = (
    <div style={{ display: 'flex', gap: 10 }}>
      <div
        style={{ ...boxStyle(BORDER_GREY), width: 80, flex: '0 0 80px', justifyContent: 'center' }}
        dir="ltr"
      >
        {text('ccode', 12)}
      </div>
      <div style={{ ...boxStyle(phoneError ? ERROR_RED : BORDER_GREY), flex: 1 }} data-field="phone">
        <InputBase
          value={phone}
          onChange={(e) => setPhone(e.target.value)}
          placeholder={t('phone_placeholder')}
          inputProps={{
            inputMode: 'numeric',
            maxLength: PHONE_DIGITS,
            autoComplete: 'tel-national',
            dir: 'ltr',
            'aria-label': t('phone_placeholder'),
            'aria-invalid': phoneError || undefined,
          }}
          sx={inputSx(14)}
        />
      </div>
    </div>
  );

  const circle = (label: string, onClick: () => void, child: ReactNode) => (
    <ButtonBase
      aria-label={label}
      disabled={loading}
      onClick={onClick}
      sx={{
        width: 50,
        height: 50,
        borderRadius: '50%',
        border: `1px solid ${BORDER_GREY}`,
        backgroundColor: loading ? '#EEEEEE' : '#FFFFFF',
      }}
    >
      {child}
    </ButtonBase>
  );

  return (
    <main
      data-screen="LoginScreen"
      data-mode={isRegistration ? 'registration' : 'login'}
      style={{ flex: 1, display: 'flex' }}
    >
      <FormContainer
        showBack
        bottomChildren={
          <div
            style={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'stretch',
              gap: 12,
              padding: '10px 20px 16px',
            }}
          >
            <Button
              variant="contained"
              disabled={loading}
              onClick={() => void login()}
              data-main-button=""
              sx={mainButtonSx}
            >
              {loading ? <WhiteRing /> : text(isRegistration ? 'next' : 'login', 14, '#FFFFFF', 'bold')}
            </Button>
            <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
              <hr style={{ flex: 1, border: 0, borderTop: `1px solid ${BORDER_GREY}` }} />
              {text('continueWith', 12, '#585858')}
              <hr style={{ flex: 1, border: 0, borderTop: `1px solid ${BORDER_GREY}` }} />
            </div>
            <div style={{ display: 'flex', justifyContent: 'center', gap: 20 }}>
              {circle('Google', () => void loginInWithGoogle(), <GoogleLogo />)}
              {circle('Apple', logInWithApple, <AppleLogo />)}
            </div>
            <Button
              variant="text"
              disabled={loading}
              onClick={() => nav.replace('/login', { isRegistration: !isRegistration })}
              sx={{ textTransform: 'none' }}
            >
              {text(
                isRegistration ? 'already_have_account' : 'new_user',
                12,
                loading ? DISABLED_GREY : '#585858',
                'bold',
              )}
            </Button>
          </div>
        }
      >
        <div style={{ display: 'flex', flexDirection: 'column', gap: 15, padding: '10px 20px 20px' }}>
          <h1 style={{ ...AppStyle.setTextStyle(context, 20, '#1E2832', 'bold'), margin: 0 }}>
            {t(isRegistration ? 'register_your' : 'welcome_back')}
          </h1>
          <p
            style={{
              ...AppStyle.setTextStyle(context, 12, '#585858', isRegistration ? 'bold' : undefined),
              margin: 0,
              textAlign: 'center',
            }}
          >
            {t(isRegistration ? 'enter_phone_start_process' : 'phone_number_request')}
          </p>
          {showCountry && countryBox}
          {isRegistration && (
            <div style={boxStyle(nameError ? ERROR_RED : BORDER_GREY)} data-field="name">
              <InputBase
                value={name}
                onChange={(e) => setName(e.target.value)}
                placeholder={t('enter_real_name')}
                inputProps={{
                  type: 'text',
                  maxLength: NAME_MAX_LENGTH,
                  autoComplete: 'name',
                  'aria-label': t('enter_real_name'),
                  'aria-invalid': nameError || undefined,
                }}
                sx={inputSx(12)}
              />
            </div>
          )}
          {phoneRow}
        </div>
      </FormContainer>
    </main>
  );
}
