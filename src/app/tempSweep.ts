import { errorText, type Logs } from '../core/logs';
import { isOwnTempFile } from '../gallery';
import type { TempFiles } from '../platform';

/**
 * The page's hold on the temporary files: every open page of the app holds `name` shared from its start-up sweep
 * on (a closed or killed page lets go of it), and the sweep runs only while it can take it alone, so one tab's
 * start never removes the crop another tab is about to apply. Android's WebView has one page: it always sweeps.
 */
export interface SweepLock {
  readonly locks: Pick<LockManager, 'request'>;
  readonly name: string;
}

/** Web Locks where the page has them (a secure context); without them the sweep runs unguarded. */
export function pageSweepLock(name: string): SweepLock | undefined {
  const locks = typeof navigator === 'undefined' ? undefined : (navigator.locks as LockManager | undefined);
  return locks ? { locks, name } : undefined;
}

/**
 * Removes the viewer's own files (shared copies and crops) that a process
 * killed mid-way left in the temporary directory; other files stay. Resolves
 * with the names removed; failures are only logged. With a lock, it runs only
 * while no other page of the app is open, and the page then holds the lock.
 */
export async function sweepTempFiles(files: TempFiles, logs: Logs, lock?: SweepLock): Promise<string[]> {
  if (!lock) return sweep(files, logs);
  const hold = () => void lock.locks.request(lock.name, { mode: 'shared' }, () => new Promise<never>(() => {})).catch((e: unknown) => logs.debug(errorText(e)));
  try {
    return await lock.locks.request(lock.name, { ifAvailable: true }, async (alone) => {
      // Queued while held alone, so it is granted before any other page's sweep can start.
      hold();
      return alone ? sweep(files, logs) : [];
    });
  } catch (e) {
    logs.debug(errorText(e));
    return [];
  }
}

async function sweep(files: TempFiles, logs: Logs): Promise<string[]> {
  let directory: string;
  let names: string[];
  try {
    directory = await files.temporaryDirectory();
    names = await files.list(directory);
  } catch (e) {
    logs.debug(errorText(e));
    return [];
  }
  const removed: string[] = [];
  for (const name of names.filter(isOwnTempFile)) {
    try {
      await files.delete(`${directory}/${name}`);
      removed.push(name);
    } catch (e) {
      logs.debug(errorText(e));
    }
  }
  return removed;
}
