import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.halvana.patient',
  appName: 'Halvana',
  webDir: 'dist',
  android: { allowMixedContent: false },
  // The web view's own origin (Android serves the app as https://localhost); the app's requests
  // go through the web view, so no plugin needs to reach any other origin.
  cordova: { accessOrigins: ['https://localhost'] },
  plugins: {
    FirebaseAuthentication: { skipNativeAuth: true, providers: ['phone', 'google.com'] },
  },
};

export default config;
