// Font Awesome 5 solid glyphs, read straight from the installed package.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

export interface Glyph {
  width: number;
  height: number;
  /** Path data in the glyph's own viewBox units. */
  d: string;
}

/** A glyph placed by an SVG transform. */
export interface PlacedGlyph {
  d: string;
  w: number;
  h: number;
  /** Canvas units per glyph unit: stroke widths inside the transform divide by it. */
  scale: number;
  transform: string;
}

export interface GlyphPlacement {
  flip?: boolean;
  rotate?: number;
}

const require = createRequire(import.meta.url);
const svgDir = join(dirname(require.resolve('@fortawesome/fontawesome-free/package.json')), 'svgs', 'solid');
const cache = new Map<string, Glyph>();

export function glyph(name: string): Glyph {
  let found = cache.get(name);
  if (!found) {
    const text = readFileSync(join(svgDir, `${name}.svg`), 'utf8');
    const [, , width, height] = (/viewBox="([\d.\s-]+)"/.exec(text)?.[1] ?? '').split(/\s+/).map(Number);
    if (width === undefined || height === undefined) throw new Error(`glyph ${name}: no viewBox`);
    const paths = [...text.matchAll(/<path[^>]*\sd="([^"]+)"/g)].map((m) => m[1] ?? '');
    found = { width, height, d: paths.join(' ') };
    cache.set(name, found);
  }
  return found;
}

/** Glyph scaled so its larger side is `size`, centred on (x, y). */
export function glyphTransform(name: string, x: number, y: number, size: number, { flip = false, rotate = 0 }: GlyphPlacement = {}): PlacedGlyph {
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

const f = (n: number) => Number(n.toFixed(3));
