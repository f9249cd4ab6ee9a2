import { FONT_FAMILIES } from '../core/fonts';
import type { AppDocument } from './schema';

export type DocumentPath = readonly PropertyKey[];

/** A place in a document that draws with a font: a text style (a theme's style set included) or an icon. */
export type FontUse =
  | { readonly kind: 'text'; readonly path: DocumentPath; readonly family: string; readonly weight: number; readonly style: string }
  | { readonly kind: 'icon'; readonly path: DocumentPath; readonly family: string; readonly codePoint: number };

/** Every font use of a document, wherever it sits, so a style in a new place is checked and shipped too. */
export function fontUses(doc: AppDocument): FontUse[] {
  const uses: FontUse[] = [];
  const walk = (v: unknown, path: DocumentPath): void => {
    if (Array.isArray(v)) v.forEach((x, i) => walk(x, [...path, i]));
    else if (v && typeof v === 'object') {
      const o = v as Record<string, unknown>;
      if (typeof o.fontFamily === 'string' && typeof o.codePoint === 'number') uses.push({ kind: 'icon', path, family: o.fontFamily, codePoint: o.codePoint });
      else if (typeof o.fontFamily === 'string' && typeof o.fontWeight === 'number')
        uses.push({ kind: 'text', path, family: o.fontFamily, weight: o.fontWeight, style: typeof o.fontStyle === 'string' ? o.fontStyle : 'normal' });
      for (const [k, x] of Object.entries(o)) walk(x, [...path, k]);
    }
  };
  walk(doc, []);
  return uses;
}

/** The bundled font families a document's styles name. */
export function usedFontFamilies(doc: AppDocument): string[] {
  const found = new Set(fontUses(doc).flatMap((u) => (u.kind === 'text' && u.family in FONT_FAMILIES ? [u.family] : [])));
  return [...found].sort();
}
