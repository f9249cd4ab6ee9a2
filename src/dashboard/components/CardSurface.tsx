import type { CardButtonDef } from '../../core/configTypes';
import type { AssetBundle } from '../../platform';
import { usePageContext, useServices } from '../../ui/services';
import { cardTree, type CardFields } from './tileTree';
import { TileView } from './TileView';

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
  const [l, , r] = card.margin;
  const image = card.image && { ...imageProps(platform.assets, card.image.assetPath, width - l - r), loading: eager ? ('eager' as const) : ('lazy' as const) };
  return <TileView node={cardTree(card, image)} onTap={onTap} />;
}

/** A card that opens its target activity through the hub. */
export function CardButtonView({ def, width, eager }: { def: CardButtonDef; width: number; eager?: boolean }) {
  const { hub } = useServices();
  const ctx = usePageContext();
  return <CardSurface card={def} width={width} eager={eager} onTap={() => void hub.openActivity(ctx, def.target)} />;
}
