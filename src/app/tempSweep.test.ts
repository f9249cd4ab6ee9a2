/*
 * Runs the temp-file sweep against in-memory files. The first tests pass no lock and check which
 * names go, and that a failed listing or delete is logged rather than thrown. The last ones share
 * a small imitation of Web Locks between two pages, where the outcome depends on whether the first
 * page's write took a hold before the other page sweeps.
 */
import { describe, expect, it } from 'vitest';
import { recordingLogs } from '../test/logs';
import { MemoryFiles } from '../test/services';
import { heldTempFiles, sweepTempFiles } from './tempSweep';

const LEFT_BEHIND = ['cropped_image_2930480922.jpg', 'file_1665394656489.jpg', 'file_1665394678450.png'];
/**
 * The first four come close to a swept name but differ in one respect: letters for digits, another
 * extension, or a suffix after it.
 */
const NOT_OURS = ['cropped_image_x.jpg', 'cropped_image_12.png', 'file_12.jpg.part', 'file_abc.jpg', 'notes.txt', 'WebView'];

function filesHolding(names: readonly string[]) {
  const files = new MemoryFiles();
  for (const name of names) files.files.set(`/cache/${name}`, new Uint8Array([1]));
  // Below the directory: not the sweep's to judge.
  files.files.set('/cache/Capacitor/file_1.jpg', new Uint8Array([1]));
  return files;
}

describe('sweepTempFiles', () => {
  it('removes the shared copies and crops left behind, and nothing else', async () => {
    const files = filesHolding([...LEFT_BEHIND, ...NOT_OURS]);
    const { logs } = recordingLogs();
    expect((await sweepTempFiles(files, logs)).sort()).toEqual([...LEFT_BEHIND].sort());
    expect([...files.files.keys()].sort()).toEqual([...NOT_OURS.map((n) => `/cache/${n}`), '/cache/Capacitor/file_1.jpg'].sort());
  });

  it('a directory it cannot list is logged and left alone', async () => {
    const files = filesHolding(LEFT_BEHIND);
    files.failing.add('list');
    const { logs, lines } = recordingLogs();
    expect(await sweepTempFiles(files, logs)).toEqual([]);
    expect(lines.debug).toEqual(['Error: list failed']);
    // The one extra is the file in the subdirectory that `filesHolding` adds.
    expect(files.files.size).toBe(LEFT_BEHIND.length + 1);
  });

  it('a file it cannot remove does not stop the others', async () => {
    const files = filesHolding(LEFT_BEHIND);
    const remove = files.delete;
    files.delete = (path) => (path.endsWith(LEFT_BEHIND[0]!) ? Promise.reject(new Error('busy')) : remove(path));
    const { logs, lines } = recordingLogs();
    expect(await sweepTempFiles(files, logs)).toEqual(LEFT_BEHIND.slice(1));
    expect(lines.debug).toEqual(['Error: busy']);
  });
});

/** Web Locks of one origin, shared and exclusive, as the pages of one app see them. */
function originLocks(): Pick<LockManager, 'request'> {
  // One list serves every request whatever its name, so a test using two lock names would see them
  // block each other.
  const held: string[] = [];
  const waiting: (() => boolean)[] = [];
  const free = (mode: string) => (mode === 'shared' ? held.every((m) => m === 'shared') : held.length === 0);
  const pump = () => {
    // The index moves on only past a waiter that stays, since removing a granted one shifts the
    // next into its place.
    for (let i = 0; i < waiting.length;)
      if (waiting[i]!()) waiting.splice(i, 1);
      else i++;
  };
  const request = (name: string, options: LockOptions, callback: LockGrantedCallback<unknown>): Promise<unknown> => {
    const mode = options.mode ?? 'exclusive';
    const run = async () => {
      // Runs before the first await, so the mode already counts as held when `pump` tries the next
      // waiter.
      held.push(mode);
      try {
        return await callback({ name, mode });
      } finally {
        held.splice(held.indexOf(mode), 1);
        pump();
      }
    };
    if (free(mode)) return run();
    if (options.ifAvailable) return Promise.resolve(callback(null));
    return new Promise((resolve, reject) =>
      waiting.push(() => {
        if (!free(mode)) return false;
        run().then(resolve, reject);
        return true;
      }),
    );
  };
  return { request } as Pick<LockManager, 'request'>;
}

describe('two pages of one app', () => {
  const CROP = 'cropped_image_2930480922.jpg';
  it.each([
    ['a page that wrote its crop before its own sweep keeps it from another page’s start', true, []],
    ['a write without the hold is swept by the other page', false, [CROP]],
  ])('%s', async (_name, held, swept) => {
    const files = filesHolding([]);
    const locks = originLocks();
    const first = { locks, name: 'app-files' };
    const written = held ? heldTempFiles(files, first) : files;
    await written.write(`/cache/${CROP}`, new Uint8Array([1]));
    const { logs } = recordingLogs();
    // The new lock object stands for a second page, because holds are remembered per object. With
    // the first page's shared hold in place, the exclusive request gets null and nothing is swept;
    // without it, the lock is free and the crop goes.
    expect(await sweepTempFiles(files, logs, { locks, name: 'app-files' })).toEqual(swept);
  });
});
