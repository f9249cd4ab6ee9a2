/*
 * Tests the way of an app document from text to accepted configuration, in three layers.
 * `checkDocument` gets parsed copies with one change each and must accept them or name the path of
 * the bad value. `readDocument` gets raw text and must also place JSON faults by line and column.
 * `loadAppDocument` gets a small project on disk, where the files a document names matter too. The
 * tables of cases are data; the tests that run them follow below, and the last one compares the
 * published JSON Schema with the generated one.
 */
import { describe, expect, it } from 'vitest';
import { appDocumentText, pictureCounts } from '../test/config';
import catalogue from './catalogue.json';
import type { CatalogueJson } from './catalogueFolders';
import { checkDocument, documentContextOf, readDocument } from './documentCheck';
import { appDocumentJsonSchema } from './jsonSchema';
import { jsonFault } from './jsonSyntax';
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { appFiles, loadAppDocument } from '../../scripts/appDocument';

/* eslint-disable @typescript-eslint/no-explicit-any, @typescript-eslint/no-unsafe-return -- faults are put into a plain parsed copy */
type Doc = Record<string, any>;
/**
 * Parses the text anew on each call, so a change made by one case never reaches another.
 */
const fresh = (): Doc => JSON.parse(appDocumentText()) as Doc;

/**
 * Key of the link card on the dashboard at `activities[8]`, which many cases change.
 */
const LINK_CARD = 'linkcard_1617363529_ac3f9a115f';
/**
 * Key of the carousel on that dashboard. With a slash in front it is also the key of a card in the
 * gallery at `activities[0]`.
 */
const CAROUSEL = 'carouselgroup_1617362946_c6e65f6d52';
/** The build's context: the catalogue's files as well as its folders. */
const documentContext = documentContextOf(pictureCounts, catalogue as unknown as CatalogueJson);

/** A copy of Nightveil's document with one fault put in. */
const faults: readonly [string, (d: Doc) => void, string][] = [
  ['a value of the wrong type', (d) => (d.activities[3]!.settings.route = 42), 'activities[3].settings.route: expected string, got number'],
  ['a missing field', (d) => delete d.identity.appName, 'identity.appName: expected string, got nothing'],
  ['a field the runtime does not know', (d) => (d.identity.colour = 'red'), 'identity: unknown field "colour"'],
  [
    'an unknown component kind',
    (d) => (d.activities[8]!.components.linkcard_1617363529_ac3f9a115f.kind = 'videoCard'),
    'activities[8].components.linkcard_1617363529_ac3f9a115f.kind: unknown kind "videoCard"',
  ],
  ['an unknown activity kind', (d) => (d.activities[0]!.kind = 'map'), 'activities[0].kind: unknown kind "map"'],
  [
    'a layout link to an activity that does not exist',
    (d) => (d.activities[8]!.settings.layout[3].owner = '/photogallery_1665394463_0000000000'),
    'activities[8].settings.layout[3].owner: no activity has the route "/photogallery_1665394463_0000000000"',
  ],
  [
    'a layout link to a component that does not exist',
    (d) => (d.activities[8]!.settings.layout[0].key = 'titlelistgroup_0000000000_0000000000'),
    'activities[8].settings.layout[0].key: "/dashboard_1617359119_76d0be60ff" has no component "titlelistgroup_0000000000_0000000000"',
  ],
  [
    'a menu entry naming an activity that does not exist',
    (d) => (d.navigationMenu.entries[4].route = '/photogallery_1111111111_aaaaaaaaaa'),
    'navigationMenu.entries[4].route: no activity has the route "/photogallery_1111111111_aaaaaaaaaa"',
  ],
  [
    'two activities with one route',
    (d) => (d.activities[2]!.settings.route = d.activities[1]!.settings.route),
    'activities[2].settings.route: "/photogallery_1665394441_6c0c0884f1" is already the route of activities[1]',
  ],
  ['a route of the wrong form', (d) => (d.initialRoute = '/start'), 'initialRoute: expected a route'],
  [
    'a start route no activity has',
    (d) => (d.initialRoute = '/dashboard_1111111111_aaaaaaaaaa'),
    'initialRoute: no activity has the route "/dashboard_1111111111_aaaaaaaaaa"',
  ],
  [
    'a colour that is not a colour',
    (d) => (d.themes.app.colorScheme.primary = 'white'),
    'themes.app.colorScheme.primary: expected a colour "0xAARRGGBB", got "white"',
  ],
  [
    'a font family the build does not bundle',
    (d) => (d.themes.dashboard.appBar.title.fontFamily = 'Comic Sans'),
    'themes.dashboard.appBar.title.fontFamily: the build bundles no font family "Comic Sans"',
  ],
  [
    'a weight its family does not bundle',
    (d) => Object.assign(d.activities[8]!.components[LINK_CARD].captionStyle, { fontFamily: 'Merriweather', fontWeight: 300 }),
    `activities[8].components.${LINK_CARD}.captionStyle.fontWeight: the build bundles no Merriweather 300 (it has 400, 700)`,
  ],
  [
    'an italic where its family bundles none',
    (d) => (d.activities[8]!.components[LINK_CARD].captionStyle.fontStyle = 'italic'),
    `activities[8].components.${LINK_CARD}.captionStyle.fontStyle: the build bundles no italic face of Lato (it has 400, 700)`,
  ],
  [
    "a theme's weight its family does not bundle",
    (d) => (d.themes.app.textStyles.fontWeight = 500),
    'themes.app.textStyles.fontWeight: the build bundles no Roboto 500 (it has 300, 400)',
  ],
  [
    'a code point the Font Awesome solid face has no glyph for',
    (d) => (d.activities[0]!.settings.icon.codePoint = 0xf09b), // a brand icon's
    'activities[0].settings.icon.codePoint: the icon font FontAwesome5_Solid has no glyph for 61595 (0xF09B)',
  ],
  [
    'a code point the classic Material Icons font has no glyph for',
    (d) => Object.assign(d.activities[0]!.settings.icon, { fontFamily: 'MaterialIcons', codePoint: 0xe33d }), // "info" in the newer numbering
    'activities[0].settings.icon.codePoint: the icon font MaterialIcons has no glyph for 58173 (0xE33D)',
  ],
  [
    'an icon font the build does not bundle',
    (d) => (d.activities[0]!.settings.icon.fontFamily = 'FontAwesome5_Regular'),
    'activities[0].settings.icon.fontFamily: the build bundles no icon font "FontAwesome5_Regular" (it has FontAwesome5_Solid, MaterialIcons)',
  ],
  ['a theme that does not exist', (d) => (d.activities[0]!.settings.theme = 'neon'), 'activities[0].settings.theme: no theme by name "neon"'],
  ['themes that extend each other', (d) => (d.themes.app = { extends: 'gallery' }), 'the themes extend each other in a circle'],
  [
    'a gallery whose pictures are not in the catalogue',
    (d) => (d.activities[0]!.settings.pictures = 'holiday'),
    'activities[0].settings.pictures: the picture catalogue has no folder "holiday"',
  ],
  ['a build setting that does not exist', (d) => (d.ads.bannerAdUnits[0] = { $setting: 'VITE_SECRET' }), 'ads.bannerAdUnits[0].$setting: expected one of'],
  [
    'a carousel item that is not a card button',
    (d) => (d.activities[8]!.components[CAROUSEL].items[1] = { owner: d.activities[8]!.settings.route, key: LINK_CARD }),
    `activities[8].components.${CAROUSEL}.items[1]: a carousel item must be a card button (it is a "linkCard")`,
  ],
  [
    'a card picture its catalogue folder does not have',
    (d) => (d.activities[0]!.components[`/${CAROUSEL}`].image = 'downloaded_assets/photogallery_1617362979_9614bd65cd/file_1.jpg'),
    `activities[0].components./${CAROUSEL}.image: the picture catalogue's folder "photogallery_1617362979_9614bd65cd" has no picture "file_1.jpg"`,
  ],
  [
    'a start picture its catalogue folder does not have (another extension)',
    (d) => (d.identity.startPicture = 'downloaded_assets/photogallery_1617362979_9614bd65cd/file_1665394591048.png'),
    `identity.startPicture: the picture catalogue's folder "photogallery_1617362979_9614bd65cd" has no picture "file_1665394591048.png"`,
  ],
  [
    'an asset path that climbs out of its folder',
    (d) => (d.identity.startPicture = 'downloaded_assets/../../secret.jpg'),
    'identity.startPicture: expected an asset path',
  ],
  [
    'a banner placed with no banner unit',
    (d) => (d.ads.bannerAdUnits = []),
    'activities[0].settings.bannerEnabled: a banner is placed here but ads.bannerAdUnits is empty (the page would show an empty bar)',
  ],
  [
    'interstitials on with no interstitial unit',
    (d) => (d.ads.interstitialAdUnits = []),
    'activities[8].settings.interstitialEnabled: interstitials are on here but ads.interstitialAdUnits is empty (none would show)',
  ],
  [
    'a javascript: link',
    (d) => (d.activities[8]!.components[LINK_CARD].url = 'javascript:alert(1)'),
    `components.${LINK_CARD}.url: expected an http(s) address`,
  ],
  [
    'a link with a user name in it',
    (d) => (d.activities[8]!.components[LINK_CARD].url = 'https://play.example@evil.example/'),
    `components.${LINK_CARD}.url: expected an address without a user name or password`,
  ],
  ['an http terms page', (d) => (d.activities[9]!.settings.termsUrl = 'http://terms.example/'), 'activities[9].settings.termsUrl: expected an https address'],
  [
    'a card button on a dashboard that opens nothing',
    (d) => delete d.activities[8]!.components.dashboardbutton_1626187163_f43ab2a35b.target,
    'activities[8].components.dashboardbutton_1626187163_f43ab2a35b.target: a card button on a dashboard must name the activity it opens',
  ],
];

/** Changes that keep Nightveil's document drawable as written. */
const drawable: readonly [string, (d: Doc) => void][] = [
  [
    'with a bundled weight of another family',
    (d) => Object.assign(d.activities[8]!.components[LINK_CARD].captionStyle, { fontFamily: 'Merriweather', fontWeight: 700 }),
  ],
  [
    'with the one bundled italic',
    (d) => Object.assign(d.activities[8]!.components[LINK_CARD].captionStyle, { fontFamily: 'Nunito', fontWeight: 700, fontStyle: 'italic' }),
  ],
  ['with another Font Awesome solid glyph', (d) => (d.activities[0]!.settings.icon.codePoint = 0xf338)],
  ['with a classic Material Icons glyph', (d) => Object.assign(d.activities[0]!.settings.icon, { fontFamily: 'MaterialIcons', codePoint: 0xe8b6 })],
  // The runtime draws what these say: an empty bar with its rule, or no interstitial.
  [
    'with a banner bar that places no banner and no units',
    (d) => ((d.ads.bannerAdUnits = []), (d.activities as Doc[]).forEach((a) => (a.settings.bannerPlacements = []))),
  ],
  [
    'with interstitials placed but switched off and no units',
    (d) => ((d.ads.interstitialAdUnits = []), (d.activities as Doc[]).forEach((a) => (a.settings.interstitialEnabled = false))),
  ],
  ['with a start picture of the catalogue', (d) => (d.identity.startPicture = 'downloaded_assets/photogallery_1665394548_744463f8cc/file_1665394922487.jpg')],
];

describe('a configuration document', () => {
  // The counterpart of the faults: these changes come close to a refused one and must still pass.
  // A bundled weight of another family is fine, for instance, while a missing weight is not.
  it.each(drawable)('of Nightveil is valid %s', (_, change) => {
    const doc = fresh();
    // Works on the copy in place; whatever the callback returns is ignored, so an assignment will
    // do as its body.
    change(doc);
    expect(checkDocument(doc, documentContext)).toMatchObject({ ok: true });
  });

  // All three apps are checked against the same catalogue context, so a catalogue change that
  // breaks any of them shows here.
  it.each(['nightveil', 'lantern', 'ember'])('of %s is valid as committed', (id) => {
    expect(checkDocument(JSON.parse(appDocumentText(id)), documentContext)).toMatchObject({ ok: true });
  });

  // Each row gives the test's name, the fault and the text to look for. A new rule of the check is
  // covered by adding a row to the table.
  it.each(faults)('with %s is refused with the path of the bad value', (_, fault, problem) => {
    const doc = fresh();
    fault(doc);
    const check = checkDocument(doc, documentContext);
    // Has to come before the `if`, which only narrows the type: without this line an accepted
    // document would pass unnoticed.
    expect(check.ok).toBe(false);
    // One fault may cause several problems, so the expected text need only occur among them. Some
    // rows give just the start of a message, or a path without its first part.
    if (!check.ok) expect(check.problems.join('\n')).toContain(problem);
  });

  // Made while the tests are being collected, because the table below needs its text before any
  // test runs.
  const big = fresh();
  // An entry such as "tag 12345" takes 12 characters with quotes and comma, so 100,000 of them
  // come to about 1.19 million, past the limit by the tags alone.
  big.activities[2].settings.tags = Array.from({ length: 100_000 }, (_, i) => `tag ${i}`);
  // Positions are line and column, both counted from 1. In the trailing comma case the closing
  // bracket is the 13th character, hence 1:13; in the cut-off case the text has 13 characters and
  // the fault lies just after them, at 14.
  const reading: readonly [string, string, string | RegExp][] = [
    ['an unquoted name', '{\n  "identity": {\n    appName: "x"', 'apps/x/app.json:3:5: not JSON: expected a property name in double quotes, found "a"'],
    ['a trailing comma', '{"a": [1, 2,]}', 'apps/x/app.json:1:13: not JSON: expected a value, found "]"'],
    ['a cut-off document', '{"identity": ', 'apps/x/app.json:1:14: not JSON: expected a value, found the end of the document'],
    ['a raw line break in a string', '{"a": "one\ntwo"}', 'apps/x/app.json:1:11: not JSON: a string holds a raw control character'],
    ['text after the end', '{}\n}', 'apps/x/app.json:2:1: not JSON: expected nothing more after the document, found "}"'],
    ['an empty file', ' \n', 'apps/x/app.json is empty'],
    ['a byte-order mark before a bad document', '\uFEFF{"initialRoute": 7}', 'initialRoute: expected string, got number'],
    [
      'over 1 MB',
      JSON.stringify(big),
      /^apps\/x\/app.json is 1\.\d MB, more than the 1\.0 MB a document may be: activities\[2\]\.settings\.tags alone is 1\.\d MB$/,
    ],
  ];

  it.each(reading)('read from a file with %s says where and what', (_, text, message) => {
    // A string has to occur somewhere in the message, while the size case's pattern is anchored at
    // both ends and so fixes the whole message. The call is wrapped in a function so that
    // `toThrow` can catch the error.
    expect(() => readDocument('apps/x/app.json', text, documentContext)).toThrow(message);
  });

  // Guards the scanner against false alarms: it must find nothing wrong in text that is valid
  // JSON.
  it.each(['nightveil', 'lantern', 'ember'])('of %s, and JSON of every form, scans without a fault', (id) => {
    expect(jsonFault(appDocumentText(id))).toBeUndefined();
    // Covers forms an app document may not contain: escapes, a negative fraction with an exponent,
    // a capital E, the three literals, empty containers and outer spaces. The doubled backslashes
    // reach the scanner as single ones, so it sees real JSON escapes.
    expect(jsonFault(' {"a": "\\u00e9\\"\\n", "b": [-0.5e+3, 0, true, false, null, {}, []], "c": {"d": 1E2}} ')).toBeUndefined();
  });

  it('with a byte-order mark is read', () => {
    // `JSON.parse` does not accept a leading byte-order mark, so the reader has to drop it first.
    // The name shows that the document behind it was read in full.
    expect(readDocument('apps/x/app.json', `\uFEFF${appDocumentText()}`, documentContext).identity.appName).toBe('Nightveil Wallpaper');
  });

  it('that is not JSON, or bad, stops the reader with every problem on its own line', () => {
    const doc = fresh();
    // Two faults in separate places show that the check goes on after the first one.
    doc.identity.versionCode = 'ten';
    doc.initialRoute = 7;
    // The expected text fixes the layout as well: a heading with the file's path, then each
    // problem on a line of its own, indented by two spaces, with the identity's before the start
    // route's.
    expect(() => readDocument('apps/x/app.json', JSON.stringify(doc), documentContext)).toThrow(
      'apps/x/app.json is not a valid app configuration:\n  identity.versionCode: expected number, got string\n  initialRoute: expected string, got number',
    );
  });

  // These cases go through the file system, since whether a named icon or picture exists cannot be
  // told from the document alone.
  describe('loaded for a build', () => {
    /** A project holding Nightveil's document (with one change) as app "x", its icons and the catalogue. */
    function project(change: (d: Doc) => void): string {
      // Each call gets a directory with a unique name, so cases cannot meet each other's files.
      const root = mkdtempSync(join(tmpdir(), 'app-document-'));
      // `recursive` also creates the missing parent folder `apps`.
      mkdirSync(join(root, 'apps', 'x'), { recursive: true });
      mkdirSync(join(root, 'src', 'config'), { recursive: true });
      // Copies are taken relative to the working directory, so the tests must be started from the
      // project's root.
      copyFileSync(join(process.cwd(), 'src', 'config', 'catalogue.json'), join(root, 'src', 'config', 'catalogue.json'));
      // Only these two icons exist in the project. The missing icon case names a third,
      // icon-big.png, which must not be added here.
      for (const icon of ['icon-192.png', 'icon-512.png']) copyFileSync(join(process.cwd(), 'apps', 'nightveil', icon), join(root, 'apps', 'x', icon));
      const doc = fresh();
      // The change is made before the document is written, so the loader meets the fault in the
      // file itself.
      change(doc);
      writeFileSync(join(root, 'apps', 'x', 'app.json'), JSON.stringify(doc));
      // The caller owns the directory and has to remove it.
      return root;
    }
    // Builds a project, loads its document and removes the project again, whether loading succeeds
    // or throws.
    const load = (change: (d: Doc) => void) => {
      // Stands outside the `try` because the cleanup needs the returned path.
      const root = project(change);
      try {
        // The document is loaded in full before `finally` runs. This holds only while the loader
        // is synchronous: with a promise returned here, the files would be gone before it had read
        // them.
        return loadAppDocument(root, appFiles(root, 'x'));
      } finally {
        // `recursive` is needed as the directory is not empty; `force` keeps a path that is
        // already gone from raising an error that would hide the loader's own.
        rmSync(root, { recursive: true, force: true });
      }
    };

    // Each row names a file that is not there: a start picture, an icon, a card picture outside
    // the catalogue's folders, and a picture missing from an existing folder.
    it.each([
      [
        'a start picture nobody makes',
        (d: Doc) => (d.identity.startPicture = 'downloaded_assets/start.jpg'),
        'identity.startPicture: there is no picture downloaded_assets/start.jpg',
      ],
      ['a missing icon', (d: Doc) => (d.identity.icons['512'] = 'icon-big.png'), 'identity.icons.512: apps/x/icon-big.png does not exist'],
      [
        'a card picture in no folder',
        (d: Doc) => (d.activities[8]!.components[LINK_CARD].image = 'downloaded_assets/cards/store.png'),
        `activities[8].components.${LINK_CARD}.image: there is no picture downloaded_assets/cards/store.png`,
      ],
      [
        'a catalogue picture that is not there',
        (d: Doc) => (d.identity.startPicture = 'downloaded_assets/photogallery_1617362979_9614bd65cd/file_1.jpg'),
        `identity.startPicture: the picture catalogue's folder "photogallery_1617362979_9614bd65cd" has no picture "file_1.jpg"`,
      ],
    ])('with %s is refused naming the document and the file', (_, change, problem) => {
      // The message must begin with the document's path inside the project, not with the temporary
      // directory, so it reads the same wherever the project lies.
      expect(() => load(change)).toThrow(/^apps\/x\/app.json /);
      // Loads once more from a new project, because the first one was removed with its error.
      expect(() => load(change)).toThrow(problem);
    });

    it('as committed, with the pictures the picture step draws', () => {
      // This start picture lies in no catalogue folder and is not copied into the project, yet it
      // is accepted: it is one the picture step will draw. An unknown name such as start.jpg is
      // refused above.
      expect(load(() => {}).identity.startPicture).toBe('downloaded_assets/file_1665395290094.jpg');
    });
  });

  // Fails when the schema's source has changed but the published file has not been generated
  // again.
  it('has its JSON Schema published as generated', () => {
    const published: unknown = JSON.parse(readFileSync(join(process.cwd(), 'apps', 'app.schema.json'), 'utf8'));
    // Both sides are compared as parsed values, so indentation and the order of keys in the file
    // do not matter. The message beside the value tells which command brings the file up to date.
    expect(published, 'run npm run schema').toEqual(appDocumentJsonSchema());
  });
});
