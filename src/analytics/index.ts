export { AnalyticsHub, MAX_HELD_EVENTS, type AnalyticsEvent, type AnalyticsProvider } from './analyticsHub';
export { FlurryProvider, type FlurrySetup } from './flurryProvider';
export type { FirebaseAnalyticsProvider, FirebaseProviderDeps } from './firebaseAnalyticsProvider';
