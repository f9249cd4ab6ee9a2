export { analyticsHub, AnalyticsHub, type AnalyticsProvider } from './analyticsHub';
export { crashReporter, installCrashReporter } from './crashReporting';
