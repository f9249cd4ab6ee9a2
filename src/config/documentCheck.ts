import type { z } from 'zod';
import { ASSET_ROOT } from '../core/pictures';
import type { CatalogueJson } from './catalogueFolders';
import { byKind, type KindHandlers } from '../core/kinds';
import { SAFE_NAME, ownGalleryOf } from './catalogueFolders';
import { fontUses, type DocumentPath, type FontUse } from './documentFonts';
import { jsonFault } from './jsonSyntax';
import { appDocumentSchema, type ActivityDoc, type AppDocument, type ComponentDoc } from './schema';
import { shippedFonts, type ShippedFace, type ShippedFonts } from './shippedFonts';

/** What a document may refer to besides itself. */
export interface DocumentContext extends ShippedFonts {
  /** Folders of the picture catalogue, with their picture counts. */
  readonly pictureFolders: Readonly<Record<string, number>>;
  /** Where known, each catalogue folder's file names: a picture the document names in a folder must be one of them. */
  readonly pictureFiles?: Readonly<Record<string, ReadonlySet<string>>>;
}

/** What a build checks a document against: the catalogue's folders (and files) and the fonts and icon glyphs it ships. */
export function documentContextOf(pictureFolders: Readonly<Record<string, number>>, catalogue?: CatalogueJson): DocumentContext {
  const pictureFiles =
    catalogue && Object.fromEntries(Object.entries(catalogue).map(([folder, rows]) => [folder, new Set(rows.map(([t, ext]) => `file_${t}.${ext}`))]));
  return { pictureFolders, ...(pictureFiles ? { pictureFiles } : {}), ...shippedFonts() };
}

export type DocumentCheck = { readonly ok: true; readonly document: AppDocument } | { readonly ok: false; readonly problems: readonly string[] };

type Path = DocumentPath;

/** `activities[3].settings.route` */
export function pathText(path: Path): string {
  return path.map((p, i) => (typeof p === 'number' ? `[${p}]` : i === 0 ? String(p) : `.${String(p)}`)).join('') || '(document)';
}

function typeName(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (typeof value === 'number') return Number.isInteger(value) ? 'number' : 'number (not whole)';
  return typeof value;
}

function valueAt(root: unknown, path: Path): unknown {
  let v: unknown = root;
  for (const key of path) {
    if (v === null || typeof v !== 'object') return undefined;
    v = (v as Record<PropertyKey, unknown>)[key];
  }
  return v;
}

/** The most telling failure of a union: the branch that got furthest (deepest path, then fewest problems). */
function unionBranch(branches: readonly (readonly z.core.$ZodIssue[])[]): readonly z.core.$ZodIssue[] {
  const depth = (issues: readonly z.core.$ZodIssue[]) => Math.max(...issues.map((i) => i.path.length));
  return [...branches].sort((a, b) => depth(b) - depth(a) || a.length - b.length)[0] ?? [];
}

function describe(issue: z.core.$ZodIssue, root: unknown, base: Path): string[] {
  const path = [...base, ...issue.path];
  const at = pathText(path);
  switch (issue.code) {
    case 'invalid_type': {
      const got = valueAt(root, path);
      return [`${at}: expected ${issue.expected}, got ${got === undefined ? 'nothing' : typeName(got)}`];
    }
    case 'invalid_union': {
      if (issue.errors.length === 0) {
        // A discriminated union names the kind field in the path already.
        return [`${at}: unknown kind ${JSON.stringify(valueAt(root, path))}`];
      }
      return unionBranch(issue.errors).flatMap((i) => describe(i, root, path));
    }
    case 'invalid_value':
      return [`${at}: expected one of ${issue.values.map((v) => JSON.stringify(v)).join(', ')}, got ${JSON.stringify(valueAt(root, path))}`];
    case 'invalid_format':
      return [`${at}: ${issue.message}, got ${JSON.stringify(valueAt(root, path))}`];
    case 'unrecognized_keys':
      return [`${at}: unknown field${issue.keys.length > 1 ? 's' : ''} ${issue.keys.map((k) => JSON.stringify(k)).join(', ')}`];
    default:
      return [`${at}: ${issue.message}`];
  }
}

const faceText = (f: ShippedFace) => `${f.weights[0] === f.weights[1] ? f.weights[0] : f.weights.join('–')}${f.style === 'normal' ? '' : ` ${f.style}`}`;
const hex = (n: number) => `0x${n.toString(16).toUpperCase()}`;

/** Each font use's problem, if the build cannot draw it as written: a faked weight or slant, or no glyph. */
const FONT_CHECKS: KindHandlers<FontUse, [context: DocumentContext], string | undefined> = {
  text: (use, context) => {
    const at = pathText(use.path);
    const faces = context.textFaces[use.family] ?? [];
    if (faces.length === 0) {
      const families = Object.keys(context.textFaces).filter((f) => context.textFaces[f]?.length);
      return `${at}.fontFamily: the build bundles no font family "${use.family}" (it has ${families.join(', ')})`;
    }
    const has = `(it has ${faces.map(faceText).join(', ')})`;
    if (!faces.some((f) => f.style === use.style)) return `${at}.fontStyle: the build bundles no ${use.style} face of ${use.family} ${has}`;
    if (!faces.some((f) => f.style === use.style && f.weights[0] <= use.weight && use.weight <= f.weights[1]))
      return `${at}.fontWeight: the build bundles no ${use.family} ${faceText({ style: use.style, weights: [use.weight, use.weight] })} ${has}`;
    return undefined;
  },
  icon: (use, context) => {
    const at = pathText(use.path);
    const glyphs = context.iconGlyphs[use.family];
    if (!glyphs) return `${at}.fontFamily: the build bundles no icon font "${use.family}" (it has ${Object.keys(context.iconGlyphs).join(', ')})`;
    if (!glyphs.has(use.codePoint)) return `${at}.codePoint: the icon font ${use.family} has no glyph for ${use.codePoint} (${hex(use.codePoint)})`;
    return undefined;
  },
};

/** Every picture a document names (start picture, backgrounds, card pictures), with where it names it. */
export function documentPictures(doc: AppDocument): { readonly at: string; readonly picture: string }[] {
  const out = [{ at: 'identity.startPicture', picture: doc.identity.startPicture }];
  doc.activities.forEach((a, i) => {
    if (a.settings.backgroundImage !== undefined) out.push({ at: `activities[${i}].settings.backgroundImage`, picture: a.settings.backgroundImage });
    if ('components' in a)
      for (const [key, c] of Object.entries(a.components))
        if ('image' in c && c.image !== undefined) out.push({ at: `activities[${i}].components.${key}.image`, picture: c.image });
  });
  return out;
}

/** The catalogue folder a picture path lies in directly, if it does. */
export function catalogueFolderOf(picture: string, context: Pick<DocumentContext, 'pictureFolders'>): string | undefined {
  const [root, folder = '', , ...deeper] = picture.split('/');
  return root === ASSET_ROOT && deeper.length === 0 && context.pictureFolders[folder] !== undefined ? folder : undefined;
}

/** Problems the schema cannot see: references between parts of the document and to what the build holds. */
function crossCheck(doc: AppDocument, context: DocumentContext): string[] {
  const problems: string[] = [];
  const routes = new Map<string, number>();
  doc.activities.forEach((a, i) => {
    const first = routes.get(a.settings.route);
    if (first === undefined) routes.set(a.settings.route, i);
    else problems.push(`activities[${i}].settings.route: "${a.settings.route}" is already the route of activities[${first}]`);
  });
  const activity = (route: string): ActivityDoc | undefined => doc.activities.find((a) => a.settings.route === route);
  const needRoute = (at: string, route: string) => {
    if (!routes.has(route)) problems.push(`${at}: no activity has the route "${route}"`);
  };
  const needLink = (at: string, link: { owner: string; key: string }) => {
    const owner = activity(link.owner);
    if (!owner) problems.push(`${at}.owner: no activity has the route "${link.owner}"`);
    else if (!('components' in owner) || !(link.key in owner.components)) problems.push(`${at}.key: "${link.owner}" has no component "${link.key}"`);
  };
  const component = (link: { owner: string; key: string }): ComponentDoc | undefined => {
    const owner = activity(link.owner);
    return owner && 'components' in owner ? owner.components[link.key] : undefined;
  };
  const needTheme = (at: string, name: string) => {
    if (!(name in doc.themes)) problems.push(`${at}: no theme by name "${name}"`);
  };

  needRoute('initialRoute', doc.initialRoute);
  needTheme('appTheme', doc.appTheme);
  for (const [name, theme] of Object.entries(doc.themes)) {
    const at = `themes.${name}`;
    if ('extends' in theme) {
      needTheme(`${at}.extends`, theme.extends);
      const chain = [name];
      for (let t = doc.themes[theme.extends]; t && 'extends' in t; t = doc.themes[t.extends]) {
        if (chain.includes(t.extends)) {
          problems.push(`${at}.extends: the themes extend each other in a circle (${[...chain, t.extends].join(' → ')})`);
          break;
        }
        chain.push(t.extends);
      }
    }
  }
  doc.navigationMenu.entries.forEach((e, i) => {
    if ('route' in e) needRoute(`navigationMenu.entries[${i}].route`, e.route);
  });
  const ACTIVITY_CHECKS: KindHandlers<ActivityDoc, [at: string], void> = {
    dashboard: (a, at) => a.settings.layout.forEach((l, j) => needLink(`${at}.settings.layout[${j}]`, l)),
    gallery: (a, at) => {
      const own = ownGalleryOf(a.settings.pictures);
      // An own gallery's folder is the picture step's to find; here only its name, which must stay inside apps/<id>/pictures/.
      if (own !== undefined) {
        if (!SAFE_NAME.test(own))
          problems.push(`${at}.settings.pictures: "${own}" is no own gallery's name (a-z, 0-9, "-" and "_", at most 64, as its folder in apps/<id>/pictures/)`);
      } else if (context.pictureFolders[a.settings.pictures] === undefined)
        problems.push(`${at}.settings.pictures: the picture catalogue has no folder "${a.settings.pictures}"`);
    },
    about: () => {},
  };
  const COMPONENT_CHECKS: KindHandlers<ComponentDoc, [at: string, owner: ActivityDoc], void> = {
    titleGroup: () => {},
    carouselGroup: (c, at) =>
      c.items.forEach((l, j) => {
        needLink(`${at}.items[${j}]`, l);
        // The carousel draws card buttons alone: anything else would leave a gap.
        const item = component(l);
        if (item && item.kind !== 'cardButton') problems.push(`${at}.items[${j}]: a carousel item must be a card button (it is a "${item.kind}")`);
      }),
    cardButton: (c, at, owner) => {
      if (c.target !== undefined) needRoute(`${at}.target`, c.target);
      else if (owner.kind === 'dashboard') problems.push(`${at}.target: a card button on a dashboard must name the activity it opens`);
    },
    galleryTile: (_, at, owner) => {
      if (owner.kind !== 'gallery') problems.push(`${at}.kind: a gallery tile belongs to a gallery's components`);
    },
    linkCard: () => {},
  };
  for (const { at, picture } of documentPictures(doc)) {
    const folder = catalogueFolderOf(picture, context);
    const name = picture.split('/').at(-1) ?? '';
    if (folder !== undefined && context.pictureFiles?.[folder]?.has(name) === false)
      problems.push(`${at}: the picture catalogue's folder "${folder}" has no picture "${name}"`);
  }
  doc.activities.forEach((a, i) => {
    const at = `activities[${i}]`;
    const s = a.settings;
    if (s.theme !== undefined) needTheme(`${at}.settings.theme`, s.theme);
    // The runtime shows an ad only from a unit of the document's ads; without one, the switch would do nothing.
    if (s.bannerEnabled && s.bannerPlacements.includes('adMobBanner') && doc.ads.bannerAdUnits.length === 0)
      problems.push(`${at}.settings.bannerEnabled: a banner is placed here but ads.bannerAdUnits is empty (the page would show an empty bar)`);
    if (s.interstitialEnabled && s.interstitialPlacements.includes('adMobInterstitial') && doc.ads.interstitialAdUnits.length === 0)
      problems.push(`${at}.settings.interstitialEnabled: interstitials are on here but ads.interstitialAdUnits is empty (none would show)`);
    byKind(ACTIVITY_CHECKS, a, at);
    if ('components' in a) for (const [key, c] of Object.entries(a.components)) byKind(COMPONENT_CHECKS, c, `${at}.components.${key}`, a);
  });
  for (const use of fontUses(doc)) {
    const problem = byKind(FONT_CHECKS, use, context);
    if (problem) problems.push(problem);
  }
  return problems;
}

/** Validates a parsed document: the schema first, then its references. */
export function checkDocument(raw: unknown, context: DocumentContext): DocumentCheck {
  const parsed = appDocumentSchema.safeParse(raw);
  if (!parsed.success) return { ok: false, problems: [...new Set(parsed.error.issues.flatMap((i) => describe(i, raw, [])))] };
  const problems = crossCheck(parsed.data, context);
  return problems.length > 0 ? { ok: false, problems } : { ok: true, document: parsed.data };
}

export class DocumentError extends Error {
  override name = 'DocumentError';
}

/** The largest a document may be: far above any app's, well below what would slow a build or an editor. */
export const DOCUMENT_LIMIT_BYTES = 1024 * 1024;

const encoder = new TextEncoder();
const bytesOf = (value: unknown) => encoder.encode(JSON.stringify(value) ?? '').length;
const sizeText = (bytes: number) => (bytes >= 1024 * 1024 ? `${(bytes / 1024 / 1024).toFixed(1)} MB` : `${Math.ceil(bytes / 1024)} kB`);

/** The value that makes a document large: down the largest child while it holds at least half of its parent. */
function largestValue(raw: unknown): { readonly path: Path; readonly bytes: number } {
  let path: PropertyKey[] = [];
  let value = raw;
  let bytes = bytesOf(raw);
  for (;;) {
    if (value === null || typeof value !== 'object') break;
    const children = Array.isArray(value) ? (value as unknown[]).map((v, i) => [i, v] as const) : Object.entries(value as Record<string, unknown>);
    const sized = children.map(([key, v]) => ({ key, v, bytes: bytesOf(v) })).sort((a, b) => b.bytes - a.bytes);
    const top = sized[0];
    if (!top || top.bytes * 2 < bytes) break;
    path = [...path, top.key];
    value = top.v;
    bytes = top.bytes;
  }
  return { path, bytes };
}

/** Parses and validates a document's text; a bad one throws with every problem, one per line. */
export function readDocument(file: string, text: string, context: DocumentContext): AppDocument {
  // Editors on some systems write a byte-order mark, which JSON.parse refuses.
  const body = text.startsWith('\uFEFF') ? text.slice(1) : text;
  if (body.trim() === '') throw new DocumentError(`${file} is empty: an app configuration is a JSON object.`);
  let raw: unknown;
  try {
    raw = JSON.parse(body);
  } catch (e) {
    const fault = jsonFault(body);
    throw new DocumentError(
      fault ? `${file}:${fault.line}:${fault.column}: not JSON: ${fault.problem}` : `${file} is not JSON: ${e instanceof Error ? e.message : String(e)}`,
    );
  }
  const size = encoder.encode(body).length;
  if (size > DOCUMENT_LIMIT_BYTES) {
    const { path, bytes } = largestValue(raw);
    throw new DocumentError(
      `${file} is ${sizeText(size)}, more than the ${sizeText(DOCUMENT_LIMIT_BYTES)} a document may be: ${pathText(path)} alone is ${sizeText(bytes)}`,
    );
  }
  const check = checkDocument(raw, context);
  if (!check.ok) throw new DocumentError(`${file} is not a valid app configuration:\n  ${check.problems.join('\n  ')}`);
  return check.document;
}
