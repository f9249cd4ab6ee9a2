import type { CrashOptions } from '../../crashReports';
import { kindName } from '../../core/activities';
import type { NavigationListener } from '../../navigation/navigationHub';

/** A test may have every error event sent, to see each one arrive. */
export function withSampleRate(options: CrashOptions, rate: number | undefined): CrashOptions {
  return rate === undefined ? options : { ...options, sampleRate: rate };
}

/** A navigation listener that throws when asked about a navigation to an activity of that kind. */
export function navigationFault(kind: string): NavigationListener {
  return {
    shouldDeferNavigation: (settings) =>
      kindName(settings) === kind ? Promise.reject(new Error(`Test fault navigating to ${kindName(settings)}`)) : Promise.resolve(false),
    didNavigate: () => {},
  };
}

/** An error nothing catches, thrown as the app starts (before the crash SDK is up). */
export function faultAtStart(message: string | undefined): void {
  if (message)
    setTimeout(() => {
      throw new Error(message);
    }, 0);
}
