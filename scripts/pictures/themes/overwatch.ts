// Overwatch: futuristic night city, masked heroes with glowing visors.
import { type Canvas, city, glow, glyphArt, haze, n, softFill, softStroke } from '../draw';
import { hero } from '../figures';
import { H, W, finish, mist, skyLayer, weather } from '../scenery';
import { mix, shade } from '../color';
import type { Palette } from '../palettes';
import type { Rng } from '../random';
import type { Scene, Setting } from '../../scenes';

/**
 * Assembles the city scene from back to front in one SVG string: sky, far skyline, subjects that
 * stand among the buildings, near skyline, flying subjects, then the roof and the heroes on it.
 * The value of roofY ties the roof, its railing and the heroes together, so a change to it moves
 * them all.
 */
export function overwatch(c: Canvas, rng: Rng, scene: Scene, pal: Palette, set: Setting): string {
  const sub = scene.subject;
  const skyL = skyLayer(c, rng, pal, set, { moonR: rng.range(60, 100), starCount: 60, horizon: 0.72 });
  let out = skyL.svg;
  const neonA = pal.glow;
  const neonB = pal.accent;
  const warm = pal.light;

  // Painted before both skylines, so the buildings hide the feet of the beams.
  if (set.beams || rng.chance(0.25)) out += searchBeams(c, rng, pal);
  // The far skyline is tinted towards the fog colour and has few lit windows (0.05 against 0.14
  // for the near one), which makes it recede.
  out += city(c, rng, {
    base: H * 0.7,
    h: [250, 620],
    color: mix(pal.far, pal.fog, 0.35),
    windows: [mix(pal.fog, '#ffffff', 0.3)],
    lit: 0.05,
    minW: 50,
    maxW: 110,
  });
  out += haze(c, { top: H * 0.45, bottom: H * 0.72, color: pal.fog, opacity: 0.35 });
  // Tower and mech go between the two skylines. The near buildings, drawn afterwards, can cover
  // their lower parts, so they appear to stand within the city.
  if (sub === 'tower') out += tower(c, rng, pal, { x: W * rng.range(0.35, 0.65), base: H * 0.78 });
  if (sub === 'mech') out += mech(c, pal, { x: W * rng.range(0.4, 0.6), base: H * 0.8, h: H * rng.range(0.42, 0.5) });
  out += city(c, rng, {
    base: H * 0.8,
    h: [160, 520],
    color: mix(pal.far, pal.near, 0.6),
    windows: [warm, neonA, neonB, '#ffffff'],
    lit: 0.14,
    neon: rng.pick([neonA, neonB]),
    minW: 60,
    maxW: 150,
    edge: mix(neonA, pal.far, 0.5),
  });
  out += billboards(c, rng, pal);
  out += traffic(rng, pal);
  // Comes after the billboards and traffic in order to soften them, but before drones and jet,
  // which stay crisp.
  out += haze(c, { top: H * 0.62, bottom: H * 0.82, color: mix(pal.fog, neonB, 0.25), opacity: 0.35 });
  out += mist(c, rng, pal, set, H * 0.78, { opacity: 0.25 });
  if (sub === 'drones') out += drones(c, rng, pal);
  if (sub === 'jet') out += jet(c, rng, pal);

  const roofY = H * rng.range(0.8, 0.85);
  const roofFill = c.linear([
    [0, mix(pal.near, pal.far, 0.4)],
    [0.1, pal.near],
    [1, shade(pal.near, -0.4)],
  ]);
  // For the sniper the roof becomes a raised ledge, 120 units higher and starting at 0.45 W, which
  // leaves the left side open to the city. Otherwise it spans the full width. The shapes overrun
  // the picture by 10 to 20 units so that no outer edge shows.
  const roofD = sub === 'sniper' ? `M${W * 0.45} ${n(roofY - 120)}H${W + 20}V${H + 10}H${W * 0.45}Z` : `M-20 ${n(roofY)}H${W + 20}V${H + 10}H-20Z`;
  out += `<path d="${roofD}" fill="url(#${roofFill})"/>`;
  // Repeats only the top edge of the roof as an open line, so the neon does not run round the
  // whole outline. Its coordinates must match those of the roof shape.
  out += `<path d="${sub === 'sniper' ? `M${W * 0.45} ${n(roofY - 120)}H${W + 20}` : `M-20 ${n(roofY)}H${W + 20}`}" stroke="${neonA}" stroke-width="3" opacity="0.8"/>`;
  if (sub !== 'sniper') {
    let rail = '';
    // Posts are 4 wide and 46 high, one every 60 units. The bar on top covers roofY - 48 to roofY
    // - 43 and so overlaps the post tops. The railing is added before the heroes, who stand in
    // front of it.
    for (let px = -10; px < W; px += 60) rail += `M${n(px)} ${n(roofY)}v-46h4v46Z`;
    rail += `M-20 ${n(roofY - 48)}H${W + 20}v5H-20Z`;
    out += `<path d="${rail}" fill="${pal.near}" opacity="0.9"/>`;
    for (let i = 0; i < rng.int(1, 3); i++) {
      const ux = rng.range(0, W - 120);
      out += `<rect x="${n(ux)}" y="${n(roofY + 40)}" width="${n(rng.range(90, 160))}" height="${n(rng.range(50, 90))}" fill="${shade(pal.near, 0.05)}" stroke="${mix(neonA, pal.near, 0.6)}" stroke-width="1.5"/>`;
    }
  }

  const rim = mix(neonA, '#ffffff', 0.1);
  const flip = rng.sign();
  switch (sub) {
    case 'rooftop':
      out += hero(c, pal, {
        x: W * rng.range(0.35, 0.65),
        base: roofY + 6,
        h: H * rng.range(0.4, 0.48),
        visor: neonB,
        rim,
        cape: rng.chance(0.6),
        weapon: rng.pick(['none', 'rifle']),
        flip,
      });
      break;
    // A close-up made by drawing the hero far larger than the picture. With h = 2.3 H the base is
    // at 0.36 H + 2.07 H = 2.43 H, well below the bottom edge, and the point 90% of the way up the
    // figure falls at 0.36 H.
    case 'visor': {
      const h = H * 2.3;
      out += hero(c, pal, { x: W / 2, base: H * 0.36 + h * 0.9, h, visor: neonB, rim, bulk: 1.1 });
      break;
    }
    case 'sniper':
      // The ledge is at roofY - 120, so this base is 6 units below its edge, the same overlap as
      // roofY + 6 gives on the normal roof.
      out += hero(c, pal, { x: W * 0.72, base: roofY - 114, h: H * 0.3, visor: neonB, rim, weapon: 'rifle', cape: true, flip: -1 });
      break;
    case 'blade':
      out += hero(c, pal, {
        x: W * rng.range(0.4, 0.6),
        base: roofY + 6,
        h: H * rng.range(0.42, 0.5),
        visor: neonB,
        rim,
        weapon: 'blade',
        cape: rng.chance(0.5),
        flip,
      });
      break;
    case 'shield':
      out += hero(c, pal, {
        x: W * rng.range(0.42, 0.58),
        base: roofY + 6,
        h: H * rng.range(0.4, 0.46),
        visor: neonB,
        rim,
        weapon: 'shield',
        bulk: 1.2,
        flip,
      });
      break;
    case 'squad': {
      // One colour per visor keeps the three apart. The side figures are painted first; the
      // central one is taller, stands 6 units lower and comes last, so it leads the group.
      const colors = [neonB, neonA, warm];
      out += hero(c, pal, { x: W * 0.22, base: roofY + 14, h: H * 0.3, visor: colors[1], rim, weapon: 'rifle', bulk: 0.9, flip: 1 });
      out += hero(c, pal, { x: W * 0.78, base: roofY + 14, h: H * 0.31, visor: colors[2], rim, weapon: 'blade', bulk: 0.95, flip: -1 });
      out += hero(c, pal, { x: W * 0.5, base: roofY + 20, h: H * 0.38, visor: colors[0], rim, cape: true, bulk: 1.1 });
      break;
    }
    default:
      // Reached by tower, mech and any other subject without a case. Those others get a small
      // onlooker half of the time, the tower gets one every time through the next check, and the
      // mech gets none. The checks on sub come first, so tower and mech use up no random draw
      // here.
      if (sub !== 'tower' && sub !== 'mech' && rng.chance(0.5))
        out += hero(c, pal, { x: W * rng.range(0.2, 0.8), base: roofY + 6, h: H * 0.16, visor: neonB, rim, flip });
      if (sub === 'tower') out += hero(c, pal, { x: W * rng.range(0.25, 0.75), base: roofY + 6, h: H * 0.14, visor: neonB, rim, flip });
  }
  out += weather(c, rng, pal, set);
  return out + finish(c, pal, 0.75);
}

function searchBeams(c: Canvas, rng: Rng, pal: Palette): string {
  let out = '';
  for (let i = 0; i < rng.int(2, 4); i++) {
    const bx = rng.range(0.1, 0.9) * W;
    const ang = rng.range(-0.5, 0.5);
    const len = H * 0.9;
    // The angle is measured from the vertical, hence sine for x and a subtracted cosine for y,
    // since y grows downwards. At 0.5 radians the far end lies about 0.43 H sideways and 0.79 H
    // up.
    const tx = bx + Math.sin(ang) * len;
    const ty = H * 0.72 - Math.cos(ang) * len;
    // With user set, the gradient points are picture coordinates, so the fade follows the slanted
    // beam from its foot to its far end.
    const beam = c.linear(
      [
        [0, pal.glow, 0.45],
        [1, pal.glow, 0],
      ],
      { x1: n(bx), y1: n(H * 0.72), x2: n(tx), y2: n(ty), user: true },
    );
    const spread = 90;
    // The beam widens from 12 units at the foot to 180 at the far end.
    out += `<path d="M${n(bx - 6)} ${n(H * 0.72)}L${n(tx - spread)} ${n(ty)}L${n(tx + spread)} ${n(ty)}L${n(bx + 6)} ${n(H * 0.72)}Z" fill="url(#${beam})"/>`;
  }
  return out;
}

function billboards(c: Canvas, rng: Rng, pal: Palette): string {
  let out = '';
  for (let i = 0; i < rng.int(2, 4); i++) {
    const bx = rng.range(0.05, 0.85) * W;
    const by = rng.range(0.5, 0.7) * H;
    const bw = rng.range(60, 130);
    const bh = rng.range(80, 180);
    const col = rng.pick([pal.glow, pal.accent]);
    const fill = c.linear([
      [0, col, 0.7],
      [1, shade(col, -0.5), 0.5],
    ]);
    out += glow(c, bx + bw / 2, by + bh / 2, Math.max(bw, bh) * 1.2, col, 0.35);
    out += `<rect x="${n(bx)}" y="${n(by)}" width="${n(bw)}" height="${n(bh)}" fill="url(#${fill})" stroke="${shade(col, 0.5)}" stroke-width="2"/>`;
    let lines = '';
    // Four text-like lines at one to four fifths of the height. They stay inside the board even at
    // its narrowest: with width 60 the longest ends at 8 + 48 = 56.
    for (let k = 1; k < 5; k++) lines += `M${n(bx + 8)} ${n(by + (k * bh) / 5)}h${n(bw * rng.range(0.3, 0.8))}`;
    out += `<path d="${lines}" stroke="${shade(col, 0.7)}" stroke-width="3" opacity="0.6"/>`;
  }
  return out;
}

/** Light trails of flying traffic. */
function traffic(rng: Rng, pal: Palette): string {
  // Trails alternate between two path strings, one per colour. Each string is stroked as a whole,
  // once softly and once as a thin bright core, so the number of strokes does not grow with the
  // number of trails.
  let d = '';
  let d2 = '';
  for (let i = 0; i < rng.int(6, 12); i++) {
    const y = rng.range(0.35, 0.7) * H;
    const x = rng.range(-100, W);
    const len = rng.range(80, 260);
    const slope = rng.range(-0.08, 0.08);
    const seg = `M${n(x)} ${n(y)}l${n(len)} ${n(len * slope)}`;
    if (i % 2) d += seg;
    else d2 += seg;
  }
  return (
    softStroke(d, pal.light, 6) +
    `<path d="${d}" stroke="#ffffff" stroke-width="1.2"/>` +
    softStroke(d2, pal.accent, 6) +
    `<path d="${d2}" stroke="#ffe0f0" stroke-width="1.2"/>`
  );
}

function drones(c: Canvas, rng: Rng, pal: Palette): string {
  let out = '';
  for (let i = 0; i < rng.int(6, 11); i++) {
    const x = rng.range(0.1, 0.9) * W;
    const y = rng.range(0.18, 0.62) * H;
    // Drones lower in the picture are drawn larger, as if nearer: the factor is 1.09 at 0.18 H and
    // 1.31 at 0.62 H.
    const s = rng.range(18, 50) * (1 + (y / H) * 0.5);
    const light = rng.pick([pal.glow, pal.accent, '#ff3a3a']);
    const beam = c.linear([
      [0, light, 0.3],
      [1, light, 0],
    ]);
    // The light cone opens from 0.4 s to 3.2 s over a length of 7 s. It is painted before the
    // body, which covers its narrow end.
    out += `<path d="M${n(x - s * 0.2)} ${n(y)}L${n(x - s * 1.6)} ${n(y + s * 7)}L${n(x + s * 1.6)} ${n(y + s * 7)}L${n(x + s * 0.2)} ${n(y)}Z" fill="url(#${beam})" opacity="0.6"/>`;
    out += `<ellipse cx="${n(x)}" cy="${n(y)}" rx="${n(s * 0.5)}" ry="${n(s * 0.22)}" fill="${pal.near}"/>`;
    out += `<path d="M${n(x - s * 1.1)} ${n(y - s * 0.2)}h${n(s * 0.7)}M${n(x + s * 0.4)} ${n(y - s * 0.2)}h${n(s * 0.7)}M${n(x - s * 0.5)} ${n(y)}L${n(x - s * 0.8)} ${n(y - s * 0.2)}M${n(x + s * 0.5)} ${n(y)}L${n(x + s * 0.8)} ${n(y - s * 0.2)}" stroke="${pal.near}" stroke-width="${n(s * 0.08)}"/>`;
    out += glow(c, x, y + s * 0.1, s * 0.5, light, 0.9);
  }
  return out;
}

function jet(c: Canvas, rng: Rng, pal: Palette): string {
  const x = rng.range(0.3, 0.7) * W;
  const y = rng.range(0.25, 0.42) * H;
  const size = W * rng.range(0.35, 0.45);
  const rot = rng.range(-25, -5);
  const rad = (rot * Math.PI) / 180;
  // The trail has to leave from the rear of the rotated jet, so the tail is half the size back
  // along the heading. At -25 degrees that is about 0.45 of the size to the left and 0.21 below
  // the centre. The far end lies a further W along the same line.
  const tailX = x - Math.cos(rad) * size * 0.5;
  const tailY = y - Math.sin(rad) * size * 0.5;
  const endX = tailX - Math.cos(rad) * W;
  const endY = tailY - Math.sin(rad) * W;
  const trail = c.linear(
    [
      [0, pal.accent, 0.9],
      [1, pal.accent, 0],
    ],
    { x1: n(tailX), y1: n(tailY), x2: n(endX), y2: n(endY), user: true },
  );
  // The same line is stroked twice with one gradient, wide and faint and then narrow and strong,
  // to give a bright core with a soft edge.
  let out = `<path d="M${n(tailX)} ${n(tailY)}L${n(endX)} ${n(endY)}" stroke="url(#${trail})" stroke-width="26" stroke-opacity="0.25" stroke-linecap="round"/><path d="M${n(tailX)} ${n(tailY)}L${n(endX)} ${n(endY)}" stroke="url(#${trail})" stroke-width="9" stroke-linecap="round"/>`;
  out += glow(c, tailX, tailY, 40, pal.accent, 0.9);
  // Added last so that the jet covers the start of the trail and part of the engine glow.
  out += glyphArt(c, 'fighter-jet', x, y, size, { fill: pal.near, rim: pal.glow, rimWidth: 0.01, rotate: rot });
  return out;
}

function tower(c: Canvas, rng: Rng, pal: Palette, { x, base }: { x: number; base: number }): string {
  const h = H * rng.range(0.55, 0.65);
  const top = base - h;
  let out = '';
  const beamA = rng.range(-0.9, -0.3);
  for (const a of [beamA, beamA + rng.range(0.8, 1.4)]) {
    const ex = x + Math.cos(a) * W * 1.2;
    const ey = top + Math.sin(a) * W * 1.2;
    const g = c.linear(
      [
        [0, pal.accent, 0.6],
        [1, pal.accent, 0],
      ],
      { x1: n(x), y1: n(top), x2: n(ex), y2: n(ey), user: true },
    );
    out += `<path d="M${n(x)} ${n(top)}L${n(ex + 60)} ${n(ey - 60)}L${n(ex - 60)} ${n(ey + 60)}Z" fill="url(#${g})"/>`;
  }
  // Three subpaths share one fill: a shaft tapering from 140 to 44 wide, a deck from 120 to 84
  // wide on top of it, and a 6 wide mast. The mast ends at top - 40, where the red lamp below is
  // placed, so the tower rises 40 units above h.
  const body = `M${n(x - 70)} ${n(base)}L${n(x - 22)} ${n(top + 90)}H${n(x + 22)}L${n(x + 70)} ${n(base)}ZM${n(x - 60)} ${n(top + 90)}h120l-18 -40h-84ZM${n(x - 3)} ${n(top + 50)}v-90h6v90Z`;
  out += `<path d="${body}" fill="${shade(pal.far, -0.45)}" stroke="${mix(pal.glow, pal.far, 0.5)}" stroke-width="2"/>`;
  out += glow(c, x, top + 60, 120, pal.accent, 0.8) + `<circle cx="${n(x)}" cy="${n(top + 62)}" r="12" fill="${shade(pal.accent, 0.6)}"/>`;
  out += glow(c, x, top - 40, 22, '#ff3a3a', 0.9);
  for (let i = 0; i < 8; i++) out += `<rect x="${n(x - 6)}" y="${n(top + 130 + i * 70)}" width="12" height="28" fill="${pal.glow}" opacity="0.7"/>`;
  return out;
}

function mech(c: Canvas, pal: Palette, { x, base, h }: { x: number; base: number; h: number }): string {
  const s = h / 400;
  // Maps a design grid 400 units high onto the picture, with grid point (100, 400) landing on (x,
  // base). For h = 800 the scale is 2, so P(60, 60) becomes x - 80, base - 680.
  const P = (px: number, py: number) => `${n(x + (px - 100) * s)} ${n(base + (py - 400) * s)}`;
  // The limbs are mirrored about grid x = 100: a left point at 10 has its partner at 190. To keep
  // the symmetry, edit both sides. The final block, from 170 to 210, exists on the right only.
  const d =
    `M${P(60, 60)}L${P(140, 60)}L${P(150, 150)}L${P(120, 170)}L${P(80, 170)}L${P(50, 150)}Z` +
    `M${P(82, 30)}L${P(118, 30)}L${P(122, 62)}L${P(78, 62)}Z` +
    `M${P(10, 70)}L${P(55, 66)}L${P(58, 140)}L${P(30, 200)}L${P(0, 196)}L${P(18, 140)}Z` +
    `M${P(190, 70)}L${P(145, 66)}L${P(142, 140)}L${P(170, 200)}L${P(200, 196)}L${P(182, 140)}Z` +
    `M${P(72, 168)}L${P(94, 168)}L${P(88, 280)}L${P(64, 400)}L${P(30, 400)}L${P(56, 280)}Z` +
    `M${P(106, 168)}L${P(128, 168)}L${P(144, 280)}L${P(170, 400)}L${P(136, 400)}L${P(112, 280)}Z` +
    `M${P(170, 196)}L${P(210, 196)}L${P(210, 214)}L${P(170, 214)}Z`;
  const fill = c.linear([
    [0, mix(pal.far, pal.fog, 0.2)],
    [1, shade(pal.far, -0.5)],
  ]);
  // The soft glow goes under the solid body, so it shows just round the silhouette.
  let out = softFill(d, pal.glow, 3, 0.6) + `<path d="${d}" fill="url(#${fill})"/>`;
  out +=
    softStroke(`M${P(86, 44)}L${P(114, 44)}`, pal.accent, 8 * s) +
    `<path d="M${P(86, 44)}L${P(114, 44)}" stroke="${shade(pal.accent, 0.6)}" stroke-width="${n(2.5 * s)}"/>`;
  out += glow(c, x, base + (110 - 400) * s, 24 * s, pal.accent, 0.9);
  // Sits at grid point (210, 205), the middle of the right block's outer end (196 to 214), so it
  // must move with that block.
  out += glow(c, x + 110 * s, base + (205 - 400) * s, 14 * s, '#ff4a2a', 0.9);
  return out;
}
