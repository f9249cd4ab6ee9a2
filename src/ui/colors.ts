import type { Argb } from '../core/configTypes';

export function alphaOf(argb: Argb): number {
  return (argb >>> 24) & 0xff;
}

export function isOpaque(argb: Argb): boolean {
  return alphaOf(argb) === 0xff;
}

/** ARGB to a CSS colour. */
export function css(argb: Argb): string {
  const a = alphaOf(argb);
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  if (a === 0xff) return `#${[r, g, b].map((v) => v.toString(16).padStart(2, '0')).join('')}`;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(4))})`;
}

/** WCAG relative luminance of an opaque colour. */
function luminance(argb: Argb): number {
  const channel = (shift: number) => {
    const c = ((argb >>> shift) & 0xff) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
}

/** WCAG contrast ratio of two opaque colours, 1 to 21. */
export function contrastRatio(a: Argb, b: Argb): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

/** The first of the candidates that reads on the ground (contrast 4.5 or more), else the one that reads best. */
export function readableOn(ground: Argb, candidates: readonly [Argb, ...Argb[]]): Argb {
  const found = candidates.find((c) => contrastRatio(c, ground) >= 4.5);
  return found ?? candidates.reduce((best, c) => (contrastRatio(c, ground) > contrastRatio(best, ground) ? c : best));
}
