// Android packaging: `npm i -D @capacitor/cli@8 @capacitor/android@8 && npx cap add android && npx cap sync`
// (the Capacitor CLI needs Node 22 and the Android SDK). Shape: CapacitorConfig of @capacitor/cli.
const config = {
  appId: process.env.VITE_PACKAGE_NAME ?? 'com.nightveil.wallpaper',
  appName: 'Nightveil Wallpaper',
  webDir: 'dist',
  android: { backgroundColor: '#000000' },
  plugins: {
    SplashScreen: { launchAutoHide: true, backgroundColor: '#000000' },
  },
};

export default config;
