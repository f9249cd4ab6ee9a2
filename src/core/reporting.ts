/** What the navigation pipeline and the features report to; analytics/ implements them. */

export interface CrashHint {
  readonly data: Readonly<Record<string, string>>;
}

export interface CrashReporter {
  captureException(error: unknown, hint: CrashHint): void;
}

export type EventParams = Readonly<Record<string, string | number>>;

export interface AnalyticsLogger {
  logEvent(name: string, params: EventParams): void;
}
