import { preferences } from '../../platform/preferences';
import { DataService } from '../../services/DataService';
import { apiLanguage } from './signIn';

// Set while the server has not heard of the interface language the user chose.
const PENDING_KEY = 'languagePending';

/** Tells the server the interface language; false when the server did not take it (no answer or an error status). */
export async function sendLanguage(locale: string): Promise<boolean> {
  const taken = await DataService.changeLanguage(apiLanguage(locale)).then(
    (reply) => reply.status === 200,
    () => false,
  );
  if (!taken) {
    await preferences()
      .set(PENDING_KEY, 'true')
      .catch(() => undefined);
    return false;
  }
  await preferences()
    .remove(PENDING_KEY)
    .catch(() => undefined);
  return true;
}

/** At start: tells the server again about a language change it never received. */
export async function retryLanguageChange(locale: string): Promise<void> {
  const pending = await preferences()
    .get(PENDING_KEY)
    .catch(() => null);
  if (pending !== null) await sendLanguage(locale);
}
