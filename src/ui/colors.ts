/*
 * Unpacks colours held as one 32-bit number, alpha in the top byte, and writes them as CSS.
 */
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
  // Without padding, a channel such as 0x0a would yield one digit.
  if (a === 0xff) return `#${[r, g, b].map((v) => v.toString(16).padStart(2, '0')).join('')}`;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(4))})`;
}

export { contrastRatio, readableOn } from '../core/contrast';
