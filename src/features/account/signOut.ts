import { ConfigService } from '../../core/config';
import { navigatorKey } from '../../core/navigator';
import { signOutRecord } from '../../services/DataService';

/**
 * The settings tab's sign-out: the record's sign-in moves to its "old" fields
 * and every session of it ends (the app's, Firebase's and the presence
 * marks), then the shell opens alone on its home tab.
 */
export async function signOut(): Promise<void> {
  const config = await ConfigService.get();
  await signOutRecord(config);
  void navigatorKey.current?.resetTo('/index');
}
