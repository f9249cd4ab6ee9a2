import type { CSSProperties } from 'react';
import type { TextStyleRecord } from '../core/configTypes';
import { css } from './colors';

/** The families the app ships (self-hosted, so they work offline). */
const families: Readonly<Record<string, string>> = {
  Roboto: "'Roboto', 'Helvetica Neue', Arial, sans-serif",
  Lato: "'Lato', 'Helvetica Neue', Arial, sans-serif",
};

export class FontNotFound extends Error {
  override name = 'FontNotFound';
}

export function fontFamily(family: string): string {
  const stack = families[family];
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
