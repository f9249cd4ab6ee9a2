// Cool: neon-lit dark icons inside glowing geometry.
import { type Canvas, type Point, glow, n, poly, softStroke, stars } from '../draw';
import { glyphTransform } from '../icons';
import { entry } from '../lists';
import { H, W, finish } from '../scenery';
import { skullArt } from '../skullart';
import { mix, shade } from '../color';
import type { Palette } from '../palettes';
import type { Rng } from '../random';
import type { Scene, Setting } from '../../scenes';

// glyph of each subject drawn as a neon icon (the skulls are painted instead)
const GLYPHS: Readonly<Record<string, string>> = {
  crossbones: 'skull-crossbones',
  ninja: 'user-ninja',
  dragon: 'dragon',
  ghost: 'ghost',
  spider: 'spider',
  astronaut: 'user-astronaut',
  crow: 'crow',
  cat: 'cat',
  neonSkull: 'skull',
};

/** Glyph drawn as a neon tube: dark body, bright outline, soft bloom. */
interface NeonOptions {
  color: string;
  /** Fill of the tube's body. */
  inner?: string;
  flip?: boolean;
  rotate?: number;
  /** Tube width as a share of `size`. */
  width?: number;
}

/**
 * Stacks three strokes of one path from wide to narrow: the bloom at four times the tube width,
 * the outline with the body fill, then a core at 0.3 of the width. The order matters, since a
 * later layer would hide a narrower one painted before it. The widths follow `size`, so a larger
 * icon keeps the same proportions.
 */
function neonGlyph(
  c: Canvas,
  name: string,
  x: number,
  y: number,
  size: number,
  { color, inner = '#07060c', flip = false, rotate = 0, width = 0.012 }: NeonOptions,
): string {
  const g = glyphTransform(name, x, y, size, { flip, rotate });
  // The path's transform scales its strokes too, so a width meant in picture units is divided by
  // the glyph's scale first. At size 600 and width 0.012 the outline should be 7.2 units wide, so
  // 7.2 / scale is written.
  const sw = (px: number) => n(px / g.scale);
  const body = c.linear([
    [0, mix(inner, color, 0.18)],
    [1, inner],
  ]);
  return (
    softStroke(g.d, color, (size * width * 4) / g.scale, 0.9, `transform="${g.transform}"`) +
    `<path d="${g.d}" transform="${g.transform}" fill="url(#${body})" stroke="${color}" stroke-width="${sw(size * width)}" stroke-linejoin="round"/>` +
    `<path d="${g.d}" transform="${g.transform}" fill="none" stroke="${shade(color, 0.7)}" stroke-width="${sw(size * width * 0.3)}" stroke-linejoin="round"/>`
  );
}

/**
 * Same three layers as `neonGlyph`, but `d` is already in picture coordinates, so no width is
 * divided by a scale. A width of 7 gives a bloom of 28 and a core of 2.45. The fill stays off, so
 * closed shapes are drawn as outlines.
 */
function neonStroke(d: string, color: string, width: number): string {
  return `${softStroke(d, color, width * 4, 0.85)}<path d="${d}" fill="none" stroke="${color}" stroke-width="${n(width)}" stroke-linejoin="round"/><path d="${d}" fill="none" stroke="${shade(color, 0.75)}" stroke-width="${n(width * 0.35)}" stroke-linejoin="round"/>`;
}

/** Regular polygon with `k` corners on a circle of radius `r`. */
function regular(cx: number, cy: number, r: number, k: number, rot = -Math.PI / 2): string {
  const pts: Point[] = [];
  // Corners are spaced evenly from angle `rot`. As y grows downwards, the default of -90 degrees
  // puts the first corner at the top; with k = 3 the others follow at 30 and 150 degrees.
  for (let i = 0; i < k; i++) pts.push([cx + Math.cos(rot + (i * 2 * Math.PI) / k) * r, cy + Math.sin(rot + (i * 2 * Math.PI) / k) * r]);
  return poly(pts);
}

/**
 * Returns the markup in painting order: backdrop, frame, subject, dust, finish. What is appended
 * later covers what came before. The pieces share one `rng`, so adding, removing or moving a draw
 * also changes the values that later pieces receive.
 */
export function cool(c: Canvas, rng: Rng, scene: Scene, pal: Palette, set: Setting): string {
  const sub = scene.subject;
  const frame = set.frame;
  const main = pal.glow;
  const second = pal.accent;
  const cx = W / 2 + rng.range(-30, 30);
  const cy = H * rng.range(0.42, 0.5);
  const size = W * rng.range(0.5, 0.62);
  // The gradient's centre is given as a share of the area, hence `cy / H`. Horizontally it stays
  // at 0.5 although the motif itself may sit up to 30 units off centre.
  const bg = c.radial(
    [
      [0, mix(pal.low, pal.horizon, 0.4)],
      [0.5, pal.mid],
      [1, pal.top],
    ],
    { cx: 0.5, cy: cy / H, r: 0.8 },
  );
  let out = `<rect width="${W}" height="${H}" fill="url(#${bg})"/>`;
  out += stars(c, rng, { count: 90, bottom: H, color: mix(main, '#ffffff', 0.6), sparkle: 2 });
  out += glow(c, cx, cy, W * 0.9, main, 0.25);

  switch (frame) {
    case 'ring': {
      const r = size * rng.range(0.68, 0.8);
      // The circle is made of two half arcs, because an SVG arc whose start and end points
      // coincide draws nothing.
      out += neonStroke(`M${n(cx - r)} ${n(cy)}A${n(r)} ${n(r)} 0 1 1 ${n(cx + r)} ${n(cy)}A${n(r)} ${n(r)} 0 1 1 ${n(cx - r)} ${n(cy)}Z`, main, 7);
      const r2 = r * 1.12;
      // The outer arc starts at a random angle and spans 2.2 radians, about 126 degrees. That is
      // less than half a turn, so the large-arc flag can stay 0; a span above pi would need it set
      // to 1.
      const a0 = rng.range(0, Math.PI);
      out += neonStroke(
        `M${n(cx + Math.cos(a0) * r2)} ${n(cy + Math.sin(a0) * r2)}A${n(r2)} ${n(r2)} 0 0 1 ${n(cx + Math.cos(a0 + 2.2) * r2)} ${n(cy + Math.sin(a0 + 2.2) * r2)}`,
        second,
        3,
      );
      break;
    }
    case 'triangle': {
      const r = size * 0.95;
      const rot = rng.chance(0.5) ? -Math.PI / 2 : Math.PI / 2;
      // A triangle reaches r on its pointed side but only r / 2 on its flat side, so it looks off
      // centre. The shift of 0.08 of `size` away from the point makes up for part of that; the
      // sign follows `rot`.
      out += neonStroke(regular(cx, cy + (rot < 0 ? size * 0.08 : -size * 0.08), r, 3, rot), main, 7);
      out += neonStroke(regular(cx, cy, r * 1.18, 3, rot + Math.PI), second, 2.5);
      break;
    }
    case 'hexagon': {
      let comb = '';
      for (let row = -1; row < 20; row++) {
        for (let col = -1; col < 10; col++) {
          // Odd rows move by half a column step (52 of 104) so the cells interlock. Row -1 is
          // shifted as well, because -1 % 2 is -1, which counts as true.
          const hx = col * 104 + (row % 2 ? 52 : 0);
          const hy = row * 90;
          comb += regular(hx, hy, 58, 6, 0);
        }
      }
      // The cells are joined into one path, so the opacity applies once to the whole comb and
      // shared edges don't add up to brighter lines.
      out += `<path d="${comb}" fill="none" stroke="${main}" stroke-width="1.2" opacity="0.12"/>`;
      out += neonStroke(regular(cx, cy, size * 0.85, 6, 0), main, 7);
      out += neonStroke(regular(cx, cy, size * 0.98, 6, Math.PI / 6), second, 2);
      break;
    }
    case 'lasers': {
      for (let i = 0; i < 6; i++) {
        const fromLeft = i % 2 === 0;
        const y0 = rng.range(-0.1, 1.1) * H;
        const y1 = rng.range(-0.1, 1.1) * H;
        // The beams alternate between the left and right edge and end 20 units outside the
        // picture, so their ends stay hidden. `i % 3` is 0 for beams 0 and 3, which gives two
        // beams the second colour and four the main one.
        out += neonStroke(`M${fromLeft ? -20 : W + 20} ${n(y0)}L${fromLeft ? W + 20 : -20} ${n(y1)}`, i % 3 ? main : second, rng.range(1.5, 3.5));
      }
      break;
    }
    case 'code': {
      let d = '';
      let heads = '';
      for (let col = 0; col < 34; col++) {
        const x = col * 27 + rng.range(-4, 4);
        let y = rng.range(-400, H * 0.6);
        const len = rng.int(8, 26);
        for (let k = 0; k < len; k++) {
          const seg = rng.range(6, 16);
          d += `M${n(x)} ${n(y)}v${n(seg)}`;
          if (rng.chance(0.3)) d += `M${n(x - 4)} ${n(y + seg / 2)}h8`;
          // `y` moves past the segment and a gap, so after the loop it marks the lower end of the
          // column, where the bright head is placed.
          y += seg + rng.range(6, 14);
        }
        heads += `<rect x="${n(x - 3)}" y="${n(y)}" width="6" height="12" fill="#ffffff" opacity="0.9"/>`;
      }
      out += `<path d="${d}" stroke="${main}" stroke-width="3" opacity="0.35"/>${heads}`;
      // Darkens the middle of the rain so that the subject painted over it stays readable.
      out += glow(c, cx, cy, size, '#000000', 0.6);
      break;
    }
    case 'grid': {
      const hy = H * 0.66;
      const sunR = W * 0.36;
      const sun = c.linear([
        [0, '#ffe06a'],
        [0.5, '#ff6a5a'],
        [1, '#c0206a'],
      ]);
      // Cuts the sun into stripes: solid down to 0.5 of its radius above the horizon, bars below.
      // Bar i starts 1.3 * i * i lower than even spacing and is 2.2 * i thinner, so the gap after
      // it is 1.3 + 4.8 * i: 10.9 units after bar 2, 15.7 after bar 3.
      const clip = c.raw((id) => {
        let bars = '';
        for (let i = 0; i < 9; i++)
          bars += `<rect x="0" y="${n(hy - sunR * 0.9 + i * sunR * 0.2 + i * i * 1.3)}" width="${W}" height="${n(sunR * 0.2 - i * 2.2)}"/>`;
        return `<clipPath id="${id}"><rect x="0" y="0" width="${W}" height="${n(hy - sunR * 0.5)}"/>${bars}</clipPath>`;
      });
      out += glow(c, cx, hy - sunR * 0.3, sunR * 2.2, '#ff3f8a', 0.5);
      out += `<circle cx="${n(cx)}" cy="${n(hy - sunR * 0.3)}" r="${n(sunR)}" fill="url(#${sun})" clip-path="url(#${clip})"/>`;
      let mts = `M-20 ${n(hy)}`;
      // Peaks within 0.9 of the sun's radius from its centre stay 10 to 40 units high, the others
      // reach 30 to 150, so the range dips in front of the sun.
      for (let x = -20; x <= W + 20; x += 45) mts += `L${n(x)} ${n(hy - (Math.abs(x - cx) > sunR * 0.9 ? rng.range(30, 150) : rng.range(10, 40)))}`;
      out += `<path d="${mts}L${W + 20} ${n(hy)}Z" fill="#0a0318" stroke="${second}" stroke-width="2"/>`;
      // The sun's centre lies 0.3 of its radius above the horizon, so 0.7 of a radius hangs below
      // it. This opaque floor hides that part and has to come after the sun.
      out += `<rect x="0" y="${n(hy)}" width="${W}" height="${n(H - hy)}" fill="#06020e"/>`;
      let grid = '';
      for (let i = -14; i <= 14; i++) grid += `M${n(cx + i * 22)} ${n(hy)}L${n(cx + i * 210)} ${H}`;
      // The power of 2.2 crowds the lines near the horizon, as in perspective: k = 5 lies about 9
      // % of the way down, k = 10 about 41 %, and k = 15 on the bottom edge.
      for (let k = 1; k < 16; k++) grid += `M0 ${n(hy + Math.pow(k / 15, 2.2) * (H - hy))}H${W}`;
      out += neonStroke(grid, '#ff3fa8', 1.6);
      out += neonStroke(`M0 ${n(hy)}H${W}`, '#ffd6ef', 2);
      break;
    }
    case 'glass':
      out += `<rect x="0" y="${n(H * 0.7)}" width="${W}" height="${n(H * 0.3)}" fill="#02030a" opacity="0.85"/>`;
      out += neonStroke(`M0 ${n(H * 0.7)}H${W}`, main, 2.5);
      break;
    default: {
      for (let i = 0; i < 12; i++) out += glow(c, rng.range(0, W), rng.range(0, H), rng.range(80, 260), rng.chance(0.5) ? main : second, rng.range(0.15, 0.35));
      for (let i = 0; i < 30; i++)
        out += `<circle cx="${n(rng.range(0, W))}" cy="${n(rng.range(0, H))}" r="${n(rng.range(3, 14))}" fill="${rng.chance(0.5) ? main : second}" opacity="${rng.range(0.1, 0.4).toFixed(2)}"/>`;
    }
  }

  // Over the grid the subject is lifted to stay mostly in the sky. On glass its centre sits 0.55
  // of `size` above the floor line, which leaves a small gap before the mirror image starts.
  const subjectY = frame === 'grid' ? H * 0.46 : frame === 'glass' ? H * 0.7 - size * 0.55 : cy;
  const flip = rng.chance(0.5);
  let subject = '';
  // Headphones has no entry in `GLYPHS` and must take this branch. The chance is drawn for
  // neonSkull alone, because the `&&` stops before it for other subjects.
  if (sub === 'headphones' || (sub === 'neonSkull' && rng.chance(0.5))) {
    const S = size * 0.95;
    subject += skullArt(c, rng, {
      x: cx,
      y: subjectY,
      size: S,
      bone: mix('#3a3848', main, 0.15),
      shadow: '#020106',
      side: rng.sign(),
      eyes: second,
      eyePower: 1.2,
      rim: main,
    });
    if (sub === 'headphones') {
      // The headphones are laid out for a skull 200 units across and scaled by `k`. At S = 400, k
      // is 2 and the cups are centred 200 units to either side.
      const k = S / 200;
      const band = `M${n(cx - 96 * k)} ${n(subjectY - 10 * k)}C${n(cx - 110 * k)} ${n(subjectY - 170 * k)} ${n(cx + 110 * k)} ${n(subjectY - 170 * k)} ${n(cx + 96 * k)} ${n(subjectY - 10 * k)}`;
      subject += `<path d="${band}" fill="none" stroke="#0a0a12" stroke-width="${n(16 * k)}" stroke-linecap="round"/>` + neonStroke(band, second, 3);
      for (const m of [-1, 1]) {
        const ex = cx + m * 100 * k;
        const cup = `M${n(ex - 22 * k)} ${n(subjectY - 30 * k)}h${n(44 * k)}v${n(72 * k)}h${n(-44 * k)}Z`;
        subject +=
          `<rect x="${n(ex - 24 * k)}" y="${n(subjectY - 32 * k)}" width="${n(48 * k)}" height="${n(76 * k)}" rx="${n(18 * k)}" fill="#07060c"/>` +
          neonStroke(cup, main, 3);
      }
    }
  } else {
    subject += neonGlyph(c, entry(GLYPHS, sub), cx, subjectY, size * (sub === 'dragon' ? 1.1 : 1), {
      color: sub === 'crossbones' || sub === 'spider' ? second : main,
      flip,
      rotate: sub === 'ghost' ? rng.range(-10, 10) : 0,
    });
    if (sub === 'ghost') {
      // glitch slices: offset copies clipped into thin bands
      for (let i = 0; i < 4; i++) {
        const by = subjectY + rng.range(-size * 0.4, size * 0.4);
        const band = c.raw((id) => `<clipPath id="${id}"><rect x="0" y="${n(by)}" width="${W}" height="${n(rng.range(8, 26))}"/></clipPath>`);
        // Each slice is a whole ghost of which one band shows. The clip belongs to the moved
        // group, so the band shifts sideways together with its content.
        subject += `<g clip-path="url(#${band})" transform="translate(${n(rng.range(-40, 40))} 0)">${neonGlyph(c, 'ghost', cx, subjectY, size, { color: i % 2 ? second : main })}</g>`;
      }
    }
    // These eye glows belong to the glyph version of the skull; the painted one gets its eyes from
    // `skullArt`.
    if (sub === 'neonSkull')
      subject += glow(c, cx - size * 0.19, subjectY, size * 0.12, second, 0.9) + glow(c, cx + size * 0.19, subjectY, size * 0.12, second, 0.9);
  }
  out += subject;
  if (frame === 'glass') {
    const fade = c.raw(
      (id) =>
        `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fff" stop-opacity="0.45"/><stop offset="0.5" stop-color="#fff" stop-opacity="0"/></linearGradient>`,
    );
    // The fade covers the upper half of the floor area, so the reflection is strongest at 0.7 H
    // and gone by 0.85 H.
    const mask = c.raw((id) => `<mask id="${id}"><rect x="0" y="${n(H * 0.7)}" width="${W}" height="${n(H * 0.3)}" fill="url(#${fade})"/></mask>`);
    // Maps y to 1.4 H - y, which leaves the floor line at 0.7 H in place; a point at 0.6 H lands
    // at 0.8 H. Reusing the `subject` string keeps the mirror image identical, as building it
    // again would draw new random values.
    out += `<g mask="url(#${mask})"><g transform="translate(0 ${n(H * 1.4)}) scale(1 -1)">${subject}</g></g>`;
  }
  let dust = '';
  for (let i = 0; i < 40; i++)
    dust += `<circle cx="${n(rng.range(0, W))}" cy="${n(rng.range(0, H))}" r="${n(rng.range(0.8, 2.2))}" fill="${rng.chance(0.5) ? main : second}" opacity="${rng.range(0.3, 0.8).toFixed(2)}"/>`;
  out += dust;
  return out + finish(c, pal, 0.75);
}
