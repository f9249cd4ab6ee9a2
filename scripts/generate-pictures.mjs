// Renders every catalogue picture (plus the start background and the store
// card) into public/downloaded_assets, with a WebP thumbnail beside each.
// Skips all work when the stamp says inputs are unchanged.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { fork } from 'node:child_process';

const root = fileURLToPath(new URL('..', import.meta.url));
const outDir = join(root, 'public', 'downloaded_assets');
const stampFile = join(outDir, '.stamp');
const cataloguePath = join(root, 'src', 'config', 'catalogue.json');
const thumbOf = (file) => file.replace(/\.(jpg|png)$/, '.thumb.webp');

const START_BACKGROUND = 'file_1665395290094.jpg';
const LINK_CARD = 'linkcard_1617363529_ac3f9a115f/file_1665394321883.png';

/** Everything that shapes the pictures: this script, the recipes and the drawing modules. */
function sourceFiles() {
  const walk = (d) =>
    readdirSync(d, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? walk(join(d, e.name)) : e.name.endsWith('.mjs') ? [join(d, e.name)] : []));
  return [join(root, 'scripts', 'generate-pictures.mjs'), join(root, 'scripts', 'scenes.mjs'), ...walk(join(root, 'scripts', 'pictures')).sort()];
}

function stampOf(catalogueText) {
  const hash = createHash('sha256').update(catalogueText);
  for (const f of sourceFiles()) hash.update(relative(root, f)).update(readFileSync(f));
  const sharpPkg = JSON.parse(readFileSync(join(root, 'node_modules', 'sharp', 'package.json'), 'utf8'));
  return hash.update(`sharp ${sharpPkg.version}`).digest('hex');
}

function jobsFor(catalogue) {
  const jobs = [];
  for (const [dir, rows] of Object.entries(catalogue)) {
    rows.forEach(([t, ext, title], index) => {
      const file = `${dir}/file_${t}.${ext}`;
      jobs.push({ kind: 'gallery', dir, index, t, title, file });
    });
  }
  jobs.push({ kind: 'start', file: START_BACKGROUND }, { kind: 'link', file: LINK_CARD });
  return jobs.map((j, id) => ({ ...j, id, path: join(outDir, j.file) }));
}

/** Deletes pictures left over from an older catalogue. */
function pruneStale(jobs) {
  const keep = new Set(jobs.flatMap((j) => [j.path, thumbOf(j.path)]));
  let removed = 0;
  if (!existsSync(outDir)) return removed;
  for (const entry of readdirSync(outDir, { withFileTypes: true })) {
    if (!entry.isDirectory()) continue;
    for (const name of readdirSync(join(outDir, entry.name))) {
      const p = join(outDir, entry.name, name);
      if (/^file_\d{13}\.(jpg|png|thumb\.webp)$/.test(name) && !keep.has(p)) {
        rmSync(p);
        removed++;
      }
    }
  }
  return removed;
}

async function renderAll(jobs) {
  const wanted = Number(process.env.PICTURE_WORKERS) || availableParallelism();
  const size = Math.max(1, Math.min(wanted, jobs.length));
  const queue = jobs.slice();
  const notes = [];
  let bytes = 0;
  await Promise.all(
    Array.from(
      { length: size },
      () =>
        new Promise((resolve, reject) => {
          const worker = fork(fileURLToPath(new URL('./pictures/worker.mjs', import.meta.url)));
          let failed = false;
          const next = () => {
            const job = queue.shift();
            if (job) worker.send(job);
            else worker.disconnect();
          };
          worker.on('message', (msg) => {
            if (msg.error) {
              failed = true;
              queue.length = 0;
              worker.kill();
              reject(new Error(`picture ${jobs[msg.id].file} failed: ${msg.error}`));
              return;
            }
            bytes += msg.bytes;
            if (msg.note) notes.push(msg.note);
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
  return { bytes, notes, workers: size };
}

async function main() {
  const started = Date.now();
  const catalogueText = readFileSync(cataloguePath, 'utf8');
  const jobs = jobsFor(JSON.parse(catalogueText));
  const stamp = stampOf(catalogueText);
  const missing = (j) => !existsSync(j.path) || !existsSync(thumbOf(j.path));
  const fresh = existsSync(stampFile) && readFileSync(stampFile, 'utf8').trim() === stamp;
  // same inputs: only re-render files that went missing
  const todo = fresh ? jobs.filter(missing) : jobs;
  if (todo.length === 0) {
    console.log(`pictures: ${jobs.length} up to date (${Date.now() - started} ms)`);
    return;
  }
  mkdirSync(outDir, { recursive: true });
  rmSync(stampFile, { force: true });
  const removed = pruneStale(jobs);
  const { bytes, notes, workers } = await renderAll(todo);
  writeFileSync(stampFile, `${stamp}\n`);
  for (const note of new Set(notes)) console.warn(`pictures: ${note}`);
  const secs = ((Date.now() - started) / 1000).toFixed(1);
  console.log(
    `pictures: rendered ${todo.length} (+ thumbnails) in ${secs} s on ${workers} workers, ${(bytes / 1048576).toFixed(1)} MB${removed ? `, removed ${removed} stale` : ''}`,
  );
}

main().catch((err) => {
  console.error(err);
  process.exitCode = 1;
});
