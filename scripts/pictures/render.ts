// Rasterises scene SVG with sharp and encodes picture + thumbnail.
import sharp, { type Sharp } from 'sharp';
import { SQUARE_SIDES } from '../../src/core/thumbnails';
import { makeRng } from './random';

export const THUMB_WIDTH = 480;
const grains = new Map<string, Buffer>();

/** Film grain as mid-grey noise; soft-light blending leaves mid-grey untouched. */
function grain(width: number, height: number): Buffer {
  const key = `${width}x${height}`;
  let buf = grains.get(key);
  if (!buf) {
    const rng = makeRng(`grain:${key}`);
    buf = Buffer.alloc(width * height * 3);
    for (let i = 0; i < width * height; i++) {
      const v = 128 + Math.round((rng.next() + rng.next() - 1) * 46);
      buf[i * 3] = v;
      buf[i * 3 + 1] = v;
      buf[i * 3 + 2] = v;
    }
    grains.set(key, buf);
  }
  return buf;
}

export interface RenderOptions {
  width: number;
  height: number;
  format: 'jpg' | 'png';
  grainy?: boolean;
  /** Also the centre-cropped squares a gallery grid shows. */
  squares?: boolean;
}

export interface Rendered {
  main: Buffer;
  thumb: Buffer;
  squares: { side: number; data: Buffer }[];
}

export async function render(svg: string, { width, height, format, grainy = true, squares = false }: RenderOptions): Promise<Rendered> {
  let img = sharp(Buffer.from(svg)).removeAlpha();
  if (grainy) {
    const flat = await img.raw().toBuffer({ resolveWithObject: true });
    img = sharp(flat.data, { raw: flat.info }).composite([{ input: grain(width, height), raw: { width, height, channels: 3 }, blend: 'soft-light' }]);
  }
  const pixels = await img.raw().toBuffer({ resolveWithObject: true });
  const source = () => sharp(pixels.data, { raw: pixels.info });
  const main =
    format === 'png'
      ? source().png({ palette: true, colours: 256, dither: 0.6, effort: 7, compressionLevel: 9 }).toBuffer()
      : source().jpeg({ quality: 80, mozjpeg: true }).toBuffer();
  const reduced = reducedCopies(source, width, height, squares);
  const [a, b] = await Promise.all([main, reduced]);
  return { main: a, ...b };
}

/**
 * The thumbnail and, if asked, the grid's centre-cropped squares of a picture's pixels: one rule for the generated
 * pictures and a builder's own.
 */
export async function reducedCopies(source: () => Sharp, width: number, height: number, squares: boolean): Promise<Omit<Rendered, 'main'>> {
  const thumb = source().resize({ width: THUMB_WIDTH }).webp({ quality: 70, effort: 4 }).toBuffer();
  // From the pixels already in memory: a square costs one small resize and encode, no second decode (effort 2:
  // half the time of 4 for files about 5 % larger).
  const side = Math.min(width, height);
  const square = { left: Math.floor((width - side) / 2), top: Math.floor((height - side) / 2), width: side, height: side };
  const squared = squares
    ? SQUARE_SIDES.map(async (s) => ({ side: s, data: await source().extract(square).resize(s, s).webp({ quality: 70, effort: 2 }).toBuffer() }))
    : [];
  const [b, ...c] = await Promise.all([thumb, ...squared]);
  return { thumb: b, squares: c };
}
