// Writes src/config/catalogue.json from the scene recipes. Deterministic:
// running it again yields the same file.
// Run by hand: `npx tsx scripts/make-catalogue.ts [file]`; a file argument writes there instead (to compare).
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { type Catalogue, type CatalogueRow, type Gallery, GALLERIES, sceneFor, titleFor } from './scenes';
import { makeRng } from './pictures/random';

const out = process.argv[2] ?? fileURLToPath(new URL('../src/config/catalogue.json', import.meta.url));

function uploadTimes(g: Gallery, attempt: number): string[] {
  const rng = makeRng(`${g.dir}:times:${attempt}`);
  const taken = new Set(g.fixed.map(Number));
  const times = [...taken];
  while (times.length < g.count) {
    const t = Math.round(rng.range(g.window[0], g.window[1]));
    // keep uploads at least 40 ms apart so they read as separate files
    if ([...taken].some((x) => Math.abs(x - t) < 40)) continue;
    taken.add(t);
    times.push(t);
  }
  return times.sort((a, b) => b - a).map(String);
}

function buildGallery(g: Gallery): CatalogueRow[] {
  // re-roll until each fixed (card) picture lands on a subject that represents the gallery
  for (let attempt = 0; attempt < 500; attempt++) {
    const times = uploadTimes(g, attempt);
    const scenes = times.map((t, i) => sceneFor(g.dir, i, t));
    const cardsOk = scenes.filter((s) => g.fixed.includes(s.t)).every((s) => g.card.includes(s.subject));
    if (!cardsOk) continue;
    const rng = makeRng(`${g.dir}:png`);
    const candidates = rng.shuffle(times.flatMap((t, i) => (g.fixed.includes(t) ? [] : [i])));
    const png = new Set(candidates.slice(0, g.png));
    return scenes.map((s, i) => [s.t, png.has(i) ? 'png' : 'jpg', titleFor(s)]);
  }
  throw new Error(`${g.title}: no upload order puts the card pictures on card subjects`);
}

const catalogue: Catalogue = {};
for (const g of GALLERIES) {
  const rows = buildGallery(g);
  for (const [, , title] of rows) {
    const words = title.split(' ').length;
    if (words < 2 || words > 7) throw new Error(`title length: ${title}`);
  }
  if (new Set(rows.map((r) => r[2])).size !== rows.length) throw new Error(`${g.title}: duplicate titles`);
  catalogue[g.dir] = rows;
}

const json = `{\n${Object.entries(catalogue)
  .map(([dir, rows]) => `  ${JSON.stringify(dir)}: [\n${rows.map((r) => `    ${JSON.stringify(r)}`).join(',\n')}\n  ]`)
  .join(',\n')}\n}\n`;
writeFileSync(out, json);
console.log(`catalogue: ${Object.values(catalogue).flat().length} pictures in ${GALLERIES.length} galleries`);
