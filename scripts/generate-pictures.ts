// Renders every catalogue picture (plus the start background and the store
// card the app's document names) into public/downloaded_assets, with a WebP
// thumbnail beside each and, beside a gallery picture, the grid's square
// thumbnails; then makes the app's own pictures (scripts/ownPictures.ts).
// Skips all work when the stamp says inputs are unchanged. Reads only the
// document of the app it is run for (`APP=<id>`; `--every-app` for all).
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { fork } from 'node:child_process';
import { appIds } from '../src/config/appIds';
import type { AppDocument } from '../src/config/schema';
import { appFiles, loadAppDocument, type AppFiles } from './appDocument';
import { makeOwnPictures } from './ownPictures';
import { ASSET_ROOT } from '../src/core/pictures';
import { SQUARE_PATTERN, SQUARE_SIDES, THUMBNAIL_SUFFIX, isPictureFile, squarePath, thumbnailPath } from '../src/core/thumbnails';
import type { Catalogue } from './scenes';
import type { PictureJob, PictureSpec, WorkerReply } from './pictures/jobs';
import { EXTRA_PICTURES } from './pictures/extraPictures';
import { progress } from './progress';

const here = fileURLToPath(new URL('..', import.meta.url));
// Where the documents, the catalogue and public/ lie: the project, or a test's copy (PICTURES_ROOT).
const root = process.env.PICTURES_ROOT || here;
const publicDir = join(root, 'public');
const outDir = join(publicDir, ASSET_ROOT);
const stampFile = join(outDir, '.stamp');
const cataloguePath = join(root, 'src', 'config', 'catalogue.json');
const workerPath = fileURLToPath(new URL('./pictures/worker.ts', import.meta.url));
// the worker is TypeScript too: give it tsx's loader however this process was started
const workerArgs = ['--import', import.meta.resolve('tsx')];

/** Everything that shapes the pictures: this script, the recipes, the drawing modules and the shared names. */
function sourceFiles(): string[] {
  const root = here;
  const walk = (d: string): string[] =>
    readdirSync(d, { withFileTypes: true }).flatMap((e) =>
      e.isDirectory() ? walk(join(d, e.name)) : e.name.endsWith('.ts') && !e.name.endsWith('.test.ts') ? [join(d, e.name)] : [],
    );
  return [
    join(root, 'scripts', 'generate-pictures.ts'),
    join(root, 'scripts', 'scenes.ts'),
    ...walk(join(root, 'scripts', 'pictures')).sort(),
    join(root, 'src', 'config', 'catalogueFolders.ts'),
    join(root, 'src', 'core', 'thumbnails.ts'),
  ];
}

/** The apps this run is for: the one `APP` names, or with `--every-app` each of apps/ that has a document. */
function chosenApps(): string[] {
  if (!process.argv.includes('--every-app')) return [appFiles(root).id];
  const appsDir = join(root, 'apps');
  return readdirSync(appsDir)
    .filter((id) => existsSync(join(appsDir, id, 'app.json')))
    .sort();
}

/**
 * The pictures the chosen apps' documents name outside the catalogue (start pictures, link cards); a picture named
 * here that is no extra the step has a recipe for is not drawn (the document's check refuses it). Each document is
 * read and validated alone, so a broken sibling never stops another app's pictures.
 */
function appPictures(catalogue: Catalogue, docs: readonly AppDocument[]): { start: string[]; other: string[] } {
  const inCatalogue = (p: string) => Object.keys(catalogue).some((dir) => p.startsWith(`${ASSET_ROOT}/${dir}/`));
  const start = new Set<string>();
  const other = new Set<string>();
  for (const doc of docs) {
    const backgrounds = new Set([
      doc.identity.startPicture,
      ...doc.activities.flatMap((a) => (a.settings.backgroundImage ? [a.settings.backgroundImage] : [])),
    ]);
    for (const p of appIds(doc, {}).images) if (!inCatalogue(p) && EXTRA_PICTURES.has(p)) (backgrounds.has(p) ? start : other).add(p);
  }
  return { start: [...start].sort(), other: [...other].sort() };
}

/** Everything the pictures are drawn from; which app names which extra picture is not (a missing one is drawn). */
function stampOf(catalogueText: string): string {
  const hash = createHash('sha256').update(catalogueText);
  for (const f of sourceFiles()) hash.update(relative(here, f)).update(readFileSync(f));
  const sharpPkg = JSON.parse(readFileSync(join(here, 'node_modules', 'sharp', 'package.json'), 'utf8')) as { version: string };
  return hash.update(`sharp ${sharpPkg.version}`).digest('hex');
}

function jobsFor(catalogue: Catalogue, docs: readonly AppDocument[]): PictureJob[] {
  const jobs: PictureSpec[] = [];
  for (const [dir, rows] of Object.entries(catalogue)) {
    rows.forEach(([t, ext, title], index) => {
      jobs.push({ kind: 'gallery', dir, index, t, title, file: `${ASSET_ROOT}/${dir}/file_${t}.${ext}` });
    });
  }
  const named = appPictures(catalogue, docs);
  jobs.push(...named.start.map((file) => ({ kind: 'start' as const, file })), ...named.other.map((file) => ({ kind: 'link' as const, file })));
  return jobs.map((j, id) => ({ ...j, id, path: join(publicDir, j.file) }));
}

/** Every file a job writes. */
function outputsOf(job: PictureJob): string[] {
  const squares = job.kind === 'gallery' ? SQUARE_SIDES.map((side) => squarePath(job.path, side)) : [];
  return [job.path, thumbnailPath(job.path), ...squares];
}

/** Deletes pictures (and thumbnails) left over from an older catalogue, in its folders (other apps' pictures stay). */
function pruneStale(jobs: readonly PictureJob[], catalogue: Catalogue): number {
  const keep = new Set(jobs.flatMap(outputsOf));
  let removed = 0;
  if (!existsSync(outDir)) return removed;
  for (const entry of readdirSync(outDir, { withFileTypes: true })) {
    if (!entry.isDirectory() || !(entry.name in catalogue)) continue;
    for (const name of readdirSync(join(outDir, entry.name))) {
      const p = join(outDir, entry.name, name);
      const generated = /^file_\d{13}\./.test(name) && (isPictureFile(name) || name.endsWith(THUMBNAIL_SUFFIX) || SQUARE_PATTERN.test(name));
      if (generated && !keep.has(p)) {
        rmSync(p);
        removed++;
      }
    }
  }
  return removed;
}

interface RenderSummary {
  bytes: number;
  notes: string[];
}

function workerCount(jobs: number): number {
  const wanted = Number(process.env.PICTURE_WORKERS) || availableParallelism();
  return Math.max(1, Math.min(wanted, jobs));
}

async function renderAll(jobs: readonly PictureJob[], size: number, onRendered: () => void): Promise<RenderSummary> {
  const queue = jobs.slice();
  const notes: string[] = [];
  let bytes = 0;
  await Promise.all(
    Array.from(
      { length: size },
      () =>
        new Promise<void>((resolve, reject) => {
          const worker = fork(workerPath, { execArgv: workerArgs });
          let current: PictureJob | undefined;
          let failed = false;
          const next = () => {
            current = queue.shift();
            if (current) worker.send(current);
            else worker.disconnect();
          };
          worker.on('message', (message) => {
            const msg = message as WorkerReply;
            if ('error' in msg) {
              failed = true;
              queue.length = 0;
              worker.kill();
              reject(new Error(`picture ${current?.file ?? msg.id} failed: ${msg.error}`));
              return;
            }
            bytes += msg.bytes;
            if (msg.note) notes.push(msg.note);
            onRendered();
            next();
          });
          worker.on('error', reject);
          worker.on('exit', (code) => {
            if (failed) return;
            if (code === 0 && queue.length === 0) resolve();
            else reject(new Error(`picture worker exited with code ${code}`));
          });
          next();
        }),
    ),
  );
  return { bytes, notes };
}

async function main(): Promise<void> {
  const ids = chosenApps();
  const docs = ids.map((id) => loadAppDocument(root, appFiles(root, id)));
  await catalogueAndExtras(docs);
  for (const [i, id] of ids.entries()) await ownPictures(appFiles(root, id), docs[i] as AppDocument);
}

async function ownPictures({ id, dir }: AppFiles, doc: AppDocument): Promise<void> {
  const started = Date.now();
  let shown: ReturnType<typeof progress> | undefined;
  const made = await makeOwnPictures({ id, dir, documentFile: `apps/${id}/app.json` }, doc, publicDir, {
    onPlanned: (todo) => {
      if (todo > 0) shown = progress({ label: `own pictures of ${id}`, total: todo });
    },
    onStep: () => shown?.step(),
  }).finally(() => shown?.end());
  if (made.total === 0) return;
  const secs = ((Date.now() - started) / 1000).toFixed(1);
  console.log(
    made.processed === 0
      ? `own pictures of ${id}: all ${made.total} up to date (${Date.now() - started} ms)`
      : `own pictures of ${id}: made ${made.processed} of ${made.total} (+ thumbnails) in ${secs} s`,
  );
}

async function catalogueAndExtras(docs: readonly AppDocument[]): Promise<void> {
  const started = Date.now();
  const catalogueText = readFileSync(cataloguePath, 'utf8');
  const catalogue = JSON.parse(catalogueText) as Catalogue;
  const jobs = jobsFor(catalogue, docs);
  const stamp = stampOf(catalogueText);
  const missing = (j: PictureJob) => !outputsOf(j).every((p) => existsSync(p));
  const fresh = existsSync(stampFile) && readFileSync(stampFile, 'utf8').trim() === stamp;
  // same inputs: only re-render files that went missing
  const todo = fresh ? jobs.filter(missing) : jobs;
  if (todo.length === 0) {
    console.log(`pictures: all ${jobs.length} up to date, nothing to render (${Date.now() - started} ms)`);
    return;
  }
  const workers = workerCount(todo.length);
  const why = fresh ? `${todo.length} went missing` : existsSync(stampFile) ? 'their sources changed' : 'no finished run yet';
  console.log(`pictures: rendering ${todo.length} (+ thumbnails) into public/${ASSET_ROOT} on ${workers} workers (${why}); later runs skip this`);
  mkdirSync(outDir, { recursive: true });
  rmSync(stampFile, { force: true });
  const removed = pruneStale(jobs, catalogue);
  const shown = progress({ label: 'pictures', total: todo.length });
  const { bytes, notes } = await renderAll(todo, workers, () => shown.step()).finally(() => shown.end());
  writeFileSync(stampFile, `${stamp}\n`);
  for (const note of new Set(notes)) console.warn(`pictures: ${note}`);
  const secs = ((Date.now() - started) / 1000).toFixed(1);
  console.log(
    `pictures: rendered ${todo.length} (+ thumbnails) in ${secs} s on ${workers} workers, ${(bytes / 1048576).toFixed(1)} MB${removed ? `, removed ${removed} stale` : ''}`,
  );
}

main().catch((err: unknown) => {
  console.error(err);
  process.exitCode = 1;
});
