import { contrastRatio, LARGE_CONTRAST, TEXT_CONTRAST } from '../core/contrast';
import type { Argb } from '../core/configTypes';
import type { AppDocument } from './schema';
import { argb } from './values';

/** A colour pair the document sets for one piece itself, which the runtime draws as configured even where it reads poorly. */
export interface ConfiguredContrast {
  /** Where the text or icon colour is in the document. */
  readonly path: string;
  readonly what: string;
  readonly ink: Argb;
  readonly fill: Argb;
  readonly ratio: number;
  readonly needed: number;
}

/** Large text: 24 px, or 18.66 px bold (18 and 14 points). */
const isLarge = (size: number, weight: number) => size >= 24 || (size >= 18.66 && weight >= 700);

/**
 * The document's own per-piece colours (app bars: title and icons on the bar) that miss the contrast a user needs.
 * The runtime keeps them, as the builder's choice, and the build says so; colours it takes from the scheme's roles
 * fall back instead (see themeRoles).
 */
export function configuredContrastShortfalls(doc: AppDocument): ConfiguredContrast[] {
  const found: ConfiguredContrast[] = [];
  for (const [name, theme] of Object.entries(doc.themes)) {
    const bar = theme.appBar;
    if (!bar) continue;
    const fill = argb(bar.background);
    // A translucent bar shows the page through it: what it reads on is not the document's to say.
    if (fill >>> 24 !== 0xff) continue;
    const pieces = [
      {
        path: `/themes/${name}/appBar/title/color`,
        what: `the app bar title (${bar.title.fontSize} px, weight ${bar.title.fontWeight})`,
        ink: argb(bar.title.color),
        needed: isLarge(bar.title.fontSize, bar.title.fontWeight) ? LARGE_CONTRAST : TEXT_CONTRAST,
      },
      { path: `/themes/${name}/appBar/iconColor`, what: 'the app bar icons', ink: argb(bar.iconColor), needed: LARGE_CONTRAST },
    ];
    for (const p of pieces) {
      const ratio = contrastRatio(p.ink, fill);
      if (ratio < p.needed) found.push({ ...p, fill, ratio });
    }
  }
  return found;
}

const hex = (c: Argb) => `0x${c.toString(16).toUpperCase().padStart(8, '0')}`;

/** One line for a build's output. */
export function shortfallText(file: string, s: ConfiguredContrast): string {
  return `${file} ${s.path}: ${s.what} is ${hex(s.ink)} on ${hex(s.fill)}, ${s.ratio.toFixed(2)}:1 where ${s.needed}:1 reads; drawn as configured`;
}
