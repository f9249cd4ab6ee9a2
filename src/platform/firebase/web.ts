import type { FirebaseAnalyticsService } from './contract';

class FirebaseUnavailable extends Error {
  override name = 'FirebaseUnavailable';
}

/** The browser build carries no Firebase configuration (nor the Firebase JS SDK). */
export async function initWebFirebase(): Promise<FirebaseAnalyticsService> {
  throw new FirebaseUnavailable('No Firebase configuration in this build');
}
