import { errorText, type Logs } from '../core/logs';
import type { ActivitySettings } from '../core/configTypes';
import { firebaseAnalyticsEnabled, type Preferences } from '../device';
import type { NavigationListener } from '../navigation/navigationHub';
import type { FirebaseAnalyticsService } from '../platform';

export interface FirebaseProviderDeps {
  readonly analytics: FirebaseAnalyticsService;
  /** The shared preference load. */
  readonly loadPreferences: () => Promise<Preferences>;
  readonly logs: Pick<Logs, 'developer'>;
}

/**
 * Takes part in navigation without ever holding one up. Its flag follows the
 * stored preference and is handed to the SDK, so the stored choice governs
 * Firebase's own collection.
 */
export class FirebaseAnalyticsProvider implements NavigationListener {
  #enabled = true;
  /** Settles once the stored flag has been read and applied, or could not be. */
  readonly ready: Promise<void>;

  constructor(deps: FirebaseProviderDeps) {
    this.ready = this.#applyStoredFlag(deps);
  }

  get enabled(): boolean {
    return this.#enabled;
  }

  async shouldDeferNavigation(_settings: ActivitySettings, _proceed: () => void): Promise<boolean> {
    return false;
  }

  didNavigate(_settings: ActivitySettings): void {}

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
