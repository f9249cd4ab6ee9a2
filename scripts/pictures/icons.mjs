// Font Awesome 5 solid glyphs, read straight from the installed package.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

const require = createRequire(import.meta.url);
const svgDir = join(dirname(require.resolve('@fortawesome/fontawesome-free/package.json')), 'svgs', 'solid');
const cache = new Map();

export function glyph(name) {
  let found = cache.get(name);
  if (!found) {
    const text = readFileSync(join(svgDir, `${name}.svg`), 'utf8');
    const box = /viewBox="([\d.\s-]+)"/.exec(text)[1].split(/\s+/).map(Number);
    const paths = [...text.matchAll(/<path[^>]*\sd="([^"]+)"/g)].map((m) => m[1]);
    found = { width: box[2], height: box[3], d: paths.join(' ') };
    cache.set(name, found);
  }
  return found;
}

/** Glyph scaled so its larger side is `size`, centred on (x, y). */
export function glyphTransform(name, x, y, size, { flip = false, rotate = 0 } = {}) {
  const g = glyph(name);
  const s = size / Math.max(g.width, g.height);
  const fx = flip ? -s : s;
  return {
    d: g.d,
    w: g.width * s,
    h: g.height * s,
    scale: s,
    transform: `translate(${f(x)} ${f(y)}) rotate(${f(rotate)}) scale(${f(fx)} ${f(s)}) translate(${f(-g.width / 2)} ${f(-g.height / 2)})`,
  };
}

const f = (n) => Number(n.toFixed(3));
