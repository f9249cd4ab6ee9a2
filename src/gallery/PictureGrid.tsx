import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useReducer, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import type { GalleryPicture, GallerySettings } from '../core/configTypes';
import { useRouteInfo } from '../navigation/context';
import { css } from '../ui/colors';
import { rolesFor, usePageTheme } from '../ui/pageTheme';
import { nextGridBox, rememberGridBox, type BoxSize } from './gridBox';
import { gridLayout, keptRows, restingRows, visibleRows, type GridLayout } from './gridWindow';
import type { HeroTag } from './heroTag';
import { PictureTile, SCROLLING_ATTRIBUTE, type TileLook } from './PictureTile';
import { useReconnectEpoch } from './reconnectRetry';

export const GRID_GAP = 4;
/** Rows built beyond each edge of the viewport once the first frame is up: enough to hide decoding, few enough to bound memory. */
const OVERSCAN_ROWS = 2;
/**
 * Rows built beyond the overscan when the window moves. Each build is a frame's worth of work for the main thread
 * while the compositor scrolls, so fewer, larger builds: one every few rows rather than one at every row.
 */
const SLACK_ROWS = 4;
/** Rows built at most while the grid moves: the rows it leaves behind go once it rests, or beyond this many. */
const MOST_ROWS = 32;
/** Rows built beyond the overscan while the grid is at rest, a few in each idle moment: most flings then build nothing. */
const RESTING_ROWS = 8;
const RESTING_STEP = 3;

const whenIdle = (run: () => void): (() => void) => {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run);
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(run, 0);
  return () => clearTimeout(id);
};

/** The screen's scroll position and the grid's size: outlive the grid, so a rebuilt grid returns where it was, at its size. */
export class GridScrollController {
  offset = 0;
  size: BoxSize = { width: 0, height: 0 };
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

/** Rows [first, end) built for a layout. */
interface BuiltRows {
  readonly layout: GridLayout;
  readonly rows: readonly [number, number];
}

interface RowProps {
  readonly row: number;
  readonly layout: GridLayout;
  readonly pictures: readonly GalleryPicture[];
  readonly settings: GallerySettings;
  /** The index of the tile carrying the shared-element name, when it lies in this row; else -1. */
  readonly heroIndex: number;
  readonly onOpen: (index: number) => void;
  readonly reconnects: number;
  readonly sizes: string;
  readonly look: TileLook;
}

/** One row of tiles: a row that stays while others come and go is not rendered again. */
const GridRow = memo(function GridRow({ row, layout, pictures, settings, heroIndex, onOpen, reconnects, sizes, look }: RowProps) {
  const tiles = [];
  for (let col = 0; col < layout.columns; col++) {
    const index = row * layout.columns + col;
    const picture = pictures[index];
    if (!picture) break;
    tiles.push(
      <div
        // The picture, not its place: a refreshed list that moves a picture keeps its tile and its decoded image.
        key={picture.source.assetPath}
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
          onOpen={onOpen}
          reconnects={reconnects}
          sizes={sizes}
          look={look}
        />
      </div>,
    );
  }
  return <>{tiles}</>;
});

/** The marks the row observer watches, one per row: drawn once per layout. */
const RowMarks = memo(function RowMarks({ layout }: { layout: GridLayout }) {
  return (
    <>
      {Array.from({ length: layout.rows }, (_, row) => (
        <div
          key={row}
          data-row={row}
          style={{ position: 'absolute', top: row * layout.pitch, left: 0, width: 1, height: layout.cell, pointerEvents: 'none' }}
        />
      ))}
    </>
  );
});

/**
 * The gallery's grid. Its geometry comes from its own layout (width and columns) and its size from observers, never
 * from reading the page's: neither opening nor scrolling lays the page out. Intersection observers, which the browser
 * runs once a frame after its own layout, report the rows within the viewport and the overscan margin, and the
 * arrival at the grid's last pixel row; the grid renders again only when the rows it must build leave those it has.
 */
export function PictureGrid({ pictures, settings, controller, hero, onEndReached, onOpen }: PictureGridProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const rowMarks = useRef<HTMLDivElement>(null);
  const endMark = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<BoxSize>(() => (controller.size.width > 0 ? controller.size : nextGridBox(settings.showAppBar)));
  const [built, setBuilt] = useState<BuiltRows | null>(null);
  // The row observer's marks come after the first frame, which draws tiles only.
  const [marked, setMarked] = useState(false);
  useEffect(() => setMarked(true), []); // eslint-disable-line react-hooks/set-state-in-effect
  const [, heroChanged] = useReducer((n: number) => n + 1, 0);
  const { isTopPage } = useRouteInfo();
  const reconnects = useReconnectEpoch();
  const theme = usePageTheme();
  const look = useMemo<TileLook>(() => ({ spinner: css(rolesFor(theme).spinners.main), error: css(theme.colorScheme.error) }), [theme]);

  const layout = useMemo(() => gridLayout(size.width, pictures.length, settings.columnCount, GRID_GAP), [size.width, pictures.length, settings.columnCount]);
  // Until the observer has seen this layout (the first frame): the rows on screen at the saved offset, no overscan.
  const [first, end] = built?.layout === layout ? built.rows : visibleRows(layout, controller.offset, size.height, 0);

  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    controller.attach(el);
    // Reports after layout, before the frame is painted: a size other than the one expected is drawn in the same frame.
    const observer = new ResizeObserver(([entry]) => {
      if (!entry) return;
      const next = { width: entry.contentRect.width, height: entry.contentRect.height };
      controller.size = next;
      rememberGridBox(next);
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

  // The rows in the viewport widened by the overscan rows; its first report comes after the first frame. Rows it
  // needs and lacks come at once; while the grid is at rest, rows further on come in idle moments, so that a fling
  // finds them built and the main thread is free while the compositor scrolls.
  useEffect(() => {
    const el = scroller.current;
    const marks = rowMarks.current;
    if (!el || !marks || !marked || layout.pitch <= 0) return;
    const margin = OVERSCAN_ROWS * layout.pitch;
    const shown = new Set<number>();
    let needed: readonly [number, number] | undefined;
    let resting = true;
    let cancelIdle: (() => void) | undefined;
    // The rows built for this layout: this effect alone changes them.
    let current: readonly [number, number] = [0, 0];
    const build = (rows: readonly [number, number]) => {
      current = rows;
      setBuilt({ layout, rows });
    };
    const buildAhead = () => {
      cancelIdle = undefined;
      const next = resting && needed && restingRows(current, needed, layout.rows, RESTING_ROWS, RESTING_STEP);
      if (!next) return;
      build(next);
      cancelIdle = whenIdle(buildAhead);
    };
    const rest = () => {
      resting = true;
      el.removeAttribute(SCROLLING_ATTRIBUTE);
      cancelIdle ??= whenIdle(buildAhead);
    };
    const move = () => {
      if (!resting) return;
      resting = false;
      el.setAttribute(SCROLLING_ATTRIBUTE, '');
      cancelIdle?.();
      cancelIdle = undefined;
    };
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
        const now = [Math.min(...rows), Math.max(...rows) + 1] as const;
        needed = now;
        const next = keptRows(current, now, layout.rows, SLACK_ROWS, MOST_ROWS);
        if (next !== current) build(next);
        if (resting) rest();
      },
      { root: el, rootMargin: `${margin}px 0px` },
    );
    for (const mark of marks.children) observer.observe(mark);
    // A finger down may be a scroll about to start: no row is built into its first frames. A tap that scrolls
    // nothing rests again as it lifts.
    let scrolled = false;
    const down = () => {
      scrolled = false;
      move();
    };
    const up = () => {
      if (!scrolled) rest();
    };
    const scroll = () => {
      scrolled = true;
      move();
    };
    el.addEventListener('touchstart', down, { passive: true });
    el.addEventListener('touchend', up, { passive: true });
    el.addEventListener('scroll', scroll, { passive: true });
    el.addEventListener('scrollend', rest);
    return () => {
      observer.disconnect();
      el.removeEventListener('touchstart', down);
      el.removeEventListener('touchend', up);
      el.removeEventListener('scroll', scroll);
      el.removeEventListener('scrollend', rest);
      cancelIdle?.();
    };
  }, [layout, controller, marked]);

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
  const heroRow = heroIndex >= 0 && layout.columns > 0 ? Math.floor(heroIndex / layout.columns) : -1;
  const sizes = `${layout.cell}px`;
  const rows = [];
  for (let row = first; row < end; row++) {
    rows.push(
      <GridRow
        key={row}
        row={row}
        layout={layout}
        pictures={pictures}
        settings={settings}
        heroIndex={row === heroRow ? heroIndex : -1}
        onOpen={open}
        reconnects={reconnects}
        sizes={sizes}
        look={look}
      />,
    );
  }

  return (
    <div
      ref={scroller}
      data-testid="picture-grid"
      style={{ position: 'absolute', inset: 0, overflowX: 'hidden', overflowY: 'auto', overscrollBehavior: 'none', WebkitTapHighlightColor: 'transparent' }}
    >
      <div role="list" aria-label={settings.title} style={{ position: 'relative', height: layout.height, width: '100%' }}>
        {rows}
      </div>
      <div ref={rowMarks} aria-hidden>
        {marked && <RowMarks layout={layout} />}
      </div>
      <div ref={endMark} aria-hidden style={{ position: 'absolute', left: 0, top: Math.max(0, layout.height - 1), width: 1, height: 1 }} />
    </div>
  );
}
