import { FONT_FAMILIES } from '../core/fonts';
import type { AppDocument } from './schema';

/** The bundled font families a document's styles name. */
export function usedFontFamilies(doc: AppDocument): string[] {
  const found = new Set<string>();
  const walk = (v: unknown): void => {
    if (Array.isArray(v)) v.forEach(walk);
    else if (v && typeof v === 'object')
      for (const [k, x] of Object.entries(v)) {
        if (k === 'fontFamily' && typeof x === 'string' && x in FONT_FAMILIES) found.add(x);
        else walk(x);
      }
  };
  walk(doc);
  return [...found].sort();
}
