import i18next from 'i18next';
import { ConfigService } from '../../core/config';
import { snapshotContext, type AppContext } from '../../core/context';
import { navigatorKey } from '../../core/navigator';
import { userInfoProvider } from '../../core/UserInfoProvider';
import { appVersion } from '../../platform/appInfo';
import { pushGateway } from '../../platform/push';
import { remoteConfig } from '../../platform/remoteConfig';
import { settings } from '../../platform/settings';
import { canLaunchUrl, launchUrl } from '../../platform/urlLauncher';
import { NotificationService } from '../../services/NotificationService';
import { PatientService } from '../../services/PatientService';
import { resumePendingPushes } from '../../services/PendingPushes';
import { ConstantButtons } from '../../ui/dialogs/ConstantButtons';
import { showCustomDialog } from '../../ui/dialogs/showCustomDialog';
import { showSnackBar } from '../../ui/dialogs/showSnackBar';
import { actionOn, attachShell, startPushDispatch } from './pushHandling';
import { isNewerVersion, ownStoreUrl } from './version';

export type Disposed = () => boolean;

/**
 * The push set-up of one shell: the device's push token into the stored record
 * (and to the server for a signed-in user), the message that started the app,
 * and the shell's share of the message handling. Returns the function that
 * ends that share, or null when the set-up did not get that far.
 */
export async function firebaseCloudMessagingListeners(disposed: Disposed): Promise<(() => void) | null> {
  const gateway = await pushGateway();
  startPushDispatch(gateway);
  const record = await ConfigService.get();
  try {
    // Only a query, whatever it answers: the app never asks for the permission.
    await gateway.permissionStatus();
  } catch {
    return null;
  }
  if (disposed()) return null;

  let token: string | null = null;
  let tokenRead = true;
  try {
    token = await gateway.getToken();
  } catch {
    tokenRead = false;
  }

  if (disposed()) return null;
  const launch = await gateway.getInitialMessage();
  if (launch !== null) actionOn(launch.data, navigatorKey.currentContext);
  const detach = disposed() ? null : attachShell();

  if (tokenRead) {
    if (record.token && token !== null) {
      try {
        await PatientService.updateFCM(token);
      } catch {
        // The answer is not examined, and neither is a failed connection.
      }
    }
    // Only the push token changes: a sign-in, sign-out or language change during the
    // waits stays in force. Published too, so a screen that writes the provider's copy
    // back keeps the token.
    await userInfoProvider().storeRecordChange((current) => {
      current.fcmToken = token;
    });
  }
  return detach;
}

/**
 * Sends the pushes of messages written before this start (offline, then the app closed)
 * once the server has them. Returns the stop of the watch.
 */
export async function resumeChatPushes(): Promise<() => void> {
  const record = await ConfigService.get();
  if (!record.token) return () => undefined;
  return resumePendingPushes((p) => NotificationService.send(p.target, p.body, snapshotContext()));
}

/** The notice after the server rejected the user's token. */
export function showSignedOutNotice(): void {
  const context = navigatorKey.currentContext;
  if (context === null) return;
  void showCustomDialog(context, i18next.t('error'), i18next.t('disconnect_user'), []);
}

/** Asks for an update when Remote Config publishes a later Android version; any failure stays silent. */
export async function getVerionNumber(disposed: Disposed): Promise<void> {
  try {
    const installed = await appVersion();
    const config = await remoteConfig();
    await config.fetchAndActivate();
    if (disposed()) return;
    if (isNewerVersion(installed, config.getString('app_version_android'))) {
      void showVersionDialog(snapshotContext(), config.getString('play_store_url'));
    }
  } catch {
    // No network, or nothing published: no update is asked for.
  }
}

/** Opens the store page, and only this app's own page there. */
export async function openStore(storeUrl: string): Promise<boolean> {
  const own = ownStoreUrl(storeUrl, settings.androidAppId);
  if (own === null || !canLaunchUrl(own)) return false;
  return launchUrl(own);
}

/** The update button: when the store page cannot be opened, the user is told where to update. */
async function updateFromStore(storeUrl: string): Promise<void> {
  const opened = await openStore(storeUrl).catch(() => false);
  if (!opened) showSnackBar(navigatorKey.currentContext, i18next.t('update_from_store'));
}

/** The update dialog; a forced update offers no way to put it off. */
export async function showVersionDialog(context: AppContext, storeUrl: string): Promise<void> {
  try {
    const config = await remoteConfig();
    await config.fetchAndActivate();
    const forced = config.getBoolean('forceUpdate');
    const buttons: ConstantButtons[] = [];
    if (!forced) buttons.push(new ConstantButtons(i18next.t('updateCancelButton'), (close) => close()));
    // The dialog stays open: a user who comes back from the store still sees it.
    buttons.push(new ConstantButtons(i18next.t('updateOkayButton'), () => void updateFromStore(storeUrl)));
    await showCustomDialog(context, i18next.t('updateTitle'), i18next.t('updateDesc'), buttons, {
      barrierDisabled: forced,
    });
  } catch {
    // A failed fetch shows nothing.
  }
}
