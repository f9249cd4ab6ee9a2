import Box from '@mui/material/Box';
import { useCallback, useLayoutEffect, useMemo, useReducer, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import type { GalleryPicture, GallerySettings } from '../core/configTypes';
import { useRouteInfo } from '../navigation/context';
import { gridLayout, reachedEnd, visibleRows } from './gridWindow';
import type { HeroTag } from './heroTag';
import { PictureTile } from './PictureTile';
import { useReconnectEpoch } from './reconnectRetry';

export const GRID_GAP = 4;
/** Rows built beyond each edge of the viewport: enough to hide decoding, few enough to bound memory. */
const OVERSCAN_ROWS = 2;

/** The screen's scroll position: outlives the grid, so a rebuilt grid returns to where it was. */
export class GridScrollController {
  offset = 0;
  element: HTMLElement | null = null;

  attach(element: HTMLElement): void {
    this.element = element;
  }

  detach(element: HTMLElement): void {
    if (this.element === element) this.element = null;
  }

  /** The user scrolled. */
  record(offset: number): void {
    this.offset = offset;
  }

  jumpTo(offset: number): void {
    this.offset = offset;
    if (this.element) this.element.scrollTop = offset;
  }
}

export interface PictureGridProps {
  readonly pictures: readonly GalleryPicture[];
  readonly settings: GallerySettings;
  readonly controller: GridScrollController;
  readonly hero: HeroTag;
  readonly onEndReached: () => void;
  readonly onOpen: (index: number) => void;
}

interface Viewport {
  readonly width: number;
  readonly height: number;
}

export function PictureGrid({ pictures, settings, controller, hero, onEndReached, onOpen }: PictureGridProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const [viewport, setViewport] = useState<Viewport>({ width: 0, height: 0 });
  const [scrollTop, setScrollTop] = useState(controller.offset);
  const previousOffset = useRef(controller.offset);
  const restored = useRef(false);
  const [, heroChanged] = useReducer((n: number) => n + 1, 0);
  const { isTopPage } = useRouteInfo();
  const reconnects = useReconnectEpoch();

  const layout = useMemo(
    () => gridLayout(viewport.width, pictures.length, settings.columnCount, GRID_GAP),
    [viewport.width, pictures.length, settings.columnCount],
  );
  // The offset is kept whole rows at a time (re-rendering only when a row boundary is crossed), so the window reaches one row further.
  const [firstRow, endRow] = visibleRows(layout, scrollTop, viewport.height + layout.pitch, OVERSCAN_ROWS);

  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    controller.attach(el);
    const measure = () =>
      setViewport((v) => (v.width === el.clientWidth && v.height === el.clientHeight ? v : { width: el.clientWidth, height: el.clientHeight }));
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => {
      observer.disconnect();
      controller.detach(el);
    };
  }, [controller]);

  // Back to the saved offset once the cells have their measured size.
  useLayoutEffect(() => {
    const el = scroller.current;
    if (restored.current || !el || layout.cell === 0) return;
    restored.current = true;
    el.scrollTop = controller.offset;
  }, [layout.cell, controller]);

  const onScroll = () => {
    const el = scroller.current;
    if (!el) return;
    const offset = el.scrollTop;
    controller.record(offset);
    setScrollTop(layout.pitch > 0 ? Math.floor(offset / layout.pitch) * layout.pitch : offset);
    if (reachedEnd(previousOffset.current, offset, el.scrollHeight - el.clientHeight)) onEndReached();
    previousOffset.current = offset;
  };

  const open = useCallback(
    (index: number) => {
      // The tapped tile must carry the shared-element name before the view transition snapshots the page.
      hero.moveTo(index);
      flushSync(heroChanged);
      onOpen(index);
    },
    [onOpen, hero],
  );

  const heroIndex = isTopPage ? hero.index : -1;
  const tiles = [];
  for (let row = firstRow; row < endRow; row++) {
    for (let col = 0; col < layout.columns; col++) {
      const index = row * layout.columns + col;
      if (index >= pictures.length) break;
      tiles.push(
        <div
          key={index}
          role="listitem"
          aria-posinset={index + 1}
          aria-setsize={pictures.length}
          style={{ position: 'absolute', top: row * layout.pitch, left: col * (layout.cell + layout.gap), width: layout.cell, height: layout.cell }}
        >
          <PictureTile
            pictures={pictures}
            index={index}
            settings={settings}
            tileMode={settings.tileMode}
            hero={index === heroIndex}
            onOpen={open}
            reconnects={reconnects}
          />
        </div>,
      );
    }
  }

  return (
    <Box
      ref={scroller}
      onScroll={onScroll}
      data-testid="picture-grid"
      sx={{ position: 'absolute', inset: 0, overflowX: 'hidden', overflowY: 'auto', overscrollBehavior: 'none', WebkitTapHighlightColor: 'transparent' }}
    >
      <Box role="list" aria-label={settings.title} sx={{ position: 'relative', height: layout.height, width: '100%' }}>
        {tiles}
      </Box>
    </Box>
  );
}
