import { FONT_FAMILIES } from '../core/fonts';
import type { z } from 'zod';
import { appDocumentSchema, type ActivityDoc, type AppDocument, type TextStyleDoc } from './schema';

/** What a document may refer to besides itself. */
export interface DocumentContext {
  /** Folders of the picture catalogue, with their picture counts. */
  readonly pictureFolders: Readonly<Record<string, number>>;
  /** Font families the build bundles. */
  readonly fontFamilies: readonly string[];
}

/** What a build checks a document against: the catalogue's folders and the bundled font families. */
export function documentContextOf(pictureFolders: Readonly<Record<string, number>>): DocumentContext {
  return { pictureFolders, fontFamilies: Object.keys(FONT_FAMILIES) };
}

export type DocumentCheck = { readonly ok: true; readonly document: AppDocument } | { readonly ok: false; readonly problems: readonly string[] };

type Path = readonly PropertyKey[];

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
    else if (owner.kind === 'about' || !(link.key in owner.components)) problems.push(`${at}.key: "${link.owner}" has no component "${link.key}"`);
  };
  const fonts = new Set(context.fontFamilies);
  const needFont = (at: string, style: TextStyleDoc) => {
    if (!fonts.has(style.fontFamily))
      problems.push(`${at}.fontFamily: the build bundles no font family "${style.fontFamily}" (it has ${context.fontFamilies.join(', ')})`);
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
    } else {
      needFont(`${at}.textStyles`, { ...theme.textStyles, fontSize: 0, fontStyle: 'normal', color: '' });
    }
    if (theme.appBar) needFont(`${at}.appBar.title`, theme.appBar.title);
  }
  doc.navigationMenu.entries.forEach((e, i) => {
    if ('route' in e) needRoute(`navigationMenu.entries[${i}].route`, e.route);
  });
  doc.activities.forEach((a, i) => {
    const at = `activities[${i}]`;
    if (a.settings.theme !== undefined) needTheme(`${at}.settings.theme`, a.settings.theme);
    if (a.kind === 'dashboard') a.settings.layout.forEach((l, j) => needLink(`${at}.settings.layout[${j}]`, l));
    if (a.kind === 'gallery') {
      const count = context.pictureFolders[a.settings.pictures];
      if (count === undefined) problems.push(`${at}.settings.pictures: the picture catalogue has no folder "${a.settings.pictures}"`);
    }
    if (a.kind === 'about') return;
    for (const [key, c] of Object.entries(a.components)) {
      const cAt = `${at}.components.${key}`;
      if (c.kind === 'carouselGroup') c.items.forEach((l, j) => needLink(`${cAt}.items[${j}]`, l));
      if (c.kind === 'titleGroup') needFont(`${cAt}.captionStyle`, c.captionStyle);
      if (c.kind === 'titleGroup' || c.kind === 'carouselGroup') continue;
      needFont(`${cAt}.captionStyle`, c.captionStyle);
      needFont(`${cAt}.countStyle`, c.countStyle);
      if (c.kind === 'cardButton') {
        if (c.target !== undefined) needRoute(`${cAt}.target`, c.target);
        else if (a.kind === 'dashboard') problems.push(`${cAt}.target: a card button on a dashboard must name the activity it opens`);
      }
      if (c.kind === 'galleryTile' && a.kind !== 'gallery') problems.push(`${cAt}.kind: a gallery tile belongs to a gallery's components`);
    }
  });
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

/** Parses and validates a document's text; a bad one throws with every problem, one per line. */
export function readDocument(file: string, text: string, context: DocumentContext): AppDocument {
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch (e) {
    throw new DocumentError(`${file} is not JSON: ${e instanceof Error ? e.message : String(e)}`);
  }
  const check = checkDocument(raw, context);
  if (!check.ok) throw new DocumentError(`${file} is not a valid app configuration:\n  ${check.problems.join('\n  ')}`);
  return check.document;
}
