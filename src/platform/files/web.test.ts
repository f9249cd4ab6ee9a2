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

  it('lists the names of the files directly in a directory, not those below or beside it', async () => {
    const webFiles = createWebFiles();
    const dir = await webFiles.temporaryDirectory();
    for (const path of [`${dir}/file_1.jpg`, `${dir}/cropped_image_2.jpg`, `${dir}/sub/file_3.jpg`, `${dir}x/file_4.jpg`, '/other/file_5.jpg']) {
      await webFiles.write(path, new Uint8Array([1]));
    }
    expect((await webFiles.list(dir)).sort()).toEqual(['cropped_image_2.jpg', 'file_1.jpg']);
    expect((await webFiles.list(`${dir}/`)).sort()).toEqual(['cropped_image_2.jpg', 'file_1.jpg']);
    expect(await webFiles.list(`${dir}/sub`)).toEqual(['file_3.jpg']);
  });
});
