export { BufferingCrashReporter, configureCrashScope, startCrashReporting } from './crashReporting';
export { beforeSend, crashOptions, releaseName, scopeTags, type CrashEvent, type CrashOptions } from './crashOptions';
