import type { TempFiles } from './contract';

/** The browser has no file system: a virtual "/cache" directory lives in IndexedDB, keyed by path. */
const DIRECTORY = '/cache';
const VERSION = 1;
const STORE = 'files';

function openOnce(name: string): Promise<IDBDatabase> {
  return new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(name, VERSION);
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error(`Cannot open ${name}`));
  });
}

function deleteDatabase(name: string): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    // While another connection stays open this waits; ours close on versionchange.
    const request = indexedDB.deleteDatabase(name);
    request.onsuccess = () => resolve();
    request.onerror = () => reject(request.error ?? new Error(`Cannot delete ${name}`));
  });
}

/** Our one store, with keys given on each write (the paths). */
function isOurs(db: IDBDatabase): boolean {
  if (!db.objectStoreNames.contains(STORE)) return false;
  const store = db.transaction(STORE).objectStore(STORE);
  return store.keyPath === null && !store.autoIncrement;
}

/**
 * A database of that name at another version or of another shape (left by another build, or broken)
 * would fail every call for good: it holds only temporary copies, so it is deleted and made anew.
 */
async function openDatabase(name: string): Promise<IDBDatabase> {
  const found = await openOnce(name).catch((e: unknown) => {
    if (e instanceof DOMException && e.name === 'VersionError') return undefined;
    throw e;
  });
  if (found && isOurs(found)) return found;
  found?.close();
  await deleteDatabase(name);
  const made = await openOnce(name);
  if (isOurs(made)) return made;
  made.close();
  throw new Error(`${name} was changed while it was made anew`);
}

/**
 * One connection, opened on first use. It gives way when another connection upgrades or deletes the
 * database (another tab), and a closed or failed one is opened afresh by the next call.
 */
function connection(name: string): () => Promise<IDBDatabase> {
  let current: Promise<IDBDatabase> | undefined;
  return () => {
    if (current) return current;
    const opening = openDatabase(name).then((db) => {
      const forget = () => {
        if (current === opening) current = undefined;
      };
      db.onversionchange = () => {
        db.close();
        forget();
      };
      db.onclose = forget;
      return db;
    });
    current = opening;
    opening.catch(() => {
      if (current === opening) current = undefined;
    });
    return opening;
  };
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

/** The temporary files, in the app's own database of that name. */
export function createWebFiles(databaseName: string): TempFiles {
  const database = connection(databaseName);
  return {
    temporaryDirectory: async () => DIRECTORY,
    write: async (path, bytes) => {
      // Stored as a copy: the caller may reuse or transfer its buffer.
      await run(database, 'readwrite', (s) => s.put(bytes.slice(), path));
    },
    read: async (path) => {
      const value = await run<unknown>(database, 'readonly', (s) => s.get(path));
      // isView rather than instanceof: structured clones may come from another realm.
      if (!ArrayBuffer.isView(value)) throw new FileNotFound(`No such file: ${path}`);
      return new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
    },
    delete: async (path) => {
      await run(database, 'readwrite', (s) => s.delete(path));
    },
    list: async (directory) => {
      const prefix = `${directory.replace(/\/+$/, '')}/`;
      const keys = await run(database, 'readonly', (s) => s.getAllKeys());
      return keys.flatMap((key) => {
        const name = typeof key === 'string' && key.startsWith(prefix) ? key.slice(prefix.length) : '';
        return name && !name.includes('/') ? [name] : [];
      });
    },
  } satisfies TempFiles;
}
