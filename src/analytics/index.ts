export { AnalyticsHub, type AnalyticsProvider } from './analyticsHub';
export { ConsoleCrashReporter } from './crashReporting';
export { beforeSend, crashOptions, releaseName, scopeTags, type CrashEvent, type CrashOptions } from './crashOptions';
