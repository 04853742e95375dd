/*
 * Collects one to five stars and an optional text for a visit, sends them and reports the outcome.
 * Submitting refuses a missing rating, sends the hand-built JSON body, then either thanks the user
 * and leaves the page or shows an error and keeps the form as it was. Since the page can be left
 * while a request or dialog is pending, each wait is followed by a check that it is still mounted.
 */
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { snapshotContext, useAppContext } from '../../core/context';
import { useNavigator } from '../../core/navigator';
import { JsonText, RatingService } from '../../services/RatingService';
import { ConstantButtons, showCustomDialog, showSnackBar } from '../../ui/dialogs';
import { FormContainer } from '../../ui/forms';
import { useAlive } from '../../ui/hooks/useAlive';
import { colors } from '../../ui/tokens';
import { AppStyle } from '../../utils/AppStyle';
import { RecordIcon } from './icons';
import character from './images/verify-character.svg';

/**
 * Counted in UTF-16 units, both by the textarea's maxLength and by the slice in its change
 * handler.
 */
export const FEEDBACK_MAX = 500;

/** The JSON body of a rating: the stars always written as a real number ("4.0"). */
export function ratingBody(stars: number, feedback: string): string {
  // JSON.stringify would write 4 as "4", so the number is formatted by hand: 4 becomes "4.0" and
  // 3.5 stays "3.5".
  const whole = Number.isInteger(stars) ? stars.toFixed(1) : String(stars);
  // Only the feedback needs escaping, and JSON.stringify adds its quotes too. Four stars with
  // "Good" give {"rate_stars":4.0,"rate_feedback":"Good"}.
  return `{"rate_stars":${whole},"rate_feedback":${JSON.stringify(feedback)}}`;
}

/** The first error message of a 422 answer, or "". */
function firstError(body: string): string {
  try {
    const parsed = JSON.parse(body) as { errors?: { msg?: unknown }[] };
    // An empty errors list gives undefined here, and a body of plain null throws; both end as "".
    const msg = Array.isArray(parsed.errors) ? parsed.errors[0]?.msg : undefined;
    return typeof msg === 'string' ? msg : '';
  } catch {
    return '';
  }
}

/** One to five stars and a feedback text for a completed visit. */
export function AppointmentRating({ visitId }: { visitId: string }) {
  const { t } = useTranslation();
  const context = useAppContext();
  const nav = useNavigator();
  const alive = useAlive();
  // 0 means no star chosen yet, which submit refuses.
  const [rating, setRating] = useState(0);
  const [feedback, setFeedback] = useState('');
  const [busy, setBusy] = useState(false);
  // Guards against double sending. State changes show only after a render, so a quick second tap
  // could still see busy as false; the ref changes at once.
  const sending = useRef(false);

  const submit = async () => {
    if (sending.current) return;
    if (rating === 0) {
      showSnackBar(snapshotContext(), t('rating_is_required'));
      return;
    }
    sending.current = true;
    setBusy(true);
    // Stays 0 when the call throws, which leads to the error dialog below with an empty message.
    let status = 0;
    let body = '';
    try {
      const reply = await RatingService.rate(visitId, new JsonText(ratingBody(rating, feedback)));
      status = reply.status;
      body = reply.body;
    } catch {
      // No answer: shown like any other failure.
    }
    // Released before the mounted check, so every outcome of the request frees the guard.
    sending.current = false;
    if (!alive.current) return;
    setBusy(false);
    if (status === 200) {
      // Waits until the dialog is closed, so the page stays behind the thanks until then.
      await showCustomDialog(snapshotContext(), '', t('thankyouforusinghalvana'), [
        new ConstantButtons(t('ok'), (close) => close()),
      ]);
      // Checked again because the page may have gone while the dialog was open, and a pop would
      // then hit another page.
      if (alive.current) nav.pop({ data: null });
      return;
    }
    // Any status but 200 ends here. Only a 422 brings its own message; stars and text are kept, so
    // the user can send again.
    void showCustomDialog(snapshotContext(), t('error'), status === 422 ? firstError(body) : '', []);
  };

  // Stars up to the rating are drawn at full opacity, but only the chosen one is marked as
  // checked: with 3, stars 1 to 3 are bright and just the third is the selected radio.
  return (
    <div data-screen="AppointmentRating" style={{ display: 'contents' }}>
      <FormContainer
        showBack
        bottomChildren={
          <button
            type="button"
            data-action="submit"
            data-contrast-exempt="white-on-green"
            disabled={busy}
            onClick={() => void submit()}
            style={{
              width: '100%',
              // A least height: a larger label makes the button taller.
              minHeight: 50,
              padding: '6px 16px',
              overflowWrap: 'anywhere',
              border: 0,
              borderRadius: 25,
              background: busy ? colors.grey : colors.brand,
              color: colors.white,
              ...AppStyle.setTextStyle(context, 16, colors.white, 'bold'),
            }}
          >
            {t('submit')}
          </button>
        }
      >
        <div style={{ textAlign: 'center' }}>
          <img src={character} alt="" style={{ width: 140, height: 140, objectFit: 'contain' }} />
          <h1 style={{ margin: '8px 0', ...AppStyle.setTextStyle(context, 20, colors.ink, 'bold') }}>
            {t('rate_your_visit')}
          </h1>
          <p style={{ margin: '0 0 12px', ...AppStyle.setTextStyle(context, 14, colors.text) }}>
            {t('rate_your_visit_description')}
          </p>
          <div
            role="radiogroup"
            aria-label={t('rate')}
            style={{ display: 'flex', justifyContent: 'center', gap: 2 }}
          >
            {[1, 2, 3, 4, 5].map((n) => (
              <button
                key={n}
                type="button"
                role="radio"
                aria-checked={rating === n}
                aria-label={String(n)}
                data-star={n}
                disabled={busy}
                onClick={() => setRating(n)}
                style={{ border: 0, background: 'transparent', padding: 0, cursor: 'pointer' }}
              >
                <RecordIcon
                  name="star"
                  size={50}
                  color={colors.brand}
                  style={{ opacity: n <= rating ? 1 : 0.25 }}
                />
              </button>
            ))}
          </div>
          <textarea
            rows={5}
            maxLength={FEEDBACK_MAX}
            value={feedback}
            placeholder={t('your_feedback')}
            aria-label={t('your_feedback')}
            onChange={(e) => setFeedback(e.target.value.slice(0, FEEDBACK_MAX))}
            style={{
              width: '100%',
              boxSizing: 'border-box',
              minHeight: 60,
              marginTop: 12,
              padding: 8,
              border: `1px solid ${colors.line}`,
              borderRadius: 6,
              background: colors.white,
              ...AppStyle.setTextStyle(context, 14, colors.black),
            }}
          />
        </div>
      </FormContainer>
    </div>
  );
}
