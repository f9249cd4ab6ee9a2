// What only e2e builds have: the stand-ins the browser tests steer through `window.__testKnobs`. The
// composition root loads this behind `__E2E__`, which production builds set to false, so none of it
// is in them.
import type { CrashOptions } from '../../crashReports';
import type { Platform } from '../../platform';
import { e2ePlatform } from '../../platform/e2e/e2ePlatform';
import { testKnobs } from '../../platform/e2e/testKnobs';
import type { AppServices } from '../services';
import { faultAtStart, withSampleRate } from './faults';
import { e2eServices } from './services';

export interface E2EHooks {
  /** The browser platform with steerable stand-ins. */
  platform(base: Platform): Platform;
  services(services: AppServices): AppServices;
  crashOptions(options: CrashOptions): CrashOptions;
  /** Throws, uncaught, the error a test asks for as the app starts. */
  faultAtStart(): void;
  /** Only where a test asks for it, so that other tests see the network as it is. */
  readonly registersServiceWorker: boolean;
}

export function e2eHooks(): E2EHooks {
  const knobs = testKnobs();
  if (!knobs) throw new Error('e2e hooks outside an e2e build');
  return {
    platform: (base) => e2ePlatform(base, knobs),
    services: (services) => e2eServices(services, knobs),
    crashOptions: (options) => withSampleRate(options, knobs.crashSampleRate),
    faultAtStart: () => faultAtStart(knobs.throwAtStart),
    registersServiceWorker: knobs.serviceWorker === true,
  };
}
