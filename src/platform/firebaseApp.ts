import { getApp, getApps, initializeApp, type FirebaseApp } from 'firebase/app';
import { settings } from './settings';

/** The default Firebase app, created on first use from the build settings. */
export function firebaseApp(): FirebaseApp {
  return getApps().length > 0 ? getApp() : initializeApp(settings.firebase);
}
