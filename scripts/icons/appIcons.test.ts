// @vitest-environment node
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { beforeAll, describe, expect, it } from 'vitest';
import type { AppDocument } from '../../src/config/schema';
import { iconSourceOf, manifest, shellFiles, type AppFiles } from '../appDocument';
import { launcherIcons, readIconSource, webIcons } from './appIcons';

const SHELL = '#102030';
const dir = mkdtempSync(join(tmpdir(), 'icons-'));
const names = (file: string) => ({ document: 'apps/x/app.json', file: `apps/x/${file}` });

/** A square of `colour` with a white 2 px frame, so the edge of the drawing can be found in what is made of it. */
const framed = (w: number, h: number) =>
  sharp({ create: { width: w, height: h, channels: 4, background: '#ffffff' } })
    .composite([{ input: { create: { width: w - 4, height: h - 4, channels: 4, background: '#e04020' } }, top: 2, left: 2 }])
    .png()
    .toBuffer();
const SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64"><rect width="64" height="64" fill="#e04020"/></svg>`;

beforeAll(async () => {
  writeFileSync(join(dir, 'square.png'), await framed(300, 300));
  writeFileSync(join(dir, 'wide.png'), await framed(300, 200));
  writeFileSync(join(dir, 'square.svg'), SVG);
  writeFileSync(join(dir, 'text.png'), 'not an image');
  writeFileSync(
    join(dir, 'photo.png'),
    await sharp({ create: { width: 8, height: 8, channels: 3, background: '#000' } })
      .jpeg()
      .toBuffer(),
  );
});

async function pixel(png: Buffer, x: number, y: number): Promise<number[]> {
  const { data, info } = await sharp(png).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  const at = (y * info.width + x) * 4;
  return [...data.subarray(at, at + 4)];
}
const size = async (png: Buffer) => {
  const m = await sharp(png).metadata();
  return [m.width, m.height];
};
const RED = [224, 64, 32, 255];
const GROUND = [16, 32, 48, 255];

describe('icons from one source', () => {
  it.each([
    ['a square PNG', 'square.png', undefined],
    ['a square SVG', 'square.svg', undefined],
    ['a missing file', 'gone.png', 'apps/x/app.json: identity.iconSource: apps/x/gone.png does not exist'],
    ['a non-square PNG', 'wide.png', 'apps/x/app.json: identity.iconSource: apps/x/wide.png is not square (300 × 200 px)'],
    ['a file that is no image', 'text.png', 'apps/x/app.json: identity.iconSource: apps/x/text.png does not decode as PNG'],
    ['a JPEG named .png', 'photo.png', 'apps/x/app.json: identity.iconSource: apps/x/photo.png does not decode as PNG (it holds jpeg)'],
  ])('%s', async (_, file, error) => {
    const read = readIconSource(join(dir, file), names(file));
    if (error) return expect(read).rejects.toThrow(error);
    const made = await webIcons(await read, SHELL);
    expect(Object.keys(made).sort()).toEqual(['icon-192.png', 'icon-512.png', 'icon-maskable-192.png', 'icon-maskable-512.png']);
    for (const [name, png] of Object.entries(made)) {
      const n = name.includes('192') ? 192 : 512;
      expect(await size(png)).toEqual([n, n]);
    }
    // Plain: the drawing to the edge. Maskable: the drawing inside the centred 80 % (the safe zone's square), the shell colour round it.
    expect(await pixel(made['icon-512.png']!, 256, 256)).toEqual(RED);
    expect(await pixel(made['icon-512.png']!, 10, 256)).toEqual(RED);
    expect(await pixel(made['icon-maskable-512.png']!, 0, 0)).toEqual(GROUND);
    expect(await pixel(made['icon-maskable-512.png']!, 48, 256)).toEqual(GROUND);
    expect(await pixel(made['icon-maskable-512.png']!, 60, 256)).toEqual(RED);
    expect(await pixel(made['icon-maskable-512.png']!, 452, 452)).toEqual(RED);
    expect(await pixel(made['icon-maskable-512.png']!, 464, 256)).toEqual(GROUND);
  });

  it('makes every Android launcher icon at each density, and the adaptive background in the shell colour', async () => {
    const made = await launcherIcons(await readIconSource(join(dir, 'square.svg'), names('square.svg')), SHELL);
    const dpi = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
    expect(Object.keys(made).sort()).toEqual(
      [
        ...Object.keys(dpi).flatMap((d) => ['ic_launcher', 'ic_launcher_round', 'ic_launcher_foreground'].map((f) => `mipmap-${d}/${f}.png`)),
        'values/ic_launcher_background.xml',
      ].sort(),
    );
    for (const [density, scale] of Object.entries(dpi)) {
      const dir = `mipmap-${density}`;
      expect(await size(made[`${dir}/ic_launcher.png`] as Buffer)).toEqual([48 * scale, 48 * scale]);
      expect(await size(made[`${dir}/ic_launcher_foreground.png`] as Buffer)).toEqual([108 * scale, 108 * scale]);
    }
    const round = made['mipmap-xxxhdpi/ic_launcher_round.png'] as Buffer;
    expect([(await pixel(round, 0, 0))[3], await pixel(round, 96, 96)]).toEqual([0, RED]);
    // The foreground keeps the drawing inside the 66 dp the launcher's mask always shows; its ground is the background layer.
    const fore = made['mipmap-xxxhdpi/ic_launcher_foreground.png'] as Buffer;
    expect([(await pixel(fore, 80, 216))[3], await pixel(fore, 90, 216), await pixel(fore, 216, 216)]).toEqual([0, RED, RED]);
    expect(made['values/ic_launcher_background.xml']).toContain('<color name="ic_launcher_background">#102030</color>');
  });
});

describe('the manifest and the shell files', () => {
  const nightveil = JSON.parse(readFileSync(join(process.cwd(), 'apps/nightveil/app.json'), 'utf8')) as AppDocument;
  const files: AppFiles = { id: 'x', dir, documentPath: join(dir, 'app.json') };
  const entries = (doc: AppDocument) => (JSON.parse(manifest(doc)) as { icons: unknown[] }).icons;

  it('keeps drawn icons as they were: both files, the 512 one also maskable', async () => {
    expect(entries(nightveil)).toEqual([
      { src: 'icon-192.png', sizes: '192x192', type: 'image/png' },
      { src: 'icon-512.png', sizes: '512x512', type: 'image/png' },
      { src: 'icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    ]);
    const nightveilFiles = { id: 'nightveil', dir: join(process.cwd(), 'apps/nightveil'), documentPath: '' };
    const shell = shellFiles(nightveil, nightveilFiles);
    expect(Object.keys(shell).sort()).toEqual(['icon-192.png', 'icon-512.png', 'manifest.webmanifest']);
    expect(await shell['icon-512.png']!()).toEqual(readFileSync(join(process.cwd(), 'apps/nightveil/icon-512.png')));
  });

  it('lists each size plain and maskable from a source, and serves every file it lists at its size', async () => {
    const doc = { ...nightveil, identity: { ...nightveil.identity, icons: undefined, iconSource: 'square.svg' } };
    expect(entries(doc)).toEqual([
      { src: 'icon-192.png', sizes: '192x192', type: 'image/png' },
      { src: 'icon-512.png', sizes: '512x512', type: 'image/png' },
      { src: 'icon-maskable-192.png', sizes: '192x192', type: 'image/png', purpose: 'maskable' },
      { src: 'icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    ]);
    const shell = shellFiles(doc, files);
    for (const entry of entries(doc) as { src: string; sizes: string }[]) {
      const n = Number(entry.sizes.split('x')[0]);
      expect(await size((await shell[entry.src]!()) as Buffer)).toEqual([n, n]);
    }
  });

  it.each([
    ['neither icons nor a source', { icons: undefined }],
    ['both icons and a source', { iconSource: 'square.svg' }],
  ])('refuses %s', (_, identity) => {
    const doc = { ...nightveil, identity: { ...nightveil.identity, ...identity } };
    expect(() => iconSourceOf(doc, files)).toThrow('apps/x/app.json: identity.iconSource: name either identity.icons or identity.iconSource');
  });
});
