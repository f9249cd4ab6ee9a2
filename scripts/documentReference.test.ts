// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { z } from 'zod';
import { appDocumentJsonSchema } from '../src/config/jsonSchema';
import { documentFields, documentReference, fieldIsRead, REFERENCE_FILE, undescribedFields } from './documentReference';

/**
 * `reused: 'ref'` moves a shape used more than once into `$defs`, so the reader has references to
 * follow. `io: 'input'` describes the document as it is written, where a field with a default may
 * be left out.
 */
const toJson = (schema: z.ZodType) => z.toJSONSchema(schema, { io: 'input', target: 'draft-2020-12', reused: 'ref' }) as Record<string, unknown>;

describe('the document reference', () => {
  it('is published as generated, beside the JSON Schema of the same schema', async () => {
    // The whole file is compared as text, so a changed description, font or catalogue count fails
    // here until the file is generated again.
    expect(await documentReference(), 'run npm run schema').toBe(readFileSync(REFERENCE_FILE, 'utf8'));
    const published: unknown = JSON.parse(readFileSync(join(process.cwd(), 'apps', 'app.schema.json'), 'utf8'));
    expect(published, 'run npm run schema').toEqual(appDocumentJsonSchema());
  });

  it('has a description for every field of the document', () => {
    expect(undescribedFields()).toEqual([]);
  });

  it('finds a field without a description, in a shared shape and in one kind of a union', () => {
    const shape = z.strictObject({ size: z.number().describe('A size.'), colour: z.string() }).meta({ title: 'Style' });
    const schema = z.strictObject({
      a: shape.describe('One style.'),
      b: shape.describe('Another.'),
      items: z
        .array(
          z.discriminatedUnion('kind', [
            z.strictObject({ kind: z.literal('x').describe('X.'), n: z.int() }),
            z.strictObject({ kind: z.literal('y').describe('Y.') }),
          ]),
        )
        .describe('Items.'),
    });
    // `Style` serves two fields but is read once, as a section of its own, so its undescribed
    // field is reported once. The top-level sections come before the shared shapes.
    expect(undescribedFields(toJson(schema))).toEqual(['items: items[].n', 'Style: colour']);
  });

  it('lists a field common to the kinds of a union once, and a default with it', () => {
    const common = { title: z.string().describe('The title.') };
    const schema = z.strictObject({
      pages: z
        .array(
          z.discriminatedUnion('kind', [
            z.strictObject({ kind: z.literal('a').describe('A.'), ...common, style: z.enum(['normal', 'italic']).default('normal').describe('S.') }),
            z.strictObject({ kind: z.literal('b').describe('B.'), ...common }),
          ]),
        )
        .describe('Pages.'),
    });
    // `pages` is the only top-level field, so the first section holds all its rows, the fields of
    // both kinds included.
    const rows = documentFields(toJson(schema)).top[0]!.rows;
    expect(rows.filter((r) => r.name === 'title')).toEqual([expect.objectContaining({ path: 'pages[].title', required: true })]);
    // Both kinds have the title, and a field that every kind has carries no list of kinds.
    expect(rows.find((r) => r.name === 'title')?.kinds).toBeUndefined();
    expect(rows.find((r) => r.name === 'style')).toMatchObject({ required: false, defaultValue: 'normal', kinds: ['a'] });
  });
});

describe('a field nothing reads', () => {
  // The sample keeps one record field per line, as `fieldIsRead` goes through the loader line by
  // line: one field keeps its name, one is renamed, one is used directly.
  const loader = ['  const record = {', '    subtitle: s.subtitle,', '    download: { enabled: s.downloadEnabled },', '  };', '  load(s.pictures);'].join('\n');

  it('is one whose record field of the same name no reader names', () => {
    expect(fieldIsRead('subtitle', { readers: ['const x = 1;'], loader: [loader] })).toBe(false);
    expect(fieldIsRead('subtitle', { readers: ['<Text>{settings.subtitle}</Text>'], loader: [loader] })).toBe(true);
  });

  it('follows a field the loader renames, and not a word in a sentence', () => {
    // `downloadEnabled` ends up in the record field `download`, which this reader has only as a
    // word inside a sentence.
    expect(fieldIsRead('downloadEnabled', { readers: ["const t = 'Could not download the picture';"], loader: [loader] })).toBe(false);
    expect(fieldIsRead('downloadEnabled', { readers: ['if (settings.download.enabled) show();'], loader: [loader] })).toBe(true);
  });

  it('counts a field the loader itself uses, and not one it never names', () => {
    // `load(s.pictures);` has no record key at its start, so the loader itself counts as the
    // reader.
    expect(fieldIsRead('pictures', { readers: [], loader: [loader] })).toBe(true);
    expect(fieldIsRead('secondFlag', { readers: [], loader: [loader] })).toBe(false);
  });
});
