import { Capacitor } from '@capacitor/core';
import { navigatorKey } from '../core/navigator';

/**
 * Platform start-up: on the device the hardware back button is wired. The
 * Firebase app is created by its first caller (sign-in, Firestore, Remote
 * Config), so its code stays out of the first screen's bundle.
 */
export async function startPlatform(): Promise<void> {
  if (Capacitor.isNativePlatform()) {
    const { App } = await import('@capacitor/app');
    // Push messages received in the background are left to the system tray.
    await App.addListener('backButton', () => {
      const nav = navigatorKey.current;
      if (!nav || nav.handleBack() === 'exit') void App.exitApp();
    });
  }
}
