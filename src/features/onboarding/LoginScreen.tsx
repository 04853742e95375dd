/*
 * Draws the first sign-in page and decides whether a phone number or a Google account may go on. A
 * phone number is checked for form, looked up at the server and sent a code, after which the page
 * gives way to the verify page. A Google sign-in stays here: the gateway supplies a user and a
 * token, the server accepts or refuses them, and the result is stored. Both paths share one busy
 * flag, so they can't overlap. Awaited steps can outlive the page, so dialogs and state changes
 * after them first look at the alive ref.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import { useTranslation } from 'react-i18next';
import { ConfigService } from '../../core/config';
import { snapshotContext, useAppContext } from '../../core/context';
import { useNavigator } from '../../core/navigator';
import { authGateway, type SignedInUser } from '../../platform/auth';
import { keyboard } from '../../platform/keyboard';
import { AuthenticationService } from '../../services/AuthenticationService';
import type { Reply } from '../../services/DataService';
import { WhiteRing } from '../../ui/buttons/spinner';
import { showCustomDialog } from '../../ui/dialogs/showCustomDialog';
import { FormContainer } from '../../ui/forms/FormContainer';
import { AppStyle } from '../../utils/AppStyle';
import { sendFailureKey, showError } from './dialogs';
import {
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
import { CountryBox, NameField, PhoneRow } from './LoginFields';
import { AppleLogo, GoogleLogo } from '../../ui/buttons/providerLogos';
import { colors } from '../../ui/tokens';

const BORDER_GREY = colors.line;

/** Sign-in by phone number and SMS code, or by Google account, in login or registration mode. */
export function LoginScreen({ isRegistration = false }: { isRegistration?: boolean }) {
  // The mode comes from the prop alone. It turns the account check around: login needs a known
  // account, registration an unknown one.
  const { t } = useTranslation();
  const context = useAppContext();
  const nav = useNavigator();
  const alive = useAlive();
  const [loading, setLoadingState] = useState(false);
  // Set at once, before any redraw: a second tap while a submit is under way does nothing.
  const busy = useRef(false);
  const page = useRef<HTMLElement>(null);
  // The ref and the state must change together. If only the state were cleared, the buttons would
  // look usable again while the busy check still turned taps away.
  const setLoading = (value: boolean) => {
    busy.current = value;
    setLoadingState(value);
  };
  const [keyboardVisible, setKeyboardVisible] = useState(false);
  const [nameError, setNameError] = useState(false);
  const [phoneError, setPhoneError] = useState(false);
  const [phone, setPhone] = useState('');
  const [name, setName] = useState('');

  // React runs whatever onChange returns as the cleanup when the page goes away, and the empty
  // list keeps this to one subscription per mount.
  useEffect(() => keyboard().onChange(setKeyboardVisible), []);

  // Ends the busy state without a message, for a path that has already shown its own result.
  const settle = () => {
    if (alive.current) setLoading(false);
  };
  // Takes a translation key, not finished text. It shows the message and frees the controls in one
  // step, so a caller can simply return after it.
  const fail = (key: string) => {
    if (!alive.current) return;
    showError(context, t(key));
    setLoading(false);
  };

  // Besides answering, this shows the dialog, marks the bad field and clears the busy flag. A
  // caller that gets false has nothing left to undo.
  const areFieldsValid = (): boolean => {
    const check = checkSignInFields(phone, name, isRegistration);
    if (check.ok) {
      setNameError(false);
      setPhoneError(false);
      return true;
    }
    // The bad field takes focus first: the dialog hands focus back to it when it closes.
    page.current?.querySelector<HTMLInputElement>(`[data-field="${check.field}"] input`)?.focus();
    showError(context, t(check.error));
    setLoading(false);
    // A failed check names one field, and a field other than phone is marked as the name.
    if (check.field === 'phone') setPhoneError(true);
    else setNameError(true);
    return false;
  };

  // Runs from the cheapest check to the costliest: field form, account lookup, then the SMS. A
  // number that fails an earlier step is never sent a code.
  const login = async () => {
    if (busy.current) return;
    setLoading(true);
    const fullNumber = fullPhoneNumber(phone);
    // The bare return is enough because areFieldsValid has already cleared the loading flag.
    if (!areFieldsValid()) return;
    // Declared outside the try so that only a failed lookup reads as a connection error. A failed
    // send further down gets its own message.
    let exists: boolean;
    try {
      exists = await AuthenticationService.checkUserExist(fullNumber);
    } catch {
      // No answer, or an answer other than registered / not registered: nothing is known about the account.
      fail('connection_error');
      return;
    }
    // The user left while the check ran: no code is asked for a screen that is gone.
    if (!alive.current) return;
    // Login stops at an unknown number and registration at a known one. For example, an existing
    // account in registration mode ends with account_exists and no SMS.
    if (!isRegistration && !exists) return fail('account_doesnot_exist');
    if (isRegistration && exists) return fail('account_exists');
    try {
      // The gateway gets the number with a leading plus, while the server lookup and the verify
      // page get the same digits without it.
      const sent = await authGateway().sendCode(`+${fullNumber}`);
      if (!alive.current) return;
      // Without a verification id the next page could not confirm any code, so the user stays here
      // with a general failure message.
      if (!sent.verificationId) return fail('fail');
      setLoading(false);
      // Optional values are left out rather than passed as null or undefined. The verify page
      // takes the presence of a name as the sign of a registration, so a login must not send one:
      // with a null resend token it passes just verificationId and phoneNumber.
      nav.replace('/verify', {
        verificationId: sent.verificationId,
        phoneNumber: fullNumber,
        ...(sent.resendToken !== null ? { resendToken: sent.resendToken } : {}),
        ...(isRegistration ? { name } : {}),
      });
    } catch (error) {
      // Errors thrown while sending are turned into a translation key, so the cause can pick the
      // message.
      fail(sendFailureKey(error));
    }
  };

  /** Stores a Google sign-in; the shell opens when the common completion ends. */
  const setUserInfo = async (data: SignInData) => {
    // The caller doesn't wait for this promise, so its failures have to be caught here; otherwise
    // they would end as unhandled rejections.
    try {
      const record = await ConfigService.get();
      // The stored owner goes in with the new data, and withUid is true here, whereas the SMS path
      // passes false. This must run before the next step, which reads record.uid from the changed
      // record.
      applySignIn(record, data, { withUid: true, owner: await ConfigService.owner() });
      await completeSignIn(record, record.uid, snapshotContext().locale);
    } catch {
      // Only the message is handled here, since loginInWithGoogle clears the loading flag on its
      // own.
      if (alive.current) showError(context, t('fail'));
    }
  };

  /** The server side of a Google sign-in. A refusal of the account is shown here; any other failure throws. */
  const loginOrRegisterWithProvider = async ({ user, idToken }: SignedInUser): Promise<void> => {
    // A rejected lookup is left to travel up to loginInWithGoogle, whose catch shows the general
    // failure.
    const exists = await AuthenticationService.checkUserExistByProvider(user.uid);
    let reply: Reply | null;
    if (!isRegistration) {
      if (!exists) {
        // Returning instead of throwing matters: a throw would make the caller's catch open a
        // second dialog on top of this one.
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
      // The picture is obtained first because it is part of the registration request itself.
      const image = await googlePicture(user.photoURL);
      reply = await AuthenticationService.verifyUserToRegisterByProvider(
        user.displayName,
        user.uid,
        image,
        user.email,
        idToken,
      );
    }
    // A null reply gives undefined here, which is not 200 either, so it fails in the same way as a
    // refused status.
    if (reply?.status !== 200) throw new Error('The Google sign-in was refused');
    // Not awaited: the controls come back while the shell is being prepared.
    void setUserInfo(readSignInBody(reply.body));
  };

  const loginInWithGoogle = async () => {
    if (busy.current) return;
    setLoading(true);
    try {
      const signedIn = await authGateway().signInWithGoogle();
      // An empty result from the gateway is not treated as an error: no dialog opens and the page
      // just becomes usable again.
      if (signedIn) await loginOrRegisterWithProvider(signedIn);
    } catch {
      if (alive.current) showError(context, t('fail'));
    }
    // Reached after success, refusal and failure alike, because the catch above swallows the
    // error.
    settle();
  };

  // Makes no sign-in call, so it leaves the busy flag alone.
  const logInWithApple = () => {
    void showCustomDialog(context, '', t('coming_soon'), []);
  };

  const text = (key: string, size: number, color: string = colors.ink, weight?: 'bold') => (
    <span style={AppStyle.setTextStyle(context, size, color, weight)}>{t(key)}</span>
  );
  // The country box gives up its place only in registration mode while the keyboard is up; in
  // login mode it stays.
  const showCountry = !isRegistration || !keyboardVisible;

  // A plain function that returns an element, not a component. A component defined inside the
  // render would be a new type on each redraw, and React would mount its button afresh. The label
  // is needed because the button holds just a logo.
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
        backgroundColor: loading ? colors.fog : colors.white,
      }}
    >
      {child}
    </ButtonBase>
  );

  // The ref on the main element bounds the search for the field that should take focus, so inputs
  // elsewhere in the document are left out.
  return (
    <main
      ref={page}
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
              data-contrast-exempt="white-on-green"
              sx={mainButtonSx}
            >
              {loading ? <WhiteRing /> : text(isRegistration ? 'next' : 'login', 14, colors.white, 'bold')}
            </Button>
            <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
              <hr style={{ flex: 1, border: 0, borderTop: `1px solid ${BORDER_GREY}` }} />
              {text('continueWith', 12, colors.text)}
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
              sx={{ textTransform: 'none', minHeight: 48 }}
            >
              {text(
                isRegistration ? 'already_have_account' : 'new_user',
                12,
                loading ? DISABLED_GREY : colors.text,
                'bold',
              )}
            </Button>
          </div>
        }
      >
        <div style={{ display: 'flex', flexDirection: 'column', gap: 15, padding: '10px 20px 20px' }}>
          <h1 style={{ ...AppStyle.setTextStyle(context, 20, colors.ink, 'bold'), margin: 0 }}>
            {t(isRegistration ? 'register_your' : 'welcome_back')}
          </h1>
          <p
            style={{
              ...AppStyle.setTextStyle(context, 12, colors.text, isRegistration ? 'bold' : undefined),
              margin: 0,
              textAlign: 'center',
            }}
          >
            {t(isRegistration ? 'enter_phone_start_process' : 'phone_number_request')}
          </p>
          {showCountry && <CountryBox />}
          {isRegistration && <NameField name={name} onName={setName} error={nameError} />}
          <PhoneRow phone={phone} onPhone={setPhone} error={phoneError} />
        </div>
      </FormContainer>
    </main>
  );
}
