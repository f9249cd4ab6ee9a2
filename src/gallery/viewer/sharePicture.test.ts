import { beforeEach, describe, expect, it, vi } from 'vitest';
import { galleryPicture } from '../../core/pictures';
import { recordingLogs } from '../../test/logs';
import type { TempFiles } from '../../platform';
import { sharePicture, type ShareDeps } from './sharePicture';

const PICTURE = galleryPicture('downloaded_assets/photogallery_1665394441_6c0c0884f1/file_1665394656489.jpg', 'Moon over the fog');
const BYTES = new Uint8Array([0xff, 0xd8, 7]);

function deps(over: Partial<ShareDeps> = {}) {
  const files = {
    temporaryDirectory: vi.fn(() => Promise.resolve('/cache')),
    write: vi.fn<TempFiles['write']>(() => Promise.resolve()),
    read: vi.fn(),
    delete: vi.fn(),
  };
  const share = { shareFiles: vi.fn(() => Promise.resolve()) };
  const all: ShareDeps = {
    assets: { url: (p) => p, thumbnailUrl: (p) => p, load: vi.fn(() => Promise.resolve(BYTES)) },
    files,
    share,
    isOpen: () => true,
    logs,
    ...over,
  };
  return { all, files, share };
}

let debug: string[];
let logs: ReturnType<typeof recordingLogs>['logs'];
beforeEach(() => {
  ({
    logs,
    lines: { debug },
  } = recordingLogs());
});

describe('sharePicture', () => {
  it('writes the bytes under the last path segment in the temporary directory and shares that one path', async () => {
    const { all, files, share } = deps();
    await sharePicture(PICTURE, all);
    expect(all.assets.load).toHaveBeenCalledWith(PICTURE.source.assetPath);
    expect(files.write).toHaveBeenCalledWith('/cache/file_1665394656489.jpg', BYTES);
    expect(share.shareFiles).toHaveBeenCalledWith(['/cache/file_1665394656489.jpg']);
  });

  it('skips writing and sharing when the viewer closed while the picture loaded', async () => {
    let open = true;
    const { all, files, share } = deps({ isOpen: () => open });
    all.assets.load = async () => ((open = false), BYTES);
    await sharePicture(PICTURE, all);
    expect(files.write).not.toHaveBeenCalled();
    expect(share.shareFiles).not.toHaveBeenCalled();
  });

  it.each(['load', 'temporaryDirectory', 'write', 'shareFiles'] as const)('a failing %s is only logged', async (step) => {
    const { all, files, share } = deps();
    const fail = () => Promise.reject(new Error(`${step} broke`));
    if (step === 'load') (all.assets as { load: unknown }).load = fail;
    if (step === 'temporaryDirectory') files.temporaryDirectory.mockImplementation(fail);
    if (step === 'write') files.write.mockImplementation(fail);
    if (step === 'shareFiles') share.shareFiles.mockImplementation(fail);
    await expect(sharePicture(PICTURE, all)).resolves.toBeUndefined();
    expect(debug).toEqual([`Error: ${step} broke`]);
  });
});
