export { FIREBASE_ANALYTICS_ENABLED, firebaseAnalyticsEnabled, Preferences, sharedPreferenceLoader } from './preferences';
export { cachedApiLevel } from './deviceInfo';
