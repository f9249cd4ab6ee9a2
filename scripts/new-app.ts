// `npm run new-app -- <id> [--name "…"] [--package com.example.<id>]`: writes apps/<id>/ from a small template (a
// dashboard with a card to one gallery, the about page, a menu, no ads) and an icon source, checked as a build checks it.
import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { parseArgs } from 'node:util';
import type { CatalogueJson } from '../src/config/catalogueFolders';
import { checkDocument } from '../src/config/documentCheck';
import { APP_ID, cataloguePath, documentContext } from './appDocument';

export interface NewApp {
  readonly id: string;
  /**
   * Left out, the name comes from nameOfId, so night-owl becomes "Night Owl".
   */
  readonly name?: string;
  /**
   * Left out, it becomes com.example. and the id with its hyphens turned into underscores, since
   * an Android application id can't hold a hyphen: night-owl gives com.example.night_owl.
   */
  readonly packageName?: string;
}

/** "night-owl" → "Night Owl" */
export const nameOfId = (id: string) =>
  id
    .split('-')
    .filter(Boolean)
    .map((w) => w[0]!.toUpperCase() + w.slice(1))
    .join(' ');

/** A route or component key in the documents' form: `<kind>_<10 digits>_<10 hex digits>`. */
function idMaker(now = Math.floor(Date.now() / 1000)) {
  // Counts up with each key made, so keys from one maker differ in their digits even within the
  // same second: starting at 1700000000, the three keys of a document get 1700000000, 1700000001
  // and 1700000002.
  let n = now;
  // The random part is drawn afresh on each call, so passing a fixed `now` pins the digits but not
  // the whole key. It also keeps apart two apps made in the same second.
  return (kind: string) => `${kind}_${String(n++).padStart(10, '0')}_${randomBytes(5).toString('hex')}`;
}

/** The catalogue folder the gallery shows: the first whose pictures are generated already, else the first. */
function pictureFolder(root: string): { folder: string; picture: string } {
  const catalogue = JSON.parse(readFileSync(cataloguePath(root), 'utf8')) as CatalogueJson;
  // Folders without rows are dropped here, which is what makes the rows[0]! below sound.
  const folders = Object.entries(catalogue).filter(([, rows]) => rows.length > 0);
  // A row is [stamp, extension, title]; the title plays no part in the path. The result is
  // relative to public/ and goes into the document in that form.
  const file = (folder: string, [stamp, ext]: readonly [string, string, string]) => `downloaded_assets/${folder}/file_${stamp}.${ext}`;
  // Tests just the first row's file of each folder, the same picture that is returned. With
  // nothing generated yet the first folder still serves, so the path may name a file that doesn't
  // exist so far. The empty array leaves both names undefined when no folder has pictures, which
  // the next line turns into an error.
  const [folder, rows] = folders.find(([f, rows]) => existsSync(join(root, 'public', file(f, rows[0]!)))) ?? folders[0] ?? [];
  if (!folder || !rows) throw new Error('The picture catalogue has no pictures.');
  return { folder, picture: file(folder, rows[0]!) };
}

const style = (fontSize: number, fontWeight: number, color: string) => ({ fontFamily: 'Lato', fontSize, fontWeight, fontStyle: 'normal', color });
const icon = (codePoint: number) => ({ codePoint, fontFamily: 'FontAwesome5_Solid', fontPackage: 'font_awesome_flutter', matchTextDirection: false });
/**
 * The settings shared by the three pages. Ads are off here and in the document's `ads` block
 * alike, so giving an app ads means changing both.
 */
const page = (route: string, codePoint: number, title: string, tags: string[]) => ({
  route,
  icon: icon(codePoint),
  title,
  searchMode: 'none',
  tags,
  navigationStyle: 'drawer',
  showTitle: true,
  bannerEnabled: false,
  interstitialEnabled: false,
  bannerPlacements: [],
  interstitialPlacements: [],
  showAppBar: true,
});

/**
 * The background is also the document's shellColor, and ICON_SVG paints its full square in the
 * same colour, 0xFF101A24 here and #101a24 there. Change the two together, or a maskable icon
 * shows an edge where its padding meets the picture.
 */
const PALETTE = {
  background: '0xFF101A24',
  onBackground: '0xFFE6EEF5',
  surface: '0xFF1B2936',
  primary: '0xFF7CC4F0',
  onPrimary: '0xFF06202F',
  secondary: '0xFFB8E0F8',
  bar: '0xFF16324A',
};

/** The document of a new app, with fresh routes. */
export function newAppDocument(app: NewApp, pictures: { folder: string; picture: string }, now?: number): Record<string, unknown> {
  const next = idMaker(now);
  // Also the source of shortName, which keeps up to 12 characters: "Second Sight" has exactly 12
  // and stays whole, while "Night Owl Pictures" is cut to "Night Owl Pi". The trim drops a space
  // left at the cut.
  const name = app.name ?? nameOfId(app.id);
  // Used in two roles: as the dashboard's route, and as the key of the tile inside the gallery's
  // components. The dashboard's layout finds that tile by the pair { owner: gallery, key:
  // dashboard }, so layout and components must keep using the same values.
  const dashboard = next('/dashboard');
  const gallery = next('/photogallery');
  // Names the heading in the dashboard's own components; the first layout entry points to it with
  // the dashboard as owner.
  const title = next('titlelistgroup');
  return {
    $schema: '../app.schema.json',
    identity: {
      appName: name,
      shortName: name.length <= 12 ? name : name.slice(0, 12).trim(),
      description: `${name}: pictures for your phone, cropped to your screen and set as wallpaper.`,
      appVersion: '0.1.0',
      versionCode: 1,
      packageName: app.packageName ?? `com.example.${app.id.replace(/-/g, '_')}`,
      builderVersion: '2.78.2',
      projectId: { $setting: 'VITE_PROJECT_ID' },
      iconSource: 'icon.svg',
      startPicture: pictures.picture,
      shellColor: PALETTE.background,
    },
    locales: { deviceLanguages: [], fallback: 'en-GB' },
    themes: {
      base: {
        colorScheme: {
          brightness: 'dark',
          primary: PALETTE.primary,
          onPrimary: PALETTE.onPrimary,
          primaryContainer: PALETTE.secondary,
          secondary: PALETTE.secondary,
          onSecondary: PALETTE.onPrimary,
          tertiary: '0xFF9FD8C4',
          error: '0xFFFFB4AB',
          onError: '0xFF690005',
          background: PALETTE.background,
          onBackground: PALETTE.onBackground,
          surface: PALETTE.surface,
          onSurface: PALETTE.onBackground,
        },
        textStyles: {
          fontFamily: 'Lato',
          fontWeight: 400,
          sizes: {
            displayLarge: 96,
            displayMedium: 60,
            displaySmall: 48,
            headlineMedium: 34,
            headlineSmall: 24,
            titleLarge: 20,
            titleMedium: 16,
            titleSmall: 14,
            bodyLarge: 16,
            bodyMedium: 14,
            bodySmall: 12,
            labelLarge: 14,
            labelSmall: 10,
          },
        },
        iconSize: 22,
        cardStyle: { color: PALETTE.surface, radius: 14, borderColor: '0xFF2E4458', borderWidth: 1 },
        appBar: { background: PALETTE.bar, iconSize: 24, iconColor: '0xFFFFFFFF', title: style(20, 700, '0xFFFFFFFF'), systemBar: 'lightContent' },
      },
    },
    appTheme: 'base',
    activities: [
      {
        kind: 'dashboard',
        settings: {
          ...page(dashboard, 61461, name, ['home']),
          layout: [
            { owner: dashboard, key: title },
            { owner: gallery, key: dashboard },
          ],
        },
        components: {
          [title]: {
            kind: 'titleGroup',
            caption: 'Collections',
            span: { columns: 2 },
            captionStyle: style(22, 700, PALETTE.onBackground),
            margin: [16, 20, 16, 4],
          },
        },
      },
      {
        kind: 'gallery',
        settings: {
          ...page(gallery, 61675, 'Pictures', ['photo', 'gallery']),
          pictures: pictures.folder,
          columnCount: 3,
          zoomEnabled: true,
          shareEnabled: true,
          downloadEnabled: false,
        },
        components: {
          [dashboard]: {
            kind: 'galleryTile',
            span: { columns: 2, rows: 1 },
            margin: [8, 8, 8, 0],
            shape: { radius: 14, border: { color: '0xFF2E4458', width: 1, style: 'solid' } },
            cardColor: PALETTE.surface,
            image: pictures.picture,
            caption: 'Pictures',
            captionStyle: style(18, 700, PALETTE.onBackground),
            countStyle: style(13, 700, PALETTE.secondary),
            bandColor: '0xE6101A24',
          },
        },
      },
      {
        kind: 'about',
        settings: {
          ...page('/about', 61530, 'About', []),
          subtitle: 'Pictures for your phone',
          developerPageUrl: { $setting: 'VITE_DEVELOPER_PAGE_URL' },
          welcomeText: `${name} gathers pictures for your phone. Pick one, crop it to your screen and set it as your wallpaper.`,
          extraLinks: [],
          termsUrl: { $setting: 'VITE_TERMS_URL' },
        },
      },
    ],
    initialRoute: dashboard,
    navigationMenu: {
      headerTitle: name,
      headerSubtitle: 'Pictures for your phone',
      entries: [{ route: dashboard }, { divider: { height: 10, thickness: 1, indent: 15 } }, { route: gallery }],
    },
    ads: { bannerAdUnits: [], interstitialAdUnits: [], interstitialIntervalMs: 0 },
    eventEndpoint: { enabled: false },
    ratePrompt: { enabled: true, secondFlag: false, minimumDays: 5, remindDays: 3, message: `Enjoying ${name}? A rating helps others find it.` },
  };
}

/** The icon source: a framed picture (a hill under a moon) on the shell colour, so a maskable icon's padding meets it seamlessly. */
export const ICON_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512" viewBox="0 0 512 512">
  <rect width="512" height="512" fill="#101a24"/>
  <rect x="112" y="112" width="288" height="288" rx="28" fill="none" stroke="#b8e0f8" stroke-width="20"/>
  <circle cx="322" cy="196" r="34" fill="#7cc4f0"/>
  <path d="M122 390 L218 262 L282 338 L318 296 L390 390 Z" fill="#b8e0f8"/>
</svg>
`;

/** Writes apps/<id>/ under root: its document and icon source. Refuses an id that is no app id or that exists. */
export function writeNewApp(root: string, app: NewApp, now?: number): { readonly dir: string; readonly files: readonly string[] } {
  // Tested before the id becomes part of a path, so an id such as "../x" is refused without
  // touching the disk.
  if (!APP_ID.test(app.id)) throw new Error(`"${app.id}" is not an app id (a lower-case letter, then lower-case letters, digits and "-").`);
  const dir = join(root, 'apps', app.id);
  // Anything at that path counts, even an empty folder, so an existing app is not overwritten.
  if (existsSync(dir)) throw new Error(`apps/${app.id} exists already; pick another id or remove it.`);
  // Reads the catalogue under root and throws if it has no pictures, still ahead of any write.
  const doc = newAppDocument(app, pictureFolder(root), now);
  // Checked before anything is written, so a bad --name or --package leaves no half-made folder.
  const check = checkDocument(doc, documentContext(root));
  // Lists all the problems the check returns, one to a line, so a bad name and a bad package can
  // be put right in one go.
  if (!check.ok) throw new Error(`The new document would not build:\n  ${check.problems.join('\n  ')}`);
  // Recursive so that apps/ itself is made when root has none yet, as in the tests' scratch root.
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, 'app.json'), `${JSON.stringify(doc, null, 2)}\n`);
  // The file name must match identity.iconSource in newAppDocument, which is relative to the app's
  // folder.
  writeFileSync(join(dir, 'icon.svg'), ICON_SVG);
  return { dir, files: ['app.json', 'icon.svg'] };
}

/** The command: writes the app under root and says how to build and serve it; a refusal throws. */
export function newAppCommand(args: readonly string[], root: string): string[] {
  // parseArgs is strict by default: an unknown option, or --name without a value, throws here with
  // Node's own message rather than the usage line.
  const { values, positionals } = parseArgs({ args: [...args], allowPositionals: true, options: { name: { type: 'string' }, package: { type: 'string' } } });
  const [id, ...rest] = positionals;
  // Extra words are refused rather than ignored, which catches a name typed without quotes:
  // `night-owl --name Night Owl` parses as the name "Night" and a second positional, "Owl".
  if (!id || rest.length > 0) throw new Error('usage: npm run new-app -- <id> [--name "App Name"] [--package com.example.id]');
  // Options not given arrive as undefined, which lets newAppDocument fill in its defaults.
  const { files } = writeNewApp(root, { id, name: values.name, packageName: values.package });
  return [
    `new-app: wrote ${files.map((f) => `apps/${id}/${f}`).join(', ')}`,
    `  APP=${id} npm start        # build and serve it at http://127.0.0.1:4173/`,
    `  APP=${id} npm run build    # check the document and build dist/`,
  ];
}

// Runs the command when Node was started with this script, and not when a test imports
// newAppCommand. The path goes through pathToFileURL because import.meta.url is a file URL, with
// characters such as spaces escaped.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  try {
    // The root is the folder above scripts/, whatever the working directory is.
    console.log(newAppCommand(process.argv.slice(2), fileURLToPath(new URL('..', import.meta.url))).join('\n'));
  } catch (e) {
    // A refusal is meant for the person typing the command, so it prints the message without a
    // stack trace; the exit code of 1 lets npm or a shell see the failure.
    console.error(`new-app: ${e instanceof Error ? e.message : String(e)}`);
    process.exit(1);
  }
}
