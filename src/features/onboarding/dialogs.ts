import i18next from 'i18next';
import type { AppContext } from '../../core/context';
import { AuthFailure } from '../../platform/auth';
import { showCustomDialog } from '../../ui/dialogs/showCustomDialog';

/** The sign-in screens' message: the common dialog titled "error", without buttons. */
export function showError(context: AppContext, message: string): void {
  void showCustomDialog(context, i18next.t('error'), message, []);
}

/**
 * The message key of a failed code request. Failures without a message of
 * their own get the general one, so the user is never left without an answer.
 */
export function sendFailureKey(error: unknown): string {
  const code = error instanceof AuthFailure ? error.code : '';
  if (code === 'too-many-requests') return 'blocked_device';
  if (code === 'invalid-phone-number') return 'invalid_phone';
  // No connection: the patient is told so, and can ask again once online.
  if (code === 'network-request-failed') return 'connection_error';
  return 'fail';
}
