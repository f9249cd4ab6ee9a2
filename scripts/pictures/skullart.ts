// A painted front-view skull (more anatomical than the icon glyph), built in a
// 200-unit box and placed by transform.
import { type Canvas, type Point, glow, n, softFill } from './draw';
import { mix, shade } from './color';
import type { Rng } from './random';

/**
 * Paints a skull, or a single long bone, as SVG markup. The skull's outlines are fixed paths in a
 * 200-unit box, which one transform scales and places, while its colours come from gradients
 * registered on the Canvas. skullArt stacks rim, bone, clipped shading, teeth, sockets, cracks and
 * eye glows in that order, since each layer covers part of the one before. longBone works the same
 * way on a smaller scale, drawing along a level axis and then turning the result into place.
 */
const CRANIUM =
  'M30 150C8 120 6 70 30 40C55 8 145 8 170 40C194 70 192 120 170 150L177 158C178 168 160 176 148 177L140 178L140 198L60 198L60 178L52 177C40 176 22 168 23 158Z';
const JAW = 'M48 182C44 215 70 240 100 242C130 240 156 215 152 182C146 196 140 200 138 200L62 200C60 200 54 196 48 182Z';
/**
 * Both sockets come from one outline; mirroring sends each x to 200 - x, so 42 becomes 158 and the
 * pair stays symmetrical about the middle line at 100.
 */
const socket = (mirrored: boolean) => {
  const x = (v: number) => (mirrored ? 200 - v : v);
  return `M${x(42)} 112C${x(42)} 96 ${x(60)} 92 ${x(72)} 96C${x(86)} 100 ${x(91)} 110 ${x(88)} 124C${x(86)} 138 ${x(72)} 143 ${x(60)} 141C${x(46)} 139 ${x(42)} 126 ${x(42)} 112Z`;
};
const NOSE = 'M100 137C94 146 87 160 91 169C95 171 99 167 100 164C101 167 105 171 109 169C113 160 106 146 100 137Z';

/** Centres of the eye sockets in the 200-unit box. */
export const SKULL_EYES: readonly [left: Point, right: Point] = [
  [66, 118],
  [134, 118],
];

export interface SkullOptions {
  x: number;
  y: number;
  size: number;
  /** Base colour. */
  bone?: string;
  shadow?: string;
  /** Where the light comes from: -1 left, 1 right. */
  side?: number;
  /** Glow colour inside the sockets, or null for empty sockets. */
  eyes?: string | null;
  /**
   * Scales the wide outer glow only; the inner glow and the bright dot depend on size alone.
   */
  eyePower?: number;
  cracked?: boolean;
  /** Colour of a rim light around the outline, or null. */
  rim?: string | null;
  /** Polished metal rather than bone. */
  metal?: boolean;
  /** Shade the crown, as under a hood. */
  hooded?: boolean;
}

export function skullArt(
  c: Canvas,
  rng: Rng,
  {
    x,
    y,
    size,
    bone = '#d9cdb0',
    shadow = '#0a0606',
    side = 1,
    eyes = null,
    eyePower = 1,
    cracked = false,
    rim = null,
    metal = false,
    hooded = false,
  }: SkullOptions,
): string {
  // Local point (100, 120) lands on (x, y), so x and y name the middle of the skull and not a
  // corner. A size of 400 gives k = 2.
  const k = size / 200;
  const tf = `translate(${n(x - 100 * k)} ${n(y - 120 * k)}) scale(${n(k)})`;
  // Moves the gradient's bright focus towards the lit side, off its centre at 0.5.
  const fx = side > 0 ? 0.62 : 0.38;
  // Metal alternates light and dark stops to suggest reflections, while bone falls off steadily
  // from the focus towards the shadow colour.
  const fill = metal
    ? c.linear(
        [
          [0, shade(bone, 0.5)],
          [0.35, bone],
          [0.55, shade(bone, -0.45)],
          [0.7, shade(bone, 0.1)],
          [1, shade(bone, -0.7)],
        ],
        { x1: side > 0 ? 1 : 0, y1: 0, x2: side > 0 ? 0.2 : 0.8, y2: 1 },
      )
    : c.radial(
        [
          [0, shade(bone, 0.18)],
          [0.45, bone],
          [0.8, mix(bone, shadow, 0.55)],
          [1, mix(bone, shadow, 0.8)],
        ],
        { cx: 0.5, cy: 0.4, r: 0.62, fx, fy: 0.3 },
      );
  const dark = c.radial([
    [0, shadow, 0.85],
    [1, shadow, 0],
  ]);
  const hole = c.radial(
    [
      [0, '#000000'],
      [0.7, '#020101'],
      [1, mix(shadow, bone, 0.25)],
    ],
    { cy: 0.45 },
  );
  // The shading ellipses below reach past the bone; clipping them to cranium and jaw keeps them
  // off the background.
  const clip = c.raw((id) => `<clipPath id="${id}"><path d="${CRANIUM}${JAW}"/></clipPath>`);
  let out = '';
  // Repeats the group's transform for shapes drawn outside it. With x 450, y 800 and size 400, the
  // left eye at (66, 118) lands on (382, 796).
  const sx = (v: number) => x + (v - 100) * k;
  const sy = (v: number) => y + (v - 120) * k;
  // Painted before the bone, so that the bone covers its inside and the light shows round the
  // edge.
  if (rim) {
    out += `<g transform="${tf}">${softFill(CRANIUM + JAW, rim, 2.2, 0.75)}</g>`;
  }
  out += `<g transform="${tf}">`;
  out += `<path d="${CRANIUM}" fill="url(#${fill})"/><path d="${JAW}" fill="url(#${fill})"/>`;
  out += `<g clip-path="url(#${clip})">`;
  // The side away from the light gets the larger, stronger shadow and the lit side a small, weak
  // one: side 1 puts the strong one at x 18.
  out += `<ellipse cx="${side > 0 ? 18 : 182}" cy="118" rx="34" ry="52" fill="url(#${dark})" opacity="0.9"/>`;
  out += `<ellipse cx="${side > 0 ? 182 : 18}" cy="118" rx="20" ry="40" fill="url(#${dark})" opacity="0.45"/>`;
  out += `<ellipse cx="100" cy="178" rx="64" ry="12" fill="url(#${dark})" opacity="0.55"/>`;
  out += `<ellipse cx="100" cy="226" rx="60" ry="20" fill="url(#${dark})" opacity="0.6"/>`;
  out += `<ellipse cx="${100 + side * 18}" cy="62" rx="46" ry="26" fill="${shade(bone, 0.3)}" opacity="0.22"/>`;
  out += `<path d="M100 16Q94 30 101 44Q107 58 99 72" fill="none" stroke="${shadow}" stroke-width="1.2" opacity="0.35"/>`;
  // Still inside the clip group, so this full-width rectangle darkens bone only; it fades out
  // three quarters of the way down.
  if (hooded) {
    // the hood shades the crown of the skull
    const hoodShade = c.linear([
      [0, '#000000', 0.92],
      [0.4, '#000000', 0.55],
      [0.75, '#000000', 0],
    ]);
    out += `<rect x="0" y="0" width="200" height="242" fill="url(#${hoodShade})"/>`;
  }
  out += '</g>';
  // teeth: pale blocks with dark gaps, upper and lower rows
  let teeth = '';
  for (let i = 0; i < 8; i++) {
    const tx = 62 + i * 9.5;
    // The outer teeth are shortest at 13 and the middle ones longest: i = 1 gives 14.5 and i = 3
    // gives 16.5. Upper teeth hang to about y 195 and lower ones start at 203, leaving a dark line
    // between the rows.
    const h = i === 0 || i === 7 ? 13 : 17 - Math.abs(i - 3.5);
    teeth += `M${n(tx + 1)} ${n(197 - h)}h7.6v${n(h - 2)}q-3.8 4-7.6 0Z`;
    teeth += `M${n(tx + 1.2)} 203q3.8-3 7.6 0v${i === 0 || i === 7 ? 9 : 12}h-7.6Z`;
  }
  // The dark mouth has to come before the teeth, as it is what shows through their gaps.
  out += `<path d="M62 180Q100 176 138 180V214Q100 220 62 214Z" fill="${shadow}" opacity="0.6"/><path d="M62 196Q100 200 138 196V204Q100 207 62 204Z" fill="${shadow}" opacity="0.9"/>`;
  const enamel = c.linear([
    [0, shade(bone, 0.12)],
    [1, mix(bone, shadow, 0.45)],
  ]);
  out += `<path d="${teeth}" fill="url(#${enamel})"/>`;
  out += `<path d="${socket(false)}${socket(true)}" fill="url(#${hole})"/>`;
  out += `<path d="${NOSE}" fill="url(#${hole})"/>`;
  out += `<path d="${socket(false)}${socket(true)}" fill="none" stroke="${shade(bone, 0.25)}" stroke-width="1.4" opacity="0.35"/>`;
  // The only place this function draws from rng, so an uncracked skull leaves the caller's stream
  // where it was.
  if (cracked) {
    let d = '';
    for (let i = 0; i < 3; i++) {
      let cx = rng.range(50, 150);
      let cy = rng.range(18, 40);
      d += `M${n(cx)} ${n(cy)}`;
      for (let s = 0; s < 6; s++) {
        cx += rng.range(-12, 12);
        cy += rng.range(6, 14);
        d += `L${n(cx)} ${n(cy)}`;
      }
    }
    // The pale copy, shifted by (1.2, 0.6), gives each crack a lit edge so that it looks cut into
    // the bone.
    out += `<path d="${d}" fill="none" stroke="${shadow}" stroke-width="1.8" stroke-linejoin="round" opacity="0.85"/><path d="${d}" fill="none" stroke="${shade(bone, 0.3)}" stroke-width="0.7" transform="translate(1.2 0.6)" opacity="0.5"/>`;
  }
  out += '</g>';
  // Glows are sized in picture units, so they are added after the scaled group has closed. At size
  // 400 and power 1 the radii are 88, 28 and 7.2 for the dot.
  if (eyes) {
    for (const [ex, ey] of SKULL_EYES) {
      out += glow(c, sx(ex), sy(ey), size * 0.22 * eyePower, eyes, 0.9);
      out += glow(c, sx(ex), sy(ey), size * 0.07, shade(eyes, 0.6), 1);
      out += `<circle cx="${n(sx(ex))}" cy="${n(sy(ey))}" r="${n(size * 0.018)}" fill="${shade(eyes, 0.8)}"/>`;
    }
  }
  return out;
}

export interface BoneOptions {
  x1: number;
  y1: number;
  x2: number;
  y2: number;
  /** Thickness of the shaft. */
  w: number;
  bone: string;
  shadow: string;
}

/** One long bone with knobbed ends, from (x1,y1) to (x2,y2). */
export function longBone(c: Canvas, { x1, y1, x2, y2, w, bone, shadow }: BoneOptions): string {
  // The bone is laid out from (0, 0) to (len, 0), then moved to the first end and turned by this
  // angle, so the shapes below need no trigonometry.
  const a = Math.atan2(y2 - y1, x2 - x1);
  const len = Math.hypot(x2 - x1, y2 - y1);
  const fill = c.linear([
    [0, shade(bone, 0.2)],
    [0.5, bone],
    [1, mix(bone, shadow, 0.6)],
  ]);
  // Knob radius, a little over half the shaft's thickness: w 20 gives 12.4. The shaft starts 0.8 r
  // in, hidden under the knobs, so the ends must lie more than 1.6 r apart or its width turns
  // negative.
  const r = w * 0.62;
  const d = `M${n(r)} ${n(-w / 2)}H${n(len - r)}M${n(r)} ${n(w / 2)}H${n(len - r)}`;
  const body = `<rect x="${n(r * 0.8)}" y="${n(-w / 2)}" width="${n(len - r * 1.6)}" height="${n(w)}" fill="url(#${fill})"/>`;
  const ends: Point[] = [
    [0, -r * 0.55],
    [0, r * 0.55],
    [len, -r * 0.55],
    [len, r * 0.55],
  ];
  const knobs = ends.map(([kx, ky]) => `<circle cx="${n(kx)}" cy="${n(ky)}" r="${n(r)}" fill="url(#${fill})"/>`).join('');
  return `<g transform="translate(${n(x1)} ${n(y1)}) rotate(${n((a * 180) / Math.PI)})">${knobs}${body}<path d="${d}" stroke="${shadow}" stroke-width="1" opacity="0.3"/></g>`;
}
