// The start page drawn with the DOM alone, before React, MUI or the rest of the app has loaded. It draws only
// what it can draw exactly as the full dashboard does; any other page is left to the full renderer.
import { findActivity } from '../core/activities';
import type { Argb } from '../core/configTypes';
import { themeRoles } from '../core/themeRoles';
import type { ActivitySettings, AppConfig, CardButtonDef, ComponentDef, DashboardSettings, TextStyleRecord, TitleGroupDef } from '../core/configTypes';
import { byKind, type KindHandlers } from '../core/kinds';
import { css } from '../ui/colors';
import { LINE_HEIGHT, textStyle } from '../ui/fonts';
import { startRipple } from '../ui/ripple';
import { PROGRESS_SIZE, PROGRESS_STROKE, spinnerArc } from '../ui/spinner';
import { cardTree, textShows, titleTree, type TileNode } from './components/tileTree';
import { resolvedComponents } from './layoutResolution';
import { clampColumns, extentOf, fixedLength, placeTiles } from './tilePlacement';

export type LightTile = TitleGroupDef | CardButtonDef;

/** Which kinds the light path draws exactly as the full grid does; for any other it leaves the page to the full renderer. */
const LIGHT_TILES: KindHandlers<ComponentDef, [], LightTile | undefined> = {
  TitleGroup: (def) => def,
  CardButton: (def) => def,
  CarouselGroup: () => undefined,
  GalleryTile: () => undefined,
  LinkCard: () => undefined,
};

export interface LightStartPlan {
  readonly settings: DashboardSettings;
  readonly background: number;
  /** The app theme's body text, which the app's root gives every text that does not set its own (as the letter spacing). */
  readonly bodyText: TextStyleRecord;
  readonly tiles: readonly LightTile[];
  /** The page's progress sign, shown on a tapped card while the app is not ready yet. */
  readonly progressColor: Argb;
}

/** A tap the app cannot answer within this long gets a progress sign on its card. */
export const TAP_PROGRESS_DELAY_MS = 300;

/**
 * What the light path draws of the page at `route`, or why it cannot: only a dashboard without a bar,
 * drawer or banner whose components are section titles and picture cards.
 */
export function lightStartPlan(config: AppConfig, route: string): LightStartPlan | { readonly unsupported: string } {
  const settings = findActivity(config, route)?.settings;
  if (settings?.kind !== 'DashboardSettings') return { unsupported: `${settings?.kind ?? 'no activity'} at ${route}` };
  if (settings.showAppBar) return { unsupported: 'an app bar' };
  if (settings.navigationStyle === 'drawer') return { unsupported: 'a drawer' };
  if (settings.bannerEnabled) return { unsupported: 'a banner' };
  const tiles: LightTile[] = [];
  for (const c of resolvedComponents(config, settings)) {
    const tile = byKind(LIGHT_TILES, c);
    if (!tile) return { unsupported: `a ${c.kind}` };
    tiles.push(tile);
  }
  const theme = settings.theme ?? config.theme;
  return {
    settings,
    background: theme.colorScheme.background,
    bodyText: config.theme.textStyles.bodyLarge,
    tiles,
    progressColor: themeRoles(theme.colorScheme).spinners.main,
  };
}

export function isLightPlan(plan: ReturnType<typeof lightStartPlan>): plan is LightStartPlan {
  return !('unsupported' in plan);
}

/** The drawn page: it hands the screen to the full app's page once that one has painted. */
export interface LightStartPage {
  /** Hides the layer from assistive technology once the app's page is there; it still takes taps until `remove`. */
  yieldToApp(): void;
  /** Whether `page` (the app's start page) shows what the layer shows: its tiles, each with its buttons and headings drawn. */
  shownBy(page: Element | null): boolean;
  /** Removes the layer, leaving `scroller` (the full page's) at the layer's scroll offset. */
  remove(scroller: Element | null): void;
}

/** What a page's tiles hold, tile by tile: the counts of their buttons and headings. */
function drawnTiles(root: Element): string[] {
  return [...root.querySelectorAll('[data-tile]')].map(
    (t) => `${t.getAttribute('data-tile')} ${t.querySelectorAll('button').length} ${t.querySelectorAll('h2').length}`,
  );
}

type Style = Partial<Record<keyof CSSStyleDeclaration, string | number>>;

/** Properties whose numbers have no unit (the rest are pixels, as React reads them). */
const UNITLESS = new Set(['fontWeight', 'lineHeight', 'zIndex', 'opacity']);

function el<K extends keyof HTMLElementTagNameMap>(tag: K, style: Style, parent?: HTMLElement): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  for (const [key, value] of Object.entries(style)) {
    if (value === undefined) continue;
    (node.style as unknown as Record<string, string>)[key] = typeof value === 'number' && !UNITLESS.has(key) ? `${value}px` : String(value);
  }
  parent?.append(node);
  return node;
}

/** Whether the page draws any text that shows, and so needs the app's fonts before its code. */
export function drawsText(plan: LightStartPlan): boolean {
  return plan.tiles.some((t) => textShows(t.captionStyle));
}

/** The font faces the page's shown text is drawn with, each once. */
export function drawnFaces(plan: LightStartPlan): { readonly family: string; readonly weight: number; readonly style: string }[] {
  const faces = plan.tiles.map((t) => t.captionStyle).filter(textShows);
  const keyed = new Map(
    faces.map((s) => [`${s.fontFamily} ${s.fontWeight} ${s.fontStyle}`, { family: s.fontFamily, weight: s.fontWeight, style: s.fontStyle }]),
  );
  return [...keyed.values()];
}

const ATTRIBUTES: Readonly<Record<string, string>> = { srcSet: 'srcset' };

/** A tile's description as DOM nodes, as the app's TileView draws it as elements; the button takes the ripple and the tap. */
function buildTile(node: TileNode, onTap: (button: HTMLElement) => void, parent: HTMLElement): void {
  const built = el(node.tag, node.style as Style, parent);
  for (const [name, value] of Object.entries(node.attrs ?? {})) built.setAttribute(ATTRIBUTES[name] ?? name, String(value));
  if (node.text !== undefined) built.textContent = node.text;
  if (node.tag === 'button') {
    // Pressed at once, as the app's card shows it: the code a tap waits for may still be on its way.
    built.addEventListener('pointerdown', (e) => startRipple(built, e as PointerEvent));
    built.addEventListener('click', () => onTap(built));
  }
  for (const child of node.children ?? []) buildTile(child, onTap, built);
}

/** The app's progress sign, turned by the compositor, in the middle of `parent`. */
function progressSign(parent: HTMLElement, color: Argb): void {
  const { radius, dash } = spinnerArc(PROGRESS_SIZE, PROGRESS_STROKE);
  const c = PROGRESS_SIZE / 2;
  const box = el(
    'span',
    { position: 'absolute', left: '50%', top: '50%', width: PROGRESS_SIZE, height: PROGRESS_SIZE, margin: -c, zIndex: 3, pointerEvents: 'none' },
    parent,
  );
  box.setAttribute('role', 'progressbar');
  box.setAttribute('aria-label', 'Opening');
  const svg = document.createElementNS('http://www.w3.org/2000/svg', 'svg');
  svg.setAttribute('width', String(PROGRESS_SIZE));
  svg.setAttribute('height', String(PROGRESS_SIZE));
  svg.setAttribute('viewBox', `0 0 ${PROGRESS_SIZE} ${PROGRESS_SIZE}`);
  svg.style.display = 'block';
  const circle = document.createElementNS('http://www.w3.org/2000/svg', 'circle');
  for (const [name, value] of Object.entries({
    cx: c,
    cy: c,
    r: radius,
    fill: 'none',
    stroke: css(color),
    'stroke-width': PROGRESS_STROKE,
    'stroke-dasharray': dash,
  }))
    circle.setAttribute(name, String(value));
  svg.append(circle);
  box.append(svg);
  if (!window.matchMedia?.('(prefers-reduced-motion: reduce)').matches)
    box.animate([{ transform: 'rotate(0deg)' }, { transform: 'rotate(360deg)' }], { duration: 1400, iterations: Infinity });
}

export interface LightStartDeps {
  readonly thumbnailUrl: (assetPath: string) => string;
  /** The page shell's picture, painted before any code ran: the page's background when it shows the same file. */
  readonly splash: HTMLImageElement | null;
  readonly dir: 'ltr' | 'rtl';
  readonly onTap: (target: ActivitySettings) => void;
}

/**
 * Draws the page as the full dashboard lays it out (background colour and cover picture, the two-column
 * grid of square cells) in a layer over the app's root, and returns the layer's handover.
 */
export function drawLightStartPage(plan: LightStartPlan, deps: LightStartDeps): LightStartPage {
  const layer = el('div', {
    ...(textStyle(plan.bodyText) as Style),
    letterSpacing: plan.bodyText.letterSpacing ?? 0,
    lineHeight: String(LINE_HEIGHT),
    position: 'fixed',
    inset: '0',
    zIndex: 1,
    overflow: 'hidden',
    background: css(plan.background),
  });
  layer.setAttribute('role', 'region');
  layer.setAttribute('aria-label', 'Dashboard page');
  layer.dir = deps.dir;
  const image = plan.settings.backgroundImage;
  if (image) {
    const url = deps.thumbnailUrl(image.assetPath);
    const splash = deps.splash && new URL(deps.splash.src, location.href).pathname === url ? deps.splash : el('img', {});
    splash.alt = '';
    splash.removeAttribute('class');
    Object.assign(splash.style, { position: 'absolute', inset: '0', width: '100%', height: '100%', objectFit: 'cover', objectPosition: 'center' });
    if (!splash.getAttribute('src')) splash.src = url;
    layer.append(splash);
  }
  if (deps.splash && deps.splash.parentElement !== layer) deps.splash.remove();
  const scroller = el('div', { position: 'absolute', inset: '0', overflowY: 'auto', overflowX: 'hidden' }, layer);
  const grid = el('div', { position: 'relative', width: '100%' }, scroller);
  document.body.append(layer);

  // The first tap is the one the app carries out; a sign on its card says it was taken while the app comes.
  let waiting: ReturnType<typeof setTimeout> | undefined;
  const tapped = (button: HTMLElement, target: ActivitySettings) => {
    deps.onTap(target);
    if (waiting !== undefined || !layer.isConnected) return;
    waiting = setTimeout(() => layer.isConnected && progressSign(button, plan.progressColor), TAP_PROGRESS_DELAY_MS);
  };
  const boxes = plan.tiles.map((def) => {
    const box = el('div', { position: 'absolute', top: 0, insetInlineStart: '0' }, grid);
    box.dataset.tile = def.kind;
    if (def.kind === 'TitleGroup') buildTile(titleTree(def), () => {}, box);
    // The thumbnail only: the app's card brings the sharper picture where the card needs it.
    else buildTile(cardTree(def, def.image && { src: deps.thumbnailUrl(def.image.assetPath) }), (button) => tapped(button, def.target), box);
    return box;
  });
  // Laid out for the grid's width, and again whenever that changes (a rotation while the code loads).
  let laidOutFor = -1;
  const layout = (width = grid.getBoundingClientRect().width) => {
    if (width === laidOutFor) return;
    laidOutFor = width;
    const cell = width / 2;
    const fixed = plan.tiles.map((def, i) => {
      const length = fixedLength(def.span, cell);
      const style = boxes[i]?.style;
      if (style) Object.assign(style, { width: `${clampColumns(def.span.columns, 2) * cell}px`, height: length === undefined ? 'auto' : `${length}px` });
      return length;
    });
    // One layout read for the titles' heights, then the placement the full grid makes.
    const lengths = boxes.map((box, i) => fixed[i] ?? box.getBoundingClientRect().height);
    const placed = placeTiles(
      plan.tiles.map((t) => t.span.columns),
      lengths,
      2,
    );
    placed.forEach((p, i) => {
      const box = boxes[i];
      if (!box) return;
      box.style.top = `${p.offset}px`;
      box.style.insetInlineStart = `${p.lane * cell}px`;
    });
    grid.style.height = `${extentOf(placed)}px`;
  };
  layout();
  // The observer says the width itself; its reports for the height this layout sets change nothing.
  const resized = new ResizeObserver(([entry]) => entry && layout(entry.contentRect.width));
  resized.observe(grid);

  return {
    yieldToApp: () => layer.setAttribute('aria-hidden', 'true'),
    shownBy: (page) => page !== null && drawnTiles(page).join() === drawnTiles(grid).join(),
    remove: (fullScroller) => {
      resized.disconnect();
      clearTimeout(waiting);
      if (fullScroller) fullScroller.scrollTop = scroller.scrollTop;
      layer.remove();
    },
  };
}
