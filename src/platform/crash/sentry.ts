import * as Sentry from '@sentry/capacitor';
import type { CapacitorOptions } from '@sentry/capacitor';
import { init as reactInit } from '@sentry/react';
import type { CrashSdk, CrashSdkBreadcrumb, CrashSdkEvent, CrashSdkOptions } from './contract';

type SentryBeforeSend = NonNullable<CapacitorOptions['beforeSend']>;
type SentryBeforeBreadcrumb = NonNullable<CapacitorOptions['beforeBreadcrumb']>;

/**
 * What the SDK is given: the app's four options in their order, then what
 * keeps reports to the failure itself. No personal data (so no IP address is
 * added and the service is told not to infer one), no tracing, no session
 * replay; screenshots and view hierarchies are off by the Android SDK's own
 * defaults, which the Capacitor bridge does not change.
 */
export function sentryOptions(options: CrashSdkOptions): CapacitorOptions {
  const beforeSend: SentryBeforeSend = (event, hint) => {
    // The app's hook sees the capture's own hint: the data map it was given.
    const hinted = options.beforeSend(event as unknown as CrashSdkEvent, hint.data);
    return hinted as unknown as typeof event | null;
  };
  const beforeBreadcrumb: SentryBeforeBreadcrumb = (breadcrumb) => options.beforeBreadcrumb(breadcrumb as unknown as CrashSdkBreadcrumb);
  return {
    dsn: options.dsn,
    release: options.release,
    beforeSend,
    sampleRate: options.sampleRate,
    beforeBreadcrumb,
    sendDefaultPii: false,
  };
}

/** The SDK facade over the global scope, which `Sentry.init` binds to its client. */
export const sentryFacade: CrashSdk = {
  captureException(error, data, { handled } = {}) {
    // A hint's data is not sent by itself: it rides as extra data.
    Sentry.captureException(error, {
      data,
      captureContext: { extra: { ...data } },
      ...(handled === undefined ? {} : { mechanism: { type: 'generic', handled } }),
    });
  },
  addBreadcrumb({ category, message, data, timestamp }) {
    Sentry.addBreadcrumb({ category, message, data, timestamp, type: category === 'navigation' ? 'navigation' : 'default' });
  },
  setUser(id) {
    Sentry.setUser({ id });
  },
  setTag(key, value) {
    Sentry.setTag(key, value);
  },
};

/**
 * Initialises Sentry (its native SDK first on Android, then the JavaScript
 * SDK) and resolves once the JavaScript client is bound, which the Capacitor
 * SDK does asynchronously after the native side answered.
 */
export function startSentry(options: CrashSdkOptions): Promise<CrashSdk> {
  return new Promise((resolve, reject) => {
    try {
      Sentry.init(sentryOptions(options), (browserOptions) => {
        try {
          reactInit(browserOptions);
          resolve(sentryFacade);
        } catch (e) {
          reject(e instanceof Error ? e : new Error(String(e)));
        }
      });
    } catch (e) {
      reject(e instanceof Error ? e : new Error(String(e)));
    }
  });
}
