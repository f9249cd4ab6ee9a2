// Child process: renders the jobs the generator sends and writes them to disk.
// Processes rather than threads, because libvips renders SVG under a global lock.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import sharp from 'sharp';
import { squarePath, thumbnailPath } from '../../src/core/thumbnails';
import { sceneFor, titleFor } from '../scenes';
import { composeScene } from './compose';
import { composeLinkCard, composeStart, textProbe } from './extras';
import type { PictureJob, RenderedReply, WorkerReply } from './jobs';
import { render } from './render';

/**
 * Node defines `process.send` only in a child started with an IPC channel, so a direct run stops
 * here. Binding keeps `this` when `send` is passed as a callback.
 */
const send = process.send?.bind(process);
if (!send) throw new Error('worker.ts runs only as a child of generate-pictures.ts');

// one libvips thread per worker: the pool already fills every core
sharp.concurrency(1);
sharp.cache(false);

let fontWorks: boolean | undefined;
async function canDrawText(): Promise<boolean> {
  if (fontWorks === undefined) {
    const stats = await sharp(Buffer.from(textProbe())).stats();
    // The fourth channel is alpha: a maximum above 0 means the probe's text left some mark. A
    // missing channel counts as no text.
    fontWorks = (stats.channels[3]?.max ?? 0) > 0;
  }
  return fontWorks;
}

async function run(job: PictureJob): Promise<Omit<RenderedReply, 'id'>> {
  let svg: string;
  let size = { width: 900, height: 1600 };
  let grainy = true;
  let note: string | null = null;
  if (job.kind === 'gallery') {
    const scene = sceneFor(job.dir, job.index, job.t);
    svg = composeScene(scene);
    // A mismatch is only reported in the note; the picture is still rendered and written.
    if (titleFor(scene) !== job.title) note = `title differs from scene: ${job.file}`;
  } else if (job.kind === 'start') {
    svg = composeStart();
  } else {
    const withText = await canDrawText();
    if (!withText) note = 'no font found; link card drawn without text';
    svg = composeLinkCard(withText);
    size = { width: 1200, height: 600 };
    grainy = false;
  }
  // The path's extension picks the format in either letter case, and only gallery pictures ask for
  // square thumbnails.
  const out = await render(svg, { ...size, format: /\.png$/i.test(job.path) ? 'png' : 'jpg', grainy, squares: job.kind === 'gallery' });
  mkdirSync(dirname(job.path), { recursive: true });
  writeFileSync(job.path, out.main);
  writeFileSync(thumbnailPath(job.path), out.thumb);
  for (const { side, data } of out.squares) writeFileSync(squarePath(job.path, side), data);
  return { bytes: out.main.length + out.thumb.length + out.squares.reduce((n, s) => n + s.data.length, 0), note };
}

/**
 * Turns a failure into a reply with the job's `id`, so the promise does not reject and the sender
 * can match the error to its job.
 */
async function reply(job: PictureJob): Promise<WorkerReply> {
  try {
    return { id: job.id, ...(await run(job)) };
  } catch (err) {
    return { id: job.id, error: err instanceof Error ? (err.stack ?? err.message) : String(err) };
  }
}

// Nothing queues here: a message that arrives while another job awaits starts at once.
process.on('message', (message) => {
  void reply(message as PictureJob).then(send);
});
