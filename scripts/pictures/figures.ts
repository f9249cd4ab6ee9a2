// Figures shared by several galleries: the reaper, scythes, crows, lanterns.
import { type Canvas, type Point, type Range, glow, glyphArt, heroPath, n, poly, reaperPath, softFill, softStroke, wing } from './draw';
import { glyphTransform } from './icons';
import { at } from './lists';
import { mix, shade } from './color';
import type { Palette } from './palettes';
import type { Rng } from './random';

export interface ScytheOptions {
  /** Where the blade meets the shaft. */
  top: Point;
  /** Foot of the shaft. */
  bottom: Point;
  /** Blade length. */
  blade: number;
  /** Which way the blade points: -1 left, 1 right. */
  dir?: number;
  metal?: string;
  wood?: string;
}

export function scythe(c: Canvas, { top, bottom, blade, dir = -1, metal = '#c8ccd4', wood = '#0a0708' }: ScytheOptions): string {
  const [tx, ty] = top;
  const L = blade;
  const bladeD = `M${n(tx)} ${n(ty)}Q${n(tx + dir * L * 0.45)} ${n(ty - L * 0.3)} ${n(tx + dir * L)} ${n(ty + L * 0.16)}Q${n(tx + dir * L * 0.5)} ${n(ty - L * 0.06)} ${n(tx)} ${n(ty + L * 0.1)}Z`;
  const steel = c.linear([
    [0, shade(metal, 0.25)],
    [0.5, metal],
    [1, shade(metal, -0.6)],
  ]);
  return (
    `<path d="M${n(bottom[0])} ${n(bottom[1])}L${n(tx)} ${n(ty - L * 0.04)}" stroke="${wood}" stroke-width="${n(L * 0.045)}" stroke-linecap="round"/>` +
    `<path d="${bladeD}" fill="url(#${steel})" stroke="${shade(metal, 0.4)}" stroke-width="1.2"/>`
  );
}

/** A lit lantern hanging from (x, y); `s` is its height. */
export function lantern(c: Canvas, x: number, y: number, s: number, light: string): string {
  let out = glow(c, x, y + s * 0.6, s * 7, light, 0.7) + glow(c, x, y + s * 0.6, s * 2.2, '#fff2c0', 0.6);
  out += `<path d="M${n(x)} ${n(y - s * 0.6)}v${n(s * 0.5)}" stroke="#0a0808" stroke-width="${n(s * 0.08)}"/>`;
  out += `<path d="M${n(x - s * 0.35)} ${n(y)}h${n(s * 0.7)}l${n(-s * 0.1)} ${n(-s * 0.15)}h${n(-s * 0.5)}Z" fill="#0a0808"/>`;
  out += `<rect x="${n(x - s * 0.3)}" y="${n(y)}" width="${n(s * 0.6)}" height="${n(s * 1.1)}" fill="${light}" stroke="#0a0808" stroke-width="${n(s * 0.08)}"/>`;
  out += `<path d="M${n(x)} ${n(y)}v${n(s * 1.1)}" stroke="#0a0808" stroke-width="${n(s * 0.05)}"/>`;
  out += `<ellipse cx="${n(x)}" cy="${n(y + s * 0.6)}" rx="${n(s * 0.09)}" ry="${n(s * 0.2)}" fill="#fff8e0"/>`;
  out += `<path d="M${n(x - s * 0.36)} ${n(y + s * 1.1)}h${n(s * 0.72)}v${n(s * 0.12)}h${n(-s * 0.72)}Z" fill="#0a0808"/>`;
  return out;
}

export interface ReaperOptions {
  x: number;
  base: number;
  h: number;
  /** 1 faces the viewer's left, -1 mirrors the figure. */
  flip?: number;
  wings?: boolean;
  hold?: 'scythe' | 'lantern' | 'hourglass' | 'none';
  /** Glow colour of the eyes under the hood, or null for none. */
  eyes?: string | null;
  rim?: string;
  /** Carved in stone, like a statue. */
  stone?: boolean;
  /** Wingspan as a share of the height. */
  wingSpan?: number;
  droop?: number;
}

/**
 * Hooded reaper standing with feet at (x, base). Options pick what it holds
 * and whether it has wings.
 */
export function reaper(
  c: Canvas,
  rng: Rng,
  pal: Palette,
  { x, base, h, flip = 1, wings = false, hold = 'scythe', eyes = pal.glow, rim = pal.glow, stone = false, wingSpan = 0.8, droop = 0 }: ReaperOptions,
): string {
  const rp = reaperPath(h, { rng, tatter: 11 });
  const tf = `translate(${n(x)} ${n(base)}) scale(${flip} 1)`;
  const spread = Math.max(1.5, h * 0.006);
  const body = stone
    ? c.linear(
        [
          [0, shade(pal.fog, 0.1)],
          [0.5, mix(pal.fog, pal.far, 0.6)],
          [1, pal.near],
        ],
        { x1: 0, y1: 0, x2: 0.6, y2: 1 },
      )
    : c.linear(
        [
          [0, mix(pal.far, pal.near, 0.45)],
          [0.5, mix(pal.far, pal.near, 0.75)],
          [1, pal.near],
        ],
        { x1: 0.2, y1: 0, x2: 0.5, y2: 1 },
      );
  let out = '';
  if (wings) {
    const root: Point = [0, rp.shoulder[1] + h * 0.03];
    const span = h * wingSpan;
    const L = wing(rng, { root, span, side: -1, droop });
    const R = wing(rng, { root, span, side: 1, droop });
    const all = L.base + R.base + L.rows.join('') + R.rows.join('');
    out += `<g transform="${tf}">${softFill(all, rim, spread, 0.75)}`;
    out += `<path d="${L.base}${R.base}" fill="${pal.near}"/>`;
    const tones = stone ? [0.15, 0.3, 0.45] : [0.12, 0.24, 0.36];
    tones.forEach((t, i) => {
      const tone = stone ? mix(pal.near, pal.fog, t) : mix(pal.near, pal.far, t * 1.6);
      out += `<path d="${at(L.rows, i)}${at(R.rows, i)}" fill="${tone}" stroke="${mix(rim, pal.near, 0.72)}" stroke-width="${n(Math.max(0.6, h * 0.0015))}"/>`;
    });
    out += '</g>';
  }
  let held = '';
  let heldFront = '';
  const bone = stone ? mix(pal.fog, pal.far, 0.3) : mix(pal.moon, pal.far, 0.45);
  if (hold === 'scythe') {
    const hx = rp.hand[0];
    const hy = rp.hand[1];
    held = scythe(c, {
      top: [hx - h * 0.04, -h * 1.08],
      bottom: [hx + h * 0.03, h * 0.01],
      blade: h * 0.45,
      dir: -1,
      metal: stone ? shade(pal.fog, 0.2) : mix(pal.moon, '#9aa0aa', 0.5),
      wood: stone ? mix(pal.fog, pal.near, 0.5) : '#060405',
    });
    heldFront = bonyHand(hx, hy, h, bone);
  } else if (hold === 'lantern') {
    heldFront = lantern(c, rp.hand[0] + h * 0.01, rp.hand[1] + h * 0.07, h * 0.045, pal.light);
  } else if (hold === 'hourglass') {
    const g = glyphTransform('hourglass-half', rp.hand[0] - h * 0.02, rp.hand[1] - h * 0.05, h * 0.12);
    heldFront =
      glow(c, rp.hand[0] - h * 0.02, rp.hand[1] - h * 0.05, h * 0.22, pal.light, 0.8) +
      `<path d="${g.d}" transform="${g.transform}" fill="${shade(pal.light, 0.2)}"/>`;
  }
  out += `<g transform="${tf}">`;
  out += softFill(rp.robe + rp.arm + rp.arm2, rim, spread, 0.85);
  if (hold === 'scythe') out += held;
  out += `<path d="${rp.robe}" fill="url(#${body})"/>`;
  const folds: string[] = [];
  for (let i = 0; i < 6; i++) {
    const fx = rng.range(-0.13, 0.13) * h;
    const bend = rng.range(-0.04, 0.04) * h;
    folds.push(`M${n(fx * 0.5)} ${n(-h * 0.66)}Q${n(fx * 1.1 + bend)} ${n(-h * 0.36)} ${n(fx * 1.55)} ${n(-h * 0.06)}`);
  }
  out += `<path d="${folds.join('')}" stroke="${stone ? pal.near : mix(rim, pal.near, 0.5)}" stroke-width="${n(h * 0.012)}" fill="none" stroke-linecap="round" opacity="${stone ? 0.22 : 0.1}"/>`;
  const sleeve = `fill="url(#${body})" stroke="${mix(rim, pal.near, 0.6)}" stroke-width="${n(Math.max(1, h * 0.002))}"`;
  out += `<path d="${rp.arm2}" ${sleeve}/><path d="${rp.arm}" ${sleeve}/>`;
  const face = c.radial([
    [0, '#000000'],
    [0.7, '#000000'],
    [1, mix(pal.far, pal.near, 0.6)],
  ]);
  out += `<path d="${rp.hood}" fill="url(#${face})" stroke="${mix(rim, pal.near, 0.55)}" stroke-width="${n(Math.max(1, h * 0.004))}"/>`;
  if (eyes && !stone) {
    const [fx, fy] = rp.face;
    out += glow(c, fx, fy, h * 0.05, eyes, 0.8);
    out += `<circle cx="${n(fx - h * 0.018)}" cy="${n(fy - h * 0.006)}" r="${n(h * 0.0055)}" fill="${shade(eyes, 0.5)}"/><circle cx="${n(fx + h * 0.018)}" cy="${n(fy - h * 0.006)}" r="${n(h * 0.0055)}" fill="${shade(eyes, 0.5)}"/>`;
  }
  out += heldFront;
  out += '</g>';
  return out;
}

function bonyHand(x: number, y: number, h: number, bone: string): string {
  const k = h / 400;
  let d = '';
  for (let i = 0; i < 4; i++) d += `M${n(x - 6 * k)} ${n(y - 6 * k + i * 3.2 * k)}q${n(8 * k)} ${n(-2 * k)} ${n(11 * k)} ${n(2 * k)}`;
  return `<path d="${d}" stroke="${bone}" stroke-width="${n(Math.max(0.8, 1.8 * k))}" stroke-linecap="round" fill="none"/>`;
}

/** The crow glyph as a dark bird with a thin rim of moonlight. */
export function crow(
  c: Canvas,
  pal: Palette,
  x: number,
  y: number,
  size: number,
  { flip = false, rotate = 0, rim = pal.glow }: { flip?: boolean; rotate?: number; rim?: string } = {},
): string {
  return glyphArt(c, 'crow', x, y, size, { fill: pal.near, rim: mix(rim, pal.near, 0.3), rimWidth: 0.012, flip, rotate });
}

export interface FlockOptions {
  cx: number;
  cy: number;
  spread: number;
  count: number;
  size?: Range;
}

export function crowFlock(rng: Rng, pal: Palette, { cx, cy, spread, count, size = [30, 80] }: FlockOptions): string {
  let out = '';
  for (let i = 0; i < count; i++) {
    const a = rng.range(0, Math.PI * 2);
    const d = spread * Math.sqrt(rng.next());
    const g = glyphTransform('crow', cx + Math.cos(a) * d, cy + Math.sin(a) * d * 0.6, rng.range(...size), {
      flip: rng.chance(0.5),
      rotate: rng.range(-20, 20),
    });
    out += `<path d="${g.d}" transform="${g.transform}"/>`;
  }
  return `<g fill="${pal.near}">${out}</g>`;
}

export function village(c: Canvas, rng: Rng, { base, color, light }: { base: number; color: string; light: string }): string {
  let d = '';
  let lights = '';
  let x = -20;
  while (x < c.W + 20) {
    const w = rng.range(50, 110);
    const h = rng.range(40, 80);
    const roof = rng.range(25, 55);
    d += poly([
      [x, base + 4],
      [x, base - h],
      [x + w / 2, base - h - roof],
      [x + w, base - h],
      [x + w, base + 4],
    ]);
    if (rng.chance(0.5)) d += `M${n(x + w * 0.7)} ${n(base - h - roof * 0.5)}v${n(-roof * 0.6)}h10v${n(roof * 0.4)}Z`;
    if (rng.chance(0.15)) {
      const sx = x + w / 2;
      d += poly([
        [sx - 10, base - h - roof + 5],
        [sx, base - h - roof - 90],
        [sx + 10, base - h - roof + 5],
      ]);
    }
    for (let k = 0; k < rng.int(0, 2); k++) {
      const wx = x + rng.range(0.15, 0.7) * w;
      const wy = base - rng.range(0.3, 0.8) * h;
      lights += glow(c, wx + 5, wy + 6, 30, light, 0.45) + `<rect x="${n(wx)}" y="${n(wy)}" width="10" height="13" fill="${light}"/>`;
    }
    x += w + rng.range(-10, 14);
  }
  return `<path d="${d}" fill="${color}"/>${lights}`;
}

export interface HeroOptions {
  x: number;
  base: number;
  h: number;
  visor?: string;
  rim?: string;
  cape?: boolean;
  weapon?: 'none' | 'rifle' | 'blade' | 'shield';
  bulk?: number;
  flip?: number;
}

/** Armoured, masked hero standing with feet at (x, base); the visor glows. */
export function hero(
  c: Canvas,
  pal: Palette,
  { x, base, h, visor = pal.accent, rim = pal.glow, cape = false, weapon = 'none', bulk = 1, flip = 1 }: HeroOptions,
): string {
  const hp = heroPath(h, { bulk });
  const s = hp.s;
  const tf = `translate(${n(x)} ${n(base)}) scale(${flip} 1)`;
  const spread = Math.max(1.5, h * 0.005);
  const body = c.linear(
    [
      [0, mix(pal.far, pal.near, 0.35)],
      [0.45, mix(pal.far, pal.near, 0.8)],
      [1, pal.near],
    ],
    { x1: 0.3, y1: 0, x2: 0.5, y2: 1 },
  );
  let out = `<g transform="${tf}">`;
  if (cape) {
    const capeD = `M${n(-60 * s)} ${n(-312 * s)}C${n(-120 * s)} ${n(-200 * s)} ${n(-150 * s)} ${n(-90 * s)} ${n(-190 * s)} ${n(-10 * s)}L${n(-150 * s)} ${n(-26 * s)}L${n(-130 * s)} ${n(0)}L${n(-90 * s)} ${n(-20 * s)}L${n(-40 * s)} ${n(-8 * s)}L${n(20 * s)} ${n(-150 * s)}L${n(60 * s)} ${n(-312 * s)}Z`;
    out += softFill(capeD, rim, spread, 0.7) + `<path d="${capeD}" fill="${shade(pal.near, 0.05)}"/>`;
  }
  out += softFill(hp.d, rim, spread, 0.9);
  out += `<path d="${hp.d}" fill="url(#${body})"/>`;
  const plate = `M${n(-40 * s)} ${n(-300 * s)}L${n(0)} ${n(-240 * s)}L${n(40 * s)} ${n(-300 * s)}M${n(-32 * s)} ${n(-196 * s)}H${n(32 * s)}M${n(-70 * s)} ${n(-302 * s)}q${n(-8 * s)} ${n(14 * s)} ${n(-6 * s)} ${n(30 * s)}M${n(70 * s)} ${n(-302 * s)}q${n(8 * s)} ${n(14 * s)} ${n(6 * s)} ${n(30 * s)}`;
  out += `<path d="${plate}" fill="none" stroke="${rim}" stroke-width="${n(Math.max(1, 2.2 * s))}" opacity="0.35"/>`;
  const [hx, hy] = hp.head;
  const visorD = `M${n(hx - 24 * s)} ${n(hy - 6 * s)}L${n(hx)} ${n(hy + 2 * s)}L${n(hx + 24 * s)} ${n(hy - 6 * s)}L${n(hx + 22 * s)} ${n(hy + 4 * s)}L${n(hx)} ${n(hy + 10 * s)}L${n(hx - 22 * s)} ${n(hy + 4 * s)}Z`;
  const detail = `M${n(hx)} ${n(hy - 32 * s)}V${n(hy - 8 * s)}M${n(hx - 8 * s)} ${n(hy + 20 * s)}h${n(16 * s)}M${n(hx - 6 * s)} ${n(hy + 25 * s)}h${n(12 * s)}M${n(hx - 4 * s)} ${n(hy + 30 * s)}h${n(8 * s)}`;
  out += `<path d="${detail}" stroke="${rim}" stroke-width="${n(Math.max(0.8, 1.6 * s))}" opacity="0.5" fill="none"/>`;
  for (const m of [-1, 1])
    out += `<circle cx="${n(hx + m * 29 * s)}" cy="${n(hy + 2 * s)}" r="${n(7 * s)}" fill="${pal.near}" stroke="${visor}" stroke-width="${n(Math.max(0.8, 1.5 * s))}" opacity="0.9"/>`;
  out += glow(c, hx, hy, 60 * s, visor, 0.8);
  out += softFill(visorD, visor, Math.max(1.2, 2.5 * s)) + `<path d="${visorD}" fill="${shade(visor, 0.55)}"/>`;
  const [ax, ay] = hp.hand;
  if (weapon === 'rifle') {
    out += `<path d="M${n(ax - 150 * s)} ${n(ay - 70 * s)}L${n(ax + 40 * s)} ${n(ay + 20 * s)}" stroke="${pal.near}" stroke-width="${n(12 * s)}" stroke-linecap="round"/><path d="M${n(ax - 150 * s)} ${n(ay - 70 * s)}L${n(ax + 40 * s)} ${n(ay + 20 * s)}" stroke="${rim}" stroke-width="${n(1.5 * s)}" opacity="0.6"/>`;
    out += glow(c, ax - 60 * s, ay - 34 * s, 14 * s, visor, 0.9);
  } else if (weapon === 'blade') {
    const bx = ax + 4 * s;
    const d = `M${n(bx)} ${n(ay)}L${n(bx + 70 * s)} ${n(ay + 200 * s)}`;
    out += `${softStroke(d, visor, 20 * s, 0.9)}<path d="${d}" stroke="${shade(visor, 0.7)}" stroke-width="${n(5 * s)}" stroke-linecap="round"/>`;
  } else if (weapon === 'shield') {
    const sx = -ax - 40 * s;
    const sy = ay - 90 * s;
    const d = `M${n(sx - 80 * s)} ${n(sy - 110 * s)}L${n(sx + 80 * s)} ${n(sy - 110 * s)}L${n(sx + 95 * s)} ${n(sy + 30 * s)}L${n(sx)} ${n(sy + 150 * s)}L${n(sx - 95 * s)} ${n(sy + 30 * s)}Z`;
    out += `<path d="${d}" fill="${visor}" opacity="0.18"/>${softStroke(d, visor, 10 * s)}<path d="${d}" fill="none" stroke="${shade(visor, 0.6)}" stroke-width="${n(2.5 * s)}"/>`;
    let hexes = '';
    for (let i = -2; i <= 2; i++)
      for (let k = -3; k <= 3; k++)
        hexes += `M${n(sx + i * 34 * s + (k % 2 ? 17 * s : 0))} ${n(sy + k * 30 * s)}m-${n(10 * s)} 0l${n(5 * s)} ${n(-9 * s)}h${n(10 * s)}l${n(5 * s)} ${n(9 * s)}l${n(-5 * s)} ${n(9 * s)}h${n(-10 * s)}Z`;
    const clip = c.raw((id) => `<clipPath id="${id}"><path d="${d}"/></clipPath>`);
    out += `<path d="${hexes}" fill="none" stroke="${visor}" stroke-width="${n(1.2 * s)}" opacity="0.45" clip-path="url(#${clip})"/>`;
  }
  out += '</g>';
  return out;
}
