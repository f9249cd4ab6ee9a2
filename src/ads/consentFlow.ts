import { errorText, type Logs } from '../core/logs';
import type { ConsentPlatform } from '../platform/ads/contract';

/** The fixed test device id the legacy consent dialog is given (it is not used for testing: isForTest is false). */
export const LEGACY_TEST_DEVICE_ID = '6F3A9C0E2B7D4158A9E1C3B5D7F80A24';

export interface ConsentDeps {
  readonly consent: ConsentPlatform;
  readonly logs: Logs;
}

export interface ConsentRun {
  /** Settles when the form or the legacy dialog has finished; never rejects. */
  readonly done: Promise<void>;
}

/**
 * The consent step of the ad start-up. Every failure is absorbed: ads are
 * requested in any case, and the SDK applies whatever consent state it holds.
 */
export class ConsentFlow {
  constructor(private readonly deps: ConsentDeps) {}

  /** Resolves once the consent information update has been requested; the rest runs on in `done`. */
  async start(): Promise<ConsentRun> {
    const { consent, logs } = this.deps;
    try {
      await consent.deleteTCString();
    } catch (e) {
      // The answer is unused; a native side without the channel must not stop the ads.
      logs.debug(errorText(e));
    }
    // Sent now; a throw while sending becomes the update's failure.
    const update = (async () => consent.requestConsentInfoUpdate())();
    const done = update.then(
      () => this.#afterUpdate(),
      (e: unknown) => logs.debug(errorText(e)),
    );
    return { done };
  }

  async #afterUpdate(): Promise<void> {
    const { consent, logs } = this.deps;
    let available: boolean;
    try {
      available = await consent.isConsentFormAvailable();
    } catch (e) {
      logs.debug(errorText(e));
      return;
    }
    if (available) await this.#form();
    else await this.#legacyDialog();
  }

  async #form(): Promise<void> {
    const { consent, logs } = this.deps;
    try {
      const form = await consent.loadConsentForm();
      const status = await consent.getConsentStatus();
      // 3: consent given, 1: consent not needed.
      if (status !== 3 && status !== 1) await consent.showConsentForm(form);
    } catch (e) {
      logs.debug(errorText(e));
    }
  }

  async #legacyDialog(): Promise<void> {
    const { logs } = this.deps;
    let value: boolean;
    try {
      value = await this.#legacyValue();
    } catch (e) {
      logs.console(errorText(e));
      value = false;
    }
    logs.console(`GDPR dialog value is ${value}`);
  }

  async #legacyValue(): Promise<boolean> {
    const { consent, logs } = this.deps;
    const platformCall = async <T>(call: () => Promise<T>): Promise<{ ok: true; value: T } | { ok: false }> => {
      try {
        return { ok: true, value: await call() };
      } catch (e) {
        logs.debug(errorText(e));
        return { ok: false };
      }
    };
    const activated = await platformCall(() => consent.gdprActivate({ isForTest: false, testDeviceId: LEGACY_TEST_DEVICE_ID }));
    if (!activated.ok) return false;
    if (activated.value === true) return true;
    const status = await platformCall(() => consent.gdprGetConsentStatus());
    return status.ok && status.value === 'NOT_REQUIRED';
  }
}
