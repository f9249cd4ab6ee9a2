// Child process: renders the jobs the generator sends and writes them to disk.
// Processes rather than threads, because libvips renders SVG under a global lock.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import sharp from 'sharp';
import { sceneFor, titleFor } from '../scenes.mjs';
import { composeScene } from './compose.mjs';
import { composeLinkCard, composeStart, textProbe } from './extras.mjs';
import { render, thumbPath } from './render.mjs';

// one libvips thread per worker: the pool already fills every core
sharp.concurrency(1);
sharp.cache(false);

let fontWorks;
async function canDrawText() {
  if (fontWorks === undefined) {
    const stats = await sharp(Buffer.from(textProbe())).stats();
    fontWorks = stats.channels[3].max > 0;
  }
  return fontWorks;
}

async function run(job) {
  let svg;
  let size = { width: 900, height: 1600 };
  let grainy = true;
  let note = null;
  if (job.kind === 'gallery') {
    const scene = sceneFor(job.dir, job.index, job.t);
    svg = composeScene(scene);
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
  const out = await render(svg, { ...size, format: job.file.endsWith('.png') ? 'png' : 'jpg', grainy });
  mkdirSync(dirname(job.path), { recursive: true });
  writeFileSync(job.path, out.main);
  writeFileSync(thumbPath(job.path), out.thumb);
  return { bytes: out.main.length + out.thumb.length, note };
}

process.on('message', async (job) => {
  try {
    process.send({ id: job.id, ...(await run(job)) });
  } catch (err) {
    process.send({ id: job.id, error: String(err?.stack ?? err) });
  }
});
