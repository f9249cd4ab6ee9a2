import type { GalleryPicture } from '../../core/configTypes';
import { errorText, type Logs } from '../../core/logs';
import type { AssetBundle, ShareSheet, TempFiles } from '../../platform';

export interface ShareDeps {
  readonly assets: AssetBundle;
  readonly files: TempFiles;
  readonly share: ShareSheet;
  /** Whether the viewer is still open. */
  readonly isOpen: () => boolean;
  readonly logs: Logs;
}

/** Copies the picture to the temporary directory under its own file name and offers it to the share sheet. */
export async function sharePicture(picture: GalleryPicture, deps: ShareDeps): Promise<void> {
  try {
    const path = picture.source.assetPath;
    const name = path.split('/').at(-1) ?? path;
    const bytes = await deps.assets.load(path);
    if (!deps.isOpen()) return;
    const target = `${await deps.files.temporaryDirectory()}/${name}`;
    await deps.files.write(target, bytes);
    await deps.share.shareFiles([target]);
  } catch (e) {
    // Sharing failures are only logged; the dialog closes either way.
    deps.logs.debug(errorText(e));
  }
}
