// The Android packaging of dist/; `npm run android:sync` applies it (shape: CapacitorConfig of @capacitor/cli).
import { readFileSync } from 'node:fs';

// The identity of the app the build made (`APP=<id>`, Nightveil by default); the build has validated its document.
const app = process.env.APP?.trim() || 'nightveil';
const { identity } = JSON.parse(readFileSync(`apps/${app}/app.json`, 'utf8')) as { identity: { packageName: string; appName: string } };

const config = {
  appId: identity.packageName,
  appName: identity.appName,
  webDir: 'dist',
  server: {
    // The WebView shows the app itself only; outside addresses open in other apps.
    allowNavigation: [],
    androidScheme: 'https',
  },
  android: {
    backgroundColor: '#000000',
    allowMixedContent: false,
    webContentsDebuggingEnabled: false,
  },
  plugins: {
    SplashScreen: { launchAutoHide: true, backgroundColor: '#000000' },
  },
};

export default config;
