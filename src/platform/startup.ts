import { Capacitor } from '@capacitor/core';
import { navigatorKey } from '../app/navigator';

/**
 * Platform start-up. The Firebase app is created once the first screen is up
 * (every Firebase caller creates it on first use anyway), so its code stays out
 * of the first screen's bundle; on the device the hardware back button is wired.
 */
export async function startPlatform(): Promise<void> {
  setTimeout(() => {
    void import('./firebaseApp').then((m) => m.firebaseApp());
  }, 0);
  if (Capacitor.isNativePlatform()) {
    const { App } = await import('@capacitor/app');
    // Push messages received in the background are left to the system tray.
    await App.addListener('backButton', () => {
      const nav = navigatorKey.current;
      if (!nav || nav.handleBack() === 'exit') void App.exitApp();
    });
  }
}
