import { testKnobs } from '../testKnobs';
import type { TempFiles } from '../types';

/** The browser has no file system: a virtual "/cache" directory lives in IndexedDB, keyed by path. */
const DIRECTORY = '/cache';
const DB_NAME = 'nightveil-files';
const STORE = 'files';

let opening: Promise<IDBDatabase> | undefined;

function database(): Promise<IDBDatabase> {
  opening ??= new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error(`Cannot open ${DB_NAME}`));
  }).catch((e: unknown) => {
    opening = undefined;
    throw e;
  });
  return opening;
}

async function run<T>(mode: IDBTransactionMode, op: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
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
  override name = 'FileSystemException';
}

export const webFiles = {
  temporaryDirectory: () => Promise.resolve(DIRECTORY),
  write: async (path, bytes) => {
    // Stored as a copy: the caller may reuse or transfer its buffer.
    await run('readwrite', (s) => s.put(bytes.slice(), path));
    testKnobs()?.writtenFiles.push(path);
  },
  read: async (path) => {
    const value = await run<unknown>('readonly', (s) => s.get(path));
    // isView rather than instanceof: structured clones may come from another realm.
    if (!ArrayBuffer.isView(value)) throw new FileNotFound(`No such file: ${path}`);
    return new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
  },
  delete: async (path) => {
    await run('readwrite', (s) => s.delete(path));
    testKnobs()?.deletedFiles.push(path);
  },
} satisfies TempFiles;

/** Last segment of a path: the name a download or share offers. */
export function baseName(path: string): string {
  return path.split('/').pop() ?? path;
}

/** Offers bytes as a download through a temporary blob link. */
export function offerDownload(bytes: Uint8Array, name: string, type: string): void {
  const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type }));
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.append(link);
  link.click();
  link.remove();
  // Revoked later: the download reads the blob after click() returns.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

export function mimeTypeOf(name: string): string {
  const lower = name.toLowerCase();
  if (lower.endsWith('.png')) return 'image/png';
  if (lower.endsWith('.webp')) return 'image/webp';
  return 'image/jpeg';
}
