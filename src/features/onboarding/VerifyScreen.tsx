/*
 * Turns a typed SMS code into a stored sign-in. The code is checked for length, confirmed with
 * Firebase and posted to the server, whose reply is reduced to an outcome: no answer, a refusal or
 * data to store. Asking for a new code replaces the verification id that later confirmations use
 * and restarts the countdown. Both actions share one busy flag, and their results are dropped if
 * the page has closed meanwhile.
 */
import { useRef, useState } from 'react';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import InputBase from '@mui/material/InputBase';
import { useTranslation } from 'react-i18next';
import { ConfigService } from '../../core/config';
import { snapshotContext, useAppContext } from '../../core/context';
import { AuthFailure, authGateway, type SignedInUser } from '../../platform/auth';
import { AuthenticationService } from '../../services/AuthenticationService';
import { WhiteRing } from '../../ui/buttons/spinner';
import { FormContainer } from '../../ui/forms/FormContainer';
import { AppStyle } from '../../utils/AppStyle';
import { mainButtonSx } from './style';
import { sendFailureKey, showError } from './dialogs';
import verifyCharacter from './images/verify-character.svg';
import { CODE_LENGTH, applySignIn, completeSignIn, readVerifyReply, type VerifyOutcome } from './signIn';
import { useAlive } from '../../ui/hooks/useAlive';
import { useResendTimer } from './useResendTimer';
import { colors } from '../../ui/tokens';

const GREEN = colors.brand;

export interface VerifyScreenProps {
  /** The full number: "964" and the ten digits. */
  phoneNumber: string;
  /**
   * Just the starting value: after a resend the page confirms against the newer id and no longer
   * reads this one.
   */
  verificationId: string;
  /** The typed name of a registration; absent when logging in. */
  name?: string;
  /**
   * Handed back to the gateway on a resend; when absent, null is passed instead.
   */
  resendToken?: number;
}

/** "00:09": the seconds since the code was sent. */
export function elapsedText(seconds: number): string {
  // Pads to two digits, so 7 becomes "00:07". The minutes are fixed text, so the result is a
  // proper time only from 0 to 59, the range in which the countdown is shown.
  return `00:${String(seconds).padStart(2, '0')}`;
}

/** Takes the SMS code, confirms it with Firebase and signs in or registers at the server. */
export function VerifyScreen({ phoneNumber, verificationId, name, resendToken }: VerifyScreenProps) {
  const { t } = useTranslation();
  const context = useAppContext();
  const alive = useAlive();
  const timer = useResendTimer();
  const [code, setCode] = useState('');
  const [loading, setLoadingState] = useState(false);
  // Set at once, before any redraw: a second tap while a submit is under way does nothing.
  const busy = useRef(false);
  // The ref guards both verify and resend, while the state draws the button. Setting one without
  // the other would make the two disagree.
  const setLoading = (value: boolean) => {
    busy.current = value;
    setLoadingState(value);
  };
  // A resend hands out a new verification id; the code it sends belongs to that id.
  const latest = useRef({ verificationId, resendToken: resendToken ?? null });
  // Compared with undefined rather than tested for truth, so even a blank name counts as a
  // registration.
  const registration = name !== undefined;
  // Firebase takes a code once: when the server could not be reached after that, trying the same
  // code again reuses the sign-in instead of confirming it a second time.
  const confirmed = useRef<{ verificationId: string; code: string; user: SignedInUser } | null>(null);
  const confirm = async (id: string, typed: string): Promise<SignedInUser> => {
    const kept = confirmed.current;
    // Both parts must match. The same digits typed after a resend belong to a new id and are
    // confirmed afresh.
    if (kept !== null && kept.verificationId === id && kept.code === typed) return kept.user;
    const user = await authGateway().confirmCode(id, typed);
    // Reached only when the confirmation succeeded, so a rejected code is never kept and can't be
    // reused.
    confirmed.current = { verificationId: id, code: typed, user };
    return user;
  };

  // Takes finished text, since a message may come from the server. It also frees the controls, so
  // callers return straight after it.
  const refuse = (message: string) => {
    if (!alive.current) return;
    showError(context, message);
    setLoading(false);
  };

  // Has two stages with separate error handling: getting an outcome from Firebase and the server,
  // then storing it and opening the shell.
  const verify = async () => {
    if (busy.current) return;
    setLoading(true);
    // Counts the text as typed, without trimming. Five or seven characters are refused here,
    // before Firebase is asked.
    if (code.length !== CODE_LENGTH) return refuse(t('invalid_code'));
    let outcome: VerifyOutcome;
    try {
      // The id is read at the moment of the tap, so a code from a resend is checked against its
      // own send.
      const { user, idToken } = await confirm(latest.current.verificationId, code);
      const reply =
        name !== undefined
          ? await AuthenticationService.verifyUserToRegister(phoneNumber, name, user.uid, idToken)
          : await AuthenticationService.verifyUserToLogin(phoneNumber, idToken);
      outcome = readVerifyReply(reply);
    } catch (error) {
      // An error from either call lands here. Only a gateway failure with the network code counts
      // as unanswered, so the user may retry the same code; anything else becomes a refusal
      // without a message.
      outcome =
        error instanceof AuthFailure && error.code === 'network-request-failed'
          ? { kind: 'unanswered' }
          : { kind: 'refused', message: null };
    }
    if (outcome.kind === 'unanswered') return refuse(t('connection_error'));
    // The server's own words win. A refusal with a null message, such as a 409 with an empty body,
    // shows the invalid code text.
    if (outcome.kind === 'refused') return refuse(outcome.message ?? t('invalid_code'));
    try {
      const record = await ConfigService.get();
      // Passing the stored owner lets the old account id be kept or dropped: the same number keeps
      // it, a different person's is cleared. Here withUid is false, so the Firebase uid is not the
      // one stored as the account id.
      applySignIn(record, outcome.data, { name, withUid: false, owner: await ConfigService.owner() });
      // The loading flag stays set: the shell replaces this screen.
      await completeSignIn(record, record.phoneNo, snapshotContext().locale);
    } catch {
      // Also clears the loading flag that a successful sign-in leaves set, so the button works
      // again if storing fails.
      refuse(t('invalid_code'));
    }
  };

  const resend = async () => {
    // The resend button is not disabled while loading, so this check is what stops a resend during
    // a verify.
    if (busy.current) return;
    setLoading(true);
    try {
      const sent = await authGateway().resendCode(`+${phoneNumber}`, latest.current.resendToken);
      if (!alive.current) return;
      // Leaves the earlier id in place, so the code already received can still be tried.
      if (!sent.verificationId) return refuse(t('fail'));
      // The id and token are replaced as a pair, because the next resend must use the token of the
      // latest send.
      latest.current = { verificationId: sent.verificationId, resendToken: sent.resendToken };
      setLoading(false);
      // Runs on success alone. After a failed resend the countdown stays stopped and the offer
      // remains on the page.
      timer.restart();
    } catch (error) {
      refuse(t(sendFailureKey(error)));
    }
  };

  // The lower line switches with the timer: text that can't be tapped while counting, then a
  // button that asks for a new code.
  return (
    <main
      data-screen="VerifyScreen"
      data-mode={registration ? 'registration' : 'login'}
      style={{ flex: 1, display: 'flex' }}
    >
      <FormContainer
        showBack
        bottomChildren={
          <div style={{ padding: '10px 20px 20px', display: 'flex', flexDirection: 'column' }}>
            <Button
              variant="contained"
              disabled={loading}
              onClick={() => void verify()}
              data-verify-button=""
              data-contrast-exempt="white-on-green"
              sx={mainButtonSx}
            >
              {loading ? (
                <WhiteRing />
              ) : (
                <span style={AppStyle.setTextStyle(context, 14, colors.white, 'bold')}>{t('verify')}</span>
              )}
            </Button>
          </div>
        }
      >
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: 14,
            padding: '10px 20px 20px',
            textAlign: 'center',
          }}
        >
          <img src={verifyCharacter} alt="" style={{ width: '60%', maxWidth: 200, height: 'auto' }} />
          <h1 style={{ ...AppStyle.setTextStyle(context, 21, colors.ink, 'bold'), margin: 0 }}>
            {t(registration ? 'enter_your_code' : 'code_sent')}
          </h1>
          <p style={{ ...AppStyle.setTextStyle(context, 16, colors.text), margin: 0 }}>
            {t(registration ? 'successful_sign_up' : 'check_phone_for_verification_code')}
          </p>
          <div
            style={{
              boxSizing: 'border-box',
              width: '100%',
              border: `1px solid ${colors.line}`,
              borderRadius: 6,
              padding: '0 15px',
            }}
          >
            <InputBase
              value={code}
              onChange={(e) => setCode(e.target.value)}
              placeholder={t('enter_verification_code_here')}
              fullWidth
              inputProps={{
                inputMode: 'numeric',
                autoComplete: 'one-time-code',
                dir: 'ltr',
                'aria-label': t('enter_verification_code_here'),
                style: { textAlign: 'center' },
              }}
              sx={{
                // The field's own box takes a touch anywhere in 48 px around its text.
                minHeight: 48,
                ...AppStyle.setTextStyle(context, 16, colors.navy),
                '& input::placeholder': { ...AppStyle.setTextStyle(context, 12, colors.hint), opacity: 1 },
              }}
            />
          </div>
          {timer.running ? (
            <span data-timer="running" style={AppStyle.setTextStyle(context, 10, colors.text)}>
              {t('sentago', { time: elapsedText(timer.elapsed) })}
            </span>
          ) : (
            <ButtonBase
              data-timer="stopped"
              onClick={() => void resend()}
              sx={{ padding: '6px 10px', borderRadius: 1 }}
            >
              <span style={AppStyle.setTextStyle(context, 10, GREEN, 'bold')}>{t('resend')}</span>
            </ButtonBase>
          )}
        </div>
      </FormContainer>
    </main>
  );
}
