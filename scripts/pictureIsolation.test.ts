// @vitest-environment node
import { execFile } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import catalogue from '../src/config/catalogue.json';
import { ASSET_ROOT } from '../src/core/pictures';
import { appPictures } from './appPictures';
import { appFiles, loadAppDocument } from './appDocument';

/**
 * The promise rejects when the child process exits with an error, so a failing picture step fails
 * the hook or test that awaits it.
 */
const run = promisify(execFile);
const project = process.cwd();
/**
 * Kept as raw text: it is searched for picture names, parsed afresh by `withStart`, and reused
 * byte for byte in the byte-order-mark case.
 */
const ember = readFileSync(join(project, 'apps', 'ember', 'app.json'), 'utf8');

/** The catalogue folders Ember's galleries name: what its build ships, with its own gallery. */
const EMBER_FOLDERS = ['photogallery_1665394438_995b738613', 'photogallery_1665394439_b38e7cd8e9', 'photogallery_1665394463_38145abad2'];

/** A project of two apps: Ember and a sibling, over a catalogue of a few pictures. */
let root: string;

/** The picture step for one app, as `APP=ember npm run assets` runs it, on the copy. */
const pictureStep = () =>
  run(process.execPath, ['--import', 'tsx', join(project, 'scripts', 'generate-pictures.ts')], {
    cwd: project,
    env: { ...process.env, APP: 'ember', PICTURES_ROOT: root, PICTURE_WORKERS: '2' },
  });

// Builds the copy once for all cases. The first picture step makes every output, which is what
// lets the later runs report "up to date".
beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'picture-isolation-'));
  mkdirSync(join(root, 'src', 'config'), { recursive: true });
  // One picture a folder, and those Ember's cards and start page name.
  const one = Object.fromEntries(Object.entries(catalogue).map(([folder, rows]) => [folder, rows.filter(([t], i) => i === 0 || ember.includes(`file_${t}.`))]));
  writeFileSync(join(root, 'src', 'config', 'catalogue.json'), JSON.stringify(one));
  cpSync(join(project, 'apps', 'ember'), join(root, 'apps', 'ember'), { recursive: true });
  // Only the folder is made here; each case writes its own app.json into it.
  mkdirSync(join(root, 'apps', 'sibling'));
  await pictureStep();
}, 120_000);

afterAll(() => rmSync(root, { recursive: true, force: true }));

/**
 * Parses a new copy on every call, so changing the start picture never alters `ember` itself.
 */
const withStart = (path: string) => {
  const doc = JSON.parse(ember) as { identity: { startPicture: string } };
  doc.identity.startPicture = path;
  return JSON.stringify(doc);
};

describe("one app's pictures stand alone", () => {
  it.each<[string, string | Buffer]>([
    ['not JSON', '{ "identity": '],
    ['empty', ''],
    ['with a byte-order mark', `\uFEFF${ember}`],
    ['10 MB', `{"pad":"${'x'.repeat(10 * 1024 * 1024)}"}`],
    ['missing its start picture', withStart(`${ASSET_ROOT}/nowhere/file_1000000000000.jpg`)],
  ])(
    'a sibling document %s leaves the picture step and the build of another app working',
    async (_, sibling) => {
      // Overwrites the document of the case before, so each case sees just its own sibling.
      writeFileSync(join(root, 'apps', 'sibling', 'app.json'), sibling);
      const { stdout } = await pictureStep();
      // "Up to date" shows more than success: the sibling's document caused none of Ember's
      // pictures to be made again.
      expect(stdout).toMatch(/pictures: all \d+ up to date/);
      expect(stdout).toMatch(/own pictures of ember: all 3 up to date/);
      const files = appFiles(root, 'ember');
      const shipped = appPictures(root, files, loadAppDocument(root, files));
      // `folders` is compared as it comes, so it has to arrive sorted; the row keys below are
      // sorted first.
      expect(shipped.folders).toEqual([...EMBER_FOLDERS, 'own/ember/hearth'].sort());
      expect(Object.keys(shipped.rows).sort()).toEqual([...EMBER_FOLDERS, 'own:hearth'].sort());
      // The folder that the sibling's start picture names must not appear among the outputs.
      expect(existsSync(join(root, 'public', ASSET_ROOT, 'nowhere'))).toBe(false);
    },
    60_000,
  );
});
