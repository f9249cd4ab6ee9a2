import { TOOLBAR_HEIGHT } from '../ui/headerMetrics';

/** Width and height in CSS px. */
export interface BoxSize {
  readonly width: number;
  readonly height: number;
}

/** A grid's box as its observer last reported it, and the root's width it was reported at. */
export interface SeenGridBox {
  readonly box: BoxSize;
  readonly rootWidth: number;
}

const NOTHING: BoxSize = { width: 0, height: 0 };

/**
 * The box a new grid will fill, from what is known without reading layout: the box the last grid filled (gallery
 * pages share one frame) while the root is as wide as it was then, else the root less the app bar. Its height is a
 * guess where a banner lies below; the grid's own observer corrects it before the first paint.
 */
export function expectedGridBox(last: SeenGridBox | null, root: BoxSize | null, barHeight: number): BoxSize {
  if (last && (!root || last.rootWidth === root.width)) return last.box;
  if (root) return { width: root.width, height: Math.max(0, root.height - barHeight) };
  return NOTHING;
}

let root: BoxSize | null = null;
let last: SeenGridBox | null = null;

// The root fills the window: its size stays at hand from the moment gallery code loads (ahead of the first tap),
// from an observer, as reading the window's size would lay the page out inside a page change.
if (typeof ResizeObserver !== 'undefined' && typeof document !== 'undefined') {
  new ResizeObserver(([entry]) => {
    if (entry) root = { width: entry.contentRect.width, height: entry.contentRect.height };
  }).observe(document.documentElement);
}

/** What a grid's observer reported. */
export function rememberGridBox(box: BoxSize): void {
  last = { box, rootWidth: root?.width ?? box.width };
}

/** The box a gallery grid about to be built will fill, for a page with or without its app bar. */
export function nextGridBox(showAppBar: boolean): BoxSize {
  return expectedGridBox(last, root, showAppBar ? TOOLBAR_HEIGHT : 0);
}
