import { useTheme } from '@mui/material/styles';
import { useCallback, useEffect, useLayoutEffect, useMemo, useReducer, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import type { GalleryPicture, GallerySettings } from '../core/configTypes';
import { useRouteInfo } from '../navigation/context';
import { gridLayout, visibleRows, type GridLayout } from './gridWindow';
import type { HeroTag } from './heroTag';
import { PictureTile, type TileLook } from './PictureTile';
import { spinnerColor } from '../ui/muiTheme';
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

/** Rows [first, end) as the observer last saw them, for the layout it saw them in. */
interface ObservedRows {
  readonly layout: GridLayout;
  readonly first: number;
  readonly end: number;
}

/**
 * The gallery's grid. Its geometry comes from its own layout (width and columns), never from reading the page's:
 * scrolling reads nothing. Intersection observers, which the browser runs once a frame after its own layout, report
 * the rows within the viewport and the overscan margin, and the arrival at the grid's last pixel row.
 */
export function PictureGrid({ pictures, settings, controller, hero, onEndReached, onOpen }: PictureGridProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const rowMarks = useRef<HTMLDivElement>(null);
  const endMark = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<Size>(() => controller.size);
  const [observed, setObserved] = useState<ObservedRows | null>(null);
  const [, heroChanged] = useReducer((n: number) => n + 1, 0);
  const { isTopPage } = useRouteInfo();
  const reconnects = useReconnectEpoch();
  const theme = useTheme();
  const look = useMemo<TileLook>(() => ({ spinner: spinnerColor(theme), error: theme.palette.error.main }), [theme]);

  const layout = useMemo(() => gridLayout(size.width, pictures.length, settings.columnCount, GRID_GAP), [size.width, pictures.length, settings.columnCount]);
  // Until the observer has seen this layout (the first frame): the rows on screen at the saved offset, no overscan.
  const [first, end] = observed?.layout === layout ? [observed.first, observed.end] : visibleRows(layout, controller.offset, size.height, 0);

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
      // The offset a rebuilt grid returns to (one read, as the grid goes).
      controller.record(el.scrollTop);
      controller.detach(el);
    };
  }, [controller]);

  // Back to the saved offset once the grid has its height.
  const restored = useRef(false);
  useLayoutEffect(() => {
    const el = scroller.current;
    if (restored.current || !el || layout.cell === 0) return;
    restored.current = true;
    // A new scroller is at the top already: writing 0 would only force a layout inside the page change.
    if (controller.offset !== 0) el.scrollTop = controller.offset;
  }, [layout.cell, controller]);

  // The rows in the viewport widened by the overscan rows; its first report comes after the first frame.
  useEffect(() => {
    const el = scroller.current;
    const marks = rowMarks.current;
    if (!el || !marks || layout.pitch <= 0) return;
    const margin = OVERSCAN_ROWS * layout.pitch;
    const shown = new Set<number>();
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          const row = Number((entry.target as HTMLElement).dataset.row);
          if (entry.isIntersecting) shown.add(row);
          else shown.delete(row);
          // Where the scroller's top edge is, from what the observer measured: the offset a rebuilt grid returns to.
          if (entry.isIntersecting && entry.rootBounds) controller.record(row * layout.pitch - (entry.boundingClientRect.top - entry.rootBounds.top - margin));
        }
        if (shown.size === 0) return;
        const rows = [...shown];
        const next = { layout, first: Math.min(...rows), end: Math.max(...rows) + 1 };
        setObserved((o) => (o && o.layout === layout && o.first === next.first && o.end === next.end ? o : next));
      },
      { root: el, rootMargin: `${margin}px 0px` },
    );
    for (const mark of marks.children) observer.observe(mark);
    return () => observer.disconnect();
  }, [layout, controller]);

  // The end of the grid: its last pixel row comes into view, moving up (the user scrolls towards it).
  const endReached = useRef(onEndReached);
  useLayoutEffect(() => {
    endReached.current = onEndReached;
  }, [onEndReached]);
  useEffect(() => {
    const el = scroller.current;
    const mark = endMark.current;
    if (!el || !mark) return;
    let last: { shown: boolean; top: number } | undefined;
    const observer = new IntersectionObserver(
      (entries) => {
        const entry = entries[entries.length - 1];
        if (!entry) return;
        const now = { shown: entry.isIntersecting, top: entry.boundingClientRect.top };
        const arrived = last !== undefined && !last.shown && now.shown && now.top < last.top;
        last = now;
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
          style={{ position: 'absolute', top: row * layout.pitch, insetInlineStart: col * (layout.cell + layout.gap), width: layout.cell, height: layout.cell }}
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
      <div ref={rowMarks} aria-hidden>
        {Array.from({ length: layout.rows }, (_, row) => (
          <div
            key={row}
            data-row={row}
            style={{ position: 'absolute', top: row * layout.pitch, left: 0, width: 1, height: layout.cell, pointerEvents: 'none' }}
          />
        ))}
      </div>
      <div ref={endMark} aria-hidden style={{ position: 'absolute', left: 0, top: Math.max(0, layout.height - 1), width: 1, height: 1 }} />
    </div>
  );
}
