// Night palettes. top/mid/low/horizon: sky from zenith down; far/near:
// silhouettes by depth; fog, glow and moon tints; light: warm window light.
import { mix, shade } from './color';
import type { Rng } from './random';

/**
 * Supplies the colours a night scene is drawn with, and varies them a little per picture. P turns
 * a row of positional hex strings into a full record, and PALETTES stores those records under
 * names that also form the PaletteName type. paletteFor looks one up, copies it and shifts the
 * sky, fog and far-silhouette colours with two draws from the caller's Rng. The shared table stays
 * unchanged, so the same name and the same Rng state give the same colours again.
 */
export interface Palette {
  top: string;
  mid: string;
  low: string;
  horizon: string;
  fog: string;
  glow: string;
  moon: string;
  far: string;
  near: string;
  light: string;
  /** Second highlight colour; the glow colour unless a palette names one. */
  accent: string;
  /**
   * Worked out in P as an even mix of the moon colour and white, so changing a row's moon colour
   * changes its stars too.
   */
  star: string;
}

/**
 * The parameters are plain strings, so the type checker cannot catch two colours swapped in a row;
 * the rows below rely on exactly this order. A row of ten colours takes its glow as accent, a row
 * of eleven names its own.
 */
const P = (
  top: string,
  mid: string,
  low: string,
  horizon: string,
  fog: string,
  glow: string,
  moon: string,
  far: string,
  near: string,
  light: string,
  accent = glow,
): Palette => ({
  top,
  mid,
  low,
  horizon,
  fog,
  glow,
  moon,
  far,
  near,
  light,
  accent,
  star: mix(moon, '#ffffff', 0.5),
});

/**
 * Using satisfies checks the rows against Palette yet keeps their literal keys. An annotation with
 * string keys would lose them, and PaletteName would accept any string.
 */
export const PALETTES = {
  blood: P('#050205', '#1c0509', '#4a0a10', '#8a1a14', '#6a1a1c', '#ff4a2e', '#e0563a', '#2a080c', '#070204', '#ff9a4a'),
  moonlit: P('#01030a', '#08132a', '#1b2d52', '#3a5280', '#5a6e96', '#a8c0ff', '#eef2fa', '#17233e', '#03050b', '#ffc06a'),
  violet: P('#04020c', '#160a30', '#34175c', '#6a3a92', '#6a4a9a', '#c39cff', '#f2e6ff', '#241540', '#050309', '#ffb070'),
  teal: P('#010506', '#041a1e', '#0c3a40', '#1f6a6c', '#5fa3a0', '#8fefe0', '#e6fff9', '#0b2a2e', '#010607', '#ffd080'),
  storm: P('#020306', '#0c1018', '#1c2330', '#3a4456', '#56627a', '#c8d8ff', '#dde6f5', '#151b26', '#030406', '#ffc070'),
  ember: P('#060205', '#22070d', '#5a160f', '#b8420e', '#7a2e14', '#ff8a2a', '#ffd49a', '#2e0c0c', '#080304', '#ffb347'),
  icy: P('#01040a', '#071a30', '#1a3e63', '#4a7aa6', '#8fb0cc', '#bfe4ff', '#f4faff', '#1a3350', '#02060c', '#ffd28a'),
  dusk: P('#07030a', '#2a0a1a', '#7a1e22', '#d0502a', '#8a3a30', '#ff7a40', '#ffcfa0', '#3a0f18', '#070305', '#ffb347'),
  toxic: P('#010502', '#06180c', '#0f3a18', '#2f7a2a', '#5aa04a', '#9aff6a', '#eaffd8', '#0a2410', '#010402', '#c8ff7a'),
  ash: P('#030304', '#101216', '#262a32', '#4a505c', '#7a808c', '#e0e4ec', '#f4f4f0', '#1c1f25', '#040405', '#ffc878'),
  deep: P('#000207', '#030a1c', '#0a1a3a', '#1d3260', '#3a4a78', '#9ab0ff', '#eef2ff', '#0c1428', '#010205', '#ffc070'),
  emerald: P('#010403', '#04140f', '#0a2e22', '#1a5a44', '#3f7f66', '#7fffc8', '#e6fff4', '#08201a', '#010403', '#ffd080'),
  neon: P('#03010a', '#0e0626', '#240a44', '#4a0f66', '#5a2a8a', '#22e6ff', '#e8fbff', '#140a2a', '#020106', '#ff2bd6', '#ff2bd6'),
  synth: P('#05010c', '#1a0530', '#4a0a52', '#c0206a', '#8a2a7a', '#ff3fa8', '#ffd6ef', '#1a0628', '#030106', '#ffb347', '#2ee6ff'),
  neonViolet: P('#04010a', '#12062a', '#2a0c4e', '#4a1a7a', '#7a4ab8', '#b57bff', '#f2e6ff', '#160a2e', '#030108', '#ff5ad8', '#5ad8ff'),
  matrix: P('#000302', '#021008', '#042314', '#0a3a20', '#1f6a3a', '#39ff88', '#e0ffe8', '#03140a', '#000301', '#aaff66', '#39ff88'),
  neonRed: P('#060104', '#1a030a', '#3a0614', '#6a0a1e', '#7a1a2a', '#ff2a4a', '#ffe0e6', '#1e040a', '#050103', '#ff9a3a', '#ffb02a'),
  neonTeal: P('#010506', '#021418', '#05282e', '#0a4a52', '#1a7a7a', '#2affe0', '#e0fffa', '#031a1e', '#010405', '#ff4ad8', '#ff4ad8'),
  neonIce: P('#01030a', '#040c1e', '#0a1a3a', '#123060', '#2a5a9a', '#6ac8ff', '#f0f8ff', '#06102a', '#010208', '#ffffff', '#b0f0ff'),
  cyberViolet: P('#04020c', '#12082a', '#2e0f52', '#6a1a7a', '#6a3a9a', '#ff4ad8', '#f2e6ff', '#1a0f34', '#040209', '#2ee6ff', '#2ee6ff'),
  cyberTeal: P('#010408', '#04141e', '#0a2e3e', '#1a6a7a', '#3a8a9a', '#2ee6ff', '#e0fbff', '#0a1e2a', '#010306', '#ffb347', '#ff4a9a'),
  smog: P('#070403', '#1e0e08', '#4a2210', '#a04a14', '#8a4a22', '#ff9a3a', '#ffe0b0', '#2a140a', '#060302', '#ffd27a', '#2ee6ff'),
  cyberBlue: P('#01020a', '#050c24', '#0c1c46', '#1c3a7a', '#3a5aa0', '#5aa8ff', '#eaf4ff', '#0a1430', '#010208', '#ffc86a', '#ff4a6a'),
} satisfies Record<string, Palette>;

export type PaletteName = keyof typeof PALETTES;

// the sky and the distant silhouettes drift; figures, lights and highlights keep their colour
const DRIFTING = ['top', 'mid', 'low', 'horizon', 'far', 'fog'] as const;

/** Palette with a small per-picture drift so neighbours never look identical. */
export function paletteFor(name: PaletteName, rng: Rng): Palette {
  const base = PALETTES[name];
  // One draw moves the six drifting colours together, which keeps the sky's steps in relation.
  // Positive values are halved below: 0.1 reaches shade as 0.05 while -0.1 stays -0.1, so the
  // shift runs from -0.12 to 0.06.
  const drift = rng.range(-0.12, 0.12);
  const tint = rng.pick(['#000000', '#1a0a2a', '#0a1a2a', '#2a0a0a']);
  // Writing into base instead would pile up drift from one picture to the next. The fields are
  // strings, so a shallow copy is enough.
  const out = { ...base };
  for (const k of DRIFTING) out[k] = mix(drift > 0 ? shade(base[k], drift * 0.5) : shade(base[k], drift), tint, 0.08);
  return out;
}
