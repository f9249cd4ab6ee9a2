import type { Logs } from '../core/logs';
import type { Preferences } from '../device';
import type { NavigationListener } from '../navigation/navigationHub';
import type { FirebaseAnalyticsService } from '../platform';
import type { FirebaseAnalyticsProvider } from './firebaseAnalyticsProvider';

export interface FirebaseStartDeps {
  /** Starts the default Firebase app; rejects when it cannot start. */
  readonly init: () => Promise<FirebaseAnalyticsService>;
  /** The provider's code, loaded only once Firebase is up. */
  readonly loadProvider: () => Promise<{ readonly FirebaseAnalyticsProvider: typeof FirebaseAnalyticsProvider }>;
  readonly loadPreferences: () => Promise<Preferences>;
  readonly logs: Pick<Logs, 'developer'>;
  readonly addListener: (listener: NavigationListener) => void;
}

/**
 * Once the default Firebase app is up, creates the provider and answers how to
 * register it; rejects, creating nothing, when Firebase cannot start.
 */
export async function startFirebaseAnalytics(deps: FirebaseStartDeps): Promise<() => void> {
  const analytics = await deps.init();
  const { FirebaseAnalyticsProvider } = await deps.loadProvider();
  const provider = new FirebaseAnalyticsProvider({ analytics, loadPreferences: deps.loadPreferences, logs: deps.logs });
  return () => deps.addListener(provider);
}
