import { Directory, Filesystem } from '@capacitor/filesystem';
import { sharedPromise } from '../../core/sharedPromise';
import type { TempFiles } from './contract';

const FILE_SCHEME = 'file://';

/** The plugin takes full file:// addresses when no directory is given; the app keeps plain paths. */
const toUri = (path: string) => (path.startsWith(FILE_SCHEME) ? path : FILE_SCHEME + path);
const toPath = (uri: string) => (uri.startsWith(FILE_SCHEME) ? decodeURI(uri.slice(FILE_SCHEME.length)) : uri);

// The bridge carries binary data as Base64; chunks keep the argument lists of fromCharCode short.
function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
  return out;
}

export function createNativeFiles(): TempFiles {
  // Asked of the plugin once; a failed answer is asked again.
  const cacheDirectory = sharedPromise(async () => toPath((await Filesystem.getUri({ directory: Directory.Cache, path: '' })).uri).replace(/\/+$/, ''));
  return {
    temporaryDirectory: cacheDirectory,
    write: async (path, bytes) => {
      await Filesystem.writeFile({ path: toUri(path), data: toBase64(bytes), recursive: true });
    },
    read: async (path) => {
      const { data } = await Filesystem.readFile({ path: toUri(path) });
      return typeof data === 'string' ? fromBase64(data) : new Uint8Array(await data.arrayBuffer());
    },
    delete: async (path) => {
      await Filesystem.deleteFile({ path: toUri(path) });
    },
    list: async (directory) => {
      const { files } = await Filesystem.readdir({ path: toUri(directory) });
      return files.filter((f) => f.type === 'file').map((f) => f.name);
    },
  } satisfies TempFiles;
}
