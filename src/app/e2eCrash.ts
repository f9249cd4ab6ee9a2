import type { CrashOptions } from '../crashReports';
import { kindName } from '../core/activities';
import type { NavigationListener } from '../navigation/navigationHub';
import type { TestKnobs } from '../platform';

/** In e2e builds a test may have every error event sent, to see each one arrive. */
export function e2eCrashOptions(options: CrashOptions, knobs: TestKnobs | undefined): CrashOptions {
  const rate = knobs?.crashSampleRate;
  return rate === undefined ? options : { ...options, sampleRate: rate };
}

/** In e2e builds, a navigation listener that throws when asked about a navigation to the kind the knob names. */
export function e2eNavigationFault(knobs: TestKnobs): NavigationListener {
  return {
    shouldDeferNavigation: (settings) =>
      kindName(settings) === knobs.failNavigationTo ? Promise.reject(new Error(`Test fault navigating to ${kindName(settings)}`)) : Promise.resolve(false),
    didNavigate: () => {},
  };
}

/** In e2e builds, an error nothing catches, thrown as the app starts (before the crash SDK is up). */
export function e2eFaultAtStart(knobs: TestKnobs | undefined): void {
  const message = knobs?.throwAtStart;
  if (message)
    setTimeout(() => {
      throw new Error(message);
    }, 0);
}
