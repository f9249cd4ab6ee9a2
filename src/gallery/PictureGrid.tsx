import { useTheme } from '@mui/material/styles';
import { useCallback, useEffect, useLayoutEffect, useMemo, useReducer, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import type { GalleryPicture, GallerySettings } from '../core/configTypes';
import { useRouteInfo } from '../navigation/context';
import { gridLayout, sameRows, visibleRows } from './gridWindow';
import type { HeroTag } from './heroTag';
import { PictureTile, type TileLook } from './PictureTile';
import { useReconnectEpoch } from './reconnectRetry';

export const GRID_GAP = 4;
/** Rows built beyond each edge of the viewport once the first frame is up: enough to hide decoding, few enough to bound memory. */
const OVERSCAN_ROWS = 2;

interface Size {
  readonly width: number;
  readonly height: number;
}

/** The screen's scroll position and the grid's size: outlive the grid, so a rebuilt grid returns where it was, at its size. */
export class GridScrollController {
  offset = 0;
  size: Size = { width: 0, height: 0 };
  element: HTMLElement | null = null;

  attach(element: HTMLElement): void {
    this.element = element;
  }

  detach(element: HTMLElement): void {
    if (this.element === element) this.element = null;
  }

  /** The size of the box the grid fills, measured while the grid is not shown (the grid keeps it up to date). */
  measure(box: HTMLElement): void {
    this.size = { width: box.clientWidth, height: box.clientHeight };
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

/**
 * The gallery's grid. Its geometry comes from its own layout (width and columns), never from reading the page's:
 * the scroll path reads only the offset, once a frame, and the end of the grid is seen by an observer.
 */
export function PictureGrid({ pictures, settings, controller, hero, onEndReached, onOpen }: PictureGridProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const endMark = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<Size>(() => controller.size);
  const [overscan, setOverscan] = useState(0);
  const [, heroChanged] = useReducer((n: number) => n + 1, 0);
  const { isTopPage } = useRouteInfo();
  const reconnects = useReconnectEpoch();
  const theme = useTheme();
  const look = useMemo<TileLook>(() => ({ spinner: theme.palette.primary.main, error: theme.palette.error.main }), [theme]);

  const layout = useMemo(() => gridLayout(size.width, pictures.length, settings.columnCount, GRID_GAP), [size.width, pictures.length, settings.columnCount]);
  const windowAt = useCallback((offset: number) => visibleRows(layout, offset, size.height, overscan), [layout, size.height, overscan]);
  // The offset the window was last taken at: it changes only when the window does, so scrolling within a row renders nothing.
  const [offset, setOffset] = useState(controller.offset);
  const [first, end] = windowAt(offset);

  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    controller.attach(el);
    // Not known from the screen (a grid shown on its own): measured before the first paint.
    if (controller.size.width === 0) setSize({ width: el.clientWidth, height: el.clientHeight });
    const observer = new ResizeObserver(([entry]) => {
      if (!entry) return;
      const next = { width: entry.contentRect.width, height: entry.contentRect.height };
      controller.size = next;
      setSize((s) => (s.width === next.width && s.height === next.height ? s : next));
    });
    observer.observe(el);
    return () => {
      observer.disconnect();
      controller.detach(el);
    };
  }, [controller]);

  // Back to the saved offset once the grid has its height.
  const restored = useRef(false);
  useLayoutEffect(() => {
    const el = scroller.current;
    if (restored.current || !el || layout.cell === 0) return;
    restored.current = true;
    el.scrollTop = controller.offset;
  }, [layout.cell, controller]);

  // The first frame shows the rows on screen; the ones beyond the edges follow.
  useEffect(() => {
    const frame = requestAnimationFrame(() => setOverscan(OVERSCAN_ROWS));
    return () => cancelAnimationFrame(frame);
  }, []);

  // Scrolling: the offset read once a frame, before anything is changed in it (so it finds the layout done).
  const direction = useRef(0);
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    let frame = 0;
    const read = () => {
      frame = 0;
      const now = el.scrollTop;
      if (now !== controller.offset) direction.current = Math.sign(now - controller.offset);
      controller.record(now);
      setOffset((was) => (sameRows(windowAt(was), windowAt(now)) ? was : now));
    };
    const onScroll = () => {
      frame ||= requestAnimationFrame(read);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      el.removeEventListener('scroll', onScroll);
      cancelAnimationFrame(frame);
    };
  }, [controller, windowAt]);

  // The end of the grid: its last pixel row comes into view while scrolling towards it.
  const endReached = useRef(onEndReached);
  useLayoutEffect(() => {
    endReached.current = onEndReached;
  }, [onEndReached]);
  useEffect(() => {
    const el = scroller.current;
    const mark = endMark.current;
    if (!el || !mark) return;
    let shown: boolean | undefined;
    const observer = new IntersectionObserver(
      (entries) => {
        const entry = entries[entries.length - 1];
        if (!entry) return;
        const arrived = shown === false && entry.isIntersecting && direction.current > 0;
        shown = entry.isIntersecting;
        if (arrived) endReached.current();
      },
      { root: el },
    );
    observer.observe(mark);
    return () => observer.disconnect();
  }, []);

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
  const sizes = `${layout.cell}px`;
  const tiles = [];
  for (let row = first; row < end; row++) {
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
            sizes={sizes}
            look={look}
          />
        </div>,
      );
    }
  }

  return (
    <div
      ref={scroller}
      data-testid="picture-grid"
      style={{ position: 'absolute', inset: 0, overflowX: 'hidden', overflowY: 'auto', overscrollBehavior: 'none', WebkitTapHighlightColor: 'transparent' }}
    >
      <div role="list" aria-label={settings.title} style={{ position: 'relative', height: layout.height, width: '100%' }}>
        {tiles}
      </div>
      <div ref={endMark} aria-hidden style={{ position: 'absolute', left: 0, top: Math.max(0, layout.height - 1), width: 1, height: 1 }} />
    </div>
  );
}
