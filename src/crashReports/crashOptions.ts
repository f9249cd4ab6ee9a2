import type { AppConfig } from '../core/configTypes';
import type { CrashSdkEvent, CrashSdkOptions } from '../platform';
import { boundBreadcrumb, scrubEvent } from './crashScrub';
import { RateLimiter } from './rateLimiter';

/** What the crash SDK is given: the app's options, and the event its before-send hook sees. */
export type CrashOptions = CrashSdkOptions;
export type CrashEvent = CrashSdkEvent;

export function releaseName(config: AppConfig): string {
  return `${config.packageName}+${config.appVersion}+${config.versionCode}@${config.builderVersion}`;
}

/** A text hint names the activity the failure happened on. */
export function beforeSend(event: CrashEvent, hint?: unknown): CrashEvent {
  if (typeof hint === 'string') event.tags = { ...(event.tags ?? {}), activity: hint };
  return event;
}

/** Events sent in any minute at most, after sampling: a storm of errors sends its first few, not hundreds. */
export const MAX_EVENTS_PER_MINUTE = 10;

/**
 * The SDK's options: the app's four, and what keeps reports small and private. Events pass the hook above,
 * then the per-minute limit, and leave without any address's query or fragment; breadcrumbs are bounded and
 * scrubbed as they are recorded. `now` is a monotonic clock in milliseconds.
 */
export function crashOptions(config: AppConfig, now: () => number = () => performance.now()): CrashOptions {
  const dsn = config.crashReporting.dsn;
  if (!dsn) throw new Error('DSN is required.');
  const limiter = new RateLimiter(MAX_EVENTS_PER_MINUTE, 60_000);
  return {
    dsn,
    release: releaseName(config),
    beforeSend: (event, hint) => {
      const tagged = beforeSend(event, hint);
      return limiter.allow(now()) ? scrubEvent(tagged) : null;
    },
    sampleRate: 0.1,
    beforeBreadcrumb: boundBreadcrumb,
  };
}

/** Scope tags, in the order they are set. */
export function scopeTags(config: AppConfig): [string, string][] {
  return [
    ['builderVersion', config.builderVersion],
    ['appId', config.packageName],
    ['appVersion', config.appVersion],
    ['versionCode', String(config.versionCode)],
  ];
}
