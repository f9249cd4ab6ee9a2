import { describe, expect, it } from 'vitest';
import { appDocumentText, documentContext } from '../test/config';
import { checkDocument, readDocument } from './documentCheck';
import { appDocumentJsonSchema } from './jsonSchema';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/* eslint-disable @typescript-eslint/no-explicit-any, @typescript-eslint/no-unsafe-return -- faults are put into a plain parsed copy */
type Doc = Record<string, any>;
const fresh = (): Doc => JSON.parse(appDocumentText()) as Doc;

const LINK_CARD = 'linkcard_1617363529_ac3f9a115f';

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
];

describe('a configuration document', () => {
  it.each(drawable)('of Nightveil is valid %s', (_, change) => {
    const doc = fresh();
    change(doc);
    expect(checkDocument(doc, documentContext)).toMatchObject({ ok: true });
  });

  it.each(['nightveil', 'lantern'])('of %s is valid as committed', (id) => {
    expect(checkDocument(JSON.parse(appDocumentText(id)), documentContext)).toMatchObject({ ok: true });
  });

  it.each(faults)('with %s is refused with the path of the bad value', (_, fault, problem) => {
    const doc = fresh();
    fault(doc);
    const check = checkDocument(doc, documentContext);
    expect(check.ok).toBe(false);
    if (!check.ok) expect(check.problems.join('\n')).toContain(problem);
  });

  it('that is not JSON, or bad, stops the reader with every problem on its own line', () => {
    expect(() => readDocument('apps/x/app.json', '{"identity": ', documentContext)).toThrow(/^apps\/x\/app.json is not JSON/);
    const doc = fresh();
    doc.identity.versionCode = 'ten';
    doc.initialRoute = 7;
    expect(() => readDocument('apps/x/app.json', JSON.stringify(doc), documentContext)).toThrow(
      'apps/x/app.json is not a valid app configuration:\n  identity.versionCode: expected number, got string\n  initialRoute: expected string, got number',
    );
  });

  it('has its JSON Schema published as generated', () => {
    const published: unknown = JSON.parse(readFileSync(join(process.cwd(), 'apps', 'app.schema.json'), 'utf8'));
    expect(published, 'run npm run schema').toEqual(appDocumentJsonSchema());
  });
});
