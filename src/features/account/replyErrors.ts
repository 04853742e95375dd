import i18next from 'i18next';
import { snapshotContext } from '../../core/context';
import type { Reply } from '../../services/DataService';
import { showCustomDialog } from '../../ui/dialogs';

function body(reply: Reply): Record<string, unknown> {
  try {
    const v: unknown = JSON.parse(reply.body);
    return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

const str = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** The messages of a 422 answer joined by ", "; with `withParam` each is "param : msg". */
export function createString(errors: unknown, withParam = false): string {
  if (!Array.isArray(errors)) return '';
  return errors
    .map((e: unknown) => {
      const entry = typeof e === 'object' && e !== null ? (e as Record<string, unknown>) : {};
      return withParam ? `${str(entry['param'])} : ${str(entry['msg'])}` : str(entry['msg']);
    })
    .join(', ');
}

/**
 * The error dialog of a failed save: 400, 409 and 500 show "msg", 422 the
 * joined errors; no answer (999), any other status and an answer without a
 * message show the connection-error text, so a failed save never ends silently.
 */
export function showReplyError(reply: Reply, withParam = false): void {
  const b = body(reply);
  let message = '';
  if (reply.status === 400 || reply.status === 409 || reply.status === 500) message = str(b['msg']);
  else if (reply.status === 422) message = createString(b['errors'], withParam);
  if (message.trim() === '') message = i18next.t('connection_error');
  void showCustomDialog(snapshotContext(), i18next.t('error'), message, []);
}
