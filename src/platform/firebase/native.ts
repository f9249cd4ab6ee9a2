import { registerPlugin } from '@capacitor/core';
import type { FirebaseAppPlugin } from '@capacitor-firebase/app';
import type { FirebaseAnalyticsPlugin } from '@capacitor-firebase/analytics';
import type { FirebaseAnalyticsService } from './contract';

// Registered here rather than through the packages' own modules: those also
// carry a web part that needs the Firebase JS SDK, which this app does not ship.
const FirebaseApp = registerPlugin<FirebaseAppPlugin>('FirebaseApp');
const FirebaseAnalytics = registerPlugin<FirebaseAnalyticsPlugin>('FirebaseAnalytics');

/**
 * The default app is set up by the SDK from the app's google-services
 * configuration; asking for its options rejects when there is none.
 */
export async function initNativeFirebase(): Promise<FirebaseAnalyticsService> {
  await FirebaseApp.getOptions();
  return { setEnabled: (enabled) => FirebaseAnalytics.setEnabled({ enabled }) };
}
