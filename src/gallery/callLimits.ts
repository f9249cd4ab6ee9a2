import { TimeoutFailure } from '../core/failures';
import { withTimeLimit, type Clock } from '../core/timeLimit';
import type { TempFiles } from '../platform';

/** How long the viewer waits for each outside call before it tells the user it failed, in ms. */
export interface CallLimits {
  /** Reading a picture's bytes from the asset bundle. */
  readonly load: number;
  /** Each temporary-file call: the directory, a write, a read, a delete. */
  readonly storage: number;
  /** The share sheet until it is shown; the user then takes as long as they like. */
  readonly shareStart: number;
  /** The set-wallpaper plugin call, which decodes and applies the whole picture. */
  readonly wallpaper: number;
  /** Cropping and encoding the chosen region. */
  readonly crop: number;
}

export const CALL_LIMITS: CallLimits = { load: 20_000, storage: 10_000, shareStart: 20_000, wallpaper: 30_000, crop: 20_000 };

/** The temporary files with a time limit on every call. */
export function limitedFiles(files: TempFiles, ms: number, clock: Clock): TempFiles {
  return {
    temporaryDirectory: () => withTimeLimit(files.temporaryDirectory(), ms, clock, 'The temporary directory'),
    write: (path, bytes) => {
      const writing = files.write(path, bytes);
      return withTimeLimit(writing, ms, clock, `Writing ${path}`).catch((e: unknown) => {
        // A write that lands after its limit leaves a file nobody will use.
        if (e instanceof TimeoutFailure) void writing.then(() => files.delete(path)).catch(() => {});
        throw e;
      });
    },
    read: (path) => withTimeLimit(files.read(path), ms, clock, `Reading ${path}`),
    delete: (path) => withTimeLimit(files.delete(path), ms, clock, `Deleting ${path}`),
    list: (directory) => withTimeLimit(files.list(directory), ms, clock, `Listing ${directory}`),
  };
}
