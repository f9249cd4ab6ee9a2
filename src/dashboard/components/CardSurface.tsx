import Box from '@mui/material/Box';
import type { CardButtonDef, LinkCardDef } from '../../core/configTypes';
import { css } from '../../ui/colors';
import { textStyle } from '../../ui/fonts';
import type { AssetBundle } from '../../platform';
import { usePageContext, useServices } from '../../ui/services';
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
  const border = card.shape.border;
  return (
    <Box sx={{ position: 'absolute', inset: 0, pl: `${l}px`, pt: `${t}px`, pr: `${r}px`, pb: `${b}px` }}>
      <TapSurface label={card.caption} onTap={onTap} style={{ overflow: 'hidden', borderRadius: card.shape.radius, background: css(card.cardColor) }}>
        {card.image && (
          <Box
            component="img"
            alt=""
            {...imageProps(platform.assets, card.image.assetPath, width - l - r)}
            loading={eager ? 'eager' : 'lazy'}
            decoding="async"
            draggable={false}
            sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', objectPosition: 'center' }}
          />
        )}
        <Box
          sx={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            minHeight: 67,
            p: '8px 15px 15px 15px',
            bgcolor: css(card.bandColor),
            boxSizing: 'border-box',
          }}
        >
          <Box component="span" sx={{ ...textStyle(card.captionStyle), display: 'block', lineHeight: 1.2 }}>
            {card.caption}
          </Box>
          <Box sx={{ height: 2.5 }} />
        </Box>
        {border.style === 'solid' && border.width > 0 && (
          // The border lies inside the shape's edge, over the picture.
          <Box
            sx={{
              position: 'absolute',
              inset: 0,
              borderRadius: 'inherit',
              border: `${border.width}px solid ${css(border.color)}`,
              pointerEvents: 'none',
              zIndex: 1,
            }}
          />
        )}
      </TapSurface>
    </Box>
  );
}

/** A card that opens its target activity through the hub. */
export function CardButtonView({ def, width, eager }: { def: CardButtonDef; width: number; eager?: boolean }) {
  const { hub } = useServices();
  const ctx = usePageContext();
  return <CardSurface card={def} width={width} eager={eager} onTap={() => void hub.openActivity(ctx, def.target)} />;
}
