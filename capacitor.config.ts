/*
 * Configures the native app shell around the web build in dist, with phone and Google sign-in.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.halvana.patient',
  appName: 'Halvana',
  webDir: 'dist',
  android: { allowMixedContent: false },
  plugins: {
    FirebaseAuthentication: { skipNativeAuth: true, providers: ['phone', 'google.com'] },
  },
};

export default config;
