import { testKnobs } from '../testKnobs';
import type { ShareSheet } from '../types';
import { baseName, mimeTypeOf, offerDownload, webFiles } from '../files/web';

export class ShareFailure extends Error {
  override name = 'PlatformException';
}

/** Web Share with files where the browser allows it; a download otherwise. */
export const webShare = {
  shareFiles: async (paths) => {
    const knobs = testKnobs();
    if (knobs?.shareFails) throw new ShareFailure('Share sheet unavailable (test knob)');
    const files = await Promise.all(
      paths.map(async (path) => {
        const name = baseName(path);
        return new File([(await webFiles.read(path)) as BlobPart], name, { type: mimeTypeOf(name) });
      }),
    );
    knobs?.sharedFiles.push(...paths);
    if (typeof navigator.canShare === 'function' && navigator.canShare({ files })) {
      try {
        await navigator.share({ files });
      } catch (e) {
        // The user closing the sheet is an answer, not a failure.
        if (e instanceof DOMException && e.name === 'AbortError') return;
        throw e;
      }
      return;
    }
    for (const file of files) offerDownload(new Uint8Array(await file.arrayBuffer()), file.name, file.type);
  },
} satisfies ShareSheet;
