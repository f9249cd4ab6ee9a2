// The builders' reference of the app document (docs/app-document.md), made from the schema's own descriptions and
// from the data the code itself holds (fonts, catalogue, search, locales), so it cannot drift from what runs.
// `npm run schema` writes it beside apps/app.schema.json; a unit test keeps both in step.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { format, resolveConfig } from 'prettier';
import catalogue from '../src/config/catalogue.json';
import { catalogueCounts, type CatalogueJson } from '../src/config/catalogueFolders';
import { appDocumentJsonSchema } from '../src/config/jsonSchema';
import { shippedFonts } from '../src/config/shippedFonts';
import { LONGEST_APPROXIMATE_QUERY, matchTags } from '../src/search/tagMatcher';

/**
 * The folder above `scripts`, taken from this module's own address, so the paths do not depend on
 * where the command is started.
 */
const ROOT = fileURLToPath(new URL('..', import.meta.url));
export const REFERENCE_FILE = join(ROOT, 'docs/app-document.md');

type Json = Record<string, unknown>;

/** One field of the document, as the tables list it. */
export interface FieldRow {
  /** From the root of its section: `identity.appName`, `settings.tags`, `[]` a list's item, `<name>` a map's key. */
  readonly path: string;
  /**
   * The last part of the path alone: `fieldIsRead` searches the sources for this name, so two
   * fields of the same name in different places get the same answer.
   */
  readonly name: string;
  readonly type: string;
  readonly required: boolean;
  /**
   * Left out when the schema gives no default, so a default of `false` or `0` can still be told
   * from none.
   */
  readonly defaultValue?: unknown;
  /**
   * The description at the place of use, or the shared definition's when the use has none.
   */
  readonly description?: string;
  /** The kinds (or forms) of a union that have the field, when not all of them do. */
  readonly kinds?: readonly string[];
}

/**
 * `rows` is filled after the section is made: `drainSections` registers a section first and then
 * adds to the same array.
 */
interface Section {
  readonly title: string;
  readonly rows: FieldRow[];
}

/**
 * Lists and null are also of type `object` in JavaScript; both are ruled out, so a value that
 * passes can be read by key.
 */
const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * Follows the way Markdown renderers such as GitHub's make heading ids: lower case, punctuation
 * dropped, spaces turned into hyphens. `Font icon` gives `#font-icon`, which the hand-written
 * links in the sections below rely on too.
 */
const anchor = (title: string) =>
  `#${title
    .toLowerCase()
    .replace(/[^\w\s-]/g, '')
    .replace(/\s+/g, '-')}`;
/**
 * Strings keep their quotes, so the text `"3"` and the number `3` look different in the table.
 */
const code = (v: unknown) => `\`${typeof v === 'string' ? JSON.stringify(v) : String(v)}\``;

/** Reads a JSON Schema with its $defs: a node's references followed, the outermost description and default kept. */
class SchemaReader {
  /**
   * Keeps the order in which the shapes were read, which is the order of their sections in the
   * reference.
   */
  readonly sections = new Map<string, Section>();
  /**
   * Shapes that a type has linked to but whose fields are still to be read. `#sectionLink` adds at
   * the end and `drainSections` takes from the front.
   */
  readonly #pending: { title: string; node: Json }[] = [];
  /** Each titled shape's own node, by title. */
  readonly #shapes = new Map<string, Json>();

  constructor(private readonly root: Json) {}

  /**
   * Follows a chain of references and lays the nodes over one another in a new object, leaving the
   * schema untouched. It also notes each titled shape it passes, which `#sectionLink` needs
   * afterwards. The limit of 50 steps ends a chain that leads back to itself.
   */
  resolve(node: Json): Json {
    let merged: Json = {};
    let at: Json | undefined = node;
    for (let hops = 0; at && hops < 50; hops++) {
      // The reference is split off so that it does not end up in the merged node, which would then
      // look unresolved.
      const { $ref, ...rest }: Json = at;
      // A titled shape keeps the usage's own description; its title names its section.
      if (typeof at.title === 'string' && !('title' in merged)) this.#shapes.set(at.title, at);
      // What is already merged wins. For `{ $ref, description: 'One style.' }` pointing at a shape
      // titled `Style`, the result has the shape's title and properties but the description `One
      // style.`
      merged = { ...rest, ...merged };
      at = typeof $ref === 'string' ? this.#def($ref) : undefined;
    }
    return merged;
  }

  /**
   * Looks only in the root's `$defs`. A name not found there stops the generation, since an empty
   * node would lose the field's type without a word.
   */
  #def(ref: string): Json {
    const def = (this.root.$defs as Json | undefined)?.[ref.replace('#/$defs/', '')];
    if (!isObject(def)) throw new Error(`reference: no definition ${ref}`);
    return def;
  }

  /** The section of a titled shape, queued on first sight. */
  #sectionLink(title: string, node: Json): string {
    // Both places are checked, so a shape is queued once however many fields use it. The shape's
    // own node is queued, not the place of use, whose description belongs to that one field.
    if (!this.sections.has(title) && !this.#pending.some((p) => p.title === title)) this.#pending.push({ title, node: this.#shapes.get(title) ?? node });
    return `[${title}](${anchor(title)})`;
  }

  /**
   * Spells a node's type for the table. The order of the tests matters: a titled shape becomes a
   * link before its contents are looked at, and constants and lists of values come before `type`,
   * which such nodes may carry as well.
   */
  typeOf(raw: Json, top = false): string {
    const node = this.resolve(raw);
    if (!top && typeof node.title === 'string') return this.#sectionLink(node.title, raw);
    const variants = this.#objectVariants(node);
    // Only a union in which every object has a constant `kind` is written this way, for example
    // `"x"`, `"y"`. If one label had to be made from a field name, the forms are joined with "or"
    // below instead.
    if (variants?.every((v) => !v.label.startsWith('with '))) return `object, by \`kind\`: ${variants.map((v) => code(v.label)).join(', ')}`;
    const union = (node.anyOf ?? node.oneOf) as Json[] | undefined;
    if (union) return union.map((b) => this.typeOf(b)).join(' or ');
    if ('const' in node) return code(node.const);
    if (Array.isArray(node.enum)) return `one of ${node.enum.map(code).join(', ')}`;
    const limits: string[] = [];
    if (typeof node.minimum === 'number') limits.push(`≥ ${node.minimum}`);
    if (typeof node.exclusiveMinimum === 'number') limits.push(`> ${node.exclusiveMinimum}`);
    // zod gives an integer without a limit of its own the largest safe integer as its maximum;
    // that says nothing to a reader, so it is left out.
    if (typeof node.maximum === 'number' && node.maximum < Number.MAX_SAFE_INTEGER) limits.push(`≤ ${node.maximum}`);
    if (typeof node.maxLength === 'number') limits.push(`at most ${node.maxLength} characters`);
    // A pattern may contain `|`, which would split the table's column; `cell` escapes it when the
    // row is written.
    if (typeof node.pattern === 'string') limits.push(`matching \`/${node.pattern}/\``);
    if (node.format === 'uri') limits.push('an address');
    const spelled = limits.length > 0 ? ` ${limits.join(', ')}` : '';
    switch (node.type) {
      case 'string':
      case 'boolean':
      case 'integer':
      case 'number':
        return `${node.type}${spelled}`;
      case 'array': {
        // A tuple describes its items by position and may have no `items`, so it has to be handled
        // before the plain list.
        if (Array.isArray(node.prefixItems)) return `[${(node.prefixItems as Json[]).map((i) => this.typeOf(i)).join(', ')}]`;
        const least = typeof node.minItems === 'number' && node.minItems > 0 ? ` (at least ${node.minItems})` : '';
        return `list${least} of ${this.typeOf(node.items as Json)}`;
      }
      case 'object':
        // A map has a schema for its additional properties. A strict object has `false` there and
        // is just `object`, because its fields get rows of their own.
        return isObject(node.additionalProperties) ? `map of name → ${this.typeOf(node.additionalProperties)}` : 'object';
      default:
        // A kind of node not handled above stops the generation instead of leaving a wrong or
        // empty cell; the text is cut so that a large node does not fill the terminal.
        throw new Error(`reference: a schema node of no known type: ${JSON.stringify(node).slice(0, 200)}`);
    }
  }

  /** The rows of an object's fields and of what they hold. */
  fields(raw: Json, path: string, rows: FieldRow[], kinds?: readonly string[]): void {
    const node = this.resolve(raw);
    const variants = this.#objectVariants(node);
    // A union of objects has no properties of its own to list, so its variants are compared with
    // each other instead.
    if (variants) return this.#mergedFields(variants, path, rows);
    if (!isObject(node.properties)) return;
    const required = new Set((node.required as string[] | undefined) ?? []);
    for (const [name, child] of Object.entries(node.properties as Record<string, Json>)) {
      const at = this.resolve(child);
      const childPath = `${path}${path === '' ? '' : '.'}${name}`;
      // The field's row goes in before the rows of its contents. `documentFields` and
      // `unreadFields` both depend on a parent coming before what it holds.
      rows.push({
        path: childPath,
        name,
        type: this.typeOf(child),
        required: required.has(name),
        ...('default' in at ? { defaultValue: at.default } : {}),
        ...(typeof at.description === 'string' ? { description: at.description } : {}),
        ...(kinds ? { kinds } : {}),
      });
      // The same `kinds` go down with the path, so a field inside an object that only some kinds
      // have is marked like the object.
      this.#inner(child, childPath, rows, kinds);
    }
  }

  /** What a field holds: an object's fields, a list's items, a map's values (a titled shape has a section instead). */
  #inner(raw: Json, path: string, rows: FieldRow[], kinds?: readonly string[]): void {
    const node = this.resolve(raw);
    // Stopping here also ends the descent for a shape that contains itself.
    if (typeof node.title === 'string') return;
    // The brackets are added per level: a list `pages` of objects with a `title` gives `pages[]`
    // and then `pages[].title`.
    if (node.type === 'array' && isObject(node.items)) return this.#inner(node.items, `${path}[]`, rows, kinds);
    if (node.type === 'object' && isObject(node.additionalProperties)) return this.#inner(node.additionalProperties, `${path}.<name>`, rows, kinds);
    // Has to come before the plain union below, which would walk each object by itself and list a
    // field they share once per object.
    if (this.#objectVariants(node)) return this.fields(node, path, rows, kinds);
    const union = (node.anyOf ?? node.oneOf) as Json[] | undefined;
    // Here at least one form is not an object with fields, such as text or an object. Each form is
    // tried under the same path, and a plain value adds no rows.
    if (union) return union.forEach((b) => this.#inner(b, path, rows, kinds));
    if (node.type === 'object') this.fields(node, path, rows, kinds);
  }

  /** A union of objects, each named by its kind (or, without one, by its first field). */
  #objectVariants(node: Json): { label: string; node: Json }[] | undefined {
    const union = (node.anyOf ?? node.oneOf) as Json[] | undefined;
    if (!union) return undefined;
    const resolved = union.map((b) => this.resolve(b));
    // One form that is not an object with properties is enough to refuse the whole union, since
    // the merging below reads `properties` of every variant.
    if (!resolved.every((v) => v.type === 'object' && isObject(v.properties))) return undefined;
    return resolved.map((v) => {
      // The kind may itself be a reference, so it is resolved first. Without a `kind` the empty
      // object stands in and the constant is undefined.
      const kind = this.resolve(((v.properties as Json).kind as Json | undefined) ?? {}).const;
      // Required fields come first because they tell the forms apart better than optional ones: a
      // form whose required list starts with `url` is labelled `with url`.
      const first = ((v.required as string[] | undefined) ?? Object.keys(v.properties as Json))[0];
      return { label: typeof kind === 'string' ? kind : `with ${first}`, node: v };
    });
  }

  /** The fields of a union's objects: a field alike in several of them is listed once, with the kinds that have it. */
  #mergedFields(variants: readonly { label: string; node: Json }[], path: string, rows: FieldRow[]): void {
    // Names keep the order of their first appearance across the variants, so the rows follow the
    // schema and not the alphabet.
    const names = [...new Set(variants.flatMap((v) => Object.keys(v.node.properties as Json)))];
    for (const name of names) {
      const having = variants.filter((v) => name in (v.node.properties as Json));
      const groups: { labels: string[]; node: Json; schema: string; required: boolean }[] = [];
      for (const v of having) {
        const child = (v.node.properties as Record<string, Json>)[name]!;
        // The resolved schema as text is what makes two fields alike. It includes the description
        // and the default, so fields of one name that are described differently stay apart.
        const schema = JSON.stringify(this.resolve(child));
        const required = ((v.node.required as string[] | undefined) ?? []).includes(name);
        // Being required counts as well: a `title` required in kinds `a` and `b` forms one group,
        // but if `b` made it optional there would be two rows.
        const same = groups.find((g) => g.schema === schema && g.required === required);
        if (same) same.labels.push(v.label);
        else groups.push({ labels: [v.label], node: v.node, schema, required });
      }
      // One resolved node per group, in the order of the groups; the merging below pairs the two
      // lists by index.
      const objects = groups.map((g) => this.resolve((g.node.properties as Record<string, Json>)[name]!));
      const sameDescription = new Set(objects.map((o) => o.description)).size === 1;
      // Objects that differ only inside (a page's settings) are one row, their fields merged below.
      if (groups.length > 1 && sameDescription && objects.every((o) => o.type === 'object' && isObject(o.properties) && typeof o.title !== 'string')) {
        // The kinds of all the groups together. The row names them only when some variant lacks
        // the field.
        const labels = groups.flatMap((g) => g.labels);
        const childPath = `${path}${path === '' ? '' : '.'}${name}`;
        rows.push({
          path: childPath,
          name,
          type: 'object',
          required: groups.every((g) => g.required),
          ...(typeof objects[0]!.description === 'string' ? { description: objects[0]!.description } : {}),
          ...(labels.length < variants.length ? { kinds: labels } : {}),
        });
        // Inside, only the kinds that have this object are compared. An inner field found in all
        // of them therefore names no kinds, even when the object's own row does.
        this.#mergedFields(
          groups.flatMap((g, i) => g.labels.map((label) => ({ label, node: objects[i]! }))),
          childPath,
          rows,
        );
        continue;
      }
      for (const g of groups) {
        // A copy of the object with this one field, so that `fields` makes the row and its
        // contents in the usual way. The required list is rebuilt to match.
        const own = { ...g.node, properties: { [name]: (g.node.properties as Json)[name] }, required: g.required ? [name] : [] };
        // With two kinds, a field in both forms a group of two labels, and as 2 is not less than 2
        // no kinds are given; a field in one of them names that kind.
        this.fields(own, path, rows, g.labels.length < variants.length ? g.labels : undefined);
      }
    }
  }

  /** Every titled shape met so far, each with its rows, until none is left to read. */
  drainSections(): void {
    // Reading a shape may queue further shapes, so the queue is asked again after each one instead
    // of being walked as it stood at the start.
    for (let next = this.#pending.shift(); next; next = this.#pending.shift()) {
      const rows: FieldRow[] = [];
      // Registered before its fields are read: a shape that refers to itself then finds its own
      // section and is not queued again.
      this.sections.set(next.title, { title: next.title, rows });
      this.fields(next.node, '', rows);
      if (rows.length === 0) this.#inner(next.node, '', rows);
    }
  }
}

/** Each top-level field's rows, and the shared shapes' sections. */
export function documentFields(schema: Json = appDocumentJsonSchema()): { top: Section[]; shapes: Section[] } {
  const reader = new SchemaReader(schema);
  const rows: FieldRow[] = [];
  reader.fields(schema, '', rows);
  const top: Section[] = [];
  for (const row of rows) {
    // Cuts at the first dot or bracket, so `identity.appName` belongs to `identity` and
    // `pages[].title` to `pages`.
    const head = row.path.split(/[.[]/)[0]!;
    const section = top.find((s) => s.title === head);
    if (section) section.rows.push(row);
    else top.push({ title: head, rows: [row] });
  }
  // Must follow the reading of the fields, which is what queues the first shapes.
  reader.drainSections();
  return { top, shapes: [...reader.sections.values()] };
}

/** The fields (`section: path`) that have no description of their own. */
export function undescribedFields(schema: Json = appDocumentJsonSchema()): string[] {
  const { top, shapes } = documentFields(schema);
  // A description of spaces alone counts as none. A shared shape is checked in its own section, so
  // its gap shows once and not at every use.
  return [...top, ...shapes].flatMap((s) => s.rows.filter((r) => !r.description?.trim()).map((r) => `${s.title}: ${r.path}`));
}

// ---- Fields nothing reads ----

/** Source files, by role, in which a document field may be read. */
export interface ReaderSources {
  /** The runtime beyond the document's loader, and the build steps that use the document. */
  readonly readers: readonly string[];
  /** The loader that turns the document into the runtime's records (a field may be renamed there). */
  readonly loader: readonly string[];
}

const withoutComments = (text: string) => text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|\s)\/\/[^\n]*/g, '$1');
/**
 * `$` may be part of a name, as in `$setting`, but means the end of the text in a pattern.
 */
const escapeName = (name: string) => name.replace(/[$]/g, '\\$');

/**
 * Whether anything reads a field of this name: the runtime or a build step names it, or the loader reads it into a
 * record field of another name that they read. A record field of its own name that nothing names is read by nobody.
 */
export function fieldIsRead(name: string, sources: ReaderSources): boolean {
  // As code names a field: a member, a key, a destructured name or a string of the name alone (not a word in a sentence).
  const named = (n: string) => {
    const e = escapeName(n);
    // The parts, in order: `settings.subtitle` but not `settings.subtitleText`; a key `subtitle:`
    // or `subtitle?:`; `{ subtitle }`, also with a default after it; and the quoted name alone.
    // White space may include line breaks, so a destructuring spread over several lines is found
    // too.
    const use = new RegExp(`\\.${e}(?![\\w$])|(?<![\\w$.])${e}\\??:|[{,]\\s*${e}\\s*[,}=]|['"\`]${e}['"\`]`);
    return sources.readers.some((text) => use.test(text));
  };
  if (named(name)) return true;
  const lines = sources.loader.flatMap((text) => text.split('\n'));
  // The record key a loader line starts with: `subtitle: s.subtitle,` gives `subtitle`, while
  // `load(s.pictures);` gives undefined.
  const keyOf = (line: string) => /^\s*([\w$]+)\??:\s/.exec(line)?.[1];
  // The readers have already been searched for this name without success, so a record field that
  // keeps it has no reader either.
  if (lines.some((line) => keyOf(line) === name)) return false;
  return lines.some((line) => {
    // An opening bracket after the name means a method call, which is not a read of the field.
    if (!new RegExp(`\\.${escapeName(name)}(?![\\w$(])`).test(line)) return false;
    const key = keyOf(line);
    // Without a key the loader uses the value itself. With one, the question passes to the new
    // name: `download: { enabled: s.downloadEnabled }` counts when a reader names `download`.
    return key === undefined || named(key);
  });
}

/**
 * Walks the folder and those below it and returns the paths of the `.ts` and `.tsx` files.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((entry) => {
    const path = join(dir, entry);
    return statSync(path).isDirectory() ? sourceFiles(path) : /\.tsx?$/.test(entry) ? [path] : [];
  });
}

/** The loader's modules, the runtime (its records' types and the platform adapters aside) and the build steps. */
function readerSources(): ReaderSources {
  // Kept apart from the readers because naming a field here is not enough: the loader may only
  // copy it into a record.
  const loaderFiles = ['appConfig.ts', 'configuration.ts', 'themes.ts', 'values.ts'].map((f) => join(ROOT, 'src/config', f));
  const runtime = sourceFiles(join(ROOT, 'src')).filter((f) => {
    const at = relative(join(ROOT, 'src'), f);
    // A test that names a field would make it look used, and so would the type declarations of the
    // records, so neither is searched.
    return !/\.test\.tsx?$/.test(at) && !/^(config|platform|test)\//.test(at) && at !== 'core/configTypes.ts';
  });
  const build = ['scripts/appDocument.ts', 'scripts/android.ts', 'scripts/generate-pictures.ts', 'scripts/errorPage.ts', 'vite.config.ts', 'index.html']
    .map((f) => join(ROOT, f))
    .filter((f) => existsSync(f));
  const read = (f: string) => withoutComments(readFileSync(f, 'utf8'));
  return { readers: [...runtime, ...build].map(read), loader: loaderFiles.filter((f) => existsSync(f)).map(read) };
}

/** The fields nothing reads, outermost first (a field inside one of them is left out). */
function unreadFields(sections: readonly Section[], sources: ReaderSources): { section: string; row: FieldRow }[] {
  const found: { section: string; row: FieldRow }[] = [];
  for (const section of sections) {
    const unread: string[] = [];
    for (const row of section.rows) {
      // `kind` tells a union's forms apart, and names made only of digits are passed over as well;
      // neither is looked up in the sources.
      if (row.name === 'kind' || /^\d+$/.test(row.name)) continue;
      // The dot or bracket after the prefix matters: with `tag` unread, `tag.size` is skipped but
      // `tags` is still checked.
      if (unread.some((p) => row.path.startsWith(`${p}.`) || row.path.startsWith(`${p}[`))) continue;
      if (fieldIsRead(row.name, sources)) continue;
      unread.push(row.path);
      found.push({ section: section.title, row });
    }
  }
  return found;
}

// ---- Sections made from the code's data ----

const here = (path: string) => join(ROOT, path);
const readText = (path: string) => readFileSync(here(path), 'utf8');
/**
 * The version as `package.json` writes it, range sign included; a package that is not among its
 * dependencies shows `?`.
 */
const packageVersion = (name: string) => (JSON.parse(readText('package.json')) as { dependencies: Record<string, string> }).dependencies[name] ?? '?';

function fontsSection(): string[] {
  const { textFaces } = shippedFonts();
  const module = here('src/ui/fontFaces.ts');
  // One match for each line that imports a font's style sheet, holding the whole specifier, the
  // package and the file name without its extension.
  const imports = [...readFileSync(module, 'utf8').matchAll(/^import\s+'(@fontsource\/([\w-]+)\/([\w-]+)\.css)';$/gm)];
  const subsets = new Map<string, Set<string>>();
  for (const [, specifier = '', , file = ''] of imports) {
    // Resolved from the module that does the import, so the style sheet read here is the one that
    // module would get.
    const css = readFileSync(createRequire(module).resolve(specifier), 'utf8');
    const family = /font-family:\s*['"]([^'"]+)['"]/.exec(css)?.[1];
    if (!family) continue;
    // Removes the weight and the style: `latin-ext-700` and `latin-ext-700-italic` both leave
    // `latin-ext`. The set below then keeps each subset once per family.
    const subset = file.replace(/-\d+(-italic)?$/, '');
    subsets.set(family, (subsets.get(family) ?? new Set()).add(subset));
  }
  // Weights `[400, 400]` in italic read `400 italic`; a range `[100, 900]` in normal style reads
  // `100–900`.
  const faceText = (f: { style: string; weights: readonly [number, number] }) =>
    `${f.weights[0] === f.weights[1] ? f.weights[0] : `${f.weights[0]}–${f.weights[1]}`}${f.style === 'normal' ? '' : ` ${f.style}`}`;
  return [
    '## Bundled fonts',
    '',
    'A text style or a theme names one of these families; its weight (and italic) must be one the build bundles, or the build stops with the document path. The faces are self-hosted from the `@fontsource` packages, only in these subsets: a character outside them is drawn in the device’s own fallback font.',
    '',
    '| Family | Faces (weight, style) | Subsets | Package |',
    '| --- | --- | --- | --- |',
    ...Object.entries(textFaces).map(([family, faces]) => {
      const pkg = `@fontsource/${family.toLowerCase()}`;
      return `| ${family} | ${faces.map(faceText).join(', ')} | ${[...(subsets.get(family) ?? [])].join(', ')} | \`${pkg}\` ${packageVersion(pkg)} |`;
    }),
    '',
  ];
}

/** Where a builder finds an icon font's code points, by the family names documents use. */
const CODE_POINT_GUIDES: Readonly<Record<string, { readonly pkg: string; readonly guide: string }>> = {
  FontAwesome5_Solid: {
    pkg: '@fortawesome/fontawesome-free',
    guide:
      'Font Awesome 5 Free, solid style: each icon’s `unicode` in `node_modules/@fortawesome/fontawesome-free/metadata/icons.yml` (icons whose `styles` list `solid`), or the icon’s page at https://fontawesome.com/v5/search?m=free&s=solid. Brand and regular-only icons have no solid glyph.',
  },
  MaterialIcons: {
    pkg: 'material-icons',
    guide:
      'Material Icons, the classic filled font: the code points of `font/MaterialIcons-Regular.codepoints` in https://github.com/google/material-design-icons (e.g. `info` e88e). The newer Material Symbols number many icons differently (there `info` is e33d, a code point this font has no glyph for).',
  },
};

function iconFontsSection(): string[] {
  const { iconGlyphs } = shippedFonts();
  const view = readText('src/ui/FontIconView.tsx');
  // The entries are read from the component's source text, so each has to stay on one line in
  // exactly this form; one written differently is missed.
  const fonts = [...view.matchAll(/^\s*(\w+): \{ family: "'([^']+)'", weight: (\d+) \},?$/gm)].map(([, name = '', family = '', weight = '']) => ({
    name,
    family,
    weight,
  }));
  // Without this, a changed layout of that source would publish an empty table.
  if (fonts.length === 0) throw new Error('reference: no icon fonts found in src/ui/FontIconView.tsx');
  return [
    '## Icon fonts',
    '',
    'A [Font icon](#font-icon) draws one character of an icon font: `fontFamily` picks the face, `codePoint` the glyph (decimal in JSON: 0xF00A is 61450), `matchTextDirection` mirrors it in right-to-left layouts, and `fontPackage` is carried along. The build checks that the face has a glyph at the code point.',
    '',
    '| `fontFamily` | Face drawn | Glyphs | Package |',
    '| --- | --- | --- | --- |',
    ...fonts.map(({ name, family, weight }) => {
      const guide = CODE_POINT_GUIDES[name];
      // Stops the generation for a font without a guide, so the list under the table can take the
      // guide's presence for granted.
      if (!guide) throw new Error(`reference: say where the code points of the icon font ${name} are found`);
      return `| \`${name}\` | ${family}, weight ${weight} | ${iconGlyphs[name]?.size ?? 0} | \`${guide.pkg}\` ${packageVersion(guide.pkg)} |`;
    }),
    '',
    'Where to look up a code point:',
    '',
    ...fonts.map(({ name }) => `- \`${name}\`: ${CODE_POINT_GUIDES[name]!.guide}`),
    '',
  ];
}

/**
 * Fixed text. Its link to the colour scheme works only while the schema titles that shape `Colour
 * scheme`, as the heading is made from the title.
 */
function coloursSection(): string[] {
  return [
    '## Colour roles',
    '',
    'The runtime colours its own pieces (page, dialogs, message bars, drawer, spinners, the viewer’s buttons, the terms error page) from the page theme’s [Colour scheme](#colour-scheme), each from one pair of roles, with a fallback where the pair would not read; the table is the [Colours](apps.md#colours) section of apps.md, the rules are `src/core/themeRoles.ts`. Colours a document sets on a piece itself (an app bar, cards, components) are drawn exactly as configured; the build warns with the path and the ratio where such a pair reads poorly.',
    '',
  ];
}

/** The farthest a match may start in the searched text and still be found, measured with the app's matcher. */
function reach(query: string, found: string): number {
  let last = -1;
  // Puts 0 to 200 letters `z` before the text and keeps the last position that still matched; `z`
  // occurs in none of the queries. A result of -1 means no match at all, and 200 may just be where
  // the probing ends.
  for (let at = 0; at <= 200; at++) if (matchTags(query, [`${'z'.repeat(at)}${found}`]).length > 0) last = at;
  return last;
}

function searchSection(): string[] {
  const lengths = [3, 4, 5, 6, 8, 10, 12];
  const word = 'abcdefghijkl';
  const exact = lengths.map((n) => reach(word.slice(0, n), word.slice(0, n)));
  // The shortest reach of all the lengths, so the sentence about gallery titles holds for every
  // length measured.
  const exactLimit = Math.min(...exact);
  // The searched text differs from the query in its last letter: for 4 letters, `abcd` is looked
  // for in `abcy`.
  const typo = (n: number) => reach(word.slice(0, n), `${word.slice(0, n - 1)}y`);
  // One number when all lengths reach equally far, otherwise the range from the smallest to the
  // largest.
  const exactText = new Set(exact).size === 1 ? `${exactLimit}` : `${exactLimit} to ${Math.max(...exact)}`;
  return [
    '## Search',
    '',
    'A page whose `searchMode` is `"activityTags"` has a Search action; it finds pages (in `activities` order) by their search text: the page’s `tags`, and for a gallery its pictures’ titles after them, each title twice, all joined by single spaces. A page with no tags and no pictures is never found. Letter case is ignored, nothing else is folded.',
    '',
    `Matching is approximate, and only near the start of that text: a query is found when its match starts at most ${exactText} characters into that text (measured with \`src/search/tagMatcher.ts\` for queries of ${lengths[0]} to ${lengths.at(-1)} letters). A query with one wrong letter reaches less far: ${lengths
      .filter((n) => n >= 4)
      .map((n) => `${typo(n)} characters for ${n} letters`)
      .join(
        ', ',
      )}. Every character of a gallery’s own tags (and the space after them) moves its pictures’ titles that much further back: once the tags and that space take more than ${exactLimit} characters, no title can be found by its own words. Queries longer than ${LONGEST_APPROXIMATE_QUERY} characters are matched differently: a page is found when one of the query’s space-separated words occurs anywhere in its text.`,
    '',
  ];
}

function localesSection(): string[] {
  const locale = readText('src/core/locale.ts');
  // Read from the source text, as the set is written there; the second pattern takes just the
  // lower-case codes and leaves quotes and commas.
  const rtl = /const RTL = new Set\(\[([^\]]*)\]\)/.exec(locale)?.[1]?.match(/[a-z]+/g);
  const legacy = /const LEGACY[^=]*= \{([^}]*)\}/.exec(locale)?.[1];
  // The old codes are compared with undefined because an empty table gives an empty text, which is
  // a valid find.
  if (!rtl || legacy === undefined) throw new Error('reference: the right-to-left languages are not found in src/core/locale.ts');
  // Keeps the old codes that stand for a right-to-left language: an entry `iw: 'he'` stays if `he`
  // is in the set, and others are of no interest here.
  const renamed = [...legacy.matchAll(/(\w+): '(\w+)'/g)].filter(([, , to]) => rtl.includes(to ?? ''));
  return [
    '## Right to left',
    '',
    `\`locales.deviceLanguages\` decides the layout direction: the app runs in the device’s first preferred locale when its language is listed there, and in \`locales.fallback\` otherwise; the layout is right to left when that locale’s language is one of ${rtl.map((l) => `\`${l}\``).join(', ')}${renamed.length > 0 ? ` (the old codes ${renamed.map(([, from]) => `\`${from}\``).join(', ')} count as ${renamed.map(([, , to]) => `\`${to}\``).join(', ')})` : ''}. A right-to-left app mirrors its layout (grids, the carousel, the app bar), and icons with \`matchTextDirection\` mirror their glyph.`,
    '',
  ];
}

function catalogueSection(): string[] {
  const counts = catalogueCounts(catalogue as unknown as CatalogueJson);
  // Summed from the same counts as the table's rows, so the total in the sentence and the rows
  // agree.
  const total = Object.values(counts).reduce((a, b) => a + b, 0);
  return [
    '## Catalogue folders',
    '',
    `A gallery’s \`settings.pictures\` names a folder of the picture catalogue (\`src/config/catalogue.json\`, ${total} pictures; \`npm run assets\` generates the files). Each picture’s title is a search keyword of its gallery (see [Search](#search)); a gallery tile’s count is the folder’s.`,
    '',
    '| Folder | Pictures |',
    '| --- | --- |',
    ...Object.entries(counts).map(([folder, n]) => `| \`${folder}\` | ${n} |`),
    '',
  ];
}

/**
 * Fixed text, not derived from the schema or the data: when one of these layout rules changes in
 * the code, the sentence has to be changed here by hand.
 */
function componentsSection(): string[] {
  return [
    '## Dashboards, carousels and cards',
    '',
    '- A dashboard’s `settings.layout` lists what it shows, in order: its own components (`owner` = the dashboard) and galleries’ tiles (`owner` = the gallery, `key` = the dashboard’s route).',
    '- A carousel’s `items` must be card buttons: the build refuses any other kind. A gallery’s card in a carousel sits in that gallery’s `components` under `"/"` + the carousel’s key; a card button there opens that gallery.',
    '- A card button on a dashboard must name its `target`.',
    '- The grid has two columns of square cells: a `span` of more columns counts as two; `rows` is in cells (half the grid’s width each).',
    '',
  ];
}

// ---- The document ----

const cell = (text: string) => text.replace(/\|/g, '\\|').replace(/\n/g, ' ');

function table(rows: readonly FieldRow[]): string[] {
  return [
    '| Field | Type and allowed values | Required / default | What it does |',
    '| --- | --- | --- | --- |',
    ...rows.map((r) => {
      // The default is compared with undefined, so `false`, `0` and an empty text are shown as
      // defaults and not as `optional`.
      const need = r.required ? 'required' : r.defaultValue !== undefined ? `default ${code(r.defaultValue)}` : 'optional';
      const kinds = r.kinds ? `*${r.kinds.join(', ')}:* ` : '';
      return `| \`${r.path}\` | ${cell(r.type)} | ${need} | ${cell(`${kinds}${r.description ?? ''}`)} |`;
    }),
  ];
}

/** Where a shared shape is used, by the fields whose type it is. */
function usedIn(title: string, sections: readonly Section[]): string {
  // The end of the link that `typeOf` writes into a type. The closing bracket is included so that
  // `#card` does not also find `#card-button`.
  const link = `](${anchor(title)})`;
  // In a top-level section the path already starts with the section's title and stands alone. A
  // row of a shared shape starts at that shape, so the shape's title is added.
  const paths = sections.flatMap((s) =>
    s.rows.filter((r) => r.type.includes(link)).map((r) => (s.title === r.path.split(/[.[]/)[0] ? `\`${r.path}\`` : `\`${r.path}\` of ${s.title}`)),
  );
  // A field with a row for each of several kinds has the same path in all of them; the set names
  // it once.
  return `Used in: ${[...new Set(paths)].join(', ')}.`;
}

/** The reference as Markdown, before formatting. */
export function referenceMarkdown(schema: Json = appDocumentJsonSchema(), sources: ReaderSources = readerSources()): string {
  const { top, shapes } = documentFields(schema);
  // The shared shapes are searched along with the top-level fields, as the fields inside a titled
  // shape have rows only in its own section.
  const unread = unreadFields([...top, ...shapes], sources);
  const lines = [
    '# The app document',
    '',
    '<!-- Made by `npm run schema` from src/config/schema.ts and the code it names; edit those, not this file. -->',
    '',
    'An app is one document, `apps/<id>/app.json`, checked by the build against the runtime’s schema (its JSON Schema is `apps/app.schema.json`, which an editor uses to complete and check it). This reference lists every field: its path, its type and allowed values, whether it may be left out (and what it then is), and what it changes on screen.',
    '',
    'Paths: `a.b` is field `b` of object `a`; `[]` is each item of a list; `<name>` is each key of a map. *Kinds:* before a description names the kinds (or forms) of a union that have the field. Colours are `"0xAARRGGBB"` (alpha first). Sizes are CSS pixels. A value marked "or a [Build setting](#build-setting)" may be `{ "$setting": "VITE_…" }`, taken from the build’s settings instead of the document.',
    '',
    '## Fields',
    '',
    ...top.flatMap((s) => [`### ${s.title}`, '', ...table(s.rows), '']),
    '## Shared shapes',
    '',
    ...shapes.flatMap((s) => [`### ${s.title}`, '', usedIn(s.title, [...top, ...shapes]), '', ...table(s.rows), '']),
    ...componentsSection(),
    ...fontsSection(),
    ...iconFontsSection(),
    ...coloursSection(),
    ...searchSection(),
    ...localesSection(),
    ...catalogueSection(),
    '## Carried but shown nowhere',
    '',
    'The build accepts these fields, but nothing in the runtime or the build reads them: changing them changes nothing on screen. (Found by looking for a reader of each field’s name in the runtime and the build steps.)',
    '',
    ...unread.map(({ section, row }) => `- \`${row.path}\`${section === row.path.split(/[.[]/)[0] ? '' : ` (${section})`}: ${row.description ?? ''}`),
    '',
  ];
  return lines.join('\n');
}

/** The reference as committed: Markdown formatted as the project formats it. */
export async function documentReference(): Promise<string> {
  // Without a configuration for this file the result is null, and the formatter's defaults apply.
  const options = (await resolveConfig(REFERENCE_FILE)) ?? {};
  // The path tells the formatter that the text is Markdown. It comes after the spread so that no
  // option replaces it.
  return format(referenceMarkdown(), { ...options, filepath: REFERENCE_FILE });
}
