/*
 * Draws a carousel as a strip that scrolls sideways, using the same placement as the dashboard
 * grid with the axes swapped: lanes are rows, and offsets run along the strip. The strip's width
 * fixes its height, the height divided by the lanes gives the cell, and the cell turns placements
 * into pixels. Placements and items match by index.
 */
import { useState } from 'react';
import type { CarouselGroupDef, ComponentDef } from '../../core/configTypes';
import { useAppConfig } from '../../ui/services';
import { resolveLinks } from '../layoutResolution';
import { clampColumns, extentOf, fixedLength, placeTiles } from '../tilePlacement';
import { CardButtonView } from './CardSurface';

/**
 * With an aspect of 16 by 9 and a factor of 0.5, a width of 320 gives 320 * 9 * 0.5 / 16 = 90.
 */
export function carouselHeight(def: CarouselGroupDef, width: number): number {
  return (width * def.aspectHeight * def.heightFactor) / def.aspectWidth;
}

/** A horizontal strip of cards; spans swap their axes (columns count rows). Moves only when dragged. */
export function CarouselGroupView({ def, width }: { def: CarouselGroupDef; width: number }) {
  const config = useAppConfig();
  const [items] = useState<readonly ComponentDef[]>(() => resolveLinks(config, def.items));
  const height = carouselHeight(def, width);
  // At least one lane, since a row count of 0 would make the cell height infinite.
  const lanes = Math.max(def.rowCount, 1);
  const cell = height / lanes;
  const placed = placeTiles(
    items.map((c) => clampColumns(c.span.columns, Math.min(2, lanes))),
    items.map((c) => fixedLength({ columns: 0, rows: c.span.rows ?? 1 }, cell) ?? cell),
    lanes,
  );
  return (
    <div
      role="list"
      aria-label="Carousel"
      className="nv-no-scrollbar"
      style={{ width, height, overflowX: 'auto', overflowY: 'hidden', touchAction: 'pan-x pan-y' }}
    >
      <div style={{ position: 'relative', height, width: extentOf(placed) }}>
        {items.map((c, i) => {
          const p = placed[i];
          // Other kinds are not drawn, but they were placed with the rest, so their space in the
          // strip stays empty.
          if (!p || c.kind !== 'CardButton') return null;
          return (
            <div
              role="listitem"
              key={i}
              style={{ position: 'absolute', insetInlineStart: p.offset, top: p.lane * cell, width: p.length, height: p.width * cell }}
            >
              <CardButtonView def={c} width={p.length} eager={i < 3} />
            </div>
          );
        })}
      </div>
    </div>
  );
}
