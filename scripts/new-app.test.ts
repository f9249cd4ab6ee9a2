// @vitest-environment node
import { cpSync, mkdirSync, mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { appFiles, iconSourceOf, loadAppDocument, manifest } from './appDocument';
import { webIcons } from './icons/appIcons';
import { newAppCommand } from './new-app';

/** A project root of its own with the real catalogue, so the generator never writes into apps/. */
function scratchRoot(): string {
  // Unique on each call, so a folder made by one test can't trip the "exists already" refusal in
  // another.
  const root = mkdtempSync(join(tmpdir(), 'new-app-'));
  mkdirSync(join(root, 'src', 'config'), { recursive: true });
  // pictureFolder reads the catalogue before the document is built, so without this copy
  // newAppCommand would throw before writing. The source path hangs on process.cwd(), so the tests
  // must run from the project root.
  cpSync(join(process.cwd(), 'src', 'config', 'catalogue.json'), join(root, 'src', 'config', 'catalogue.json'));
  return root;
}

describe('new-app', () => {
  it('writes a document the build accepts, with fresh routes, no ads and icons from its source', async () => {
    const root = scratchRoot();
    const said = newAppCommand(['night-owl'], root);
    expect(said).toEqual([
      'new-app: wrote apps/night-owl/app.json, apps/night-owl/icon.svg',
      expect.stringContaining('APP=night-owl npm start'),
      expect.stringContaining('APP=night-owl npm run build'),
    ]);
    // The build's own reading: schema, references, fonts and glyphs, catalogue folders.
    const files = appFiles(root, 'night-owl');
    const doc = loadAppDocument(root, files);
    expect(JSON.parse(readFileSync(files.documentPath, 'utf8')).$schema).toBe('../app.schema.json');
    expect(doc.identity).toMatchObject({ appName: 'Night Owl', packageName: 'com.example.night_owl', iconSource: 'icon.svg' });
    expect(doc.ads).toEqual({ bannerAdUnits: [], interstitialAdUnits: [], interstitialIntervalMs: 0 });
    expect(doc.activities.map((a) => a.kind)).toEqual(['dashboard', 'gallery', 'about']);
    const routes = doc.activities.map((a) => a.settings.route);
    // The ten digits are the current time in whole seconds and the ten hex digits are five random
    // bytes, so the shape can be matched but not the value.
    expect(routes[0]).toMatch(/^\/dashboard_\d{10}_[0-9a-f]{10}$/);
    expect(routes[1]).toMatch(/^\/photogallery_\d{10}_[0-9a-f]{10}$/);
    expect(doc.initialRoute).toBe(routes[0]);
    // The menu has three entries, but the divider between the two links carries no route.
    expect(doc.navigationMenu.entries.filter((e) => 'route' in e)).toHaveLength(2);
    const icons = await webIcons((await iconSourceOf(doc, files))!, '#000000');
    // Ties two separately built lists together: each src in the manifest must be a key webIcons
    // returns, such as icon-192.png.
    for (const entry of (JSON.parse(manifest(doc)) as { icons: { src: string }[] }).icons) expect(icons[entry.src]).toBeDefined();

    // A second app gets routes of its own.
    newAppCommand(['second', '--name', 'Second Sight', '--package', 'org.example.sight'], root);
    const second = loadAppDocument(root, appFiles(root, 'second'));
    expect(second.identity).toMatchObject({ appName: 'Second Sight', packageName: 'org.example.sight' });
    // The dashboard and gallery routes are made anew for each app, while the template writes
    // /about as a constant, so that is the one route both documents share.
    expect(second.activities.map((a) => a.settings.route).filter((r) => routes.includes(r))).toEqual(['/about']);
  });

  it.each([
    ['an id that is not an app id', ['Night'], 'is not an app id'],
    ['an id that climbs out of apps/', ['../x'], 'is not an app id'],
    ['a folder that exists', ['taken'], 'apps/taken exists already'],
    ['a package name that is no application id', ['pkg', '--package', 'nodots'], 'identity.packageName'],
    ['no id', [], 'usage: npm run new-app'],
  ])('refuses %s and writes nothing', (_, args, error) => {
    const root = scratchRoot();
    // Needed by the "taken" row and harmless to the others. The folder is empty, which shows that
    // its mere presence is enough for a refusal.
    mkdirSync(join(root, 'apps', 'taken'), { recursive: true });
    expect(() => newAppCommand(args, root)).toThrow(error);
    // This matters most for the "pkg" row: its id is fine and the document check is what refuses
    // it, so a folder here would mean that writing had come before checking.
    expect(() => appFiles(root, 'pkg')).toThrow('There is no app');
  });
});
