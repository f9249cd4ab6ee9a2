import { z } from 'zod';
import { appDocumentSchema } from './schema';

/** The document's schema for editors: what a builder writes (defaults may be left out). */
export function appDocumentJsonSchema(): Record<string, unknown> {
  return {
    ...z.toJSONSchema(appDocumentSchema, { io: 'input', target: 'draft-2020-12', reused: 'ref' }),
    title: 'App configuration document',
    description: 'One app of the runtime: its identity, themes, activities, navigation menu, ads and texts.',
  };
}
