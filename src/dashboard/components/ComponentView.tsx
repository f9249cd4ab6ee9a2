/*
 * Picks the view for a configured component by its kind and hands it the width it has to fill.
 * Titles are drawn straight from their tile tree, cards go through the shared card surface, and a
 * carousel lays out its own items. Taps part ways here: card buttons and gallery tiles open an
 * activity, link cards launch an external address.
 */
import type { ReactNode } from 'react';
import type { ComponentDef, GalleryTileDef, LinkCardDef, TitleGroupDef } from '../../core/configTypes';
import { byKind, type KindHandlers } from '../../core/kinds';
import { launchExternal } from '../../info';
import { textStyle } from '../../ui/fonts';
import { useServices } from '../../ui/services';
import { CardButtonView, CardSurface } from './CardSurface';
import { CarouselGroupView } from './CarouselGroupView';
import { titleTree } from './tileTree';
import { TileView } from './TileView';

/**
 * TileView requires a handler, but a title's tree has no button node, so this is never called.
 */
const noTap = () => {};

function TitleGroupView({ def }: { def: TitleGroupDef }) {
  return <TileView node={titleTree(def)} onTap={noTap} />;
}

function GalleryTileView({ def, width }: { def: GalleryTileDef; width: number }) {
  // The tile's own margin places the count, while the card inside applies its own: a left margin
  // of 5 puts the text 20 px from the tile's edge. The count ignores pointer events, so a tap on
  // it reaches the card beneath.
  const [l, t, r, b] = def.margin;
  return (
    <div style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <CardButtonView def={def.card} width={width} />
      <span
        aria-hidden={def.card.countStyle.fontSize === 0 || undefined}
        style={{ ...textStyle(def.card.countStyle), position: 'absolute', left: l + 15, top: t + 15, right: r + 15, bottom: b + 15, pointerEvents: 'none' }}
      >
        {def.pictureCount}
      </span>
    </div>
  );
}

function LinkCardView({ def, width }: { def: LinkCardDef; width: number }) {
  const { platform } = useServices();
  // Not awaited: a failure becomes an uncaught error, which crash reporting receives.
  return <CardSurface card={def} width={width} onTap={() => void launchExternal(platform.links, def.url)} />;
}

/** Each kind's view at the given width. */
const VIEWS: KindHandlers<ComponentDef, [width: number], ReactNode> = {
  TitleGroup: (def) => <TitleGroupView def={def} />,
  CarouselGroup: (def, width) => <CarouselGroupView def={def} width={width} />,
  // A card placed directly on the dashboard loads its picture eagerly; gallery tiles and link
  // cards leave it lazy.
  CardButton: (def, width) => <CardButtonView def={def} width={width} eager />,
  GalleryTile: (def, width) => <GalleryTileView def={def} width={width} />,
  LinkCard: (def, width) => <LinkCardView def={def} width={width} />,
};

/** The view of one configured component at the given width. */
export function ComponentView({ def, width }: { def: ComponentDef; width: number }) {
  return byKind(VIEWS, def, width);
}
