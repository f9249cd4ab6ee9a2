import type { Argb } from './configTypes';

/** Text needs 4.5:1 on its ground; large text and icons 3:1. */
export const TEXT_CONTRAST = 4.5;
export const LARGE_CONTRAST = 3;

const channel = (argb: Argb, shift: number) => (argb >>> shift) & 0xff;

/** The colour drawn over `ground` (opaque): what the eye sees of a translucent colour. */
export function over(color: Argb, ground: Argb): Argb {
  const a = ((color >>> 24) & 0xff) / 255;
  const mix = (shift: number) => Math.round(channel(color, shift) * a + channel(ground, shift) * (1 - a));
  return ((0xff << 24) | (mix(16) << 16) | (mix(8) << 8) | mix(0)) >>> 0;
}

/** WCAG relative luminance of an opaque colour. */
export function luminance(argb: Argb): number {
  const lin = (shift: number) => {
    const c = channel(argb, shift) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(16) + 0.7152 * lin(8) + 0.0722 * lin(0);
}

/** WCAG contrast ratio, 1 to 21; a translucent colour counts as drawn over the other. */
export function contrastRatio(a: Argb, b: Argb): number {
  const ground = over(b, 0xffffffff);
  const [hi, lo] = [luminance(over(a, ground)), luminance(ground)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

/** The first of the candidates that reaches `needed` on the ground, else the one that reads best. */
export function readableOn(ground: Argb, candidates: readonly [Argb, ...Argb[]], needed = TEXT_CONTRAST): Argb {
  const found = candidates.find((c) => contrastRatio(c, ground) >= needed);
  return found ?? candidates.reduce((best, c) => (contrastRatio(c, ground) > contrastRatio(best, ground) ? c : best));
}
