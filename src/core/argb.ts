import type { Argb } from './configTypes';

/** The colour with its alpha replaced by `opacity` (0–1), rounded to the nearest step. */
export function withOpacity(color: Argb, opacity: number): Argb {
  return ((Math.round(opacity * 255) << 24) | (color & 0xffffff)) >>> 0;
}
