import { describe, expect, it } from 'vitest';
import { createWebFiles, FileNotFound } from './web';

describe('webFiles', () => {
  it('keeps files under their path in the virtual cache directory, replacing and deleting them', async () => {
    const webFiles = createWebFiles();
    const dir = await webFiles.temporaryDirectory();
    const path = `${dir}/cropped_image_1.jpg`;
    const bytes = new Uint8Array([1, 2, 3]);
    await webFiles.write(path, bytes);
    bytes[0] = 9; // the caller's buffer is not the stored file
    expect(await webFiles.read(path)).toEqual(new Uint8Array([1, 2, 3]));
    await webFiles.write(path, new Uint8Array([4]));
    expect(await webFiles.read(path)).toEqual(new Uint8Array([4]));
    await webFiles.delete(path);
    await expect(webFiles.read(path)).rejects.toBeInstanceOf(FileNotFound);
  });
});
