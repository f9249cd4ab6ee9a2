export { Preferences, sharedPreferenceLoader } from './preferences';
export { cachedApiLevel } from './deviceInfo';
