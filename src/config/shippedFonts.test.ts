/*
 * Runs the real source of the two font modules through shippedFontModule with a test document,
 * then compares the stylesheet imports that survive with the fonts the document draws. The module
 * paths start at process.cwd(), so the tests have to run from the project root.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { testDocument } from '../test/config';
import { fontUses } from './documentFonts';
import { shippedFontModule, unusedFontStylesheets } from './shippedFonts';

const FONT_FACES = join(process.cwd(), 'src', 'ui', 'fontFaces.ts');
const ICON_VIEW = join(process.cwd(), 'src', 'ui', 'FontIconView.tsx');
/**
 * Takes single-quoted css imports that begin a line and end in a semicolon. A dropped import
 * leaves an empty line, which yields nothing here.
 */
const imports = (code: string) => [...code.matchAll(/^import\s+'([^']+\.css)';$/gm)].map((m) => m[1]);

describe('a build ships the fonts its document uses', () => {
  const RUNTIME_ICONS = 'material-icons/iconfont/filled.css';
  // Sorted, because the order of imports in the module need not match the order of the expected
  // list.
  const kept = (id: string) => imports(shippedFontModule(FONT_FACES, readFileSync(FONT_FACES, 'utf8'), testDocument(id)) ?? '').sort();

  it.each([
    // Lantern writes Nunito (its italic 700 too) and Merriweather 700.
    [
      'lantern',
      [
        '@fontsource/nunito/latin-400.css',
        '@fontsource/nunito/latin-700.css',
        '@fontsource/nunito/latin-700-italic.css',
        '@fontsource/merriweather/latin-700.css',
      ],
    ],
    // Nightveil's themes write Roboto at 300 alone; its regular face draws the text nothing styles (the ad stand-ins).
    ['nightveil', ['@fontsource/roboto/latin-300.css', '@fontsource/roboto/latin-400.css', '@fontsource/lato/latin-400.css', '@fontsource/lato/latin-700.css']],
  ])("%s: the text faces it names and the runtime's icons, and no other", (id, faces) => {
    expect(kept(id)).toEqual([...faces, RUNTIME_ICONS].sort());
  });

  it('keeps an icon font where a document draws with it and drops it where none does', () => {
    const doc = testDocument('lantern');
    expect(imports(shippedFontModule(ICON_VIEW, readFileSync(ICON_VIEW, 'utf8'), doc) ?? '')).toEqual(['./fontAwesomeSolid.css']);
    // Swapping the quoted family name in the JSON text reaches every use at any depth and works on
    // a copy, leaving doc unchanged.
    const withMaterial = JSON.parse(JSON.stringify(doc).replaceAll('"FontAwesome5_Solid"', '"MaterialIcons"')) as typeof doc;
    expect(imports(shippedFontModule(ICON_VIEW, readFileSync(ICON_VIEW, 'utf8'), withMaterial) ?? '')).toEqual([]);
  });

  it.each(['nightveil', 'lantern', 'ember'])('%s: drops only stylesheets none of its uses needs', (id) => {
    const doc = testDocument(id);
    const unused = unusedFontStylesheets(doc);
    // Every use the document check passed is still drawn from a shipped file: dropping one family keeps the others.
    const kept = imports(shippedFontModule(FONT_FACES, readFileSync(FONT_FACES, 'utf8'), doc) ?? '');
    // Family names are lower-cased to match the package folder in the specifier: Nunito is looked
    // for as /nunito/.
    const families = new Set(fontUses(doc).flatMap((u) => (u.kind === 'text' ? [u.family.toLowerCase()] : [])));
    for (const family of families) expect(kept.some((s) => s?.includes(`/${family}/`))).toBe(true);
    // A module that loses nothing has no entry in the map, hence the empty fallback.
    expect([...(unused.get(FONT_FACES) ?? [])].every((s) => !kept.includes(s))).toBe(true);
  });

  it('leaves every other module alone', () => {
    // The css import in this source would match, so undefined here comes from the path alone.
    expect(shippedFontModule(join(process.cwd(), 'src', 'ui', 'fonts.ts'), "import './x.css';", testDocument())).toBeUndefined();
  });
});
