import { sharedPromise } from '../../core/sharedPromise';
import { standInCall, type TestKnobs } from '../testKnobs';
import type { TempFiles } from './contract';

/** The browser has no file system: a virtual "/cache" directory lives in IndexedDB, keyed by path. */
const DIRECTORY = '/cache';
const DB_NAME = 'nightveil-files';
const STORE = 'files';

function openDatabase(): Promise<IDBDatabase> {
  return new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error(`Cannot open ${DB_NAME}`));
  });
}

async function run<T>(database: () => Promise<IDBDatabase>, mode: IDBTransactionMode, op: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  const db = await database();
  return new Promise<T>((resolve, reject) => {
    const tx = db.transaction(STORE, mode);
    const request = op(tx.objectStore(STORE));
    // Resolve on commit, so a finished write is durable for the next reader.
    tx.oncomplete = () => resolve(request.result);
    tx.onerror = () => reject(tx.error ?? request.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

export class FileNotFound extends Error {
  override name = 'FileNotFound';
}

/** In e2e builds the knobs record writes and deletes and may hold or fail each call; production builds drop them. */
export function createWebFiles(knobs?: TestKnobs): TempFiles {
  const e2e = __E2E__ ? knobs : undefined;
  // One connection for the platform's lifetime; a failed open is tried again by the next call.
  const database = sharedPromise(openDatabase);
  return {
    temporaryDirectory: async () => {
      if (e2e) await standInCall(e2e, 'temporaryDirectory');
      return DIRECTORY;
    },
    write: async (path, bytes) => {
      if (e2e) await standInCall(e2e, 'write');
      // Stored as a copy: the caller may reuse or transfer its buffer.
      await run(database, 'readwrite', (s) => s.put(bytes.slice(), path));
      e2e?.writtenFiles.push(path);
    },
    read: async (path) => {
      if (e2e) await standInCall(e2e, 'read');
      const value = await run<unknown>(database, 'readonly', (s) => s.get(path));
      // isView rather than instanceof: structured clones may come from another realm.
      if (!ArrayBuffer.isView(value)) throw new FileNotFound(`No such file: ${path}`);
      return new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
    },
    delete: async (path) => {
      if (e2e) await standInCall(e2e, 'delete');
      await run(database, 'readwrite', (s) => s.delete(path));
      e2e?.deletedFiles.push(path);
    },
    list: async (directory) => {
      if (e2e) await standInCall(e2e, 'list');
      const prefix = `${directory.replace(/\/+$/, '')}/`;
      const keys = await run(database, 'readonly', (s) => s.getAllKeys());
      return keys.flatMap((key) => {
        const name = typeof key === 'string' && key.startsWith(prefix) ? key.slice(prefix.length) : '';
        return name && !name.includes('/') ? [name] : [];
      });
    },
  } satisfies TempFiles;
}
