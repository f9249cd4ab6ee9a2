// SVG building blocks for the night scenes. Each helper returns markup and
// registers the gradients/filters it needs on the canvas.
import { glyphTransform } from './icons';
import { shade } from './color';
import { at } from './lists';
import type { Rng } from './random';

/**
 * In canvas units with y growing downwards, as in SVG, so "higher" is a smaller y throughout.
 */
export type Point = readonly [x: number, y: number];
/** A point of a smoothed outline; `corner` keeps it sharp. */
export type PathPoint = readonly [x: number, y: number, corner?: boolean];
/** A gradient stop: offset 0..1, colour and opacity (default 1). */
export type Stop = readonly [offset: number, color: string, opacity?: number];
/**
 * Lower and upper bound, spread straight into `rng.range(...)`.
 */
export type Range = readonly [lo: number, hi: number];

/**
 * Rounds to one decimal and drops a trailing zero, which keeps the markup short: 12.36 becomes
 * 12.4 and 12.04 becomes 12. Values under 0.05 end up as 0, so small opacities are rounded with
 * `toFixed(3)` instead.
 */
export const n = (v: number) => Number(v.toFixed(1));
const pt = (p: Point | PathPoint) => `${n(p[0])} ${n(p[1])}`;

/**
 * Without `user` the numbers are shares of the painted shape's box, and the defaults in `linear`
 * run from its top to its bottom.
 */
export interface LinearAxis {
  x1?: number;
  y1?: number;
  x2?: number;
  y2?: number;
  /** Coordinates in canvas units rather than the shape's bounding box. */
  user?: boolean;
}

/**
 * Shares of the painted shape's bounding box, so one gradient fits shapes of any size and turns
 * oval on an oval shape.
 */
export interface RadialShape {
  cx?: number;
  cy?: number;
  r?: number;
  fx?: number;
  fy?: number;
}

/** One picture: its size and the shared <defs>, each registered once. */
export class Canvas {
  readonly W: number;
  readonly H: number;
  /**
   * Finished definitions in the order they were registered; `svg` joins them into the one <defs>.
   */
  private readonly defs: string[] = [];
  /**
   * Shared by all prefixes and never reset, so each new id takes the next number.
   */
  private count = 0;
  /**
   * From a key describing a definition to the id it was given.
   */
  private readonly cache = new Map<string, string>();

  constructor(width: number, height: number) {
    this.W = width;
    this.H = height;
  }

  /**
   * Takes a number even if the id is then left unused: the first call with "d" gives d0, the next
   * d1.
   */
  id(prefix: string): string {
    return `${prefix}${this.count++}`;
  }

  /**
   * Calls `make` just for the first request of a key and hands later ones the same id. The key
   * must therefore hold everything that changes the markup, or two different definitions would
   * share one id.
   */
  once(key: string, make: (id: string) => string): string {
    let id = this.cache.get(key);
    if (id === undefined) {
      id = this.id('d');
      this.defs.push(make(id));
      this.cache.set(key, id);
    }
    return id;
  }

  blur(std: number): string {
    // Rounding comes before the key is built, so 1.96 and 2.04 both become 2 and share one filter.
    // The filter region reaches 60% past the shape on every side to leave the blur room.
    const s = n(std);
    return this.once(`blur:${s}`, (id) => `<filter id="${id}" x="-60%" y="-60%" width="220%" height="220%"><feGaussianBlur stdDeviation="${s}"/></filter>`);
  }

  /**
   * The key lists stops, axis and units, so equal gradients are written once however often they
   * are asked for.
   */
  linear(stops: readonly Stop[], { x1 = 0, y1 = 0, x2 = 0, y2 = 1, user = false }: LinearAxis = {}): string {
    const key = `lin:${JSON.stringify(stops)}:${x1},${y1},${x2},${y2},${user}`;
    return this.once(
      key,
      (id) =>
        `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}"${user ? ' gradientUnits="userSpaceOnUse"' : ''}>${stopsMarkup(stops)}</linearGradient>`,
    );
  }

  /**
   * The focal point defaults to the centre, so moving `cx` or `cy` alone moves the highlight with
   * it.
   */
  radial(stops: readonly Stop[], { cx = 0.5, cy = 0.5, r = 0.5, fx = cx, fy = cy }: RadialShape = {}): string {
    const key = `rad:${JSON.stringify(stops)}:${cx},${cy},${r},${fx},${fy}`;
    return this.once(key, (id) => `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}" fx="${fx}" fy="${fy}">${stopsMarkup(stops)}</radialGradient>`);
  }

  /** A definition used once (clip paths, masks): never shared. */
  raw(make: (id: string) => string): string {
    // Uses the same counter as the shared definitions, which keeps the two kinds of id apart.
    const id = this.id('d');
    this.defs.push(make(id));
    return id;
  }

  /**
   * Call this last, once the body is complete, since drawing is what fills `defs`. On the four
   * shape tags, opacity="0.5" becomes fill-opacity="0.5" stroke-opacity="0.5". Tags that already
   * set a paint opacity stay as they are, and so do groups and the markup inside <defs>.
   */
  svg(body: string): string {
    // element opacity makes librsvg composite each shape offscreen; per-paint opacity is far cheaper
    const cheap = body.replace(/<(path|circle|ellipse|rect)\b[^>]*>/g, (tag) =>
      /(fill|stroke)-opacity=/.test(tag) ? tag : tag.replace(/ opacity="([\d.]+)"/, ' fill-opacity="$1" stroke-opacity="$1"'),
    );
    return `<svg xmlns="http://www.w3.org/2000/svg" width="${this.W}" height="${this.H}" viewBox="0 0 ${this.W} ${this.H}"><defs>${this.defs.join('')}</defs>${cheap}</svg>`;
  }
}

/**
 * Offsets become percentages (0.12 gives 12%), and an opacity of 1 is left out as the SVG default.
 * Opacity keeps three decimals because one would turn 0.02 into 0.
 */
function stopsMarkup(stops: readonly Stop[]): string {
  return stops.map(([o, c, a = 1]) => `<stop offset="${n(o * 100)}%" stop-color="${c}"${a === 1 ? '' : ` stop-opacity="${Number(a.toFixed(3))}"`}/>`).join('');
}

/** Catmull-Rom through the points, as cubic Bezier segments; a point [x, y, true] stays a sharp corner. */
export function smoothPath(points: readonly PathPoint[], closed = false): string {
  const p = points;
  let d = `M${pt(at(p, 0))}`;
  // A closed outline has one segment more, from the last point back to the first: 5 points give 5
  // segments closed and 4 open.
  const count = closed ? p.length : p.length - 1;
  for (let i = 0; i < count; i++) {
    // Indices wrap round for closed outlines. In an open path the wrapped neighbour is wrong at
    // both ends, and `a` and `b` below replace it there.
    const p0 = at(p, (i - 1 + p.length) % p.length);
    const p1 = at(p, i);
    const p2 = at(p, (i + 1) % p.length);
    const p3 = at(p, (i + 2) % p.length);
    // At the start of an open path `a` becomes p2, so the difference p2 - a is zero and the handle
    // falls onto p1. `b` does the same at the far end.
    const a = (!closed && i === 0) || p1[2] ? p2 : p0;
    const b = (!closed && i === count - 1) || p2[2] ? p1 : p3;
    // The handle is a sixth of the way between the neighbours on either side. With p0 (0,0), p1
    // (60,0) and p2 (120,60) it lies at (60 + 120/6, 0 + 60/6) = (80,10). A corner uses its own
    // position, which removes the shared tangent there.
    const c1: PathPoint = p1[2] ? p1 : [p1[0] + (p2[0] - a[0]) / 6, p1[1] + (p2[1] - a[1]) / 6];
    const c2: PathPoint = p2[2] ? p2 : [p2[0] - (b[0] - p1[0]) / 6, p2[1] - (b[1] - p1[1]) / 6];
    d += `C${pt(c1)} ${pt(c2)} ${pt(p2)}`;
  }
  return closed ? `${d}Z` : d;
}

/**
 * Straight-edged closed outline as path data, not a tag, so several can be joined into one `d`:
 * three points give "M0 0L10 0L10 5Z".
 */
export const poly = (points: readonly Point[]) => `M${points.map(pt).join('L')}Z`;

/**
 * Falloff of a light from centre to rim. It ends at opacity 0 so the ellipse that carries it shows
 * no edge.
 */
const GAUSS: readonly (readonly [offset: number, opacity: number])[] = [
  [0, 1],
  [0.12, 0.8],
  [0.28, 0.5],
  [0.45, 0.24],
  [0.65, 0.08],
  [0.85, 0.02],
  [1, 0],
];

/** Soft round light without a blur filter (cheap). */
export function glow(c: Canvas, x: number, y: number, r: number, color: string, opacity = 1, ry = r): string {
  // The stops depend on the colour alone, so all glows of one colour share a gradient; size and
  // strength go on the ellipse.
  const id = c.radial(GAUSS.map(([o, a]): Stop => [o, color, a]));
  return `<ellipse cx="${n(x)}" cy="${n(y)}" rx="${n(r)}" ry="${n(ry)}" fill="url(#${id})" opacity="${Number(opacity.toFixed(3))}"/>`;
}

/**
 * Covers the full canvas, so it belongs under everything else in the body.
 */
export function sky(c: Canvas, stops: readonly Stop[]): string {
  const id = c.linear(stops);
  return `<rect width="${c.W}" height="${c.H}" fill="url(#${id})"/>`;
}

export interface StarOptions {
  count?: number;
  top?: number;
  bottom?: number;
  color?: string;
  /** How many bright four-pointed stars. */
  sparkle?: number;
}

/**
 * The small stars come first and the sparkling ones after them. Both draw from `rng`, so changing
 * `count` also changes the sparkles and whatever is drawn next from the same generator.
 */
export function stars(c: Canvas, rng: Rng, { count = 140, top = 0, bottom = c.H * 0.55, color = '#ffffff', sparkle = 4 }: StarOptions = {}): string {
  let out = '';
  for (let i = 0; i < count; i++) {
    const x = rng.range(0, c.W);
    // The power pushes stars towards the top: a draw of 0.5 lands 0.38 of the way down the band
    // instead of halfway.
    const y = top + (bottom - top) * Math.pow(rng.next(), 1.4);
    const r = rng.chance(0.08) ? rng.range(1.4, 2.2) : rng.range(0.5, 1.3);
    // Stars fade as they sink, from full strength at `top` to 0.4 of it at `bottom`, as if lost in
    // the haze. The division needs `bottom` to differ from `top`.
    const a = rng.range(0.25, 0.95) * (1 - ((y - top) / (bottom - top)) * 0.6);
    out += `<circle cx="${n(x)}" cy="${n(y)}" r="${n(r)}" fill="${color}" opacity="${a.toFixed(2)}"/>`;
  }
  for (let i = 0; i < sparkle; i++) {
    // The margin of 40 keeps a whole sparkle on the canvas sideways: its arms reach at most 14 and
    // its glow about 22.
    const x = rng.range(40, c.W - 40);
    const y = top + (bottom - top) * rng.range(0, 0.7);
    const s = rng.range(7, 14);
    out += glow(c, x, y, s * 1.6, color, 0.5);
    out += `<path d="M${n(x - s)} ${n(y)}L${n(x + s)} ${n(y)}M${n(x)} ${n(y - s)}L${n(x)} ${n(y + s)}" stroke="${color}" stroke-width="0.9" opacity="0.7"/>`;
    out += `<circle cx="${n(x)}" cy="${n(y)}" r="1.8" fill="#ffffff"/>`;
  }
  return out;
}

export type MoonPhase = 'full' | 'crescent' | 'blood' | 'eclipse' | 'half';

export interface MoonOptions {
  x: number;
  y: number;
  r: number;
  phase?: MoonPhase;
  color?: string;
  glowColor?: string;
  /** Which side the crescent's shadow comes from: 1 right, -1 left. */
  dir?: number;
  /**
   * Multiplies the opacity of the light in `glowColor`. The tight light of an eclipse in `color`
   * keeps its 0.9 whatever this is.
   */
  halo?: number;
}

/**
 * Stacks glows, disc, spots and, for a partial moon, the shadow. An eclipse returns early and
 * takes nothing from `rng`, while the other phases do, so the phase affects what later calls with
 * the same generator draw.
 */
export function moon(c: Canvas, rng: Rng, { x, y, r, phase = 'full', color = '#eef2f8', glowColor = '#9fb6ff', dir = 1, halo = 1 }: MoonOptions): string {
  let out = '';
  if (phase === 'eclipse') {
    out += glow(c, x, y, r * 4.2, glowColor, 0.45 * halo);
    out += glow(c, x, y, r * 1.6, color, 0.9);
    // The ring sits just outside the disc, at 1.02 of its radius. The dark disc is painted
    // afterwards and covers the middle of the glows, leaving light only around the rim.
    out += `<circle cx="${n(x)}" cy="${n(y)}" r="${n(r * 1.02)}" fill="none" stroke="${shade(color, 0.5)}" stroke-width="3" opacity="0.9"/>`;
    const ecl = c.radial([
      [0, '#050307'],
      [0.85, '#0b0608'],
      [1, shade(glowColor, -0.6)],
    ]);
    out += `<circle cx="${n(x)}" cy="${n(y)}" r="${n(r)}" fill="url(#${ecl})"/>`;
    return out;
  }
  // "half" follows the crescent's path and differs only in how far the shadow is moved.
  const crescent = phase === 'crescent' || phase === 'half';
  // A partial moon gives less light: with r = 100 the wide glow reaches 340 instead of 500, and at
  // lower opacity.
  out += glow(c, x, y, r * (crescent ? 3.4 : 5), glowColor, (crescent ? 0.3 : 0.42) * halo);
  out += glow(c, x, y, r * 1.9, glowColor, (crescent ? 0.3 : 0.55) * halo);
  const disc = c.radial(
    [
      [0, shade(color, 0.35)],
      [0.55, color],
      [1, shade(color, -0.28)],
    ],
    { cx: 0.42, cy: 0.4, r: 0.62 },
  );
  // Spots need the clip because a centre can lie 0.7 r out with a radius of 0.42 r, which reaches
  // 1.12 r.
  const clip = c.raw((id) => `<clipPath id="${id}"><circle cx="${n(x)}" cy="${n(y)}" r="${n(r)}"/></clipPath>`);
  // Fades to opacity 0 at its rim, so the overlapping spots blend without outlines.
  const spot = c.radial([
    [0, shade(color, -0.45), 0.55],
    [0.6, shade(color, -0.35), 0.3],
    [1, shade(color, -0.3), 0],
  ]);
  let maria = '';
  const spots = rng.int(6, 9);
  for (let i = 0; i < spots; i++) {
    const a = rng.range(0, Math.PI * 2);
    const d = rng.range(0, r * 0.7);
    const s = rng.range(r * 0.12, r * 0.42);
    maria += `<ellipse cx="${n(x + Math.cos(a) * d)}" cy="${n(y + Math.sin(a) * d)}" rx="${n(s)}" ry="${n(s * rng.range(0.6, 1))}" fill="url(#${spot})"/>`;
  }
  let body = `<circle cx="${n(x)}" cy="${n(y)}" r="${n(r)}" fill="url(#${disc})"/><g clip-path="url(#${clip})">${maria}</g>`;
  if (crescent) {
    // Distance the shadow moves sideways, in radii. The shadow's own radius is 0.96 r, so 0.75
    // leaves a lit part nearly 0.8 r wide and 0.42 one of about 0.45 r.
    const off = phase === 'half' ? 0.75 : 0.42;
    // White keeps and black hides. The white circle is 2 units larger than the disc so the mask
    // does not trim its smooth edge; the black one moves towards `dir` and slightly up, which
    // tilts the crescent.
    const mask = c.raw(
      (id) =>
        `<mask id="${id}"><circle cx="${n(x)}" cy="${n(y)}" r="${n(r + 2)}" fill="#fff"/><circle cx="${n(x + dir * r * off)}" cy="${n(y - r * 0.18)}" r="${n(r * 0.96)}" fill="#000"/></mask>`,
    );
    // the dark side still shows faintly, like earthshine
    body = `<circle cx="${n(x)}" cy="${n(y)}" r="${n(r)}" fill="${shade(glowColor, -0.75)}" opacity="0.45"/><g mask="url(#${mask})">${body}</g>`;
  }
  return out + body;
}

export interface FogOptions {
  y: number;
  spread?: number;
  color?: string;
  opacity?: number;
  count?: number;
  rx?: Range;
  ry?: Range;
}

/** Soft drifting fog made of overlapping gradient ellipses. */
export function fog(
  c: Canvas,
  rng: Rng,
  { y, spread = 80, color = '#8090b0', opacity = 0.35, count = 9, rx = [220, 520], ry = [40, 110] }: FogOptions,
): string {
  // One gradient serves all the banks of fog; only the opacity on each ellipse varies.
  const id = c.radial([
    [0, color, 1],
    [0.5, color, 0.55],
    [0.8, color, 0.15],
    [1, color, 0],
  ]);
  let out = '';
  for (let i = 0; i < count; i++) {
    // Centres may lie up to 150 beyond either side, so the fog does not thin out at the edges.
    const cx = rng.range(-150, c.W + 150);
    const cy = y + rng.range(-spread, spread);
    out += `<ellipse cx="${n(cx)}" cy="${n(cy)}" rx="${n(rng.range(...rx))}" ry="${n(rng.range(...ry))}" fill="url(#${id})" opacity="${(opacity * rng.range(0.6, 1)).toFixed(3)}"/>`;
  }
  return out;
}

export interface HazeOptions {
  top: number;
  bottom?: number;
  color: string;
  opacity?: number;
}

/** A haze that rises from the bottom edge up to `top`. */
export function haze(c: Canvas, { top, bottom = c.H, color, opacity = 0.6 }: HazeOptions): string {
  // Starts fully transparent, so no line shows at `top`, and reaches `opacity` at `bottom`.
  const id = c.linear([
    [0, color, 0],
    [1, color, opacity],
  ]);
  return `<rect x="0" y="${n(top)}" width="${c.W}" height="${n(bottom - top)}" fill="url(#${id})"/>`;
}

export type RidgeKind = 'hills' | 'mountains' | 'crags';

export interface RidgeOptions {
  /**
   * Reference line the relief is measured from. The shape is filled from there to below the
   * canvas, so nearer ridges are drawn after farther ones.
   */
  base: number;
  amp: number;
  kind?: RidgeKind;
  color: string;
  /**
   * Half the distance between the sampled points of "hills"; the other kinds ignore it.
   */
  step?: number;
  /** Paint instead of `color`, e.g. a gradient url. */
  fill?: string;
}

/**
 * Both ways of making the outline close it 10 units below the canvas and past its sides, so those
 * edges never show.
 */
export function ridge(c: Canvas, rng: Rng, { base, amp, kind = 'hills', color, step = 18, fill }: RidgeOptions): string {
  const pts: Point[] = [];
  if (kind === 'hills') {
    // Three sine waves with random frequency and phase. Their weights 0.6, 0.28 and 0.12 add up to
    // 1, so `v` stays within -1 to 1 and the crest between 0.1 `amp` below `base` and 1.1 `amp`
    // above it.
    const waves = [0.6, 0.28, 0.12].map((a, i) => ({ f: rng.range(0.002, 0.006) * (i + 1) * 1.3, p: rng.range(0, 7), a }));
    // Samples lie `step` * 2 apart. With the default 18 the last one falls beyond the right edge,
    // at most 36 short of W + 40.
    for (let x = -40; x <= c.W + 40; x += step * 2) {
      const v = waves.reduce((s, w) => s + w.a * Math.sin(x * w.f + w.p), 0);
      pts.push([x, base - amp * (0.5 + v * 0.6)]);
    }
    return `<path d="${smoothPath(pts)}L${c.W + 40} ${c.H + 10}L-40 ${c.H + 10}Z" fill="${fill ?? color}"/>`;
  }
  // midpoint displacement for jagged peaks
  const segs = 64;
  // Heights in shares of `amp`, one for each of the 65 points. The two ends are set first because
  // every midpoint is worked out from points already known.
  const ys = new Array<number>(segs + 1).fill(0);
  ys[0] = rng.range(-0.3, 0.6);
  ys[segs] = rng.range(-0.3, 0.6);
  const rough = kind === 'crags' ? 0.62 : 0.52;
  // Halves the spacing each round, from 64 down to 2. The number of segments must be a power of
  // two, or the midpoints would not fall on whole indices.
  for (let size = segs; size > 1; size /= 2) {
    // The random shift shrinks by `rough` each round: 1, then 0.62, then 0.38 for crags, against
    // 1, 0.52 and 0.27 for mountains. Crags therefore keep more small jags.
    const scale = Math.pow(rough, Math.log2(segs / size));
    for (let i = size / 2; i < segs; i += size) {
      ys[i] = (at(ys, i - size / 2) + at(ys, i + size / 2)) / 2 + rng.range(-1, 1) * scale;
    }
  }
  // Spreads the points from -20 to W + 20 and turns a height of 0 into 0.45 `amp` above `base`.
  for (let i = 0; i <= segs; i++) pts.push([-20 + ((c.W + 40) * i) / segs, base - amp * (0.45 + at(ys, i) * 0.55)]);
  return `<path d="M${pts.map(pt).join('L')}L${c.W + 20} ${c.H + 10}L-20 ${c.H + 10}Z" fill="${fill ?? color}"/>`;
}

/**
 * Returns path data without a tag, so `pines` can put a whole wood into one path. `base` is the
 * foot and the tip lies `h` above it.
 */
export function pineTree(rng: Rng, x: number, base: number, h: number): string {
  const w = h * rng.range(0.3, 0.4);
  // One tier for every 16 units of height, but at least four: a tree 160 high gets 10.
  const tiers = Math.max(4, Math.round(h / 16));
  const right: Point[] = [];
  const left: Point[] = [];
  for (let i = 1; i <= tiers; i++) {
    const t = i / tiers;
    const y = base - h + h * 0.9 * t;
    const half = (w / 2) * Math.pow(t, 0.85);
    // Each tier adds a branch tip and then a notch at 0.45 of its width, slightly higher, which
    // gives the saw-toothed side. The tips vary separately on the left and right, so the tree is
    // not symmetrical.
    right.push([x + half * rng.range(0.9, 1.12), y], [x + half * 0.45, y - h * 0.015]);
    left.push([x - half * rng.range(0.9, 1.12), y], [x - half * 0.45, y - h * 0.015]);
  }
  // Drops the notch under the lowest tier, so its branch runs straight to the trunk.
  right.pop();
  left.pop();
  const trunk = Math.max(1.2, w * 0.05);
  // The outline goes down the right side, round the trunk and back up the left. The left points
  // were collected from the top down, so they are reversed.
  return poly([
    [x, base - h],
    ...right,
    [x + trunk, base - h * 0.1],
    [x + trunk, base + 2],
    [x - trunk, base + 2],
    [x - trunk, base - h * 0.1],
    ...left.reverse(),
  ]);
}

export interface PinesOptions {
  base: number;
  /**
   * Largest distance of a tree's foot above or below `base`.
   */
  spreadY?: number;
  h?: Range;
  count?: number;
  color: string;
  from?: number;
  to?: number;
}

/**
 * Needs a `count` of at least 2, because the spacing divides by `count` - 1.
 */
export function pines(c: Canvas, rng: Rng, { base, spreadY = 30, h = [120, 260], count = 14, color, from = -30, to = c.W + 30 }: PinesOptions): string {
  let d = '';
  for (let i = 0; i < count; i++) {
    // Trees stand on even slots and stray up to 0.4 of a slot, so they look scattered but leave no
    // large holes.
    const x = from + ((to - from) * (i + rng.range(-0.4, 0.4))) / (count - 1);
    d += pineTree(rng, x, base + rng.range(-spreadY, spreadY), rng.range(...h));
  }
  // The rect is the ground the trees stand on. It starts 2 units above the lowest possible foot
  // and, with the default spread, runs past the bottom edge.
  return `<path d="${d}" fill="${color}"/><rect x="0" y="${n(base + spreadY - 2)}" width="${c.W}" height="${n(c.H - base)}" fill="${color}"/>`;
}

export interface TreeOptions {
  x: number;
  base: number;
  h: number;
  color: string;
  /** Trunk angle in radians; positive leans right. */
  lean?: number;
  /**
   * Stroke width of the trunk; each branch gets 0.64 of its parent's.
   */
  width?: number;
  /** Levels of branching. */
  depth?: number;
}

/**
 * Grows the tree by recursion, each branch adding one curved stroke and then its children. The
 * strokes are grouped so they share colour and round caps.
 */
export function deadTree(rng: Rng, { x, base, h, color, lean = 0, width = h * 0.045, depth = 6 }: TreeOptions): string {
  const segments: string[] = [];
  const grow = (x0: number, y0: number, angle: number, len: number, w: number, level: number): void => {
    // Angle 0 points straight up, hence the sine for x and the minus for y.
    const x1 = x0 + Math.sin(angle) * len;
    const y1 = y0 - Math.cos(angle) * len;
    // Moves the curve's control point sideways from the middle of the branch, by up to 18% of its
    // length.
    const bend = rng.range(-0.18, 0.18) * len;
    const mx = (x0 + x1) / 2 + Math.cos(angle) * bend;
    const my = (y0 + y1) / 2 + Math.sin(angle) * bend;
    segments.push(`<path d="M${n(x0)} ${n(y0)}Q${n(mx)} ${n(my)} ${n(x1)} ${n(y1)}" stroke-width="${n(Math.max(0.8, w))}"/>`);
    // Checked after the branch is stored, so the last twig is still drawn. Growth ends when the
    // levels run out or a branch is shorter than 5 units.
    if (level === 0 || len < 5) return;
    // The two lowest levels fork in two; with `depth` 6 those are levels 6 and 5. Above them about
    // a third of the forks have three branches.
    const kids = level > depth - 2 ? 2 : rng.chance(0.35) ? 3 : 2;
    for (let k = 0; k < kids; k++) {
      // Children alternate left, right, left, so a fork always opens to both sides.
      const spread = rng.range(0.25, 0.75) * (k % 2 === 0 ? -1 : 1);
      // The factor 0.85 bends each child back towards upright, which keeps a leaning tree from
      // curling over.
      grow(x1, y1, angle * 0.85 + spread + rng.range(-0.15, 0.15), len * rng.range(0.62, 0.82), w * 0.64, level - 1);
    }
    // An occasional thin extra shoot, nearly in line with its parent. It uses up two levels, so it
    // stays small.
    if (rng.chance(0.3)) grow(x1, y1, angle + rng.range(-0.2, 0.2), len * 0.5, w * 0.5, Math.max(0, level - 2));
  };
  grow(x, base, lean, h * rng.range(0.3, 0.4), width, depth);
  // Flared foot of the trunk. It must remain the last element and a closed, filled path, because
  // `edgeBranch` removes it with a pattern anchored to the end of this markup.
  const root = `<path d="M${n(x - width * 2.2)} ${n(base + 4)}Q${n(x - width * 0.6)} ${n(base - width)} ${n(x - width * 0.4)} ${n(base - h * 0.12)}L${n(x + width * 0.4)} ${n(base - h * 0.12)}Q${n(x + width * 0.6)} ${n(base - width)} ${n(x + width * 2.4)} ${n(base + 4)}Z" fill="${color}"/>`;
  return `<g stroke="${color}" fill="none" stroke-linecap="round">${segments.join('')}</g>${root}`;
}

export interface GroundOptions {
  y: number;
  color: string;
  /**
   * Height of the curve's control point above `y`; the ground itself rises by half of it in the
   * middle, so 40 lifts it by 20.
   */
  bulge?: number;
  /**
   * Positive lowers the left end and raises the right by the same amount.
   */
  tilt?: number;
}

export function ground(c: Canvas, { y, color, bulge = 0, tilt = 0 }: GroundOptions): string {
  return `<path d="M-20 ${n(y + tilt)}Q${n(c.W / 2)} ${n(y - bulge)} ${c.W + 20} ${n(y - tilt)}L${c.W + 20} ${c.H + 10}L-20 ${c.H + 10}Z" fill="${color}"/>`;
}

export type StoneKind = 'round' | 'cross' | 'celtic' | 'gothic' | 'slab' | 'obelisk';

/**
 * Returns path data for a stone centred on `x` and standing on `base`. `s` is a size, not the
 * height: a slab is 0.95 `s` high, a round stone 1.7 and an obelisk 2.15.
 */
export function gravestone(kind: StoneKind, x: number, base: number, s: number): string {
  const w = s;
  switch (kind) {
    case 'cross': {
      const t = s * 0.26;
      return poly([
        [x - t / 2, base],
        [x - t / 2, base - s * 1.25],
        [x - s * 0.5, base - s * 1.25],
        [x - s * 0.5, base - s * 1.25 - t],
        [x - t / 2, base - s * 1.25 - t],
        [x - t / 2, base - s * 1.8],
        [x + t / 2, base - s * 1.8],
        [x + t / 2, base - s * 1.25 - t],
        [x + s * 0.5, base - s * 1.25 - t],
        [x + s * 0.5, base - s * 1.25],
        [x + t / 2, base - s * 1.25],
        [x + t / 2, base],
      ]);
    }
    case 'celtic': {
      // `t` is the thickness of the bars and `cy` the height of the crossing, which is also the
      // centre of the ring.
      const t = s * 0.24;
      const cy = base - s * 1.35;
      const r = s * 0.3;
      const cross = poly([
        [x - t / 2, base],
        [x - t / 2, cy + t / 2],
        [x - s * 0.55, cy + t / 2],
        [x - s * 0.55, cy - t / 2],
        [x - t / 2, cy - t / 2],
        [x - t / 2, cy - s * 0.55],
        [x + t / 2, cy - s * 0.55],
        [x + t / 2, cy - t / 2],
        [x + s * 0.55, cy - t / 2],
        [x + s * 0.55, cy + t / 2],
        [x + t / 2, cy + t / 2],
        [x + t / 2, base],
      ]);
      // Outer and inner circle run in opposite directions, so the space inside the ring stays open
      // under either SVG fill rule.
      const ring = `M${n(x - r - t * 0.35)} ${n(cy)}A${n(r + t * 0.35)} ${n(r + t * 0.35)} 0 1 0 ${n(x + r + t * 0.35)} ${n(cy)}A${n(r + t * 0.35)} ${n(r + t * 0.35)} 0 1 0 ${n(x - r - t * 0.35)} ${n(cy)}ZM${n(x - r)} ${n(cy)}A${n(r)} ${n(r)} 0 1 1 ${n(x + r)} ${n(cy)}A${n(r)} ${n(r)} 0 1 1 ${n(x - r)} ${n(cy)}Z`;
      return cross + ring;
    }
    case 'obelisk':
      return poly([
        [x - w * 0.28, base],
        [x - w * 0.2, base - s * 1.9],
        [x, base - s * 2.15],
        [x + w * 0.2, base - s * 1.9],
        [x + w * 0.28, base],
        [x + w * 0.42, base],
        [x + w * 0.42, base + 2],
        [x - w * 0.42, base + 2],
        [x - w * 0.42, base],
      ]);
    case 'gothic':
      return `M${n(x - w / 2)} ${n(base)}V${n(base - s * 0.95)}Q${n(x - w / 2)} ${n(base - s * 1.45)} ${n(x)} ${n(base - s * 1.65)}Q${n(x + w / 2)} ${n(base - s * 1.45)} ${n(x + w / 2)} ${n(base - s * 0.95)}V${n(base)}Z`;
    case 'slab':
      return poly([
        [x - w * 0.55, base],
        [x - w * 0.55, base - s * 0.8],
        [x - w * 0.4, base - s * 0.95],
        [x + w * 0.4, base - s * 0.95],
        [x + w * 0.55, base - s * 0.8],
        [x + w * 0.55, base],
      ]);
    // Draws "round": straight sides 1.2 `s` high with a half circle on top. A kind without a case
    // of its own would also end up here.
    default: {
      const r = w / 2;
      return `M${n(x - r)} ${n(base)}V${n(base - s * 1.2)}A${n(r)} ${n(r)} 0 0 1 ${n(x + r)} ${n(base - s * 1.2)}V${n(base)}Z`;
    }
  }
}

// repeats weight the draw towards plain round stones and crosses
export const STONES: readonly StoneKind[] = ['round', 'cross', 'celtic', 'gothic', 'slab', 'round', 'obelisk', 'round', 'cross'];

export interface GraveRowOptions {
  base: number;
  count: number;
  size: number;
  color: string;
  rim?: string;
  /**
   * 1 puts the light on the right of each stone, -1 on the left.
   */
  rimSide?: number;
  from?: number;
  to?: number;
  kinds?: readonly StoneKind[];
}

/** A row of leaning stones on a mound; `rim` lights the moon side. */
export function graveRow(c: Canvas, rng: Rng, { base, count, size, color, rim, rimSide = 1, from = 0, to = c.W, kinds = STONES }: GraveRowOptions): string {
  let out = '';
  for (let i = 0; i < count; i++) {
    // Each stone has its own slot and strays at most 0.3 of it, so the order never changes. Four
    // stones over 800 units have slots of 200, with the first at 100, give or take 60.
    const x = from + ((to - from) * (i + 0.5 + rng.range(-0.3, 0.3))) / count;
    const s = size * rng.range(0.75, 1.2);
    const y = base + rng.range(-size * 0.12, size * 0.12);
    // The foot is sunk 0.08 `s` below the turning point. A tilt of 7 degrees lifts a corner by
    // about 0.06 `s`, so it does not leave a gap.
    const d = gravestone(rng.pick(kinds), x, y + s * 0.08, s);
    const tilt = rng.range(-7, 7);
    const tf = `rotate(${n(tilt)} ${n(x)} ${n(y)})`;
    // The same outline is painted first and slightly aside, so just a thin strip shows past the
    // stone. The shift is applied after the rotation, which keeps the light on one side whatever
    // the tilt.
    if (rim) out += `<path d="${d}" fill="${rim}" transform="translate(${n(rimSide * s * 0.035)} ${n(-s * 0.02)}) ${tf}" opacity="0.8"/>`;
    out += `<path d="${d}" fill="${color}" fill-rule="evenodd" transform="${tf}"/>`;
  }
  return out;
}

export interface FenceOptions {
  base: number;
  h: number;
  color: string;
  from?: number;
  to?: number;
}

export interface IronFenceOptions extends FenceOptions {
  /** Distance between the bars. */
  gap?: number;
}

/**
 * `gap` must be positive, since it is the step of the loop. All bars and rails go into one path.
 */
export function ironFence(c: Canvas, rng: Rng, { base, h, color, from = -10, to = c.W + 10, gap = 22 }: IronFenceOptions): string {
  let d = '';
  for (let x = from; x < to; x += gap) {
    const lean = rng.range(-2, 2);
    const top = base - h * rng.range(0.96, 1.04);
    // One bar: a shaft 3.2 wide with a spearhead 10 wide and 12 high. Foot and top are separate,
    // so `lean` moves just the upper end.
    d += `M${n(x - 1.6)} ${n(base)}L${n(x - 1.6 + lean)} ${n(top)}L${n(x - 5 + lean)} ${n(top)}L${n(x + lean)} ${n(top - 12)}L${n(x + 5 + lean)} ${n(top)}L${n(x + 1.6 + lean)} ${n(top)}L${n(x + 1.6)} ${n(base)}Z`;
  }
  // Two rails, 4 thick, at 82% and 20% of the height. They are traced in the same direction as the
  // bars, so the crossings stay filled under SVG's default rule.
  d += `M${from} ${n(base - h * 0.82)}h${to - from}v4h${from - to}ZM${from} ${n(base - h * 0.2)}h${to - from}v4h${from - to}Z`;
  return `<path d="${d}" fill="${color}"/>`;
}

export function woodFence(c: Canvas, rng: Rng, { base, h, color, from = -10, to = c.W + 10 }: FenceOptions): string {
  let d = '';
  for (let x = from; x < to; x += rng.range(26, 40)) {
    // Leaves out about one board in eight. The loop header still moves `x` on, so a gap remains.
    if (rng.chance(0.12)) continue;
    const ph = h * rng.range(0.75, 1.1);
    const lean = rng.range(-6, 6);
    d += poly([
      [x - 5, base + 3],
      [x - 5 + lean, base - ph],
      [x + lean, base - ph - 8],
      [x + 5 + lean, base - ph],
      [x + 5, base + 3],
    ]);
  }
  // The rail drops from 70% of the height on the left to 62% on the right, which makes the fence
  // look worn.
  d += `M${from} ${n(base - h * 0.7)}L${to} ${n(base - h * 0.62)}l0 6L${from} ${n(base - h * 0.7 + 6)}Z`;
  return `<path d="${d}" fill="${color}"/>`;
}

/**
 * Paints the glow first and the pane over it. `x` and `y` are the top left corner, but a pointed
 * window's tip rises 0.3 of its width above `y`.
 */
function litWindow(c: Canvas, x: number, y: number, w: number, h: number, color: string, pointed = false): string {
  const d = pointed
    ? `M${n(x)} ${n(y + h)}V${n(y + w * 0.5)}Q${n(x)} ${n(y)} ${n(x + w / 2)} ${n(y - w * 0.3)}Q${n(x + w)} ${n(y)} ${n(x + w)} ${n(y + w * 0.5)}V${n(y + h)}Z`
    : `M${n(x)} ${n(y)}h${n(w)}v${n(h)}h${n(-w)}Z`;
  return glow(c, x + w / 2, y + h / 2, Math.max(w, h) * 1.6, color, 0.5) + `<path d="${d}" fill="${color}"/>`;
}

export interface BuildingOptions {
  x: number;
  base: number;
  /** Overall size. */
  s: number;
  color: string;
  /** Window light, or null for a dark building. */
  light: string | null;
}

/**
 * A nave 0.95 `s` high beside a tower whose cross ends 2.27 `s` above `base`. The silhouette is
 * one path, and the windows follow it so they are not covered.
 */
export function church(c: Canvas, rng: Rng, { x, base, s, color, light }: BuildingOptions): string {
  const flip = rng.sign();
  const tw = s * 0.34;
  // `flip` decides on which side of the nave the tower stands.
  const tx = x + flip * s * 0.55;
  const body = `M${n(x - s * 0.6)} ${n(base)}V${n(base - s * 0.55)}L${n(x)} ${n(base - s * 0.95)}L${n(x + s * 0.6)} ${n(base - s * 0.55)}V${n(base)}Z`;
  const tower = `M${n(tx - tw / 2)} ${n(base)}V${n(base - s * 1.25)}h${n(tw)}V${n(base)}ZM${n(tx - tw * 0.62)} ${n(base - s * 1.25)}L${n(tx)} ${n(base - s * 2.05)}L${n(tx + tw * 0.62)} ${n(base - s * 1.25)}Z`;
  const cross = `M${n(tx - 2)} ${n(base - s * 2.05)}v${n(-s * 0.22)}h4v${n(s * 0.22)}ZM${n(tx - s * 0.07)} ${n(base - s * 2.2)}h${n(s * 0.14)}v4h${n(-s * 0.14)}Z`;
  let out = `<path d="${body}${tower}${cross}" fill="${color}"/>`;
  if (light) {
    const ww = s * 0.09;
    // Window centres lie at -0.38, -0.10 and 0.18 `s` from the middle, one step of 0.28 `s` apart.
    for (let i = 0; i < 3; i++) out += litWindow(c, x - s * 0.38 + i * s * 0.28 - ww / 2, base - s * 0.42, ww, s * 0.22, light, true);
    out += litWindow(c, tx - ww / 2, base - s * 1.05, ww, s * 0.2, light, true);
    out += glow(c, x, base - s * 0.7, s * 0.35, light, 0.35);
    out += `<circle cx="${n(x)}" cy="${n(base - s * 0.72)}" r="${n(s * 0.08)}" fill="${light}" opacity="0.85"/>`;
  }
  return out;
}

export function castle(c: Canvas, rng: Rng, { x, base, s, color, light }: BuildingOptions): string {
  let d = '';
  // Kept apart from the silhouette, because the wall and later towers would otherwise cover
  // windows already drawn.
  let lights = '';
  const towers = rng.int(4, 6);
  const spanW = s * 2.2;
  for (let i = 0; i < towers; i++) {
    const t = towers === 1 ? 0.5 : i / (towers - 1);
    const tx = x - spanW / 2 + spanW * t + rng.range(-s * 0.08, s * 0.08);
    // 1 for a tower in the middle and 0.3 at either end. Towers are thus 1.7 to 2.3 `s` high in
    // the centre and about 1.1 to 1.25 `s` at the sides.
    const central = 1 - Math.abs(t - 0.5) * 1.4;
    const th = s * (0.8 + central * rng.range(0.9, 1.5));
    const tw = s * rng.range(0.16, 0.26);
    d += `M${n(tx - tw / 2)} ${n(base)}V${n(base - th)}h${n(tw)}V${n(base)}Z`;
    // Most towers get a pointed roof; the others get three battlements.
    if (rng.chance(0.7)) {
      d += poly([
        [tx - tw * 0.62, base - th],
        [tx, base - th - tw * rng.range(1.6, 2.6)],
        [tx + tw * 0.62, base - th],
      ]);
    } else {
      for (let k = 0; k < 3; k++) d += `M${n(tx - tw / 2 + (k * tw) / 2.5)} ${n(base - th)}h${n(tw / 5)}v${n(-tw * 0.3)}h${n(-tw / 5)}Z`;
    }
    // A dark castle skips the random draw as well, so `light` changes the shape of the towers that
    // follow.
    if (light && rng.chance(0.7)) lights += litWindow(c, tx - tw * 0.12, base - th * rng.range(0.55, 0.85), tw * 0.24, tw * 0.45, light, true);
  }
  const wallH = s * 0.55;
  d += `M${n(x - spanW / 2)} ${n(base)}V${n(base - wallH)}H${n(x + spanW / 2)}V${n(base)}Z`;
  // Battlements 0.05 `s` wide, repeated every 0.09 `s` along the wall.
  for (let bx = x - spanW / 2; bx < x + spanW / 2; bx += s * 0.09) d += `M${n(bx)} ${n(base - wallH)}h${n(s * 0.05)}v${n(-s * 0.06)}h${n(-s * 0.05)}Z`;
  if (light)
    for (let k = 0; k < 3; k++) lights += litWindow(c, x + rng.range(-spanW * 0.4, spanW * 0.4), base - wallH * rng.range(0.4, 0.7), s * 0.04, s * 0.07, light);
  return `<path d="${d}" fill="${color}"/>${lights}`;
}

/**
 * `flip` puts the tower on one side and the chimney on the other; the crooked roof line stays the
 * same.
 */
export function hauntedHouse(c: Canvas, rng: Rng, { x, base, s, color, light }: BuildingOptions): string {
  const flip = rng.sign();
  const w = s * 1.1;
  const left = x - w / 2;
  const towerX = x + flip * w * 0.42;
  let d = `M${n(left)} ${n(base)}V${n(base - s * 0.62)}L${n(x - w * 0.18)} ${n(base - s * 1.02)}L${n(x + w * 0.14)} ${n(base - s * 0.66)}L${n(x + w / 2)} ${n(base - s * 0.62)}V${n(base)}Z`;
  d += `M${n(towerX - s * 0.15)} ${n(base)}V${n(base - s * 1.05)}h${n(s * 0.3)}V${n(base)}Z`;
  d += poly([
    [towerX - s * 0.2, base - s * 1.05],
    [towerX + s * 0.02, base - s * 1.62],
    [towerX + s * 0.2, base - s * 1.05],
  ]);
  d += `M${n(x - flip * w * 0.3)} ${n(base - s * 0.8)}v${n(-s * 0.28)}h${n(s * 0.09)}v${n(s * 0.2)}Z`;
  // A ledge across the front that sticks out 0.08 `s` past both walls.
  d += poly([
    [left - s * 0.08, base - s * 0.28],
    [x + w / 2 + s * 0.08, base - s * 0.28],
    [x + w / 2 + s * 0.08, base - s * 0.24],
    [left - s * 0.08, base - s * 0.24],
  ]);
  let out = `<path d="${d}" fill="${color}"/>`;
  if (light) {
    const spots: Point[] = [
      [x - w * 0.3, base - s * 0.52],
      [x + w * 0.05, base - s * 0.5],
      [towerX - s * 0.05, base - s * 0.86],
      [x - w * 0.2, base - s * 0.2],
      [x + w * 0.2, base - s * 0.2],
    ];
    // Each window is lit three times out of four, so houses of one shape still differ.
    for (const [wx, wy] of spots) if (rng.chance(0.75)) out += litWindow(c, wx, wy, s * 0.1, s * 0.13, light);
  }
  return out;
}

export interface CityOptions {
  base: number;
  h?: Range;
  color: string;
  /** Colours of the lit windows; none lights no windows. */
  windows?: readonly string[];
  /** Share of windows lit. */
  lit?: number;
  /** Colour of the occasional neon strip along a building's edge. */
  neon?: string;
  /**
   * Must stay above 6, because a following building may start up to 6 units back and the loop in
   * `city` has to move forward.
   */
  minW?: number;
  maxW?: number;
  /** Outline colour of the rooftops. */
  edge?: string;
}

/** Night skyline; `windows` colours light random windows. */
export function city(c: Canvas, rng: Rng, { base, h = [200, 600], color, windows = [], lit = 0.12, neon, minW = 40, maxW = 130, edge }: CityOptions): string {
  let d = '';
  let lights = '';
  let x = -20;
  while (x < c.W + 20) {
    const w = rng.range(minW, maxW);
    // About one building in seven is 1.3 times as high, so the default range of 200 to 600 can
    // reach 780.
    const bh = rng.range(...h) * (rng.chance(0.15) ? 1.3 : 1);
    const top = base - bh;
    d += `M${n(x)} ${n(base + 2)}V${n(top)}`;
    // 1 gives a pointed roof, 2 a raised middle block and 3 a slope; other values leave it flat.
    const roof = rng.int(0, 4);
    if (roof === 1) d += `L${n(x + w * 0.5)} ${n(top - w * 0.35)}`;
    else if (roof === 2) d += `H${n(x + w * 0.25)}V${n(top - w * 0.2)}H${n(x + w * 0.75)}V${n(top)}`;
    else if (roof === 3) d += `L${n(x + w)} ${n(top - w * 0.3)}`;
    d += `H${n(x + w)}V${n(base + 2)}Z`;
    if (rng.chance(0.3)) {
      const ax = x + w * rng.range(0.3, 0.7);
      d += `M${n(ax - 1.2)} ${n(top + 2)}v${n(-rng.range(30, 90))}h2.4V${n(top + 2)}Z`;
    }
    if (windows.length) {
      // Windows sit on a grid of about 14 by 18 units: a building 100 wide and 400 high has 7
      // columns and 22 rows. Row 0 is skipped to keep the roof line dark.
      const cols = Math.max(2, Math.floor(w / 14));
      const rows = Math.floor(bh / 18);
      const cw = (w - 8) / cols;
      let pending = '';
      for (let r = 1; r < rows; r++) {
        for (let k = 0; k < cols; k++) {
          // Lights a window when the draw is at most `lit`, so 0.12 lights roughly 12 in 100.
          if (rng.next() > lit) continue;
          const col = rng.pick(windows);
          pending += `<rect x="${n(x + 4 + k * cw + cw * 0.2)}" y="${n(top + r * 18)}" width="${n(cw * 0.55)}" height="7" fill="${col}" opacity="${rng.range(0.45, 1).toFixed(2)}"/>`;
        }
      }
      lights += pending;
    }
    if (neon && rng.chance(0.25)) {
      const nx = rng.chance(0.5) ? x + 2 : x + w - 2;
      lights += `<path d="M${n(nx)} ${n(base)}V${n(top + 6)}" stroke="${neon}" stroke-width="2.2" opacity="0.9"/>`;
      lights += glow(c, nx, top + bh * 0.4, 22, neon, 0.5, bh * 0.45);
    }
    // A negative step overlaps the next building and a positive one leaves a slit of sky.
    x += w + rng.range(-6, 10);
  }
  // Outlines the whole skyline over its fill but under the lights, so windows and neon stay clear.
  const edgeMarkup = edge ? `<path d="${d}" fill="none" stroke="${edge}" stroke-width="1.6" opacity="0.55"/>` : '';
  return `<path d="${d}" fill="${color}"/>${edgeMarkup}${lights}`;
}

/**
 * Belongs late in the body, since it darkens what is already there. The radius of 0.75 places the
 * corners at offset 0.94 and the middle of each side at 0.67, so the corners get about 0.86 of
 * `strength` and the sides about 0.23.
 */
export function vignette(c: Canvas, strength = 0.75, color = '#000000'): string {
  const id = c.radial(
    [
      [0, color, 0],
      [0.55, color, 0],
      [0.8, color, strength * 0.5],
      [1, color, strength],
    ],
    { r: 0.75 },
  );
  return `<rect width="${c.W}" height="${c.H}" fill="url(#${id})"/>`;
}

export interface GlyphArtOptions {
  fill?: string;
  /** Colour of a soft rim light around the outline. */
  rim?: string;
  /** Rim width as a share of `size`. */
  rimWidth?: number;
  /** Colour of a glow behind the glyph. */
  back?: string;
  /**
   * Radius of the back glow as a multiple of `size`.
   */
  backSize?: number;
  flip?: boolean;
  rotate?: number;
  stroke?: string;
  strokeWidth?: number;
  /**
   * Applies to the glyph itself, not to its rim or back glow.
   */
  opacity?: number;
}

/** A glyph with an optional blurred rim light and back glow. */
export function glyphArt(
  c: Canvas,
  name: string,
  x: number,
  y: number,
  size: number,
  { fill = '#07080c', rim, rimWidth = 0.025, back, backSize = 1.2, flip = false, rotate = 0, stroke, strokeWidth = 0, opacity = 1 }: GlyphArtOptions = {},
): string {
  const g = glyphTransform(name, x, y, size, { flip, rotate });
  let out = '';
  if (back) out += glow(c, x, y, size * backSize, back, 0.75);
  if (rim) {
    // The transform also scales stroke widths, so the spread is divided by the scale first. Size
    // 400 with the default rim width asks for 8 canvas units, which at scale 2 is written as 4.
    out += softFill(g.d, rim, (size * rimWidth * 0.8) / g.scale, 0.95, `transform="${g.transform}"`);
  }
  const strokeAttr = stroke ? ` stroke="${stroke}" stroke-width="${n(strokeWidth / g.scale)}" stroke-linejoin="round"` : '';
  out += `<path d="${g.d}" transform="${g.transform}" fill="${fill}"${strokeAttr}${opacity === 1 ? '' : ` opacity="${opacity}"`}/>`;
  return out;
}

/** Simple wing-flapping bat, centred on (x, y), `s` is the wingspan. */
export function bat(x: number, y: number, s: number, rot = 0, flap = 0): string {
  // Right half of the outline from head to tail, as shares of the wingspan. The wing tip is at
  // 0.5, so the whole bat is `s` wide. A positive `flap` lowers the outer wing.
  const half: Point[] = [
    [0.0, -0.16],
    [0.035, -0.28],
    [0.06, -0.13],
    [0.12, -0.12],
    [0.42, -0.3 + flap],
    [0.5, -0.36 + flap],
    [0.5, -0.2 + flap * 0.6],
    [0.4, 0.02],
    [0.27, 0.04],
    [0.13, 0.14],
    [0.0, 0.2],
  ];
  // Curves to the next point with the middle pulled up by 0.06 of the span, which gives the
  // hollows between the wing fingers.
  const scallop = (a: Point, b: Point, out: number) => {
    const mx = (a[0] + b[0]) / 2;
    const my = (a[1] + b[1]) / 2 - 0.06 * out;
    return `Q${n(mx * s)} ${n(my * s)} ${n(b[0] * s)} ${n(b[1] * s)}`;
  };
  const p = (i: number) => at(half, i);
  let d = `M${n(p(0)[0] * s)} ${n(p(0)[1] * s)}`;
  for (let i = 1; i < 6; i++) d += `L${n(p(i)[0] * s)} ${n(p(i)[1] * s)}`;
  for (let i = 6; i < half.length; i++) d += scallop(p(i - 1), p(i), 1);
  // Walks the same points back with x negated, so the left wing mirrors the right: first the
  // hollows from the tail to the wing tip, then the straight upper edge.
  for (let i = half.length - 2; i >= 6 - 1; i--) d += scallop([-p(i + 1)[0], p(i + 1)[1]], [-p(i)[0], p(i)[1]], 1);
  for (let i = 4; i >= 0; i--) d += `L${n(-p(i)[0] * s)} ${n(p(i)[1] * s)}`;
  return `<path d="${d}Z" transform="translate(${n(x)} ${n(y)}) rotate(${n(rot)})"/>`;
}

export interface BatsOptions {
  count: number;
  cx: number;
  cy: number;
  spread: number;
  size?: Range;
  color: string;
}

/**
 * Scatters bats over a flat ellipse, 1.2 `spread` wide and 0.7 high to either side of the centre.
 * The group sets the colour because `bat` writes no fill.
 */
export function bats(rng: Rng, { count, cx, cy, spread, size = [20, 60], color }: BatsOptions): string {
  let out = '';
  for (let i = 0; i < count; i++) {
    const a = rng.range(0, Math.PI * 2);
    // The square root spreads the bats evenly over the area instead of crowding the centre: a draw
    // of 0.25 gives half the distance.
    const d = spread * Math.sqrt(rng.next());
    out += bat(cx + Math.cos(a) * d * 1.2, cy + Math.sin(a) * d * 0.7, rng.range(...size), rng.range(-25, 25), rng.range(-0.1, 0.25));
  }
  return `<g fill="${color}">${out}</g>`;
}

export interface WebOptions {
  cx: number;
  cy: number;
  r: number;
  color: string;
  opacity?: number;
  /** Angles (radians) the spokes span; a corner web spans a quarter turn. */
  from?: number;
  to?: number;
  width?: number;
}

export function spiderWeb(rng: Rng, { cx, cy, r, color, opacity = 0.5, from = 0, to = Math.PI * 2, width = 1.4 }: WebOptions): string {
  const spokes = 11;
  let d = '';
  const angles: number[] = [];
  // Eleven spokes include both ends, so there are ten sectors. On a full circle the first and last
  // nearly coincide and close the web.
  for (let i = 0; i < spokes; i++) angles.push(from + ((to - from) * i) / (spokes - 1) + rng.range(-0.05, 0.05));
  for (const a of angles) d += `M${n(cx)} ${n(cy)}L${n(cx + Math.cos(a) * r)} ${n(cy + Math.sin(a) * r)}`;
  for (let ring = 1; ring <= 8; ring++) {
    // The outermost ring lies at 8 / 8.4 = 0.95 of the radius, so the spokes stick out a little
    // past it.
    const rr = (r * ring) / 8.4;
    for (let i = 0; i < angles.length - 1; i++) {
      const a = at(angles, i);
      const b = at(angles, i + 1);
      const m = (a + b) / 2;
      // The control point lies at 0.86 of the ring's radius, so each thread sags towards the
      // centre.
      d += `M${n(cx + Math.cos(a) * rr)} ${n(cy + Math.sin(a) * rr)}Q${n(cx + Math.cos(m) * rr * 0.86)} ${n(cy + Math.sin(m) * rr * 0.86)} ${n(cx + Math.cos(b) * rr)} ${n(cy + Math.sin(b) * rr)}`;
    }
  }
  return `<path d="${d}" fill="none" stroke="${color}" stroke-width="${width}" opacity="${opacity}"/>`;
}

export interface PumpkinOptions {
  x: number;
  y: number;
  r: number;
  /** A carved, candle-lit face. */
  lit?: boolean;
  /** Which face: 0, 1 or 2. */
  face?: number;
  /**
   * Colours both the halo and the light in the carved face.
   */
  glowColor?: string;
  skin?: string;
  angle?: number;
  halo?: boolean;
}

/**
 * The halo is drawn outside the rotated group; stem, body and face turn together by `angle`
 * degrees.
 */
export function pumpkin(c: Canvas, { x, y, r, lit = true, face = 0, glowColor = '#ffb020', skin = '#e0641a', angle = 0, halo = lit }: PumpkinOptions): string {
  const ry = r * 0.82;
  // Offset and half width of each rib in shares of `r`. The outer ribs come first and the middle
  // one last, so each overlaps those behind it. The body reaches 0.62 + 0.5 = 1.12 `r` to either
  // side.
  const lobes: Point[] = [
    [-0.62, 0.5],
    [0.62, 0.5],
    [-0.32, 0.62],
    [0.32, 0.62],
    [0, 0.58],
  ];
  const dark = shade(skin, -0.55);
  const lobeFill = c.radial(
    [
      [0, shade(skin, 0.18)],
      [0.6, skin],
      [1, dark],
    ],
    { cx: 0.45, cy: 0.35, r: 0.65 },
  );
  let out = '';
  if (halo) out += glow(c, x, y + r * 0.1, r * 2.6, glowColor, 0.45);
  out += `<g transform="rotate(${n(angle)} ${n(x)} ${n(y)})">`;
  // The stem comes before the ribs, which cover its foot.
  out += `<path d="M${n(x - r * 0.05)} ${n(y - ry * 0.85)}Q${n(x - r * 0.02)} ${n(y - ry * 1.25)} ${n(x + r * 0.18)} ${n(y - ry * 1.35)}L${n(x + r * 0.24)} ${n(y - ry * 1.25)}Q${n(x + r * 0.1)} ${n(y - ry * 1.15)} ${n(x + r * 0.1)} ${n(y - ry * 0.85)}Z" fill="#2f3a16"/>`;
  for (const [ox, w] of lobes) {
    out += `<ellipse cx="${n(x + ox * r)}" cy="${n(y)}" rx="${n(w * r)}" ry="${n(ry)}" fill="url(#${lobeFill})" stroke="${dark}" stroke-width="${n(r * 0.025)}"/>`;
  }
  if (lit) {
    const s = r;
    const eye = (sx: number) =>
      poly([
        [x + sx * s * 0.42, y - s * 0.12],
        [x + sx * s * 0.12, y - s * 0.1],
        [x + sx * s * (face === 1 ? 0.22 : 0.3), y - s * 0.42],
      ]);
    const nose = poly([
      [x - s * 0.08, y + s * 0.05],
      [x + s * 0.08, y + s * 0.05],
      [x, y - s * 0.08],
    ]);
    const mouthPts: Point[] = [];
    // Each edge of the mouth has twice this many steps: 5 gives 11 points, 3 gives 7 and so wider
    // teeth.
    const teeth = face === 2 ? 3 : 5;
    for (let i = 0; i <= teeth * 2; i++) {
      const t = i / (teeth * 2);
      const mx = x - s * 0.55 + s * 1.1 * t;
      const curve = Math.sin(t * Math.PI) * s * 0.2;
      // Upper edge, from left to right; every second point is raised to make the zigzag.
      mouthPts.push([mx, y + s * 0.18 + curve - (i % 2 ? s * 0.09 : 0)]);
    }
    // Lower edge, walked back from right to left so the outline closes. It hangs deeper than the
    // upper one, and the points next to the corners are not raised.
    for (let i = teeth * 2; i >= 0; i--) {
      const t = i / (teeth * 2);
      const mx = x - s * 0.55 + s * 1.1 * t;
      const curve = Math.sin(t * Math.PI) * s * 0.32;
      mouthPts.push([mx, y + s * 0.22 + curve + (i % 2 && i > 1 && i < teeth * 2 - 1 ? -s * 0.08 : 0)]);
    }
    const faceD = eye(-1) + eye(1) + nose + poly(mouthPts);
    const hot = c.radial([
      [0, '#fff6c0'],
      [0.5, glowColor],
      [1, shade(glowColor, -0.3)],
    ]);
    // The soft outline comes first, so the bright face lies on top of it.
    out += softFill(faceD, glowColor, r * 0.03, 0.9);
    out += `<path d="${faceD}" fill="url(#${hot})"/>`;
  }
  out += '</g>';
  return out;
}

export interface CandleOptions {
  x: number;
  base: number;
  h: number;
  w: number;
  color?: string;
  flame?: string;
}

export function candle(c: Canvas, { x, base, h, w, color = '#d8cfb8', flame = '#ffb347' }: CandleOptions): string {
  const top = base - h;
  let out = glow(c, x, top - w * 0.8, w * 6, flame, 0.55);
  // Runs from left to right with its brightest stop at 0.35, which makes the flat shape look
  // round.
  const body = c.linear(
    [
      [0, shade(color, -0.5)],
      [0.35, color],
      [0.7, shade(color, -0.2)],
      [1, shade(color, -0.65)],
    ],
    { x1: 0, y1: 0, x2: 1, y2: 0 },
  );
  out += `<path d="M${n(x - w / 2)} ${n(base)}V${n(top + w * 0.1)}Q${n(x)} ${n(top - w * 0.12)} ${n(x + w / 2)} ${n(top + w * 0.1)}V${n(base)}Z" fill="url(#${body})"/>`;
  out += `<path d="M${n(x + w * 0.2)} ${n(top + w * 0.1)}q${n(w * 0.08)} ${n(w * 0.5)} 0 ${n(w * 0.9)}" stroke="${shade(color, 0.2)}" stroke-width="${n(w * 0.12)}" fill="none" opacity="0.8"/>`;
  // Base measure of the flame, whose tip is 1.6 times this above the wax: a candle 20 wide has 26
  // here and a tip 41.6 up.
  const fh = w * 1.3;
  out += `<path d="M${n(x)} ${n(top - fh * 1.6)}Q${n(x + w * 0.38)} ${n(top - fh * 0.6)} ${n(x)} ${n(top - w * 0.05)}Q${n(x - w * 0.38)} ${n(top - fh * 0.6)} ${n(x)} ${n(top - fh * 1.6)}Z" fill="${flame}"/>`;
  out += `<ellipse cx="${n(x)}" cy="${n(top - fh * 0.45)}" rx="${n(w * 0.1)}" ry="${n(fh * 0.3)}" fill="#fff8dc"/>`;
  return out;
}

export interface WingOptions {
  root: Point;
  span: number;
  /** -1 is the left wing, 1 the right. */
  side: number;
  /** How far the wing hangs down; negative raises it. */
  droop?: number;
}

/** The wing's membrane and its three rows of feathers, from back to front. */
export interface Wing {
  /**
   * Path data of the membrane, to be painted before the feathers.
   */
  base: string;
  rows: string[];
}

/** Feathered wing fanned out from `root`. */
export function wing(rng: Rng, { root, span, side, droop = 0 }: WingOptions): Wing {
  // The bend of the wing. With `root` at (0,0), span 100, side 1 and no droop it lies at (45,-42)
  // and the tip at (100,-22). Droop lowers the tip more than the wrist.
  const wrist: Point = [root[0] + side * span * 0.45, root[1] - span * (0.42 - droop * 0.3)];
  const tip: Point = [root[0] + side * span * 1.0, root[1] - span * (0.22 - droop)];
  const base = `M${pt(root)}Q${n(root[0] + side * span * 0.15)} ${n(root[1] - span * 0.45)} ${pt(wrist)}Q${n(root[0] + side * span * 0.8)} ${n(root[1] - span * 0.5)} ${pt(tip)}L${n(root[0] + side * span * 0.3)} ${n(root[1] + span * 0.2)}Z`;
  // Each following row is shorter and covers the quills of the one before. `len` holds the feather
  // length at the body and at the tip, `turn` how far the row fans out.
  const rows = [
    { count: 15, len: [0.62, 0.4], width: 0.12, from: 0.03, to: 1.0, turn: 0.4 },
    { count: 12, len: [0.4, 0.24], width: 0.11, from: 0.0, to: 0.9, turn: 0.36 },
    { count: 9, len: [0.22, 0.14], width: 0.1, from: 0.0, to: 0.78, turn: 0.3 },
  ] as const;
  const out: string[] = [];
  for (const row of rows) {
    let d = '';
    for (let i = 0; i < row.count; i++) {
      const t = row.from + ((row.to - row.from) * i) / (row.count - 1);
      // The quills follow two straight lines, root to wrist up to t = 0.45 and wrist to tip after
      // it; both give the wrist at 0.45.
      const ax = t < 0.45 ? root[0] + (wrist[0] - root[0]) * (t / 0.45) : wrist[0] + (tip[0] - wrist[0]) * ((t - 0.45) / 0.55);
      const ay = t < 0.45 ? root[1] + (wrist[1] - root[1]) * (t / 0.45) : wrist[1] + (tip[1] - wrist[1]) * ((t - 0.45) / 0.55);
      const len = span * (row.len[0] + (row.len[1] - row.len[0]) * t) * rng.range(0.93, 1.07);
      // Measured from straight down and turning outwards with t: in the first row without droop it
      // goes from about 12 degrees to 79. `side` mirrors it.
      const ang = side * (Math.PI * 0.04 + t * Math.PI * row.turn - droop * 0.3) + rng.range(-0.03, 0.03);
      const dx = Math.sin(ang) * len;
      const dy = Math.cos(ang) * len;
      const w = span * row.width;
      // Half the feather's width at right angles to its length; the outline runs out along one
      // edge and back along the other.
      const nx = (Math.cos(ang) * w) / 2;
      const ny = (-Math.sin(ang) * w) / 2;
      // feather: broad near the quill, pointed at the tip
      d += `M${n(ax + nx)} ${n(ay + ny)}C${n(ax + dx * 0.5 + nx * 1.3)} ${n(ay + dy * 0.5 + ny * 1.3)} ${n(ax + dx * 0.9 + nx * 0.6)} ${n(ay + dy * 0.9 + ny * 0.6)} ${n(ax + dx)} ${n(ay + dy)}C${n(ax + dx * 0.9 - nx * 0.5)} ${n(ay + dy * 0.9 - ny * 0.5)} ${n(ax + dx * 0.5 - nx * 1.1)} ${n(ay + dy * 0.5 - ny * 1.1)} ${n(ax - nx)} ${n(ay - ny)}Z`;
    }
    out.push(d);
  }
  return { base, rows: out };
}

/** Outline parts of the reaper, in units relative to its feet, and where its hands and face are. */
export interface ReaperShape {
  robe: string;
  arm: string;
  arm2: string;
  hood: string;
  face: PathPoint;
  hand: PathPoint;
  hand2: PathPoint;
  shoulder: PathPoint;
  /** Scale from the 400-unit drawing grid. */
  s: number;
}

/** Hooded, robed figure. Origin is the feet centre; `h` the height; `tatter` the points of the ragged hem. */
export function reaperPath(h: number, { tatter = 9, rng }: { tatter?: number; rng: Rng }): ReaperShape {
  const s = h / 400;
  // Moves a point of the drawing grid so that (100,400), the middle between the feet, becomes
  // (0,0), then scales it. For `h` 200 the shoulder (100,112) becomes (0,-144).
  const P = (x: number, y: number, corner?: boolean): PathPoint => (corner ? [(x - 100) * s, (y - 400) * s, true] : [(x - 100) * s, (y - 400) * s]);
  const hem: PathPoint[] = [];
  for (let i = 1; i < tatter; i++) {
    const t = i / tatter;
    // Runs from right to left, because the robe's outline comes down the right side at 198 and
    // goes up the left from 2. The default `tatter` of 9 gives 8 points between them.
    const x = 198 - 196 * t;
    // Odd points are pulled up by 8 to 44 and even ones stay near the ground line. All are
    // corners, which makes the hem ragged.
    hem.push(P(x + rng.range(-6, 6), i % 2 ? 400 - rng.range(8, 44) : 400 + rng.range(-6, 10), true));
  }
  const robe = [
    P(110, -6, true),
    P(128, 10),
    P(144, 38),
    P(150, 70),
    P(152, 94),
    P(166, 114),
    P(174, 140),
    P(174, 200),
    P(182, 290),
    P(198, 400, true),
    ...hem,
    P(2, 400, true),
    P(16, 300),
    P(26, 200),
    P(30, 150),
    P(38, 118),
    P(50, 96),
    P(50, 66),
    P(60, 32),
    P(84, 6),
  ];
  const arm = [P(158, 110), P(184, 138), P(200, 180), P(216, 212, true), P(192, 224, true), P(178, 200), P(164, 168), P(154, 140)];
  const arm2 = [P(44, 110), P(30, 150), P(20, 200), P(10, 252, true), P(38, 258, true), P(46, 208), P(54, 150)];
  // Centre of the hood's opening on the drawing grid; the curve below and the face point both hang
  // on it.
  const ox = 104;
  const oy = 54;
  return {
    robe: smoothPath(robe, true),
    arm: smoothPath(arm, true),
    arm2: smoothPath(arm2, true),
    hood: `M${pt(P(ox - 24, oy))}C${pt(P(ox - 26, oy - 30))} ${pt(P(ox + 26, oy - 34))} ${pt(P(ox + 25, oy))}C${pt(P(ox + 24, oy + 30))} ${pt(P(ox + 10, oy + 40))} ${pt(P(ox, oy + 40))}C${pt(P(ox - 12, oy + 40))} ${pt(P(ox - 22, oy + 28))} ${pt(P(ox - 24, oy))}Z`,
    face: P(ox, oy + 4),
    hand: P(203, 214),
    hand2: P(24, 256),
    shoulder: P(100, 112),
    s,
  };
}

/** Outline of the hero and where its head, shoulders and hand are, relative to its feet. */
export interface HeroShape {
  d: string;
  s: number;
  head: Point;
  shoulderY: number;
  hand: Point;
}

/** Armoured hero, front view, feet centre origin; `bulk` widens the body, not the head. */
export function heroPath(h: number, { bulk = 1 }: { bulk?: number } = {}): HeroShape {
  const s = h / 400;
  const b = bulk;
  // Widens around the centre line at 100, so `bulk` 1.2 moves 160 to 172. Points of the head and
  // crotch are written without it and keep their place.
  const X = (x: number) => 100 + (x - 100) * b;
  // right half from the crown of the helmet down to the crotch
  const half: PathPoint[] = [
    [100, 6],
    [117, 9],
    [128, 22],
    [131, 42],
    [127, 60],
    [118, 72, true],
    [116, 80],
    [X(134), 84],
    [X(160), 86],
    [X(178), 94],
    [X(186), 110],
    [X(184), 126, true],
    [X(182), 150],
    [X(186), 196],
    [X(184), 236],
    [X(180), 256, true],
    [X(160), 258, true],
    [X(158), 236],
    [X(156), 196],
    [X(150), 150],
    [X(146), 140, true],
    [X(140), 176],
    [X(134), 206, true],
    [X(142), 222],
    [X(150), 300],
    [X(154), 316],
    [X(158), 380],
    [X(174), 392],
    [X(176), 400, true],
    [X(122), 400, true],
    [X(120), 382],
    [X(116), 316],
    [X(112), 300],
    [106, 240],
    [100, 236, true],
  ];
  const right = half.map(([x, y, k]): PathPoint => [(x - 100) * s, (y - 400) * s, k]);
  // Mirrors the right half and reverses it, so the outline continues from the crotch back up to
  // the crown. The first and last points lie on the centre line and are left out, as `right`
  // already holds them.
  const left = half
    .slice(1, -1)
    .reverse()
    .map(([x, y, k]): PathPoint => [(100 - x) * s, (y - 400) * s, k]);
  // For `h` 400 and `bulk` 1 the head is at (0,-360), the shoulders at -308 and the hand at
  // (70,-150). Only the hand on the right is given.
  return { d: smoothPath([...right, ...left], true), s, head: [0, (40 - 400) * s], shoulderY: (92 - 400) * s, hand: [(X(170) - 100) * s, (250 - 400) * s] };
}

export interface GrassOptions {
  y: number;
  color: string;
  count?: number;
  h?: Range;
  from?: number;
  to?: number;
}

/** Tufts of dry grass along a ground line. */
export function grass(c: Canvas, rng: Rng, { y, color, count = 90, h = [14, 40], from = -10, to = c.W + 10 }: GrassOptions): string {
  let d = '';
  // Each tuft is 2 to 5 blades around one spot, each with its own height and a lean of up to half
  // that height. The feet go 2 units below `y`, so they sink into the ground.
  for (let i = 0; i < count; i++) {
    const x = rng.range(from, to);
    const blades = rng.int(2, 5);
    for (let k = 0; k < blades; k++) {
      const bh = rng.range(...h);
      const lean = rng.range(-0.5, 0.5) * bh;
      const bx = x + rng.range(-4, 4);
      d += `M${n(bx - 1.5)} ${n(y + 2)}Q${n(bx + lean * 0.3)} ${n(y - bh * 0.6)} ${n(bx + lean)} ${n(y - bh)}Q${n(bx + lean * 0.3 + 1)} ${n(y - bh * 0.5)} ${n(bx + 1.5)} ${n(y + 2)}Z`;
    }
  }
  return `<path d="${d}" fill="${color}"/>`;
}

export interface BranchOptions {
  /** -1 reaches in from the left edge, 1 from the right. */
  side: number;
  y: number;
  /**
   * Length of the first limb, roughly: the tree is made 2.6 times this high and its first limb is
   * 0.3 to 0.4 of that, so 300 gives 234 to 312.
   */
  len: number;
  color: string;
  width?: number;
}

/** A gnarled branch reaching in from a side edge. */
export function edgeBranch(c: Canvas, rng: Rng, { side, y, len, color, width = 14 }: BranchOptions): string {
  // Starts 10 units outside the canvas, which hides the cut end. A lean of 1.1 to 1.5 radians then
  // lays the branch almost flat, pointing inwards.
  const x = side < 0 ? -10 : c.W + 10;
  // the tree without its root flare
  return deadTree(rng, { x, base: y, h: len * 2.6, color, lean: side < 0 ? rng.range(1.1, 1.5) : -rng.range(1.1, 1.5), width, depth: 5 }).replace(
    /<path d="M[^"]*Z" fill="[^"]*"\/>$/,
    '',
  );
}

/**
 * Soft glow around a filled shape, from stacked translucent strokes: much
 * cheaper for librsvg than a blur filter.
 */
export function softFill(d: string, color: string, spread: number, opacity = 1, extra = ''): string {
  // Scales the fixed opacities by the caller's: 0.5 turns 0.85 into 0.425. Half of each stroke
  // lies outside the shape, so a spread of 10 reaches 8 units out strongly and 17 faintly.
  const o = (v: number) => Number((v * opacity).toFixed(3));
  return (
    `<path d="${d}" ${extra} fill="${color}" fill-opacity="${o(0.85)}" stroke="${color}" stroke-width="${n(spread * 1.6)}" stroke-opacity="${o(0.35)}" stroke-linejoin="round"/>` +
    `<path d="${d}" ${extra} fill="none" stroke="${color}" stroke-width="${n(spread * 3.4)}" stroke-opacity="${o(0.14)}" stroke-linejoin="round"/>`
  );
}

/** Glowing line: a bright core inside wider, fainter strokes. */
export function softStroke(d: string, color: string, width: number, opacity = 1, extra = ''): string {
  // Three strokes lie over each other: a width of 10 gives 26, 15 and 7. Where all of them overlap
  // at full opacity the line is about 0.68 opaque, against 0.1 at its outer rim.
  const o = (v: number) => Number((v * opacity).toFixed(3));
  return (
    `<path d="${d}" ${extra} fill="none" stroke="${color}" stroke-width="${n(width * 2.6)}" stroke-opacity="${o(0.1)}" stroke-linejoin="round" stroke-linecap="round"/>` +
    `<path d="${d}" ${extra} fill="none" stroke="${color}" stroke-width="${n(width * 1.5)}" stroke-opacity="${o(0.22)}" stroke-linejoin="round" stroke-linecap="round"/>` +
    `<path d="${d}" ${extra} fill="none" stroke="${color}" stroke-width="${n(width * 0.7)}" stroke-opacity="${o(0.55)}" stroke-linejoin="round" stroke-linecap="round"/>`
  );
}
