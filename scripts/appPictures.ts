// The pictures of the app a build makes, and only those: its galleries' rows reach the runtime as two virtual modules
// (the counts and keywords up front, the rows as a chunk of their own, loaded on first use), and the build copies into
// its output only the picture folders and files its document names, with public/'s other files.
import { copyFileSync, cpSync, existsSync, mkdirSync, readFileSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import type { Plugin } from 'vite';
import { appIds } from '../src/config/appIds';
import { ownGalleryOf, type CatalogueJson } from '../src/config/catalogueFolders';
import type { AppDocument } from '../src/config/schema';
import { ASSET_ROOT } from '../src/core/pictures';
import { SQUARE_SIDES, squarePath, thumbnailPath } from '../src/core/thumbnails';
import { cataloguePath, type AppFiles } from './appDocument';
import { ownRows, type OwnRow } from './ownPictures';

const COUNTS = 'virtual:app-pictures';
const ROWS = 'virtual:app-picture-rows';
// The rows' chunk keeps the name the catalogue's chunk had (catalogue-<hash>.js), which the browser tests look for.
const ROWS_ID = '\0app-pictures/catalogue.js';

export interface AppPictures {
  /** Pictures per `pictures` value of the document's galleries. */
  readonly counts: Record<string, number>;
  /** Search keywords of each own gallery's pictures. */
  readonly keywords: Record<string, string[]>;
  /** Rows per `pictures` value: the catalogue's as they are, own pictures as records. */
  readonly rows: Record<string, readonly (readonly [string, string, string])[] | readonly OwnRow[]>;
  /** Folders under the asset root the build ships whole. */
  readonly folders: readonly string[];
  /** Single asset files the document names (start, background and card pictures), with their thumbnails and squares. */
  readonly files: readonly string[];
}

/** What of the pictures one app uses, read from its document, the catalogue and its own pictures' outputs alone. */
export function appPictures(root: string, files: AppFiles, doc: AppDocument): AppPictures {
  const catalogue = JSON.parse(readFileSync(cataloguePath(root), 'utf8')) as CatalogueJson;
  const own = ownRows({ id: files.id, dir: files.dir, documentFile: `apps/${files.id}/app.json` }, doc, join(root, 'public'));
  const rows: Record<string, readonly (readonly [string, string, string])[] | readonly OwnRow[]> = { ...own.rows };
  const folders = new Set<string>(own.folders);
  for (const a of doc.activities) {
    if (a.kind !== 'gallery' || ownGalleryOf(a.settings.pictures) !== undefined) continue;
    rows[a.settings.pictures] = catalogue[a.settings.pictures] ?? [];
    folders.add(a.settings.pictures);
  }
  const inFolder = (p: string) => [...folders].some((f) => p.startsWith(`${ASSET_ROOT}/${f}/`));
  const named = appIds(doc, {}).images.filter((p) => !inFolder(p));
  const assetFiles = named.flatMap((p) => [p, thumbnailPath(p), ...SQUARE_SIDES.map((side) => squarePath(p, side))]);
  return {
    counts: Object.fromEntries(Object.entries(rows).map(([ref, list]) => [ref, list.length])),
    keywords: own.keywords,
    rows,
    folders: [...folders].sort(),
    files: [...new Set(assetFiles)],
  };
}

/** Copies public/ into the build's output: everything but the pictures, then the pictures the app names. */
function copyPublic(publicDir: string, outDir: string, pictures: AppPictures, warn: (message: string) => void): void {
  if (!existsSync(publicDir)) return;
  for (const name of readdirSync(publicDir)) {
    if (name === ASSET_ROOT || name.startsWith('.')) continue;
    cpSync(join(publicDir, name), join(outDir, name), { recursive: true });
  }
  const from = join(publicDir, ASSET_ROOT);
  const to = join(outDir, ASSET_ROOT);
  // Manifests and stamps are the picture step's own.
  const shipped = (src: string) => !/[\\/]\.[^\\/]*$/.test(src);
  for (const folder of pictures.folders) {
    if (!existsSync(join(from, folder))) warn(`pictures: ${ASSET_ROOT}/${folder} is missing; run npm run assets`);
    else cpSync(join(from, folder), join(to, folder), { recursive: true, filter: shipped });
  }
  for (const file of pictures.files) {
    const src = join(publicDir, file);
    if (!existsSync(src)) {
      // Squares exist only for gallery pictures; a thumbnail or a picture is missed.
      if (!/\.sq\d+\.webp$/.test(file)) warn(`pictures: the document names ${file}, which public/ does not hold`);
      continue;
    }
    mkdirSync(dirname(join(outDir, file)), { recursive: true });
    copyFileSync(src, join(outDir, file));
  }
}

export function appPicturesPlugin(root: string, files: AppFiles, currentDocument: () => AppDocument): Plugin {
  const current = () => appPictures(root, files, currentDocument());
  return {
    name: 'app-pictures',
    // Vite would copy every app's pictures; this build ships its own.
    config: (_, env) => (env.command === 'build' ? { build: { copyPublicDir: false } } : undefined),
    // A missing or stale own picture stops the build before any bundling.
    buildStart: () => void current(),
    resolveId: (id) => (id === COUNTS ? `\0${id}` : id === ROWS ? ROWS_ID : undefined),
    load(id) {
      if (id !== `\0${COUNTS}` && id !== ROWS_ID) return undefined;
      this.addWatchFile(cataloguePath(root));
      this.addWatchFile(files.documentPath);
      const pictures = current();
      return id === `\0${COUNTS}`
        ? `export const counts = ${JSON.stringify(pictures.counts)};\nexport const keywords = ${JSON.stringify(pictures.keywords)};\n`
        : `export const rows = ${JSON.stringify(pictures.rows)};\n`;
    },
    writeBundle: {
      sequential: true,
      handler(options) {
        if (options.dir) copyPublic(join(root, 'public'), options.dir, current(), (message) => this.warn(message));
      },
    },
  };
}
