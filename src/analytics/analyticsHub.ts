import type { AnalyticsLogger, EventParams } from '../core/reporting';

/** A destination of analytics events. */
export interface AnalyticsProvider {
  logEvent(name: string, params: EventParams): unknown;
}

export interface AnalyticsEvent {
  readonly name: string;
  readonly params: EventParams;
}

/** Events logged before the providers are set up wait, up to this many; later ones are dropped. */
export const MAX_HELD_EVENTS = 100;

/**
 * Fans every event out to the registered providers; one provider's failure
 * spares the others and the caller. Until `open` the events are held, so that
 * no provider gets one before it has been set up.
 */
export class AnalyticsHub implements AnalyticsLogger {
  readonly providers: AnalyticsProvider[] = [];
  #held: AnalyticsEvent[] | undefined = [];

  addProvider(provider: AnalyticsProvider): void {
    this.providers.push(provider);
  }

  logEvent(name: string, params: EventParams): void {
    if (!this.#held) this.#deliver({ name, params });
    else if (this.#held.length < MAX_HELD_EVENTS) this.#held.push({ name, params });
  }

  /** The providers are set up: sends `first` (the launch), then the held events in order; later ones go straight out. */
  open(first: AnalyticsEvent): void {
    const held = this.#held ?? [];
    this.#held = undefined;
    for (const event of [first, ...held]) this.#deliver(event);
  }

  #deliver({ name, params }: AnalyticsEvent): void {
    for (const p of this.providers) {
      try {
        void Promise.resolve(p.logEvent(name, params)).catch(() => {});
      } catch {
        // A provider never breaks the caller.
      }
    }
  }
}
