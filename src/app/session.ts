import { navigatorKey } from '../core/navigator';
import { setSignedOutHandler } from '../services/DataService';

/** After a forced sign-out the shell is the only page, showing its sign-out notice. */
export function showSignedOut(): void {
  const nav = navigatorKey.current;
  if (!nav) {
    console.debug('Error on disconnectUser function');
    return;
  }
  nav.resetTo('/index', { error: true });
}

setSignedOutHandler(showSignedOut);
