// Rasterises scene SVG with sharp and encodes picture + thumbnail.
import sharp from 'sharp';
import { makeRng } from './random.mjs';

/**
 * Turns one SVG string into an encoded picture and a WebP thumbnail 480 pixels wide. render
 * rasterises the SVG once, blends in grain if asked, and keeps the raw pixels so that both
 * encoders start from the same data. The grain buffers are module state, made on first use of a
 * size and then reused.
 */
export const THUMB_WIDTH = 480;
const grains = new Map();

/** Film grain as mid-grey noise; soft-light blending leaves mid-grey untouched. */
function grain(width, height) {
  const key = `${width}x${height}`;
  if (!grains.has(key)) {
    const rng = makeRng(`grain:${key}`);
    const buf = Buffer.alloc(width * height * 3);
    for (let i = 0; i < width * height; i++) {
      // Two uniform draws less 1 cluster round zero, so v peaks at 128 and stays within 82 to 174;
      // draws of 0.9 and 0.6 give 128 + 23 = 151.
      const v = 128 + Math.round((rng.next() + rng.next() - 1) * 46);
      buf[i * 3] = v;
      buf[i * 3 + 1] = v;
      buf[i * 3 + 2] = v;
    }
    grains.set(key, buf);
  }
  return grains.get(key);
}

export function thumbPath(file) {
  return file.replace(/\.(jpg|png)$/, '.thumb.webp');
}

/** Returns { main, thumb } buffers. */
export async function render(svg, { width, height, format, grainy = true }) {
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
  const thumb = source().resize({ width: THUMB_WIDTH }).webp({ quality: 70, effort: 4 }).toBuffer();
  const [a, b] = await Promise.all([main, thumb]);
  return { main: a, thumb: b };
}
