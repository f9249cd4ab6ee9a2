// One description of the tiles a start page is made of (section titles and picture cards), which the app's
// dashboard draws as elements and the entry's DOM-only start page as DOM nodes: the two cannot drift apart.
import type { CSSProperties } from 'react';
import type { CardButtonDef, LinkCardDef, TextStyleRecord, TitleGroupDef } from '../../core/configTypes';
import { css } from '../../ui/colors';
import { textStyle } from '../../ui/fonts';
import { CARD_CAPTION_GAP, CARD_CAPTION_STYLE, CARD_IMAGE_STYLE, cardBandStyle, cardBorderStyle, TAP_BUTTON_STYLE } from './cardStyles';

export interface TileNode {
  /** A `button` is the tile's tap target: the renderers give it the ripple and the tap. */
  readonly tag: 'div' | 'span' | 'h2' | 'img' | 'button';
  readonly style: CSSProperties;
  /** Attributes by their React names. */
  readonly attrs?: Readonly<Record<string, string | boolean>>;
  readonly text?: string;
  readonly children?: readonly TileNode[];
}

export type CardFields = Omit<CardButtonDef, 'kind' | 'target'> | Omit<LinkCardDef, 'kind' | 'url'>;

export interface CardImage {
  readonly src: string;
  readonly srcSet?: string;
  readonly sizes?: string;
  readonly loading?: 'eager' | 'lazy';
}

/** Text that shows nothing (clear, or of size 0). */
export const textShows = (style: TextStyleRecord): boolean => style.fontSize > 0 && style.color >>> 24 !== 0;

/**
 * A tile's text style. Text that shows nothing takes a system font: its own family would be downloaded for nothing,
 * on the start page while the app's code, which the first tap waits for, shares the link.
 */
export function tileTextStyle(style: TextStyleRecord): CSSProperties {
  const drawn = textStyle(style);
  return textShows(style) ? drawn : { ...drawn, fontFamily: 'sans-serif' };
}

const padding = ([l, t, r, b]: readonly number[]) => `${t}px ${r}px ${b}px ${l}px`;

export function titleTree(def: TitleGroupDef): TileNode {
  return {
    tag: 'div',
    style: { padding: padding(def.margin), display: 'flex', flexDirection: 'column', alignItems: 'flex-start' },
    children: [{ tag: 'h2', style: { ...tileTextStyle(def.captionStyle), margin: 0, lineHeight: 1.2, textAlign: 'start' }, text: def.caption }],
  };
}

/** A rounded picture card with its caption band pinned to the bottom; the whole card is the tap area. */
export function cardTree(card: CardFields, image: CardImage | undefined): TileNode {
  const border = cardBorderStyle(card.shape.border);
  const picture: TileNode[] = image ? [{ tag: 'img', style: CARD_IMAGE_STYLE, attrs: { alt: '', decoding: 'async', draggable: false, ...image } }] : [];
  return {
    tag: 'div',
    style: { position: 'absolute', inset: 0, padding: padding(card.margin) },
    children: [
      {
        tag: 'button',
        style: { ...TAP_BUTTON_STYLE, overflow: 'hidden', borderRadius: card.shape.radius, background: css(card.cardColor) },
        attrs: { type: 'button', 'aria-label': card.caption },
        children: [
          ...picture,
          {
            tag: 'div',
            style: cardBandStyle(card.bandColor),
            children: [
              { tag: 'span', style: { ...tileTextStyle(card.captionStyle), ...CARD_CAPTION_STYLE }, text: card.caption },
              { tag: 'div', style: { height: CARD_CAPTION_GAP } },
            ],
          },
          // The border lies inside the shape's edge, over the picture.
          ...(border ? [{ tag: 'div' as const, style: border }] : []),
        ],
      },
    ],
  };
}
