import type { AnalyticsLogger, EventParams } from '../core/reporting';

/** A destination of analytics events; none is registered yet. */
export interface AnalyticsProvider {
  logEvent(name: string, params: EventParams): void | Promise<void>;
}

/** Fans every event out to the registered providers; one provider's failure spares the others. */
export class AnalyticsHub implements AnalyticsLogger {
  readonly providers: AnalyticsProvider[] = [];

  addProvider(provider: AnalyticsProvider): void {
    this.providers.push(provider);
  }

  logEvent(name: string, params: EventParams): void {
    for (const p of this.providers) {
      try {
        void Promise.resolve(p.logEvent(name, params)).catch(() => {});
      } catch {
        // A provider never breaks the caller.
      }
    }
  }
}
