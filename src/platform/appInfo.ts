/*
 * Finds the app's version text once, from the installed package on a native platform and from the
 * settings elsewhere.
 */
import { Capacitor } from '@capacitor/core';
import { settings } from './settings';

let cached: Promise<string> | null = null;

/** The installed app's version text. */
export function appVersion(): Promise<string> {
  // Storing the promise, not the text, lets calls made during the first lookup share it.
  cached ??= (async () => {
    if (Capacitor.isNativePlatform()) {
      const { App } = await import('@capacitor/app');
      return (await App.getInfo()).version;
    }
    return settings.appVersion;
  })();
  return cached;
}
