import { errorText, type Logs } from '../core/logs';
import { firebaseAnalyticsEnabled, type Preferences } from '../device';
import type { FirebaseAnalyticsService } from '../platform';

export interface FirebaseProviderDeps {
  readonly analytics: FirebaseAnalyticsService;
  /** The shared preference load. */
  readonly loadPreferences: () => Promise<Preferences>;
  readonly logs: Pick<Logs, 'developer'>;
}

/**
 * Firebase's collection switch: its flag follows the stored preference and is
 * handed to the SDK, so the stored choice governs Firebase's own collection.
 * It records no event of the app's and has nothing to do on a navigation, so
 * it joins neither the analytics hub nor the navigation hub.
 */
export class FirebaseAnalyticsProvider {
  #enabled = true;
  /** Settles once the stored flag has been read and applied, or could not be. */
  readonly ready: Promise<void>;

  constructor(deps: FirebaseProviderDeps) {
    this.ready = this.#applyStoredFlag(deps);
  }

  get enabled(): boolean {
    return this.#enabled;
  }

  async #applyStoredFlag({ analytics, loadPreferences, logs }: FirebaseProviderDeps): Promise<void> {
    let prefs: Preferences;
    try {
      prefs = await loadPreferences();
    } catch (e) {
      logs.developer('Preferences not loaded; Firebase analytics stays enabled', errorText(e));
      return;
    }
    try {
      this.#enabled = firebaseAnalyticsEnabled(prefs);
    } catch (e) {
      logs.developer('FIREBASE_ANALYTICS_ENABLED not read; Firebase analytics stays enabled', errorText(e));
    }
    try {
      await analytics.setEnabled(this.#enabled);
    } catch (e) {
      logs.developer('Firebase analytics setEnabled failed', errorText(e));
    }
  }
}
