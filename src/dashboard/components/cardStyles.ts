// The card's look as plain styles: the React card and the entry's DOM-only start page draw the same card from
// these, so the start page's takeover shows no change. Numbers are pixels, as React reads them.
import type { CSSProperties } from 'react';
import type { Argb, CardShape } from '../../core/configTypes';
import { css } from '../../ui/colors';

/** A plain button that fills its box, with none of the browser's own button look. */
export const TAP_BUTTON_STYLE = {
  position: 'relative',
  display: 'block',
  width: '100%',
  height: '100%',
  padding: 0,
  margin: 0,
  border: 0,
  font: 'inherit',
  color: 'inherit',
  cursor: 'pointer',
  textAlign: 'start',
  WebkitTapHighlightColor: 'transparent',
} as const satisfies CSSProperties;

export const CARD_IMAGE_STYLE = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  objectPosition: 'center',
} as const satisfies CSSProperties;

/** The caption band pinned to the card's bottom. */
export function cardBandStyle(bandColor: Argb): CSSProperties {
  return {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    minHeight: 67,
    padding: '8px 15px 15px 15px',
    background: css(bandColor),
    boxSizing: 'border-box',
  };
}

/** What the caption adds to its text style. */
export const CARD_CAPTION_STYLE = { display: 'block', lineHeight: 1.2 } as const satisfies CSSProperties;

/** The space under the caption, inside the band. */
export const CARD_CAPTION_GAP = 2.5;

/** The border, drawn inside the shape's edge over the picture; none for a border that shows nothing. */
export function cardBorderStyle(border: CardShape['border']): CSSProperties | undefined {
  if (border.style !== 'solid' || border.width <= 0) return undefined;
  return { position: 'absolute', inset: 0, borderRadius: 'inherit', border: `${border.width}px solid ${css(border.color)}`, pointerEvents: 'none', zIndex: 1 };
}
