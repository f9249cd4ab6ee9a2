import { errorText, type Logs } from '../core/logs';
import { isOwnTempFile } from '../gallery';
import type { TempFiles } from '../platform';

/**
 * The page's hold on the temporary files: every open page of the app holds `name` shared from its start-up sweep
 * or its first write on, whichever comes first (a closed or killed page lets go of it), and the sweep runs only
 * while it can take it alone, so one tab's start never removes the crop another tab is about to apply. Android's
 * WebView has one page: it always sweeps.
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
  try {
    return await lock.locks.request(lock.name, { ifAvailable: true }, async (alone) => {
      // Queued while held alone, so it is granted before any other page's sweep can start.
      void holdShared(lock);
      return alone ? sweep(files, logs) : [];
    });
  } catch (e) {
    logs.debug(errorText(e));
    return [];
  }
}

const holds = new WeakMap<SweepLock, Promise<void>>();
const HOLD_WAIT_MS = 2000;

/** The page's shared hold, asked for once; resolves once granted (after a sweep of this page's that is running). */
function holdShared(lock: SweepLock): Promise<void> {
  let held = holds.get(lock);
  if (!held) {
    held = new Promise<void>((granted) => {
      lock.locks
        .request(lock.name, { mode: 'shared' }, () => {
          granted();
          return new Promise<never>(() => {});
        })
        // Refused (a page being closed): the write goes ahead, as it did before there were holds.
        .catch(() => granted());
    });
    holds.set(lock, held);
  }
  return held;
}

/** The temporary files, each write made under the page's hold, so no other page's start sweeps a file this page made. */
export function heldTempFiles(files: TempFiles, lock: SweepLock | undefined): TempFiles {
  if (!lock) return files;
  return {
    temporaryDirectory: () => files.temporaryDirectory(),
    write: async (path, bytes) => {
      // This page's own sweep runs first; one that hangs holds the write up no longer than this.
      await Promise.race([holdShared(lock), new Promise((wait) => setTimeout(wait, HOLD_WAIT_MS))]);
      return files.write(path, bytes);
    },
    read: (path) => files.read(path),
    delete: (path) => files.delete(path),
    list: (directory) => files.list(directory),
  };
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
