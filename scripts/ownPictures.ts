// A builder's own pictures: apps/<id>/pictures/<gallery>/ holds JPEG, PNG or WebP files of any size, with titles,
// descriptions and keywords from an optional pictures.json beside them (else from the file names). The picture step
// turns them into the same catalogue rows, thumbnails and grid squares as the generated pictures, under
// public/downloaded_assets/own/<id>/<gallery>/, redoing only files whose bytes changed (a manifest of source hashes
// lies beside the outputs). The build reads the rows back from here, and refuses outputs that are missing or stale.
import { createHash } from 'node:crypto';
import { existsSync, lstatSync, mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp, { type OutputInfo } from 'sharp';
import { z } from 'zod';
import { OWN_PICTURES_PREFIX, SAFE_NAME, ownGalleryOf, ownPicturesDir } from '../src/config/catalogueFolders';
import type { AppDocument } from '../src/config/schema';
import { ASSET_ROOT } from '../src/core/pictures';
import { SQUARE_SIDES, squarePath, thumbnailPath } from '../src/core/thumbnails';
import { reducedCopies } from './pictures/render';

export class OwnPicturesError extends Error {
  override name = 'OwnPicturesError';
}

/** The file that gives pictures their titles, descriptions and keywords. */
export const SIDECAR = 'pictures.json';
const MANIFEST = '.manifest.json';

/** One own picture, as its gallery lists it. */
export interface OwnPicture {
  /** Its file name in the app's folder. */
  readonly source: string;
  /** Its file name among the outputs: a plain URL path segment. */
  readonly file: string;
  readonly title: string;
  readonly description: string;
  readonly keywords: readonly string[];
}

export interface OwnGallery {
  readonly name: string;
  /** Where the document names it: `activities[3].settings.pictures`. */
  readonly at: string;
  readonly sourceDir: string;
  /** Its folder under the asset root. */
  readonly assetDir: string;
  readonly pictures: readonly OwnPicture[];
}

/** What an app's build needs to find: its id, its folder and its document's name in messages. */
export interface OwnApp {
  readonly id: string;
  readonly dir: string;
  /** `apps/<id>/app.json` */
  readonly documentFile: string;
}

/** A catalogue row of an own picture, as the runtime reads it: its file under the asset root, title and description. */
export interface OwnRow {
  readonly file: string;
  readonly title: string;
  readonly description: string;
}

const sidecarSchema = z.record(
  z.string(),
  z.strictObject({
    title: z.string().trim().min(1).optional(),
    description: z.string().optional(),
    keywords: z.array(z.string().trim().min(1)).optional(),
  }),
);

/** File names a builder may use: letters, digits, spaces and a little punctuation; never a path. */
const SOURCE_NAME = /^[\p{L}\p{N}][\p{L}\p{N} ._()+,'&-]*$/u;
const PICTURE_EXTENSION = /\.(jpe?g|png|webp)$/i;

/** "misty-harbour.jpg" → "Misty harbour" */
export function titleFromName(name: string): string {
  const words = name
    .replace(PICTURE_EXTENSION, '')
    .replace(/[-_.\s]+/g, ' ')
    .trim();
  return words.charAt(0).toLocaleUpperCase() + words.slice(1);
}

/** A URL-safe stem for a file name: its letters without accents, in lower case, joined by "-". */
function stemOf(name: string): string {
  const stem = name
    .replace(PICTURE_EXTENSION, '')
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 60)
    .replace(/-+$/, '');
  // A name without a Latin letter or digit still needs one of its own.
  return stem || `picture-${createHash('sha256').update(name).digest('hex').slice(0, 8)}`;
}

type Kind = 'jpeg' | 'png' | 'webp';

/** The format by the file's first bytes: only these three are handed to the decoder. */
function kindOf(bytes: Buffer): Kind | undefined {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'jpeg';
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'png';
  if (bytes.subarray(0, 4).toString('latin1') === 'RIFF' && bytes.subarray(8, 12).toString('latin1') === 'WEBP') return 'webp';
  return undefined;
}

/** The own galleries a document names, with where it names them. */
export function ownGalleriesOf(doc: AppDocument): { name: string; at: string }[] {
  const seen = new Set<string>();
  return doc.activities.flatMap((a, i) => {
    const name = a.kind === 'gallery' ? ownGalleryOf(a.settings.pictures) : undefined;
    if (name === undefined || seen.has(name)) return [];
    seen.add(name);
    return [{ name, at: `activities[${i}].settings.pictures` }];
  });
}

/** A real folder or file, not a link that could lead out of the app's folder. */
function plain(path: string, kind: 'dir' | 'file'): boolean {
  if (!existsSync(path)) return false;
  const stat = lstatSync(path);
  return kind === 'dir' ? stat.isDirectory() : stat.isFile();
}

/** Reads one own gallery's folder (names and sidecar, no decoding); a folder the document cannot use throws. */
export function readOwnGallery(app: OwnApp, name: string, at: string): OwnGallery {
  const where = `${app.documentFile}: ${at}`;
  if (!SAFE_NAME.test(name)) throw new OwnPicturesError(`${where}: "${name}" is no gallery name (a-z, 0-9, "-" and "_")`);
  const shown = `apps/${app.id}/pictures/${name}`;
  const picturesDir = join(app.dir, 'pictures');
  const sourceDir = join(picturesDir, name);
  if (existsSync(picturesDir) && !plain(picturesDir, 'dir')) throw new OwnPicturesError(`${where}: apps/${app.id}/pictures is no folder`);
  if (!plain(sourceDir, 'dir')) throw new OwnPicturesError(`${where}: ${shown} does not exist (or is no folder)`);
  const names: string[] = [];
  for (const entry of readdirSync(sourceDir).sort()) {
    if (entry.startsWith('.') || entry === SIDECAR) continue;
    const path = `${shown}/${entry}`;
    if (!SOURCE_NAME.test(entry)) throw new OwnPicturesError(`${path}: the name has characters a picture's name may not have`);
    if (!plain(join(sourceDir, entry), 'file')) throw new OwnPicturesError(`${path}: not a file (folders and links are not pictures)`);
    if (!PICTURE_EXTENSION.test(entry)) throw new OwnPicturesError(`${path}: not a JPEG, PNG or WebP file (.jpg, .jpeg, .png, .webp)`);
    names.push(entry);
  }
  if (names.length === 0) throw new OwnPicturesError(`${where}: ${shown} holds no pictures`);
  const sidecar = readSidecar(join(sourceDir, SIDECAR), `${shown}/${SIDECAR}`);
  for (const key of Object.keys(sidecar)) {
    if (!names.includes(key)) throw new OwnPicturesError(`${shown}/${SIDECAR}: "${key}" names no picture of the folder`);
  }
  const byFile = new Map<string, string>();
  const pictures = names.map((source): OwnPicture => {
    const file = `${stemOf(source)}.${/\.png$/i.test(source) ? 'png' : 'jpg'}`;
    const clash = byFile.get(file);
    if (clash) throw new OwnPicturesError(`${shown}: "${clash}" and "${source}" would both be ${file}; rename one`);
    byFile.set(file, source);
    const meta = sidecar[source];
    return { source, file, title: meta?.title ?? titleFromName(source), description: meta?.description ?? '', keywords: meta?.keywords ?? [] };
  });
  return { name, at, sourceDir, assetDir: ownPicturesDir(app.id, name), pictures };
}

function readSidecar(path: string, shown: string): z.infer<typeof sidecarSchema> {
  if (!existsSync(path)) return {};
  let raw: unknown;
  try {
    raw = JSON.parse(readFileSync(path, 'utf8'));
  } catch (e) {
    throw new OwnPicturesError(`${shown} is not JSON: ${e instanceof Error ? e.message : String(e)}`);
  }
  const parsed = sidecarSchema.safeParse(raw);
  if (!parsed.success) {
    const problems = parsed.error.issues.map((i) => `${i.path.map(String).join('.') || '(file)'}: ${i.message}`);
    throw new OwnPicturesError(`${shown}: ${problems.join('; ')} (expected file name → { title, description, keywords })`);
  }
  return parsed.data;
}

interface Manifest {
  /** What made the outputs: a change of the code or of sharp redoes them all. */
  recipe: string;
  files: Record<string, { hash: string; file: string }>;
}

const here = (path: string) => fileURLToPath(new URL(path, import.meta.url));

/** This module, the thumbnail code and sharp's version: what shapes every output. */
function recipe(): string {
  const hash = createHash('sha256');
  for (const f of [here('./ownPictures.ts'), here('./pictures/render.ts'), here('../src/core/thumbnails.ts')]) hash.update(readFileSync(f));
  return hash.update(`sharp ${sharp.versions.sharp ?? ''}`).digest('hex');
}

function readManifest(outDir: string): Manifest | undefined {
  try {
    return JSON.parse(readFileSync(join(outDir, MANIFEST), 'utf8')) as Manifest;
  } catch {
    return undefined;
  }
}

const outputsOf = (outDir: string, file: string) => {
  const main = join(outDir, file);
  return [main, thumbnailPath(main), ...SQUARE_SIDES.map((side) => squarePath(main, side))];
};

const hashOf = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');

/** Decodes one picture (turned upright) and writes it, its thumbnail and its squares; metadata is left behind. */
async function makePicture(bytes: Buffer, shown: string, outDir: string, picture: OwnPicture): Promise<void> {
  const kind = kindOf(bytes);
  if (!kind) throw new OwnPicturesError(`${shown}: not a JPEG, PNG or WebP picture (its content is something else)`);
  let pixels: { data: Buffer; info: OutputInfo };
  try {
    pixels = await sharp(bytes, { failOn: 'error' }).rotate().raw().toBuffer({ resolveWithObject: true });
  } catch (e) {
    throw new OwnPicturesError(`${shown}: does not decode as a picture (${e instanceof Error ? e.message : String(e)})`);
  }
  const { width, height } = pixels.info;
  const source = () => sharp(pixels.data, { raw: pixels.info });
  const main = picture.file.endsWith('.png')
    ? source().png({ compressionLevel: 9 }).toBuffer()
    : source().flatten({ background: '#000000' }).jpeg({ quality: 88, mozjpeg: true }).toBuffer();
  const [data, reduced] = await Promise.all([main, reducedCopies(source, width, height, true)]);
  const [mainPath, thumbPath] = outputsOf(outDir, picture.file) as [string, string];
  writeFileSync(mainPath, data);
  writeFileSync(thumbPath, reduced.thumb);
  for (const { side, data: square } of reduced.squares) writeFileSync(squarePath(mainPath, side), square);
}

export interface MadeOwnPictures {
  readonly galleries: readonly OwnGallery[];
  /** Pictures decoded and written this run. */
  readonly processed: number;
  readonly total: number;
}

/**
 * Makes the outputs of every own gallery the document names, into `<publicDir>/downloaded_assets/own/<id>/`.
 * `onPlanned` hears how many pictures need work before any is done, `onStep` each one done. Files that do not
 * decode are all named in one error, after the others are made.
 */
export async function makeOwnPictures(
  app: OwnApp,
  doc: AppDocument,
  publicDir: string,
  events: { onPlanned?: (todo: number) => void; onStep?: () => void } = {},
): Promise<MadeOwnPictures> {
  const galleries = ownGalleriesOf(doc).map(({ name, at }) => readOwnGallery(app, name, at));
  const made = recipe();
  const plans = galleries.map((gallery) => {
    const outDir = join(publicDir, ASSET_ROOT, gallery.assetDir);
    const old = readManifest(outDir);
    const items = gallery.pictures.map((picture) => {
      const bytes = readFileSync(join(gallery.sourceDir, picture.source));
      const hash = hashOf(bytes);
      const entry = old?.recipe === made ? old.files[picture.source] : undefined;
      const fresh = entry?.hash === hash && entry.file === picture.file && outputsOf(outDir, picture.file).every((p) => existsSync(p));
      return { picture, bytes, hash, fresh };
    });
    return { gallery, outDir, old, items };
  });
  const todo = plans.reduce((n, p) => n + p.items.filter((i) => !i.fresh).length, 0);
  events.onPlanned?.(todo);
  const refused: string[] = [];
  let processed = 0;
  for (const { gallery, outDir, old, items } of plans) {
    mkdirSync(outDir, { recursive: true });
    const manifest: Manifest = { recipe: made, files: {} };
    for (const { picture, bytes, hash, fresh } of items) {
      const shown = `apps/${app.id}/pictures/${gallery.name}/${picture.source}`;
      if (fresh) {
        manifest.files[picture.source] = { hash, file: picture.file };
        continue;
      }
      try {
        await makePicture(bytes, shown, outDir, picture);
        manifest.files[picture.source] = { hash, file: picture.file };
        processed++;
      } catch (e) {
        refused.push(e instanceof Error ? e.message : String(e));
      }
      events.onStep?.();
    }
    // What an older folder held and this one no longer names goes.
    const keep = new Set([MANIFEST, ...Object.values(manifest.files).flatMap((f) => outputsOf('', f.file))]);
    for (const name of readdirSync(outDir)) if (!keep.has(name)) rmSync(join(outDir, name), { recursive: true, force: true });
    if (old === undefined || JSON.stringify(old) !== JSON.stringify(manifest)) writeFileSync(join(outDir, MANIFEST), `${JSON.stringify(manifest, null, 1)}\n`);
  }
  if (refused.length > 0) throw new OwnPicturesError(`own pictures refused:\n  ${refused.join('\n  ')}`);
  return { galleries, processed, total: plans.reduce((n, p) => n + p.items.length, 0) };
}

/**
 * The rows and keywords of the app's own galleries, keyed by the document's `pictures` value, for the build. Reads
 * the sources again and throws when an output is missing or older than its source, so no build ships stale pictures.
 */
export function ownRows(
  app: OwnApp,
  doc: AppDocument,
  publicDir: string,
): { rows: Record<string, OwnRow[]>; keywords: Record<string, string[]>; folders: string[] } {
  const rows: Record<string, OwnRow[]> = {};
  const keywords: Record<string, string[]> = {};
  const folders: string[] = [];
  const made = recipe();
  for (const { name, at } of ownGalleriesOf(doc)) {
    const gallery = readOwnGallery(app, name, at);
    const outDir = join(publicDir, ASSET_ROOT, gallery.assetDir);
    const manifest = readManifest(outDir);
    for (const picture of gallery.pictures) {
      const entry = manifest?.recipe === made ? manifest.files[picture.source] : undefined;
      const current = entry?.file === picture.file && entry.hash === hashOf(readFileSync(join(gallery.sourceDir, picture.source)));
      if (!current || !outputsOf(outDir, picture.file).every((p) => existsSync(p))) {
        throw new OwnPicturesError(
          `${app.documentFile}: ${at}: apps/${app.id}/pictures/${name}/${picture.source} is not made yet or changed since; run APP=${app.id} npm run assets`,
        );
      }
    }
    const ref = `${OWN_PICTURES_PREFIX}${name}`;
    rows[ref] = gallery.pictures.map((p) => ({ file: `${gallery.assetDir}/${p.file}`, title: p.title, description: p.description }));
    keywords[ref] = [...new Set(gallery.pictures.flatMap((p) => p.keywords))];
    folders.push(gallery.assetDir);
  }
  return { rows, keywords, folders };
}
