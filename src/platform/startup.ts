import { Capacitor } from '@capacitor/core';
import { firebaseApp } from './firebaseApp';
import { navigatorKey } from '../app/navigator';

/** Platform start-up: Firebase, and on the device the hardware back button. */
export async function startPlatform(): Promise<void> {
  firebaseApp();
  if (Capacitor.isNativePlatform()) {
    const { App } = await import('@capacitor/app');
    // Push messages received in the background are left to the system tray.
    await App.addListener('backButton', () => {
      const nav = navigatorKey.current;
      if (!nav || nav.handleBack() === 'exit') void App.exitApp();
    });
  }
}
