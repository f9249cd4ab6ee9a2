import type { CSSProperties } from 'react';
import type { TextStyleRecord } from '../core/configTypes';
import { FONT_FAMILIES } from '../core/fonts';
import { css } from './colors';

/** Line height of every configured style (the styles leave it open). */
export const LINE_HEIGHT = 1.3;

export class FontNotFound extends Error {
  override name = 'FontNotFound';
}

export function fontFamily(family: string): string {
  const stack = FONT_FAMILIES[family];
  if (!stack) throw new FontNotFound(`No font family by name '${family}' was found.`);
  return stack;
}

/** The same style bound to its family's font files. */
export function textStyle(style: TextStyleRecord): CSSProperties {
  return {
    fontFamily: fontFamily(style.fontFamily),
    fontSize: style.fontSize,
    fontWeight: style.fontWeight,
    fontStyle: style.fontStyle,
    color: css(style.color),
    ...(style.letterSpacing === undefined ? {} : { letterSpacing: style.letterSpacing }),
  };
}
