// Publishes the configuration document's schema as JSON Schema (apps/app.schema.json), which each app's
// app.json names as its "$schema" so a builder's editor completes and checks it. `npm run schema` rewrites it.
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { appDocumentJsonSchema } from '../src/config/jsonSchema';

const out = fileURLToPath(new URL('../apps/app.schema.json', import.meta.url));
writeFileSync(out, `${JSON.stringify(appDocumentJsonSchema(), null, 2)}\n`);
console.log(`schema: wrote ${out}`);
