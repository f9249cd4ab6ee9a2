import { platform } from '../platform';
import { cachedApiLevel } from './deviceInfo';
import { sharedPreferenceLoader } from './preferences';

export { Preferences, sharedPreferenceLoader } from './preferences';
export { cachedApiLevel } from './deviceInfo';

export const loadPreferences = sharedPreferenceLoader(() => platform().preferences);
export const androidApiLevel = cachedApiLevel(() => platform().device);
