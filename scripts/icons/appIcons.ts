// Every icon of an app from the one square PNG or SVG its document names as identity.iconSource: the web icons
// (plain and maskable) and the Android launcher icons.
import { readFile } from 'node:fs/promises';
import sharp, { type Metadata, type Sharp } from 'sharp';

export class IconSourceError extends Error {
  override name = 'IconSourceError';
}

export interface IconSource {
  readonly data: Buffer;
  readonly format: 'png' | 'svg';
  /** Width and height in pixels (an SVG's at 72 dpi). */
  readonly size: number;
}

/** Where a source came from, as a builder reads it in an error: the document and the file, both from the project root. */
export interface IconSourceNames {
  readonly document: string;
  readonly file: string;
}

/** Reads a source and checks it: it exists, decodes as the kind its name says, and is square. */
export async function readIconSource(path: string, names: IconSourceNames): Promise<IconSource> {
  const fail = (what: string) => new IconSourceError(`${names.document}: identity.iconSource: ${names.file} ${what}`);
  const expected = /\.svg$/i.test(path) ? 'svg' : 'png';
  let data: Buffer;
  try {
    data = await readFile(path);
  } catch {
    throw fail('does not exist');
  }
  let meta: Metadata;
  try {
    meta = await sharp(data).metadata();
  } catch {
    throw fail(`does not decode as ${expected.toUpperCase()}`);
  }
  if (meta.format !== expected) throw fail(`does not decode as ${expected.toUpperCase()} (it holds ${meta.format})`);
  if (meta.width !== meta.height) throw fail(`is not square (${meta.width} × ${meta.height} px)`);
  return { data, format: expected, size: meta.width };
}

/** The source drawn at n × n pixels; an SVG is rendered at that size rather than scaled from its own. */
function drawn(source: IconSource, n: number): Sharp {
  // librsvg gets the SVG as bytes with no base file, so it loads nothing the SVG refers to outside itself.
  const input = source.format === 'svg' ? sharp(source.data, { density: Math.min(100_000, (72 * n) / source.size) }) : sharp(source.data);
  return input.resize(n, n, { fit: 'fill' });
}

const rgb = (colour: string) => ({
  r: parseInt(colour.slice(1, 3), 16),
  g: parseInt(colour.slice(3, 5), 16),
  b: parseInt(colour.slice(5, 7), 16),
  alpha: 1,
});

/** The source scaled to `inner` of an n-pixel square, centred on `ground` (a colour "#rrggbb") or on nothing. */
async function padded(source: IconSource, n: number, inner: number, ground?: string): Promise<Buffer> {
  const side = Math.round(n * inner);
  const art = await drawn(source, side).png().toBuffer();
  const background = ground ? rgb(ground) : { r: 0, g: 0, b: 0, alpha: 0 };
  return sharp({ create: { width: n, height: n, channels: 4, background } })
    .composite([{ input: art, gravity: 'centre' }])
    .png({ compressionLevel: 9 })
    .toBuffer();
}

// A maskable icon's safe zone is the centred circle of 80 % of its width: the source at 80 % puts its own inscribed
// circle (what a round mask shows of a plain icon) exactly there.
const MASKABLE_SAFE = 0.8;
// An adaptive launcher icon's layer is 108 dp, of which a mask keeps at least the centred 66 dp circle.
const ADAPTIVE_SAFE = 66 / 108;

export const WEB_ICON_SIZES = [192, 512] as const;
export const webIconFile = (size: number, purpose: 'any' | 'maskable') => (purpose === 'any' ? `icon-${size}.png` : `icon-maskable-${size}.png`);

/** The web icons by file name: each size plain, and maskable on the shell colour with the safe zone's padding. */
export async function webIcons(source: IconSource, shellColour: string): Promise<Record<string, Buffer>> {
  const files: Record<string, Buffer> = {};
  for (const size of WEB_ICON_SIZES) {
    files[webIconFile(size, 'any')] = await drawn(source, size).png({ compressionLevel: 9 }).toBuffer();
    files[webIconFile(size, 'maskable')] = await padded(source, size, MASKABLE_SAFE, shellColour);
  }
  return files;
}

/** Android's densities and the launcher icon's size at each (48 dp; the adaptive layer is 108 dp). */
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;

/**
 * The launcher icons by path under the Android project's res/: per density the legacy square and round icons and the
 * adaptive icon's foreground, and the adaptive icon's background colour (the shell colour).
 */
export async function launcherIcons(source: IconSource, shellColour: string): Promise<Record<string, Buffer | string>> {
  const files: Record<string, Buffer | string> = {};
  for (const [density, scale] of Object.entries(DENSITIES)) {
    const legacy = 48 * scale;
    const dir = `mipmap-${density}`;
    files[`${dir}/ic_launcher.png`] = await padded(source, legacy, 1, shellColour);
    const circle = Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg" width="${legacy}" height="${legacy}"><circle cx="50%" cy="50%" r="50%"/></svg>`);
    files[`${dir}/ic_launcher_round.png`] = await sharp(await padded(source, legacy, 1, shellColour))
      .composite([{ input: circle, blend: 'dest-in' }])
      .png({ compressionLevel: 9 })
      .toBuffer();
    files[`${dir}/ic_launcher_foreground.png`] = await padded(source, 108 * scale, ADAPTIVE_SAFE);
  }
  files['values/ic_launcher_background.xml'] =
    `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n    <color name="ic_launcher_background">${shellColour.toUpperCase()}</color>\n</resources>\n`;
  return files;
}
