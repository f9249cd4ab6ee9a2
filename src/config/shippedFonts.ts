// The font faces and icon glyphs a build ships, read at build time from the stylesheets the app's font modules
// import and the font files those name, so the document check follows what is shipped rather than a list kept
// beside it.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { FONT_FAMILIES } from '../core/fonts';
import { fontUses, type FontUse } from './documentFonts';
import { fontCodePoints } from './fontTables';
import type { AppDocument } from './schema';

export interface ShippedFace {
  readonly style: string;
  /** A static face has one weight; a variable one spans a range. */
  readonly weights: readonly [number, number];
}

export interface ShippedFonts {
  /** Each bundled text family with the faces the build ships of it. */
  readonly textFaces: Readonly<Record<string, readonly ShippedFace[]>>;
  /** Each icon font, by the family name documents use, with the code points it has a glyph for. */
  readonly iconGlyphs: Readonly<Record<string, ReadonlySet<number>>>;
}

/** The modules whose stylesheet imports bring the app's @font-face rules into the build. */
const FONT_MODULES = ['../ui/fontFaces.ts', '../ui/FontIconView.tsx'];

/** The icon fonts as FontIconView draws them: a document's family name, and the face it draws with. */
const ICON_FONTS: Readonly<Record<string, { readonly family: string; readonly weight: number }>> = {
  FontAwesome5_Solid: { family: 'Font Awesome 5 Free', weight: 900 },
  MaterialIcons: { family: 'Material Icons', weight: 400 },
};

interface FaceRule extends ShippedFace {
  readonly family: string;
  /** The first file of its sources, the one a browser that reads it takes. */
  readonly file: string;
}

const here = dirname(fileURLToPath(import.meta.url));

/** Resolves a stylesheet's or module's import: relative to the file, or a package's file. */
function resolveFrom(from: string, specifier: string): string {
  return /^\.\.?\//.test(specifier) ? resolve(dirname(from), specifier) : createRequire(from).resolve(specifier);
}

function faceRules(cssFile: string): FaceRule[] {
  const css = readFileSync(cssFile, 'utf8').replace(/\/\*[\s\S]*?\*\//g, '');
  return [...css.matchAll(/@font-face\s*{([^}]*)}/g)].flatMap(([, body = '']) => {
    const value = (name: string) => new RegExp(`(?:^|;)\\s*${name}\\s*:\\s*([^;]+)`).exec(body)?.[1]?.trim();
    const family = value('font-family')?.replace(/^["']|["']$/g, '');
    const url = /url\(\s*["']?([^"')]+)["']?\s*\)/.exec(value('src') ?? '')?.[1];
    if (!family || !url) return [];
    const weight = value('font-weight') ?? '400';
    const numbers = (weight === 'normal' ? '400' : weight === 'bold' ? '700' : weight).split(/\s+/).map(Number);
    const low = numbers[0] ?? 400;
    return [{ family, style: value('font-style') ?? 'normal', weights: [low, numbers[1] ?? low], file: resolveFrom(cssFile, url) }];
  });
}

const STYLESHEET_IMPORT = /^import\s+["']([^"']+\.css)["'];?$/gm;

/** A stylesheet a font module imports, with the faces it brings. */
interface FontStylesheet {
  /** The font module's absolute path. */
  readonly module: string;
  readonly specifier: string;
  readonly rules: readonly FaceRule[];
}

let stylesheets: readonly FontStylesheet[] | undefined;

function fontStylesheets(): readonly FontStylesheet[] {
  return (stylesheets ??= FONT_MODULES.flatMap((name) => {
    const module = resolve(here, name);
    return [...readFileSync(module, 'utf8').matchAll(STYLESHEET_IMPORT)].map(([, specifier = '']) => ({
      module,
      specifier,
      rules: faceRules(resolveFrom(module, specifier)),
    }));
  }));
}

function readShippedFonts(): ShippedFonts {
  const rules = fontStylesheets().flatMap((s) => s.rules);
  const textFaces = Object.fromEntries(
    Object.keys(FONT_FAMILIES).map((family) => [family, rules.filter((r) => r.family === family).map(({ style, weights }) => ({ style, weights }))]),
  );
  const iconGlyphs = Object.fromEntries(
    Object.entries(ICON_FONTS).flatMap(([name, { family, weight }]) => {
      const face = rules.find((r) => r.family === family && r.style === 'normal' && r.weights[0] <= weight && weight <= r.weights[1]);
      return face ? [[name, fontCodePoints(readFileSync(face.file))]] : [];
    }),
  );
  return { textFaces, iconGlyphs };
}

let shipped: ShippedFonts | undefined;

/** What the build ships, read once per process. */
export function shippedFonts(): ShippedFonts {
  return (shipped ??= readShippedFonts());
}

/** The font file the build ships for a text face, by its family, slant and weight; none when it ships no such face. */
export function faceFile(face: { readonly family: string; readonly style: string; readonly weight: number }): string | undefined {
  return fontStylesheets()
    .flatMap((s) => s.rules)
    .find((r) => serves(r, { kind: 'text', path: [], ...face }))?.file;
}

/** Whether a face draws a use: its family and slant, and the use's weight within its range. */
function serves(rule: FaceRule, use: FontUse): boolean {
  const want = use.kind === 'text' ? { family: use.family, style: use.style, weight: use.weight } : { ...ICON_FONTS[use.family], style: 'normal' as const };
  return (
    want.family === rule.family && want.style === rule.style && want.weight !== undefined && rule.weights[0] <= want.weight && want.weight <= rule.weights[1]
  );
}

/** The family of the app theme's text styles, through the themes it extends. */
function bodyFamily(doc: AppDocument): string | undefined {
  const seen = new Set<string>();
  for (let name: string | undefined = doc.appTheme; name !== undefined && !seen.has(name);) {
    seen.add(name);
    const theme: AppDocument['themes'][string] | undefined = doc.themes[name];
    if (!theme) return undefined;
    if (!('extends' in theme)) return theme.textStyles.fontFamily;
    name = theme.extends;
  }
  return undefined;
}

/**
 * What the runtime draws with whatever the document says: its own buttons and marks are Material Icons ligatures,
 * and text without a configured style (the browser's ad and consent stand-ins) is the body family's regular face.
 */
function runtimeUses(doc: AppDocument): FontUse[] {
  const family = bodyFamily(doc);
  return [
    { kind: 'icon', path: [], family: 'MaterialIcons', codePoint: 0 },
    ...(family ? [{ kind: 'text' as const, path: [], family, weight: 400, style: 'normal' }] : []),
  ];
}

/** The font stylesheets a document draws nothing with, by the absolute path of the module importing them. */
export function unusedFontStylesheets(doc: AppDocument): ReadonlyMap<string, ReadonlySet<string>> {
  const uses = [...runtimeUses(doc), ...fontUses(doc)];
  const unused = new Map<string, Set<string>>();
  for (const sheet of fontStylesheets())
    if (!sheet.rules.some((rule) => uses.some((use) => serves(rule, use))))
      unused.set(sheet.module, (unused.get(sheet.module) ?? new Set()).add(sheet.specifier));
  return unused;
}

/**
 * A font module's source as a build for this document ships it: without the stylesheets it draws nothing with, so
 * their font files stay out of dist/ and the APK. Undefined for any other module.
 */
export function shippedFontModule(file: string, code: string, doc: AppDocument): string | undefined {
  const unused = unusedFontStylesheets(doc).get(file);
  if (!FONT_MODULES.some((m) => resolve(here, m) === file)) return undefined;
  return code.replace(STYLESHEET_IMPORT, (line, specifier: string) => (unused?.has(specifier) ? '' : line));
}
