import type { AppConfig } from '../core/configTypes';
import { errorText, type Logs } from '../core/logs';
import type { EventParams } from '../core/reporting';
import type { FlurryAgent, FlurryArguments, FlurryOperation } from '../platform';
import type { AnalyticsProvider } from './analyticsHub';

export type FlurrySetup = Pick<AppConfig, 'flurryAndroidApiKey' | 'flurryIosApiKey' | 'projectId' | 'builderVersion'>;

/** Sent without waiting; a failed call is lost. */
function send<O extends FlurryOperation>(agent: FlurryAgent, operation: O, args: FlurryArguments[O]): void {
  try {
    void agent.call(operation, args).catch(() => {});
  } catch {
    // Lost, like a rejected call.
  }
}

/**
 * The process-wide Flurry provider. Events wait for `start`, so the agent gets
 * none before it has been built; the calls keep the order they were made in.
 */
export class FlurryProvider implements AnalyticsProvider {
  #builder: Promise<FlurryAgent> | undefined;
  #started = false;
  #resolveBuilt!: (agent: Promise<FlurryAgent>) => void;
  readonly #built = new Promise<FlurryAgent>((resolve) => (this.#resolveBuilt = resolve));

  constructor(
    private readonly load: () => Promise<FlurryAgent>,
    logs: Pick<Logs, 'developer'>,
  ) {
    this.#built.catch((e: unknown) => logs.developer('Flurry start-up failed', errorText(e)));
  }

  /** Its first use asks the native side for a builder. */
  #flurryBuilder(): Promise<FlurryAgent> {
    return (this.#builder ??= this.load().then((agent) => {
      send(agent, 'initializeFlurryBuilder', {});
      return agent;
    }));
  }

  /** Builds the agent once, with the Android key (the iOS key is carried, not sent), then sends its settings. */
  start(config: FlurrySetup): void {
    if (this.#started) return;
    this.#started = true;
    const keys = { androidAPIKey: config.flurryAndroidApiKey, iosAPIKey: config.flurryIosApiKey };
    this.#resolveBuilt(
      this.#flurryBuilder().then((agent) => {
        send(agent, 'buildFlurryBuilder', { apiKey: keys.androidAPIKey });
        send(agent, 'setReportLocation', { reportLocation: false });
        send(agent, 'setIncludeBackgroundSessionsInMetrics', { includeBackgroundSessionsInMetrics: false });
        send(agent, 'setDataSaleOptOut', { isOptOut: true });
        send(agent, 'setUserId', { userId: config.projectId });
        send(agent, 'setVersionName', { versionName: config.builderVersion });
        return agent;
      }),
    );
  }

  /** The agent's recording status, or undefined when the call failed; it never rejects. */
  async logEvent(name: string, params: EventParams): Promise<number | undefined> {
    try {
      const agent = await this.#built;
      const parameters = Object.fromEntries(Object.entries(params).map(([k, v]) => [k, String(v)]));
      return await agent.call('logEventWithParameters', { eventId: name, parameters });
    } catch {
      return undefined;
    }
  }
}
