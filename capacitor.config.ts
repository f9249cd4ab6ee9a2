// The Android packaging of dist/; `npm run android:sync` applies it (shape: CapacitorConfig of @capacitor/cli).
const config = {
  appId: process.env.VITE_PACKAGE_NAME ?? 'com.nightveil.wallpaper',
  appName: 'Nightveil Wallpaper',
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
