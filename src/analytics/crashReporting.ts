import { errorText, type Logs } from '../core/logs';
import type { CrashHint, CrashReporter } from '../core/reporting';

/**
 * Until the crash-report SDK is wired in, captured failures go to the console
 * so that none is lost silently. `onCapture` lets browser tests see them.
 */
export class ConsoleCrashReporter implements CrashReporter {
  constructor(
    private readonly logs: Logs,
    private readonly onCapture?: (line: string) => void,
  ) {}

  captureException(error: unknown, hint: CrashHint): void {
    this.onCapture?.(`${errorText(error)} | ${JSON.stringify(hint.data)}`);
    this.logs.console('Captured failure', error, hint.data);
  }
}
