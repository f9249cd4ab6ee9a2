// Shared scenery layers: sky, moon, weather, finishing.
import { Canvas, type Point, fog, glow, moon, n, sky, stars, vignette } from './draw';
import { mix, shade } from './color';
import type { Palette } from './palettes';
import type { Rng } from './random';
import type { Setting } from '../scenes';

/**
 * Builds the layers that scenes share, as SVG markup strings on a 900 by 1600 canvas. A scene
 * starts with skyLayer, paints its own shapes with mist between them, then adds weather and
 * finish, because later markup covers earlier markup. Gradients and filters are registered on the
 * Canvas and referred to by id, so the strings belong with the canvas they were made from. Random
 * choices come from the caller's Rng in a fixed order, and adding or moving a draw changes what
 * follows it in the picture.
 */
export const W = 900;
export const H = 1600;

export function canvas(): Canvas {
  return new Canvas(W, H);
}

export interface SkyOptions {
  /** Suggested moon position; random when left out. */
  moonAt?: Point;
  /**
   * Radius before the phase scales it; drawn from 80 to 150 when left out.
   */
  moonR?: number;
  /** Height of the horizon glow, as a share of the picture height. */
  horizon?: number;
  /**
   * Used for skies without a Milky Way and with fog below 2; lightning cuts it to 40.
   */
  starCount?: number;
}

/** Where the moon ended up; r is 0 when the sky has none. */
export interface MoonSpot {
  x: number;
  y: number;
  r: number;
}

/**
 * The markup together with what later layers need to line up with the moon, such as a glow painted
 * over the finished scene.
 */
export interface SkyLayer {
  svg: string;
  moon: MoonSpot;
  /** Side the crescent's shadow is on. */
  dir: number;
}

/**
 * Sky with moon and stars. `moonAt` suggests a moon position; returns the
 * markup and where the moon (or the brightest spot) ended up.
 */
export function skyLayer(c: Canvas, rng: Rng, pal: Palette, set: Setting, { moonAt, moonR, horizon = 0.8, starCount = 150 }: SkyOptions = {}): SkyLayer {
  // The default horizon of 0.8 puts the stops at 0, 0.32, 0.68, 0.8 and 1. A horizon of 0.44 or
  // less would bring the third stop level with or above the second and break their order.
  let out = sky(c, [
    [0, pal.top],
    [0.32, pal.mid],
    [horizon - 0.12, pal.low],
    [horizon, pal.horizon],
    [1, mix(pal.horizon, pal.near, 0.4)],
  ]);
  // The fallback is drawn only when no position is given, so passing moonAt also shifts the random
  // values that follow.
  const mx = moonAt?.[0] ?? rng.range(0.25, 0.75) * W;
  const my = moonAt?.[1] ?? rng.range(0.16, 0.34) * H;
  const r = moonR ?? rng.range(80, 150);
  // A wide glow goes under a narrower one of a shifted tint, both centred below the moon on the
  // horizon line.
  if (set.sunset) {
    out += glow(c, mx, H * horizon, W * 1.1, pal.glow, 0.55, H * 0.32);
    out += glow(c, mx, H * horizon, W * 0.5, shade(pal.glow, 0.3), 0.45, H * 0.1);
  }
  if (set.milkyWay) {
    const ang = rng.range(-35, 35);
    // The two bands turn together round (450, 560), the centre of the wider one; the stars are
    // added outside the group and do not turn.
    out += `<g transform="rotate(${n(ang)} ${W / 2} ${H * 0.35})">${glow(c, W / 2, H * 0.35, W * 0.9, mix(pal.glow, '#ffffff', 0.3), 0.28, 150)}${glow(c, W / 2 + 40, H * 0.35, W * 0.7, pal.horizon, 0.25, 60)}</g>`;
    out += stars(c, rng, { count: 420, bottom: H * 0.75, color: pal.star, sparkle: 7 });
  } else if (!set.fog || set.fog < 2) {
    out += stars(c, rng, { count: set.lightning ? 40 : starCount, bottom: H * (horizon - 0.15), color: pal.star });
  } else {
    // Fog of 2 or more leaves 40 stars, kept to the top 40 % of the picture.
    out += stars(c, rng, { count: 40, bottom: H * 0.4, color: pal.star, sparkle: 1 });
  }
  const dir = rng.sign();
  // Blood and harvest moons replace this with their enlarged or lowered disc, so the streaks and
  // the caller follow what was drawn. For harvest, y 400 and r 100 become y 520 and r 145.
  let lit: MoonSpot = { x: mx, y: my, r };
  switch (set.moon) {
    case 'full':
      out += moon(c, rng, { x: mx, y: my, r, color: pal.moon, glowColor: pal.glow });
      break;
    case 'blood':
      out += moon(c, rng, { x: mx, y: my, r: r * 1.15, color: pal.moon, glowColor: pal.glow, halo: 1.2 });
      lit = { x: mx, y: my, r: r * 1.15 };
      break;
    case 'harvest':
      out += moon(c, rng, { x: mx, y: my + 120, r: r * 1.45, color: pal.moon, glowColor: pal.glow, halo: 1.1 });
      lit = { x: mx, y: my + 120, r: r * 1.45 };
      break;
    case 'crescent':
      out += moon(c, rng, { x: mx, y: my, r: r * 0.85, phase: 'crescent', color: pal.moon, glowColor: pal.glow, dir });
      break;
    case 'eclipse':
      out += moon(c, rng, { x: mx, y: my, r: r * 0.95, phase: 'eclipse', color: pal.moon, glowColor: pal.glow });
      break;
    case 'veiled':
      out += `<g opacity="0.7">${moon(c, rng, { x: mx, y: my, r, color: pal.moon, glowColor: pal.glow, halo: 1.3 })}</g>`;
      break;
    default:
      // With no moon the position is still returned, so a caller can centre light there; r of 0
      // marks the absence.
      lit = { x: mx, y: my, r: 0 };
  }
  if (set.moon && set.moon !== 'none' && set.moon !== 'eclipse' && rng.chance(0.55)) {
    // thin cloud streaks crossing the moon
    for (let i = 0; i < rng.int(1, 3); i++) {
      const cy = lit.y + rng.range(-lit.r * 0.8, lit.r * 0.9);
      out += glow(c, lit.x + rng.range(-160, 160), cy, rng.range(260, 460), shade(pal.mid, -0.2), 0.6, rng.range(18, 34));
    }
  }
  if (set.lightning) out += lightning(c, rng, pal);
  return { svg: out, moon: lit, dir };
}

/**
 * Walks a bolt down from the top edge in random steps until it passes a depth between 720 and
 * 1040, collecting the trunk and its side forks as separate paths so that they can be stroked at
 * different widths.
 */
export function lightning(c: Canvas, rng: Rng, pal: Palette): string {
  const x0 = rng.range(0.15, 0.85) * W;
  let x = x0;
  let y = 0;
  let main = `M${n(x)} 0`;
  let forks = '';
  const end = rng.range(0.45, 0.65) * H;
  while (y < end) {
    y += rng.range(25, 60);
    x += rng.range(-40, 40);
    main += `L${n(x)} ${n(y)}`;
    if (rng.chance(0.18)) {
      let fx = x;
      let fy = y;
      forks += `M${n(fx)} ${n(fy)}`;
      for (let k = 0; k < rng.int(3, 6); k++) {
        // The extra 15 pushes a fork away from the bolt's starting column: right if it leaves the
        // trunk to the right of x0, otherwise left.
        fx += rng.range(-50, 50) + (x > x0 ? 15 : -15);
        fy += rng.range(20, 50);
        forks += `L${n(fx)} ${n(fy)}`;
      }
    }
  }
  const flash = glow(c, x0, H * 0.2, W * 0.9, pal.glow, 0.35, H * 0.35);
  const blur = c.blur(7);
  // Trunk and forks share the blurred halo underneath; the sharp white trunk and the thinner forks
  // go on top.
  return `${flash}<g fill="none" stroke-linejoin="round"><path d="${main}${forks}" stroke="${pal.glow}" stroke-width="9" filter="url(#${blur})" opacity="0.9"/><path d="${main}" stroke="#ffffff" stroke-width="2.6"/><path d="${forks}" stroke="#f4f8ff" stroke-width="1.2" opacity="0.85"/></g>`;
}

/** Foreground weather from the setting: rain, snow, leaves. */
export function weather(c: Canvas, rng: Rng, pal: Palette, set: Setting): string {
  let out = '';
  if (set.rain) {
    let d = '';
    const count = Math.round(260 * set.rain);
    // One slant per shower keeps the streaks parallel. At -0.25 a streak 60 long shifts 15 to the
    // left as it falls.
    const slant = rng.range(-0.25, 0.1);
    for (let i = 0; i < count; i++) {
      const x = rng.range(-100, W + 100);
      const y = rng.range(-50, H);
      const len = rng.range(25, 70);
      d += `M${n(x)} ${n(y)}l${n(len * slant)} ${n(len)}`;
    }
    out += `<path d="${d}" stroke="${mix(pal.fog, '#ffffff', 0.4)}" stroke-width="1.1" opacity="0.35"/>`;
  }
  if (set.snow) {
    let small = '';
    for (let i = 0; i < 260; i++) small += `<circle cx="${n(rng.range(0, W))}" cy="${n(rng.range(0, H))}" r="${n(rng.range(1, 3.2))}"/>`;
    out += `<g fill="#ffffff" opacity="0.75">${small}</g>`;
    for (let i = 0; i < 14; i++) out += glow(c, rng.range(0, W), rng.range(0, H), rng.range(10, 26), '#ffffff', 0.55);
  }
  if (set.leaves) {
    const colours = ['#c2531a', '#8a2a12', '#d98a2a', '#5a1a0a'];
    for (let i = 0; i < 40; i++) {
      const x = rng.range(0, W);
      const y = rng.range(H * 0.1, H);
      const s = rng.range(6, 16);
      // Two mirrored curves join the leaf's tip to its base, and the rotation is about the leaf's
      // own centre, so it turns without moving.
      out += `<path d="M${n(x)} ${n(y - s)}Q${n(x + s)} ${n(y - s * 0.2)} ${n(x)} ${n(y + s)}Q${n(x - s)} ${n(y - s * 0.2)} ${n(x)} ${n(y - s)}Z" fill="${rng.pick(colours)}" opacity="0.85" transform="rotate(${n(rng.range(0, 360))} ${n(x)} ${n(y)})"/>`;
    }
  }
  return out;
}

/** Fog bands matching the setting's density; `extra` thickens them. */
export function mist(
  c: Canvas,
  rng: Rng,
  pal: Palette,
  set: Setting,
  y: number,
  { extra = 0, opacity = 0.3 }: { extra?: number; opacity?: number } = {},
): string {
  const level = (set.fog ?? 0) + extra;
  // A clear setting still gets five faint bands at half opacity rather than none. For comparison,
  // fog 1 with extra 1 is level 2: opacity 0.3 becomes 0.435, with 11 bands and a spread of 120.
  if (level <= 0) return fog(c, rng, { y, color: pal.fog, opacity: opacity * 0.5, count: 5 });
  return fog(c, rng, { y, color: pal.fog, opacity: opacity * (0.65 + level * 0.4), count: 5 + level * 3, spread: 60 + level * 30 });
}

/**
 * Belongs after the other layers: the vignette darkens what lies beneath it, and the thin wash of
 * glow colour ties the layers together.
 */
export function finish(c: Canvas, pal: Palette, strength = 0.8): string {
  return vignette(c, strength) + `<rect width="${W}" height="${H}" fill="${pal.glow}" opacity="0.025"/>`;
}
