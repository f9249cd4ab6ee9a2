// The app a build makes: `APP=<id>` picks apps/<id>/ (Nightveil by default). Its document is validated here, when
// building, and reaches the runtime as a virtual module, so editing it in `npm run dev` updates the page.
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Plugin } from 'vite';
import { catalogueCounts, type CatalogueJson } from '../src/config/catalogueFolders';
import { configuredContrastShortfalls, shortfallText } from '../src/config/configuredContrast';
import { catalogueFolderOf, documentContextOf, documentPictures, DocumentError, readDocument, type DocumentContext } from '../src/config/documentCheck';
import type { AppDocument } from '../src/config/schema';
import { ASSET_ROOT } from '../src/core/pictures';
import { thumbnailPath } from '../src/core/thumbnails';
import { readIconSource, webIconFile, webIcons, WEB_ICON_SIZES, type IconSource } from './icons/appIcons';
import { devDocument } from './devDocument';
import { EXTRA_PICTURES } from './pictures/extraPictures';

export const DEFAULT_APP = 'nightveil';
const VIRTUAL = 'virtual:app-document';
const RESOLVED = `\0${VIRTUAL}`;

export interface AppFiles {
  readonly id: string;
  readonly dir: string;
  readonly documentPath: string;
}

/** What an app id may be: it names a folder and is written into paths and commands. */
export const APP_ID = /^[a-z][a-z0-9-]*$/;

export function appFiles(root: string, id = process.env.APP?.trim() || DEFAULT_APP): AppFiles {
  if (!APP_ID.test(id)) throw new Error(`APP=${JSON.stringify(id)} is not an app id (lower-case letters, digits and "-").`);
  // APPS_DIR: another folder of apps, for tests that must not touch apps/ (every build and test enumerates it).
  const dir = join(process.env.APPS_DIR ? resolve(root, process.env.APPS_DIR) : join(root, 'apps'), id);
  const documentPath = join(dir, 'app.json');
  if (!existsSync(documentPath)) throw new Error(`There is no app "${id}": ${documentPath} does not exist.`);
  return { id, dir, documentPath };
}

export function cataloguePath(root: string): string {
  return join(root, 'src', 'config', 'catalogue.json');
}

const catalogueOf = (root: string) => JSON.parse(readFileSync(cataloguePath(root), 'utf8')) as CatalogueJson;

/** Pictures per catalogue folder. */
export function pictureCounts(root: string): Record<string, number> {
  return catalogueCounts(catalogueOf(root));
}

export function documentContext(root: string): DocumentContext {
  const catalogue = catalogueOf(root);
  return documentContextOf(catalogueCounts(catalogue), catalogue);
}

/**
 * Files the document names that are not there: its icons beside it, and pictures that are neither the catalogue's
 * (the document check sees those), nor its own folder's (made from apps/<id>/pictures/), nor one the picture step
 * has a recipe for. Read from sources, not public/, since the picture step reads the document before it draws.
 */
function missingFiles(doc: AppDocument, files: AppFiles, context: DocumentContext): string[] {
  const missing: string[] = [];
  for (const [size, name] of Object.entries(doc.identity.icons ?? {}))
    if (!existsSync(join(files.dir, name))) missing.push(`identity.icons.${size}: apps/${files.id}/${name} does not exist`);
  const own = `${ASSET_ROOT}/own/${files.id}/`;
  for (const { at, picture } of documentPictures(doc))
    if (catalogueFolderOf(picture, context) === undefined && !picture.startsWith(own) && !EXTRA_PICTURES.has(picture))
      missing.push(`${at}: there is no picture ${picture} (not in the catalogue, nor in ${own}, nor one the picture step draws)`);
  return missing;
}

/** Reads and validates the app's document; a bad one, or one naming files that are not there, throws with the path of each. */
export function loadAppDocument(root: string, files: AppFiles): AppDocument {
  const name = `apps/${files.id}/app.json`;
  const context = documentContext(root);
  const doc = readDocument(name, readFileSync(files.documentPath, 'utf8'), context);
  const missing = missingFiles(doc, files, context);
  if (missing.length > 0) throw new DocumentError(`${name} names files that are not there:\n  ${missing.join('\n  ')}`);
  return doc;
}

const hex = (argb: string) => `#${argb.slice(4).toLowerCase()}`;

/** What the page shell shows of the app before any of its code runs: its name on its shell colour. */
export function appShell(doc: AppDocument): { readonly name: string; readonly color: string } {
  return { name: doc.identity.appName, color: hex(doc.identity.shellColor) };
}

/** The manifest's icons: from a source, each size plain and maskable; from drawn icons, the 512 one is also the maskable one. */
function manifestIcons(doc: AppDocument): readonly Record<string, string>[] {
  const entry = (size: number, purpose: 'any' | 'maskable', src = webIconFile(size, purpose)) => ({
    src,
    sizes: `${size}x${size}`,
    type: 'image/png',
    ...(purpose === 'maskable' ? { purpose } : {}),
  });
  if (doc.identity.iconSource === undefined) return [entry(192, 'any'), entry(512, 'any'), entry(512, 'maskable', webIconFile(512, 'any'))];
  return [...WEB_ICON_SIZES.map((size) => entry(size, 'any')), ...WEB_ICON_SIZES.map((size) => entry(size, 'maskable'))];
}

export function manifest(doc: AppDocument): string {
  const { identity } = doc;
  return JSON.stringify(
    {
      id: './',
      name: identity.appName,
      short_name: identity.shortName,
      description: identity.description,
      start_url: './',
      scope: './',
      display: 'standalone',
      orientation: 'portrait',
      background_color: hex(identity.shellColor),
      theme_color: hex(identity.shellColor),
      icons: manifestIcons(doc),
    },
    null,
    2,
  );
}

/** The document's icon source, read and checked; a missing, undecodable or non-square one throws naming the file. */
export function iconSourceOf(doc: AppDocument, files: AppFiles): Promise<IconSource> | undefined {
  const { icons, iconSource: name } = doc.identity;
  // Two icon sets would leave it unclear which one the app shows; none leaves it without one.
  if ((icons === undefined) === (name === undefined))
    throw new Error(`apps/${files.id}/app.json: identity.iconSource: name either identity.icons or identity.iconSource (one, not both)`);
  if (name === undefined) return undefined;
  return readIconSource(join(files.dir, name), { document: `apps/${files.id}/app.json`, file: `apps/${files.id}/${name}` });
}

/** The files the page shell names, served from the app's folder. */
export function shellFiles(doc: AppDocument, files: AppFiles): Record<string, () => Promise<Buffer | string>> {
  const { icons, iconSource } = doc.identity;
  const iconFiles: Record<string, () => Promise<Buffer>> = {};
  if (iconSource !== undefined) {
    // Made once, when the first of them is asked for.
    let made: Promise<Record<string, Buffer>> | undefined;
    const all = () => (made ??= iconSourceOf(doc, files)!.then((source) => webIcons(source, hex(doc.identity.shellColor))));
    for (const size of WEB_ICON_SIZES)
      for (const purpose of ['any', 'maskable'] as const) {
        const name = webIconFile(size, purpose);
        iconFiles[name] = async () => (await all())[name]!;
      }
  } else if (icons !== undefined) {
    iconFiles[webIconFile(192, 'any')] = async () => readFileSync(join(files.dir, icons['192']));
    iconFiles[webIconFile(512, 'any')] = async () => readFileSync(join(files.dir, icons['512']));
  }
  return { 'manifest.webmanifest': async () => manifest(doc), ...iconFiles };
}

/** The document as a module, the page shell's values, the manifest and the icons of the chosen app. */
export function appDocumentPlugin(root: string, files: AppFiles): Plugin {
  // In dev a bad document shows in the page and is printed once per edit; the page recovers once it is fixed.
  const dev = devDocument(() => loadAppDocument(root, files), [files.documentPath, cataloguePath(root)], RESOLVED, 'app-document');
  const current = dev.current;
  return {
    name: 'app-document',
    ...dev.plugin,
    async buildStart() {
      // The document's own colours for a piece are drawn as configured: where one reads poorly, the builder hears of it.
      for (const shortfall of configuredContrastShortfalls(current())) this.warn(shortfallText(`apps/${files.id}/app.json`, shortfall));
      // A bad icon source stops the build before the bundling, not after it.
      await iconSourceOf(current(), files);
    },
    resolveId: (id) => (id === VIRTUAL ? RESOLVED : undefined),
    load(id) {
      if (id !== RESOLVED) return undefined;
      this.addWatchFile(files.documentPath);
      this.addWatchFile(cataloguePath(root));
      const doc = current();
      return `export const document = ${JSON.stringify(doc)};\nexport const pictureCounts = ${JSON.stringify(pictureCounts(root))};\n`;
    },
    transformIndexHtml: {
      order: 'pre',
      handler: (html) => {
        const { identity } = dev.shell();
        const values: Record<string, string> = {
          APP_NAME: identity.appName,
          DESCRIPTION: identity.description,
          SHELL_COLOR: hex(identity.shellColor),
          START_THUMBNAIL: thumbnailPath(identity.startPicture),
        };
        const page = html.replace(/%([A-Z_]+)%/g, (all, name: string) => values[name]?.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`) ?? all);
        return { html: page, tags: dev.pageTags() };
      },
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const file = shellFiles(dev.shell(), files)[(req.url ?? '').replace(/^\/|\?.*$/g, '')];
        if (!file) return next();
        file().then(
          (body) => {
            res.setHeader('Content-Type', req.url?.endsWith('.png') ? 'image/png' : 'application/manifest+json');
            res.end(body);
          },
          (error: unknown) => next(error),
        );
      });
    },
    async generateBundle() {
      for (const [fileName, source] of Object.entries(shellFiles(current(), files))) this.emitFile({ type: 'asset', fileName, source: await source() });
    },
  };
}
