/*
 * Runs the IndexedDB-backed file store against an in-memory IndexedDB, covering plain file
 * operations, directory listing, recovery from unusable databases and sharing with other
 * connections. Two helpers play the other code that touches the same database: one opens it at a
 * chosen version and reports whether it was blocked, the other uses that to leave a closed
 * database behind. Each test starts from a fresh factory, so neither files nor open connections
 * carry over from the test before.
 */
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it } from 'vitest';
import { createWebFiles, FileNotFound } from './web';

const DB_NAME = 'nightveil-files';

// Each test on an empty browser profile.
beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
});

/** Opens the database as some other code would, and says whether it got through or was blocked by an open connection. */
function openAsOther(version: number, upgrade: (db: IDBDatabase) => void = () => {}): Promise<{ outcome: 'opened' | 'blocked'; db: Promise<IDBDatabase> }> {
  // Settles with the open promise wrapped in an object: passed directly, it would be adopted, and
  // a blocked open could not be reported before it finished.
  return new Promise((settled) => {
    const request = indexedDB.open(DB_NAME, version);
    const db = new Promise<IDBDatabase>((resolve, reject) => {
      request.onupgradeneeded = () => upgrade(request.result);
      request.onsuccess = () => {
        resolve(request.result);
        settled({ outcome: 'opened', db });
      };
      request.onerror = () => reject(request.error ?? new Error('open failed'));
    });
    // A blocked request can still succeed later; the outcome then stays 'blocked', since a promise
    // settles once, while db resolves.
    request.onblocked = () => settled({ outcome: 'blocked', db });
  });
}

/** A database of our name that some other code left behind, closed. */
async function leftBehind(version: number, upgrade: (db: IDBDatabase) => void): Promise<void> {
  // Closed because a connection left open here has no versionchange handler and would hold up the
  // store's deletion of the database.
  (await (await openAsOther(version, upgrade)).db).close();
}

describe('webFiles', () => {
  it('keeps files under their path in the virtual cache directory, replacing and deleting them', async () => {
    const webFiles = createWebFiles(DB_NAME);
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
    const webFiles = createWebFiles(DB_NAME);
    const dir = await webFiles.temporaryDirectory();
    // With the prefix "/cache/", "/cache/sub/file_3.jpg" leaves "sub/file_3.jpg", dropped for its
    // slash, while "/cachex/file_4.jpg" does not match at all.
    for (const path of [`${dir}/file_1.jpg`, `${dir}/cropped_image_2.jpg`, `${dir}/sub/file_3.jpg`, `${dir}x/file_4.jpg`, '/other/file_5.jpg']) {
      await webFiles.write(path, new Uint8Array([1]));
    }
    expect((await webFiles.list(dir)).sort()).toEqual(['cropped_image_2.jpg', 'file_1.jpg']);
    expect((await webFiles.list(`${dir}/`)).sort()).toEqual(['cropped_image_2.jpg', 'file_1.jpg']);
    expect(await webFiles.list(`${dir}/sub`)).toEqual(['file_3.jpg']);
  });

  it.each([
    ['at another version', 3, (db: IDBDatabase) => db.createObjectStore('files')],
    ['without its store', 1, () => {}],
    ['with other stores only', 1, (db: IDBDatabase) => db.createObjectStore('things')],
    ['whose store keeps its keys in the values', 1, (db: IDBDatabase) => db.createObjectStore('files', { keyPath: 'path' })],
  ])('makes anew a database of its name %s, and works on it', async (_name, version, upgrade) => {
    // Version 3 makes the store's open at version 1 fail with VersionError; the version 1 cases
    // open without an upgrade and are turned down by the check of the store's shape.
    await leftBehind(version, upgrade);
    const webFiles = createWebFiles(DB_NAME);
    await webFiles.write('/cache/file_1.jpg', new Uint8Array([1, 2]));
    expect(await webFiles.read('/cache/file_1.jpg')).toEqual(new Uint8Array([1, 2]));
    expect(await webFiles.list('/cache')).toEqual(['file_1.jpg']);
  });

  it("keeps its files in the database of its name, where another app's files are not", async () => {
    const ours = createWebFiles(DB_NAME);
    const theirs = createWebFiles('com.example.lantern-files');
    await ours.write('/cache/file_1.jpg', new Uint8Array([1]));
    await theirs.write('/cache/file_2.jpg', new Uint8Array([2]));
    expect(await ours.list('/cache')).toEqual(['file_1.jpg']);
    expect(await theirs.list('/cache')).toEqual(['file_2.jpg']);
    expect((await indexedDB.databases()).map((d) => d.name).sort()).toEqual(['com.example.lantern-files', DB_NAME]);
  });

  it('lets another connection upgrade the database, then opens it afresh at the next call', async () => {
    const webFiles = createWebFiles(DB_NAME);
    await webFiles.write('/cache/file_1.jpg', new Uint8Array([1]));
    const other = await openAsOther(2);
    // 'opened' shows that the store closed its connection on versionchange; had it stayed open,
    // the upgrade would have been blocked.
    expect(other.outcome).toBe('opened');
    (await other.db).close();
    // The database is now at version 2, so this write deletes it and makes it anew at version 1;
    // file_1.jpg is gone, and only the new file is checked.
    await webFiles.write('/cache/file_2.jpg', new Uint8Array([2]));
    expect(await webFiles.read('/cache/file_2.jpg')).toEqual(new Uint8Array([2]));
  });
});
