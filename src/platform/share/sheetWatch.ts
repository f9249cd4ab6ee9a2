import { systemClock, type Clock } from '../../core/timeLimit';
import type { AppLifecycle } from '../lifecycle/contract';

/** After the user is back in the app, the plugin's answer is due at once; one that does not come is not waited for. */
export const RETURN_GRACE_MS = 5_000;

/**
 * Follows a native share call: the sheet covering the app pauses it, which
 * counts as shown; once the app is back, the call gets a short grace to answer
 * and is then taken as done.
 */
export function watchShareSheet(call: Promise<void>, lifecycle: AppLifecycle, onShown?: () => void, clock: Clock = systemClock): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    let shown = false;
    let grace: unknown;
    const offPause = lifecycle.onPause(() => {
      if (!shown) onShown?.();
      shown = true;
      clock.clearTimeout(grace);
    });
    const offResume = lifecycle.onResume(() => {
      if (!shown) return;
      clock.clearTimeout(grace);
      grace = clock.setTimeout(finish(resolve), RETURN_GRACE_MS);
    });
    function finish<A extends unknown[]>(settle: (...a: A) => void) {
      return (...a: A) => {
        offPause();
        offResume();
        clock.clearTimeout(grace);
        settle(...a);
      };
    }
    call.then(finish(resolve), finish(reject));
  });
}
