import { standInCall, type TestKnobs } from '../testKnobs';
import type { ShareSheet } from './contract';
import { baseName, mimeTypeOf, offerDownload } from '../files/download';
import type { TempFiles } from '../files/contract';

export class ShareFailure extends Error {
  override name = 'ShareFailure';
}

/** Web Share with files where the browser allows it; a download otherwise, said as such. The e2e knobs (dropped in production) script it. */
export function createWebShare(files: TempFiles, knobs?: TestKnobs): ShareSheet {
  const e2e = __E2E__ ? knobs : undefined;
  return {
    shareFiles: async (paths, onShown) => {
      if (e2e) await standInCall(e2e, 'share');
      if (e2e?.shareFails) throw new ShareFailure('Share sheet unavailable (test knob)');
      const shared = await Promise.all(
        paths.map(async (path) => {
          const name = baseName(path);
          return new File([(await files.read(path)) as BlobPart], name, { type: mimeTypeOf(name) });
        }),
      );
      e2e?.sharedFiles.push(...paths);
      // The browser shows its sheet (or the download) at once from here; what follows waits on the user.
      onShown?.();
      if (e2e?.shareSheetStaysOpen) return new Promise<never>(() => {});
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
