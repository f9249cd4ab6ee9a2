/*
 * Type-checks the places that handle every kind twice, once as they stand and once with new kinds
 * patched into the type records and the schema. The first pass must be free of errors, and the
 * second must name each new kind in each handler file. The patches exist only in the text the
 * compiler host reads, so no source file on disk changes.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

const root = process.cwd();
const at = (path: string) => join(root, path);

/** A component kind and an activity kind added to the records and the document's schema, and nothing else. */
const added: Readonly<Record<string, readonly (readonly [string, string])[]>> = {
  'src/core/configTypes.ts': [
    ['export type ComponentDef = ', 'export type ComponentDef = VideoCardDef | '],
    ['export type ActivitySettings = ', 'export type ActivitySettings = MapSettings | '],
    ['export type Activity = ', 'export type Activity = MapActivity | '],
    [
      '\nexport interface DashboardSettings',
      `
export interface VideoCardDef { readonly kind: 'VideoCard'; readonly span: TileSpan; readonly margin: Spacing }
export interface MapSettings extends CommonSettings { readonly kind: 'MapSettings' }
export interface MapActivity { readonly kind: 'MapActivity'; readonly settings: MapSettings; readonly components: ReadonlyMap<string, ComponentDef> }
export interface DashboardSettings`,
    ],
  ],
  'src/config/schema.ts': [
    [
      "const component = z.discriminatedUnion('kind', [",
      "const videoCard = z.strictObject({ kind: z.literal('videoCard'), span, margin: spacing });\nconst component = z.discriminatedUnion('kind', [videoCard, ",
    ],
    [
      "const activity = z.discriminatedUnion('kind', [",
      "const map = z.strictObject({ kind: z.literal('map'), settings: z.strictObject(common) });\nconst activity = z.discriminatedUnion('kind', [map, ",
    ],
  ],
};

/** Each place that handles every kind, and the new kinds it must be told about. */
const handlers: readonly (readonly [string, readonly string[]])[] = [
  ['src/config/configuration.ts', ['videoCard', 'map', 'MapSettings']],
  ['src/config/documentCheck.ts', ['videoCard', 'map']],
  ['src/core/componentReferences.ts', ['VideoCard']],
  ['src/core/dashboardPictures.ts', ['MapActivity']],
  ['src/core/activities.ts', ['MapSettings']],
  ['src/dashboard/components/ComponentView.tsx', ['VideoCard']],
  ['src/dashboard/lightStartPage.ts', ['VideoCard']],
  ['src/app/routes.tsx', ['MapActivity']],
  ['src/app/pageAddress.ts', ['MapActivity']],
];

function patched(file: string): string {
  let text = readFileSync(file, 'utf8');
  // The keys of `added` are relative to the root, so the root and its separator are cut off: with
  // a root of `/work`, `/work/src/config/schema.ts` is looked up as `src/config/schema.ts`.
  for (const [from, to] of added[file.slice(root.length + 1)] ?? []) {
    // `replace` returns the text unchanged when nothing matches, so without this check a stale
    // fixture would add no kind and the test would fail with a misleading message.
    if (!text.includes(from)) throw new Error(`${file} no longer holds ${JSON.stringify(from)}: update the fixture`);
    // Only the first occurrence is replaced. Each pair works on the result of the one before, and
    // a `$` in the replacement could be read as a pattern.
    text = text.replace(from, to);
  }
  return text;
}

/** Type errors of the handler files, with the kinds added or without. */
function errorsByFile(withAddedKinds: boolean): Map<string, string> {
  const config = ts.getParsedCommandLineOfConfigFile(at('tsconfig.json'), {}, { ...ts.sys, onUnRecoverableConfigFileDiagnostic: () => {} });
  if (!config) throw new Error('tsconfig.json does not parse');
  const host = ts.createCompilerHost(config.options);
  if (withAddedKinds) {
    // The original reader is bound before the property is overwritten; calling `host.readFile`
    // inside the new function would recurse without end.
    const readFile = host.readFile.bind(host);
    const changed = new Set(Object.keys(added).map(at));
    host.readFile = (file) => (changed.has(file) ? patched(file) : readFile(file));
  }
  // The handler files and the declarations the project's files see (build-time constants among them).
  const rootNames = [...handlers.map(([file]) => at(file)), ...config.fileNames.filter((f) => f.endsWith('.d.ts'))];
  // Starts from the handler files and the declarations alone; the compiler follows their imports,
  // which is how it comes to the patched files.
  const program = ts.createProgram({ rootNames, options: config.options, host });
  const errors = new Map<string, string>();
  for (const [file] of handlers) {
    const diagnostics = ts.getPreEmitDiagnostics(program, program.getSourceFile(at(file)));
    // A file without errors gets an empty string, which the first pass compares against.
    errors.set(file, diagnostics.map((d) => ts.flattenDiagnosticMessageText(d.messageText, '\n')).join('\n'));
  }
  return errors;
}

describe('a kind added to the records and the schema', () => {
  // Two whole programs are checked, hence a limit of sixty seconds in place of the runner's
  // default.
  it('fails to compile in each place that handles every kind until that place handles it too', () => {
    const before = errorsByFile(false);
    for (const [file] of handlers) expect(before.get(file), file).toBe('');
    const after = errorsByFile(true);
    // The quotes make the whole name count: `'VideoCardDef'` in a message does not satisfy
    // `VideoCard`.
    for (const [file, kinds] of handlers) for (const kind of kinds) expect(after.get(file), file).toMatch(new RegExp(`'${kind}'`));
  }, 60_000);
});
