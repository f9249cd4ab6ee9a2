import type { CSSProperties } from 'react';
import type { TextSlot, TextStyleSet } from '../core/configTypes';
import { LINE_HEIGHT, textStyle } from './fonts';

export type Variant = 'h1' | 'h2' | 'h3' | 'h4' | 'h5' | 'h6' | 'subtitle1' | 'subtitle2' | 'body1' | 'body2' | 'caption' | 'button' | 'overline';

// The variants are the 2018 typography slots, as MUI names them.
export const VARIANT_SLOTS: Readonly<Record<Variant, TextSlot>> = {
  h1: 'displayLarge',
  h2: 'displayMedium',
  h3: 'displaySmall',
  h4: 'headlineMedium',
  h5: 'headlineSmall',
  h6: 'titleLarge',
  subtitle1: 'titleMedium',
  subtitle2: 'titleSmall',
  body1: 'bodyLarge',
  body2: 'bodyMedium',
  caption: 'bodySmall',
  button: 'labelLarge',
  overline: 'labelSmall',
};

/** A variant's text as the plain views and MUI's theme both draw it: letter spacing in rem, one line height. */
export function variantStyle(textStyles: TextStyleSet, variant: Variant): CSSProperties {
  const t = textStyle(textStyles[VARIANT_SLOTS[variant]]);
  return { ...t, letterSpacing: `${Number(t.letterSpacing ?? 0) / 16}rem`, lineHeight: LINE_HEIGHT };
}
