// Build-time settings. Every value can be overridden with a VITE_* variable
// (see README); the defaults are the service's published addresses.
const env = import.meta.env;

/**
 * An override that is set but empty counts as absent, so a variable can replace a fallback but
 * cannot blank it.
 */
function setting(name: string, fallback: string): string {
  const v = (env as Record<string, string | undefined>)[name];
  return v !== undefined && v !== '' ? v : fallback;
}

/**
 * Follows the mode name exactly, not a VITE_* variable. It picks the emulator fallback below and,
 * in webView.ts, limits the payment view to local pages.
 */
export const isSandbox = env.MODE === 'sandbox';

export const settings = {
  mainServer: setting('VITE_MAIN_SERVER', 'https://api.halvana.example'),
  secondaryServer: setting('VITE_SECONDARY_SERVER', 'https://cms.halvana.example'),
  paymentServer: setting('VITE_PAYMENT_SERVER', 'https://pay.halvana.example'),
  appVersion: setting('VITE_APP_VERSION', '1.0.0'),
  androidAppId: setting('VITE_ANDROID_APP_ID', 'com.halvana.patient'),
  firebase: {
    apiKey: setting('VITE_FIREBASE_API_KEY', 'demo-api-key'),
    authDomain: setting('VITE_FIREBASE_AUTH_DOMAIN', 'demo-halvana.firebaseapp.com'),
    projectId: setting('VITE_FIREBASE_PROJECT_ID', 'demo-halvana'),
    storageBucket: setting('VITE_FIREBASE_STORAGE_BUCKET', 'demo-halvana.appspot.com'),
    messagingSenderId: setting('VITE_FIREBASE_MESSAGING_SENDER_ID', '000000000000'),
    appId: setting('VITE_FIREBASE_APP_ID', '1:000000000000:web:0000000000000000'),
  },
  /** Where the telemedicine call page may load: https addresses (origin and optional path prefix), comma-separated. */
  meetingAllow: setting('VITE_MEETING_ALLOW', 'https://meet.halvana.example/'),
  /** The service's hotline, dialled from the settings tab. */
  hotline: setting('VITE_HOTLINE', '+9647700000000'),
  authEmulator: setting('VITE_AUTH_EMULATOR', isSandbox ? 'http://127.0.0.1:9099' : ''),
  /** The Firestore emulator the sandbox build keeps its chat in. */
  firestoreEmulator: setting('VITE_FIRESTORE_EMULATOR', isSandbox ? 'http://127.0.0.1:8080' : ''),
  // Raster map tiles ({s} is one of the subdomains a, b, c); the sandbox answers its own address with one local picture.
  mapTileUrl: setting(
    'VITE_MAP_TILE_URL',
    isSandbox
      ? '/sandbox-tiles/standard/{s}/{z}/{x}/{y}.png'
      : 'https://{s}.tile.openstreetmap.org/{z}/{x}/{y}.png',
  ),
  mapTileUrlHumanitarian: setting(
    'VITE_MAP_TILE_URL_HUMANITARIAN',
    isSandbox
      ? '/sandbox-tiles/humanitarian/{s}/{z}/{x}/{y}.png'
      : 'https://{s}.tile.openstreetmap.fr/hot/{z}/{x}/{y}.png',
  ),
};
