import type { CapacitorConfig } from '@capacitor/cli';
import { loadAppSettings } from './scripts/app-settings.mjs';

// The shell takes the same application id as the build (app.settings.json, HALVENDI_APP_ID).
const { appId } = loadAppSettings(process.env) as { appId: string };

// No plugin the app uses reads settings from here: the ads client and crash reports are set up
// in code at start-up, and the app has no splash-screen plugin.
const config: CapacitorConfig = {
  appId,
  appName: 'Halvendi',
  webDir: 'dist',
  server: {
    // The impression report is signed with Web Crypto, which only a secure context has.
    androidScheme: 'https',
  },
};

export default config;
