import type { CrashSdkLoader } from './contract';

/** The same SDK on the web and on Android; its code stays out of the first load. */
export const sentryLoader: CrashSdkLoader = {
  load: async (options) => (await import('./sentry')).startSentry(options),
};
