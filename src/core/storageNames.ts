/**
 * Every name under which an app keeps state in a browser, all from one stem (the document's storage name), so that
 * two apps served from one origin (a preview host, a developer's localhost) never read or clear each other's.
 */

/** The service worker's runtime caches, by what they hold. */
export const RUNTIME_CACHES = ['thumbnails', 'squares', 'pictures'] as const;
export type RuntimeCache = (typeof RUNTIME_CACHES)[number];

/** The names the runtime caches had when every app used the same ones; a worker removes them. */
export const UNPREFIXED_CACHES: readonly string[] = RUNTIME_CACHES;

export interface StorageNames {
  /** localStorage keys of the preferences: the prefix, then the preference's key. */
  readonly preferencePrefix: string;
  /** The IndexedDB database that holds the browser's temporary files. */
  readonly filesDatabase: string;
  /** The performance measure of one crop. */
  readonly cropMeasure: string;
  /** The sessionStorage key the boot watchdog marks its one reload from the network with. */
  readonly bootReload: string;
  readonly caches: Readonly<Record<RuntimeCache, string>>;
}

export function storageNames(stem: string): StorageNames {
  return {
    preferencePrefix: `${stem}.`,
    filesDatabase: `${stem}-files`,
    cropMeasure: `${stem}:crop`,
    bootReload: `${stem}:boot-recovery-reload`,
    caches: { thumbnails: `${stem}-thumbnails`, squares: `${stem}-squares`, pictures: `${stem}-pictures` },
  };
}
