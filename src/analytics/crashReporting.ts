import { errorText } from '../core/logs';
import type { CrashHint, CrashReporter } from '../core/reporting';
import { testKnobs } from '../platform/testKnobs';

/**
 * Until the crash-report SDK is wired in, captured failures go to the console
 * (and, in browser tests, to the test knobs) so that none is lost silently.
 */
class ConsoleCrashReporter implements CrashReporter {
  captureException(error: unknown, hint: CrashHint): void {
    testKnobs()?.errors.push(`${errorText(error)} | ${JSON.stringify(hint.data)}`);
    console.error('Captured failure', error, hint.data);
  }
}

let reporter: CrashReporter = new ConsoleCrashReporter();

export function crashReporter(): CrashReporter {
  return reporter;
}

export function installCrashReporter(r: CrashReporter): void {
  reporter = r;
}
