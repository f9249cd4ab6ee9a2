import type { CardButtonDef, LinkCardDef } from '../../core/configTypes';
import { css } from '../../ui/colors';
import { textStyle } from '../../ui/fonts';
import type { AssetBundle } from '../../platform';
import { usePageContext, useServices } from '../../ui/services';
import { CARD_CAPTION_GAP, CARD_CAPTION_STYLE, CARD_IMAGE_STYLE, cardBandStyle, cardBorderStyle } from './cardStyles';
import { TapSurface } from './TapSurface';

type CardFields = Omit<CardButtonDef, 'kind' | 'target'> | Omit<LinkCardDef, 'kind' | 'url'>;

/** Thumbnail for small cards, the full picture where the card is wide. */
function imageProps(assets: AssetBundle, assetPath: string, width: number) {
  return {
    src: assets.thumbnailUrl(assetPath),
    srcSet: `${assets.thumbnailUrl(assetPath)} 480w, ${assets.url(assetPath)} 900w`,
    sizes: `${Math.round(width)}px`,
  };
}

/** A rounded picture card with its caption band pinned to the bottom; the whole card is the tap area. */
export function CardSurface({ card, width, onTap, eager }: { card: CardFields; width: number; onTap: () => void; eager?: boolean }) {
  const { platform } = useServices();
  const [l, t, r, b] = card.margin;
  const border = cardBorderStyle(card.shape.border);
  return (
    <div style={{ position: 'absolute', inset: 0, padding: `${t}px ${r}px ${b}px ${l}px` }}>
      <TapSurface label={card.caption} onTap={onTap} style={{ overflow: 'hidden', borderRadius: card.shape.radius, background: css(card.cardColor) }}>
        {card.image && (
          <img
            alt=""
            {...imageProps(platform.assets, card.image.assetPath, width - l - r)}
            loading={eager ? 'eager' : 'lazy'}
            decoding="async"
            draggable={false}
            style={CARD_IMAGE_STYLE}
          />
        )}
        <div style={cardBandStyle(card.bandColor)}>
          <span style={{ ...textStyle(card.captionStyle), ...CARD_CAPTION_STYLE }}>{card.caption}</span>
          <div style={{ height: CARD_CAPTION_GAP }} />
        </div>
        {/* The border lies inside the shape's edge, over the picture. */}
        {border && <div style={border} />}
      </TapSurface>
    </div>
  );
}

/** A card that opens its target activity through the hub. */
export function CardButtonView({ def, width, eager }: { def: CardButtonDef; width: number; eager?: boolean }) {
  const { hub } = useServices();
  const ctx = usePageContext();
  return <CardSurface card={def} width={width} eager={eager} onTap={() => void hub.openActivity(ctx, def.target)} />;
}
