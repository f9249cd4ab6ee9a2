import type { CapacitorConfig } from '@capacitor/cli';

// Android packaging: `npx cap add android && npx cap sync` (needs Node 22 and the Android SDK).
const config: CapacitorConfig = {
  appId: process.env.VITE_PACKAGE_NAME ?? 'com.nightveil.wallpaper',
  appName: 'Nightveil Wallpaper',
  webDir: 'dist',
  android: { backgroundColor: '#000000' },
  plugins: {
    SplashScreen: { launchAutoHide: true, backgroundColor: '#000000' },
  },
};

export default config;
