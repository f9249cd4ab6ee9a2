// Publishes the configuration document's schema as JSON Schema (apps/app.schema.json), which each app's
// app.json names as its "$schema" so a builder's editor completes and checks it, and the builders' reference
// made from the same schema (docs/app-document.md). `npm run schema` rewrites both, formatted as the project is.
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { format, resolveConfig } from 'prettier';
import { appDocumentJsonSchema } from '../src/config/jsonSchema';
import { documentReference, REFERENCE_FILE } from './documentReference';

const out = fileURLToPath(new URL('../apps/app.schema.json', import.meta.url));
const options = (await resolveConfig(out)) ?? {};
writeFileSync(out, await format(JSON.stringify(appDocumentJsonSchema()), { ...options, filepath: out }));
console.log(`schema: wrote ${out}`);
writeFileSync(REFERENCE_FILE, await documentReference());
console.log(`schema: wrote ${REFERENCE_FILE}`);
