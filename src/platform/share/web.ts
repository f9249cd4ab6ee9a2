import type { ShareSheet } from './contract';
import { baseName, mimeTypeOf, offerDownload } from '../files/download';
import type { TempFiles } from '../files/contract';

/** Web Share with files where the browser allows it; a download otherwise, said as such. */
export function createWebShare(files: TempFiles): ShareSheet {
  return {
    shareFiles: async (paths, onShown) => {
      const shared = await Promise.all(
        paths.map(async (path) => {
          const name = baseName(path);
          return new File([(await files.read(path)) as BlobPart], name, { type: mimeTypeOf(name) });
        }),
      );
      // The browser shows its sheet (or the download) at once from here; what follows waits on the user.
      onShown?.();
      if (typeof navigator.canShare === 'function' && navigator.canShare({ files: shared })) {
        try {
          await navigator.share({ files: shared });
        } catch (e) {
          // The user closing the sheet is an answer, not a failure.
          if (e instanceof DOMException && e.name === 'AbortError') return 'shared';
          throw e;
        }
        return 'shared';
      }
      for (const file of shared) offerDownload(new Uint8Array(await file.arrayBuffer()), file.name, file.type);
      return 'savedCopy';
    },
    // The sheet gets the bytes themselves, read before it opens.
    readsFilesLater: false,
  } satisfies ShareSheet;
}
