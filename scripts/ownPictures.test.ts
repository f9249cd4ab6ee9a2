// @vitest-environment node
import { mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AppDocument } from '../src/config/schema';
import { ASSET_ROOT } from '../src/core/pictures';
import { SQUARE_SIDES } from '../src/core/thumbnails';
import { makeOwnPictures, ownRows, titleFromName, type OwnApp } from './ownPictures';

/** Just what the pipeline reads of a document: its galleries' `pictures`. */
const docNaming = (...pictures: string[]) => ({ activities: pictures.map((p) => ({ kind: 'gallery', settings: { pictures: p } })) }) as unknown as AppDocument;

/**
 * Returns an image not yet encoded; the caller picks the format with .jpeg() or .webp().
 */
const picture = (width: number, height: number) => sharp({ create: { width, height, channels: 3, background: '#c2410c' } });

/**
 * Set anew before each test, so a test may break, replace or delete files without affecting the
 * next.
 */
let root: string;
let app: OwnApp;
let publicDir: string;
let gallery: string;
let outDir: string;

beforeEach(async () => {
  root = mkdtempSync(join(tmpdir(), 'own-pictures-'));
  app = { id: 'fixture', dir: join(root, 'apps', 'fixture'), documentFile: 'apps/fixture/app.json' };
  publicDir = join(root, 'public');
  gallery = join(app.dir, 'pictures', 'hearth');
  // Outputs go under the app's id and then the gallery's name, apart from the sources in the app's
  // own folder.
  outDir = join(publicDir, ASSET_ROOT, 'own', 'fixture', 'hearth');
  mkdirSync(gallery, { recursive: true });
  // Both good pictures are oblong, so the square check further down can't pass on an image that
  // was merely scaled.
  await picture(600, 900).jpeg().toFile(join(gallery, 'misty-harbour.jpg'));
  await picture(500, 300).webp().toFile(join(gallery, 'Late_Glow.webp'));
  // A JPEG's first bytes and then nothing a decoder can read.
  writeFileSync(join(gallery, 'broken.jpg'), Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(64, 7)]));
  // The key is the source's name exactly as on disk, capitals and underscore included, not the
  // late-glow.jpg made from it.
  writeFileSync(join(gallery, 'pictures.json'), JSON.stringify({ 'Late_Glow.webp': { title: 'The last glow', keywords: ['embers', 'warmth'] } }));
});

afterEach(() => rmSync(root, { recursive: true, force: true }));

/**
 * The files expected for one picture. The empty ending stands for the full picture and keeps the
 * name as it is; the others replace the extension, so misty-harbour.jpg also gives
 * misty-harbour.thumb.webp and, for a side of 360, misty-harbour.sq360.webp.
 */
const made = (file: string) => ['', '.thumb.webp', ...SQUARE_SIDES.map((s) => `.sq${s}.webp`)].map((end) => (end ? file.replace(/\.\w+$/, end) : file));

describe('own pictures', () => {
  it('makes rows, thumbnails and squares; refuses the file that does not decode by its path; later redoes only what changed', async () => {
    const doc = docNaming('own:hearth');
    await expect(makeOwnPictures(app, doc, publicDir)).rejects.toThrow(/apps\/fixture\/pictures\/hearth\/broken\.jpg: does not decode/);
    // The run was rejected, yet both good pictures have their full set: one bad file doesn't cost
    // the work on the rest. Late_Glow.webp comes out as late-glow.jpg, with its name in lower
    // case, the underscore a hyphen and the extension changed.
    for (const file of [...made('misty-harbour.jpg'), ...made('late-glow.jpg')]) expect(readFileSync(join(outDir, file)).length).toBeGreaterThan(0);
    const square = await sharp(join(outDir, 'misty-harbour.sq360.webp')).metadata();
    expect([square.width, square.height]).toEqual([360, 360]);
    // The source is 500 pixels wide, so a width of 480 shows that it was scaled down and not
    // copied.
    expect((await sharp(join(outDir, 'late-glow.thumb.webp')).metadata()).width).toBe(480);
    // Until the broken file is dealt with, the build refuses to go on with a partial gallery.
    expect(() => ownRows(app, doc, publicDir)).toThrow(/broken\.jpg is not made yet/);

    rmSync(join(gallery, 'broken.jpg'));
    // Starts at -1 so that the 0 expected below proves onPlanned was called, even with nothing to
    // do.
    let planned = -1;
    const second = await makeOwnPictures(app, doc, publicDir, { onPlanned: (n) => void (planned = n) });
    // Nothing is processed because the rejected run's outputs still count; the total covers the
    // two pictures left in the folder.
    expect([planned, second.processed, second.total]).toEqual([0, 0, 2]);
    // Paths are relative to the asset root, and the rows come in the order of the made names. The
    // first title and the keywords are from the sidecar; the second picture has no entry there, so
    // its title is built from its file name.
    expect(ownRows(app, doc, publicDir)).toEqual({
      rows: {
        'own:hearth': [
          { file: 'own/fixture/hearth/late-glow.jpg', title: 'The last glow', description: '' },
          { file: 'own/fixture/hearth/misty-harbour.jpg', title: 'Misty harbour', description: '' },
        ],
      },
      keywords: { 'own:hearth': ['embers', 'warmth'] },
      folders: ['own/fixture/hearth'],
    });

    // Same name, new content: the outputs from the old picture are still on disk, so their
    // presence alone must not satisfy ownRows.
    await picture(700, 700).jpeg().toFile(join(gallery, 'misty-harbour.jpg'));
    expect(() => ownRows(app, doc, publicDir)).toThrow(/misty-harbour\.jpg is not made yet or changed since/);
    // One, not two: the untouched Late_Glow.webp is left alone.
    expect((await makeOwnPictures(app, doc, publicDir)).processed).toBe(1);
    expect((await sharp(join(outDir, 'misty-harbour.jpg')).metadata()).width).toBe(700);

    // A picture taken away takes its outputs with it.
    rmSync(join(gallery, 'Late_Glow.webp'));
    // The sidecar has to lose its entry as well, since an entry that names no picture is refused.
    writeFileSync(join(gallery, 'pictures.json'), '{}');
    await makeOwnPictures(app, doc, publicDir);
    // The read throws because the file is gone, which shows that a run also clears outputs whose
    // source no longer exists.
    expect(() => readFileSync(join(outDir, 'late-glow.jpg'))).toThrow();
  });

  // Each row gives a label, a change to the app's pictures folder, the value the document names,
  // and the message expected. The hearth folder still holds broken.jpg from the setup, so the
  // patterns name the specific refusal; a decode error for that file would not match them.
  it.each<[string, (dir: string) => void, string, RegExp]>([
    [
      'a folder that does not exist',
      () => {},
      'own:nowhere',
      /apps\/fixture\/app\.json: activities\[0\]\.settings\.pictures: apps\/fixture\/pictures\/nowhere does not exist/,
    ],
    [
      'an empty folder',
      (d) => mkdirSync(join(d, 'empty')),
      'own:empty',
      /activities\[0\]\.settings\.pictures: apps\/fixture\/pictures\/empty holds no pictures/,
    ],
    ['a name that climbs out', () => {}, 'own:../../etc', /"\.\.\/\.\.\/etc" is no gallery name/],
    ['an absolute path', () => {}, 'own:/etc', /"\/etc" is no gallery name/],
    [
      'a link to a folder elsewhere',
      (d) => symlinkSync(tmpdir(), join(d, 'elsewhere')),
      'own:elsewhere',
      /pictures\/elsewhere does not exist \(or is no folder\)/,
    ],
    ['a file linked from elsewhere', (d) => symlinkSync('/etc/hostname', join(d, 'hearth', 'host.jpg')), 'own:hearth', /hearth\/host\.jpg: not a file/],
    ['a file name with odd characters', (d) => writeFileSync(join(d, 'hearth', 'a\nb.jpg'), ''), 'own:hearth', /the name has characters/],
    ['a file of another kind', (d) => writeFileSync(join(d, 'hearth', 'notes.txt'), ''), 'own:hearth', /notes\.txt: not a JPEG, PNG or WebP file/],
    [
      'a sidecar naming no picture',
      (d) => writeFileSync(join(d, 'hearth', 'pictures.json'), '{"gone.jpg":{}}'),
      'own:hearth',
      /pictures\.json: "gone\.jpg" names no picture/,
    ],
    [
      'a sidecar with a wrong field',
      (d) => writeFileSync(join(d, 'hearth', 'pictures.json'), '{"broken.jpg":{"tags":[]}}'),
      'own:hearth',
      /pictures\.json: broken\.jpg/,
    ],
    ['two names that make one file', (d) => writeFileSync(join(d, 'hearth', 'Misty_Harbour.jpg'), ''), 'own:hearth', /would both be misty-harbour/],
  ])('refuses %s with where it is', async (_, arrange, pictures, message) => {
    // Runs after beforeEach has built the fixture, so a row can add to the hearth folder or
    // overwrite its sidecar.
    arrange(join(app.dir, 'pictures'));
    await expect(makeOwnPictures(app, docNaming(pictures), publicDir)).rejects.toThrow(message);
  });

  // The extension goes whatever its case, hyphens and underscores become spaces, a run of spaces
  // shrinks to one, and the first letter is a capital while later words keep theirs small.
  it.each([
    ['misty-harbour.jpg', 'Misty harbour'],
    ['late_glow.webp', 'Late glow'],
    ['Lantern over  the bay.PNG', 'Lantern over the bay'],
  ])('titles %s as "%s"', (name, title) => {
    expect(titleFromName(name)).toBe(title);
  });
});
