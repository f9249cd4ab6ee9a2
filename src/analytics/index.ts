export { AnalyticsHub, MAX_HELD_EVENTS, type AnalyticsEvent, type AnalyticsProvider } from './analyticsHub';
export { FlurryProvider, type FlurrySetup } from './flurryProvider';
export type { FirebaseAnalyticsProvider, FirebaseProviderDeps } from './firebaseAnalyticsProvider';
export { BufferingCrashReporter, configureCrashScope, startCrashReporting } from './crashReporting';
export { EventTracker, PING_INTERVAL_MS, type EventTrackerDeps } from './eventTracker';
export { beforeSend, crashOptions, releaseName, scopeTags, type CrashEvent, type CrashOptions } from './crashOptions';
