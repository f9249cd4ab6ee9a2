import { standInCall, testKnobs } from '../testKnobs';
import type { ShareSheet } from './contract';
import { baseName, mimeTypeOf, offerDownload } from '../files/download';
import type { TempFiles } from '../files/contract';

export class ShareFailure extends Error {
  override name = 'ShareFailure';
}

/** Web Share with files where the browser allows it; a download otherwise. */
export function createWebShare(files: TempFiles): ShareSheet {
  return {
    shareFiles: async (paths, onShown) => {
      const knobs = testKnobs();
      await standInCall('share');
      if (knobs?.shareFails) throw new ShareFailure('Share sheet unavailable (test knob)');
      const shared = await Promise.all(
        paths.map(async (path) => {
          const name = baseName(path);
          return new File([(await files.read(path)) as BlobPart], name, { type: mimeTypeOf(name) });
        }),
      );
      knobs?.sharedFiles.push(...paths);
      // The browser shows its sheet (or the download) at once from here; what follows waits on the user.
      onShown?.();
      if (knobs?.shareSheetStaysOpen) return new Promise<void>(() => {});
      if (typeof navigator.canShare === 'function' && navigator.canShare({ files: shared })) {
        try {
          await navigator.share({ files: shared });
        } catch (e) {
          // The user closing the sheet is an answer, not a failure.
          if (e instanceof DOMException && e.name === 'AbortError') return;
          throw e;
        }
        return;
      }
      for (const file of shared) offerDownload(new Uint8Array(await file.arrayBuffer()), file.name, file.type);
    },
    // The sheet gets the bytes themselves, read before it opens.
    readsFilesLater: false,
  } satisfies ShareSheet;
}
