import type { AppConfig } from '../core/configTypes';
import type { CrashSdkEvent, CrashSdkOptions } from '../platform';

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

export function crashOptions(config: AppConfig): CrashOptions {
  const dsn = config.crashReporting.dsn;
  if (!dsn) throw new Error('DSN is required.');
  return { dsn, release: releaseName(config), beforeSend, sampleRate: 0.1 };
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
