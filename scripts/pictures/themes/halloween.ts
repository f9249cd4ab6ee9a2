// Halloween: jack-o-lanterns, bats, witch hats, ghosts and orange glow.
import {
  type Canvas,
  type Point,
  type Range,
  bats,
  candle,
  deadTree,
  edgeBranch,
  glow,
  glyphArt,
  grass,
  graveRow,
  ground,
  hauntedHouse,
  haze,
  n,
  pumpkin,
  ridge,
  spiderWeb,
  woodFence,
} from '../draw';
import { crow } from '../figures';
import { glyphTransform } from '../icons';
import { H, W, finish, mist, skyLayer, weather } from '../scenery';
import { mix, shade } from '../color';
import type { Palette } from '../palettes';
import type { Rng } from '../random';
import type { Scene, Setting } from '../../scenes';

// Where the horizon and subject sit. A tall picture keeps them low, under an
// open sky; a wide one is cropped to its middle band (about 36-64% of the
// height) on the dashboard, so moon, horizon and subject all move into it.
interface Layout {
  /**
   * All values here are fractions of the picture height H, multiplied out where they are used. Y
   * grows downwards, so a larger number sits lower in the picture.
   */
  moonY: Range;
  horizon: number;
  /** Bases of the far and middle hills. */
  far: number;
  mid: number;
  /**
   * Where the front ground starts. Its lower bound stays greater than mid in both layouts (0.76
   * against 0.74, 0.565 against 0.545), so a strip of the middle hill remains visible for the mist
   * and graves.
   */
  ground: Range;
}

const TALL: Layout = { moonY: [0.14, 0.3], horizon: 0.8, far: 0.68, mid: 0.74, ground: [0.76, 0.82] };
const WIDE: Layout = { moonY: [0.415, 0.43], horizon: 0.6, far: 0.5, mid: 0.545, ground: [0.565, 0.575] };

/**
 * Builds the picture as one SVG string, from back to front. Append order is paint order, so moving
 * a block changes what covers what. The helpers share one rng and take values from it in sequence,
 * so adding or removing a draw also shifts the values that later shapes receive.
 */
export function halloween(c: Canvas, rng: Rng, scene: Scene, pal: Palette, set: Setting): string {
  const sub = scene.subject;
  // Stops before anything is drawn. Among the subject cases below, only the candlelit branch has
  // positions chosen for the wide band.
  if (scene.wide && sub !== 'candlelit') throw new Error(`halloween: no wide layout for ${sub}`);
  const L = scene.wide ? WIDE : TALL;
  // For batSwarm the short circuit skips the random draw. The result only affects the moon radius
  // of tall pictures.
  const big = sub === 'batSwarm' || rng.chance(0.5);
  // wide: tree and moon on opposite sides, so both stay in the band
  const treeSide = scene.wide ? rng.sign() : 0;
  // With treeSide 1 and a drawn offset of 0.28, the moon lands at 0.22 W, while the tree further
  // down goes to between 0.8 W and 0.88 W. In tall pictures treeSide is 0 and the moon is placed
  // freely.
  const moonX = scene.wide ? W * (0.5 - treeSide * rng.range(0.26, 0.3)) : W * rng.range(0.25, 0.75);
  const moonY = H * rng.range(...L.moonY);
  const moonR = scene.wide ? rng.range(80, 90) : big ? rng.range(150, 210) : rng.range(90, 130);
  const skyL = skyLayer(c, rng, pal, set, { moonAt: [moonX, moonY], moonR, horizon: L.horizon });
  let out = skyL.svg;
  const groundY = H * rng.range(...L.ground);
  const farColor = mix(pal.far, pal.fog, 0.3);
  const midColor = mix(pal.far, pal.near, 0.55);
  const glowC = '#ffa020';

  // Bats gather round the moon position that skyLayer returns, so they follow the moon wherever it
  // was placed. The batSwarm subject draws them even when the setting has bats off. They come
  // before the hills, which therefore cover any that fly low.
  if (set.bats || sub === 'batSwarm')
    out += bats(rng, {
      count: sub === 'batSwarm' ? rng.int(22, 34) : rng.int(5, 9),
      cx: skyL.moon.x,
      cy: skyL.moon.y,
      spread: sub === 'batSwarm' ? W * 0.5 : W * 0.32,
      size: sub === 'batSwarm' ? [24, 90] : [22, 55],
      color: shade(pal.near, -0.2),
    });
  out += ridge(c, rng, { base: H * L.far, amp: H * 0.07, kind: 'hills', color: farColor });
  if (sub === 'hauntedHouse') {
    const hx = W * rng.range(0.4, 0.6);
    // A quadratic curve reaches only part of the way to its control point. With ends at 0.72 H and
    // 0.7 H and the control at 0.58 H, its middle lies at 0.25 * 0.72 + 0.5 * 0.58 + 0.25 * 0.7 =
    // 0.645 H. The house base of 0.64 H is tied to that height, so change them together. This hill
    // takes the place of the middle ridge.
    out += `<path d="M-20 ${H}L-20 ${n(H * 0.72)}Q${n(hx)} ${n(H * 0.58)} ${W + 20} ${n(H * 0.7)}L${W + 20} ${H}Z" fill="${midColor}"/>`;
    out += hauntedHouse(c, rng, { x: hx, base: H * 0.64, s: W * rng.range(0.42, 0.52), color: shade(midColor, -0.3), light: pal.light });
    // The house centre is between 0.4 W and 0.6 W, so an offset of 0.36 W to either side keeps the
    // trunk between 0.04 W and 0.96 W.
    out += deadTree(rng, { x: hx + rng.sign() * W * 0.36, base: H * 0.68, h: H * 0.26, color: shade(midColor, -0.3), lean: rng.range(-0.2, 0.2) });
  } else {
    // A small distant house in the far hill colour. It has to precede the middle ridge so that the
    // nearer hill can overlap it.
    if (rng.chance(0.45))
      out += hauntedHouse(c, rng, { x: W * rng.range(0.15, 0.85), base: H * (L.far + 0.01), s: W * 0.16, color: farColor, light: pal.light });
    out += ridge(c, rng, { base: H * L.mid, amp: H * 0.04, kind: 'hills', color: midColor });
    // The wide tree is always drawn, to balance the moon, and its lean has the opposite sign to
    // its side. A tall picture gets a tree only 70% of the time, close to the left or right edge,
    // leaving the middle to the subject.
    if (scene.wide)
      out += deadTree(rng, {
        x: W * (0.5 + treeSide * rng.range(0.3, 0.38)),
        base: H * L.mid,
        h: H * 0.2,
        color: midColor,
        lean: -treeSide * rng.range(0.05, 0.2),
      });
    else if (rng.chance(0.7))
      out += deadTree(rng, {
        x: rng.chance(0.5) ? W * rng.range(0.04, 0.22) : W * rng.range(0.78, 0.96),
        base: H * 0.74,
        h: H * rng.range(0.22, 0.32),
        color: midColor,
        lean: rng.range(-0.25, 0.25),
      });
  }
  out += mist(c, rng, pal, set, H * (L.mid - 0.01), { opacity: 0.3 });
  // The graves stand 0.01 H below the middle hill line and are painted before the front ground, so
  // they read as part of the middle distance.
  if (rng.chance(0.5)) out += graveRow(c, rng, { base: H * (L.mid + 0.01), count: rng.int(3, 6), size: 30, color: midColor });
  // The gradient helpers return an id, which a shape then refers to as url(#id) in its fill or
  // stroke.
  const soil = c.linear([
    [0, mix(pal.near, pal.far, 0.5)],
    [1, pal.near],
  ]);
  out += ground(c, { y: groundY, color: `url(#${soil})`, bulge: rng.range(0, 30) });
  if (rng.chance(0.5)) out += woodFence(c, rng, { base: groundY + 30, h: 70, color: shade(pal.near, 0.04) });

  // Shared anchor for the subjects: px stays near the middle and py lies 0.08 H below the top of
  // the front ground. Several cases place their props relative to these two, using side to choose
  // left or right.
  const px = W * rng.range(0.38, 0.62);
  const py = groundY + H * 0.08;
  const skin = rng.pick(['#e0641a', '#d8561a', '#e87a1f']);
  const side = rng.sign();
  switch (sub) {
    case 'grinning':
      // The small companion goes first because the two can overlap: the centres are 0.32 W apart,
      // while the radii may add up to 0.1 W + 0.28 W = 0.38 W. The main pumpkin must end up in
      // front.
      out += pumpkin(c, { x: px - side * W * 0.32, y: py + 40, r: W * 0.1, lit: rng.chance(0.5), skin, face: rng.int(0, 2) });
      out += pumpkin(c, { x: px, y: py, r: W * rng.range(0.24, 0.28), skin, face: rng.int(0, 2), angle: rng.range(-6, 6) });
      break;
    case 'patch': {
      const spots: Point[] = [];
      for (let i = 0; i < rng.int(7, 10); i++) spots.push([rng.range(0.05, 0.95) * W, groundY + rng.range(0, 0.17) * H]);
      // Sorting by y paints the pumpkins higher up first, so those nearer the viewer cover the
      // ones behind.
      spots.sort((a, b) => a[1] - b[1]);
      let vines = '';
      for (let i = 0; i < 6; i++) {
        const vy = groundY + rng.range(20, 220);
        // Each vine is its own subpath, starting and ending 10 units outside the picture so that
        // no loose end shows. The control points go 60 up and then 60 down, which gives the S
        // bend.
        vines += `M-10 ${n(vy)}C${n(W * 0.3)} ${n(vy - 60)} ${n(W * 0.6)} ${n(vy + 60)} ${W + 10} ${n(vy - 20)}`;
      }
      out += `<path d="${vines}" stroke="#1a2a0c" stroke-width="5" fill="none" opacity="0.8"/>`;
      for (const [sx, sy] of spots) {
        // Depth is 0 at the top of the ground and 1 at the lowest possible spot, because the spots
        // were drawn within the same 0.17 H. It sets the size: a pumpkin 0.085 H down has depth
        // 0.5 and radius W * (0.05 + 0.05) = 0.1 W.
        const depth = (sy - groundY) / (H * 0.17);
        out += pumpkin(c, { x: sx, y: sy, r: W * (0.05 + depth * 0.1), lit: rng.chance(0.55), skin, face: rng.int(0, 2), angle: rng.range(-10, 10) });
      }
      break;
    }
    case 'witchHat': {
      const r = W * 0.24;
      out += pumpkin(c, { x: px, y: py, r, skin, face: rng.int(0, 2) });
      const hat = c.linear([
        [0, '#3a1a5a'],
        [1, '#0a0512'],
      ]);
      // Position and size are multiples of the pumpkin radius, so the hat keeps its fit if r
      // changes. It is painted after the pumpkin in order to cover its top.
      const g = glyphTransform('hat-wizard', px + r * 0.05, py - r * 1.3, r * 1.6, { rotate: rng.range(-14, 8), flip: rng.chance(0.5) });
      out += `<path d="${g.d}" transform="${g.transform}" fill="url(#${hat})" stroke="${mix(pal.glow, '#000', 0.5)}" stroke-width="4"/>`;
      break;
    }
    case 'blackCat': {
      const catX = px + side * W * 0.08;
      const size = W * 0.55;
      const cy = groundY + H * 0.06 - size * 0.4;
      out += glow(c, catX, cy, size * 0.8, pal.glow, 0.25);
      out += glyphArt(c, 'cat', catX, cy, size, { fill: '#050406', rim: mix(pal.glow, '#000', 0.1), rimWidth: 0.012, flip: side < 0 });
      const eyeColor = '#d8ff4a';
      // The eye has to follow the mirrored cat, so its sign uses the same side < 0 test as flip.
      // The fractions are tied to the cat glyph: at size 0.55 W the eye lies about 0.195 W
      // sideways and 0.173 W above the glyph position. Another glyph would need new fractions.
      const ex = catX + (side < 0 ? -1 : 1) * size * 0.355;
      out += glow(c, ex, cy - size * 0.315, size * 0.06, eyeColor, 0.9);
      out += pumpkin(c, { x: catX - side * W * 0.34, y: groundY + H * 0.1, r: W * 0.14, skin, face: rng.int(0, 2) });
      out += pumpkin(c, { x: catX + side * W * 0.36, y: groundY + H * 0.13, r: W * 0.09, skin, lit: false });
      break;
    }
    case 'hauntedHouse':
      out += pumpkin(c, { x: W * (side > 0 ? 0.78 : 0.22), y: groundY + H * 0.1, r: W * 0.12, skin, face: rng.int(0, 2) });
      break;
    case 'ghost': {
      const gx = W * rng.range(0.35, 0.65);
      const gy = H * rng.range(0.5, 0.58);
      const size = W * rng.range(0.42, 0.52);
      // The last stop is almost transparent, so the figure dissolves into the glow painted behind
      // it instead of ending in a hard edge.
      const sheet = c.linear([
        [0, '#ffffff', 0.95],
        [0.65, mix('#ffffff', pal.glow, 0.3), 0.8],
        [1, pal.glow, 0.05],
      ]);
      out += glow(c, gx, gy, size * 1.2, mix(pal.glow, '#ffffff', 0.5), 0.45);
      const g = glyphTransform('ghost', gx, gy, size, { rotate: rng.range(-10, 10) });
      out += `<path d="${g.d}" transform="${g.transform}" fill="url(#${sheet})"/>`;
      out += pumpkin(c, { x: W * (side > 0 ? 0.2 : 0.8), y: groundY + H * 0.1, r: W * 0.13, skin, face: rng.int(0, 2) });
      break;
    }
    case 'spider': {
      const wx = W * rng.range(0.35, 0.65);
      const wy = H * rng.range(0.38, 0.48);
      // A radius of 0.75 W takes the web past both sides for any wx in its range: even at 0.35 W
      // it reaches 1.1 W on the right. The spider then lands within 40 units of the centre on each
      // axis.
      out += spiderWeb(rng, { cx: wx, cy: wy, r: W * 0.75, color: mix('#ffffff', pal.glow, 0.3), opacity: 0.5, width: 2 });
      out += glyphArt(c, 'spider', wx + rng.range(-40, 40), wy + rng.range(-40, 40), W * 0.3, {
        fill: '#050305',
        rim: pal.glow,
        rimWidth: 0.02,
        rotate: rng.range(-30, 30),
      });
      out += pumpkin(c, { x: px, y: groundY + H * 0.11, r: W * 0.15, skin, face: rng.int(0, 2) });
      break;
    }
    case 'cauldron':
      out += cauldron(c, rng, { x: px, base: groundY + H * 0.14, s: W * 0.5 });
      out += pumpkin(c, { x: px + side * W * 0.36, y: groundY + H * 0.12, r: W * 0.1, skin, face: rng.int(0, 2) });
      break;
    case 'batSwarm':
      out += pumpkin(c, { x: px, y: groundY + H * 0.1, r: W * 0.12, skin, face: rng.int(0, 2) });
      break;
    case 'crow': {
      const r = W * 0.22;
      out += pumpkin(c, { x: px, y: py, r, skin, face: rng.int(0, 2) });
      out += crow(c, pal, px + rng.range(-20, 20), py - r * 1.45, W * 0.32, { flip: rng.chance(0.5) });
      break;
    }
    // Besides candlelit, any subject without a case of its own ends up here in a tall picture.
    default: {
      // candlelit
      if (scene.wide) {
        out += candlePath(c, rng, pal, { top: groundY + 40, skin });
        // Each entry is an offset from the centre as a fraction of W, an offset from groundY as a
        // fraction of H, and a radius as a fraction of W.
        const row: [dx: number, dy: number, r: number][] = [
          [-0.3, -0.005, 0.1],
          [0.29, -0.01, 0.115],
          [0.02, 0.03, 0.14],
          [-0.14, -0.02, 0.07],
        ];
        // halos first: drawn one by one they would wash over the neighbouring faces
        for (const [dx, dy, r] of row) out += glow(c, W / 2 + dx * W, groundY + H * dy - 15, W * r * 2.6, '#ffb020', 0.4);
        // Sorted from back to front, so the largest pumpkin (dy 0.03, radius 0.14) is painted
        // last. The built-in halo is switched off because the loop above has already drawn one for
        // each.
        for (const [dx, dy, r] of row.sort((a, b) => a[1] - b[1]))
          out += pumpkin(c, { x: W / 2 + dx * W, y: groundY + H * dy - 15, r: W * r, skin, face: rng.int(0, 2), halo: false });
        for (const dx of [-0.43, -0.16, 0.17, 0.44])
          out += candle(c, { x: W / 2 + dx * W, base: groundY + H * 0.04, h: rng.range(50, 100), w: 18, flame: '#ffb347' });
        break;
      }
      const row: [dx: number, dy: number, r: number][] = [
        [-0.34, 0.03, 0.12],
        [0.3, 0.02, 0.14],
        [0, 0.1, 0.19],
        [-0.1, -0.01, 0.08],
      ];
      // The same back-to-front order: dy runs -0.01, 0.02, 0.03, 0.1, which leaves the big central
      // pumpkin in front.
      for (const [dx, dy, r] of row.sort((a, b) => a[1] - b[1]))
        out += pumpkin(c, { x: W / 2 + dx * W, y: groundY + H * dy + 60, r: W * r, skin, face: rng.int(0, 2) });
      for (const dx of [-0.44, -0.2, 0.18, 0.44])
        out += candle(c, { x: W / 2 + dx * W, base: groundY + H * 0.16, h: rng.range(60, 140), w: 22, flame: '#ffb347' });
    }
  }
  out += grass(c, rng, { y: H * 0.985, color: pal.near, count: 60, h: [20, 60] });
  if (rng.chance(0.35)) out += edgeBranch(c, rng, { side: rng.sign(), y: H * rng.range(0.06, 0.2), len: W * 0.32, color: pal.near });
  out += glow(c, W / 2, groundY + 80, W * 0.9, glowC, 0.12, 200);
  // wide: keep the ground fog under the jack-o-lantern faces, not across them
  const fogY = scene.wide ? groundY + 170 : groundY + 60;
  // A tall picture gets a band from groundY - 40 to groundY + 120. A wide one starts at groundY +
  // 70 and runs to the bottom edge.
  out += haze(c, { top: fogY - 100, bottom: scene.wide ? H : fogY + 60, color: pal.fog, opacity: 0.12 });
  out += mist(c, rng, pal, set, fogY, { opacity: 0.22 });
  out += weather(c, rng, pal, set);
  return out + finish(c, pal, 0.8);
}

/**
 * Draws the pot over its fire. Here x is the centre, base the level of the fire and s the full
 * width of the belly; every main proportion derives from s.
 */
function cauldron(c: Canvas, rng: Rng, { x, base, s }: { x: number; base: number; s: number }): string {
  const brew = rng.pick(['#6aff3a', '#b05aff', '#3affd0']);
  const r = s * 0.5;
  // The belly is 0.85 r high on each side of its centre, so raising the centre by 0.9 r leaves a
  // gap of 0.05 r above base. With s = 400, r is 200 and the belly ends 10 units above base.
  const cy = base - r * 0.9;
  const iron = c.radial(
    [
      [0, '#2a2a30'],
      [0.7, '#0c0c10'],
      [1, '#000000'],
    ],
    { cx: 0.4, cy: 0.35 },
  );
  let out = glow(c, x, base - 10, s * 0.9, '#ff7a10', 0.4);
  // Logs are collected separately so that they can be added after the flames and cover their
  // roots. Three of them fan out at -12, 0 and 12 degrees about the point (x, base).
  let logs = '';
  for (let i = -1; i <= 1; i++)
    logs += `<rect x="${n(x + i * s * 0.2 - s * 0.26)}" y="${n(base - 14)}" width="${n(s * 0.52)}" height="20" rx="10" fill="#1a0e08" transform="rotate(${i * 12} ${n(x)} ${n(base)})"/>`;
  // The gradient runs upwards, from y 1 to y 0: pale at the bottom of each flame and fully
  // transparent at its tip.
  const fire = c.linear(
    [
      [0, '#fff0a0'],
      [0.5, '#ff8a10'],
      [1, '#ff3a05', 0],
    ],
    { x1: 0, y1: 1, x2: 0, y2: 0 },
  );
  for (let i = 0; i < 5; i++) {
    const g = glyphTransform('fire', x + (i - 2) * s * 0.13, base - s * 0.12, s * rng.range(0.18, 0.28));
    out += `<path d="${g.d}" transform="${g.transform}" fill="url(#${fire})"/>`;
  }
  out += logs;
  out += `<path d="M${n(x - r * 0.7)} ${n(base - 6)}l-14 20M${n(x + r * 0.7)} ${n(base - 6)}l14 20" stroke="#050505" stroke-width="12" stroke-linecap="round"/>`;
  // Painted after fire, logs and legs, so the pot hides whatever reaches behind it.
  out += `<ellipse cx="${n(x)}" cy="${n(cy)}" rx="${n(r)}" ry="${n(r * 0.85)}" fill="url(#${iron})"/>`;
  out += `<ellipse cx="${n(x)}" cy="${n(cy - r * 0.62)}" rx="${n(r * 0.92)}" ry="${n(r * 0.2)}" fill="#08080a" stroke="#2a2a30" stroke-width="6"/>`;
  // Slightly narrower than the mouth ellipse before it (0.8 r against 0.92 r), which leaves a dark
  // lip round the brew.
  out += `<ellipse cx="${n(x)}" cy="${n(cy - r * 0.6)}" rx="${n(r * 0.8)}" ry="${n(r * 0.14)}" fill="${brew}"/>`;
  out += glow(c, x, cy - r * 0.8, r * 1.6, brew, 0.55);
  for (let i = 0; i < 9; i++)
    out += `<circle cx="${n(x + rng.range(-r * 0.6, r * 0.6))}" cy="${n(cy - r * 0.62 - rng.range(0, r * 0.9))}" r="${n(rng.range(4, 14))}" fill="none" stroke="${shade(brew, 0.4)}" stroke-width="2" opacity="${rng.range(0.4, 0.9).toFixed(2)}"/>`;
  out += glow(c, x, cy - r * 1.4, r * 1.2, brew, 0.25, r * 0.6);
  return out;
}

/** Wide pictures: a trail lined with candles and small pumpkins, running down from the subject to the bottom edge. */
function candlePath(c: Canvas, rng: Rng, pal: Palette, { top, skin }: { top: number; skin: string }): string {
  const bottom = H + 10;
  // Describes the trail at t, from 0 at the top to 1 at the bottom. The sway is multiplied by t,
  // so the trail starts exactly at W / 2. The half width grows with the square of t to suggest
  // perspective: 0.05 W at the top, 0.135 W halfway and 0.39 W at the bottom.
  const at = (t: number) => ({ x: W / 2 + Math.sin(t * 2.6 + 0.4) * W * 0.09 * t, y: top + (bottom - top) * t, half: W * (0.05 + 0.34 * t * t) });
  const left: string[] = [];
  const right: string[] = [];
  // The right edge is built in reverse with unshift, so the outline runs down the left and back up
  // the right. In the same order on both sides, the closed shape would cross itself.
  for (let i = 0; i <= 20; i++) {
    const p = at(i / 20);
    left.push(`${n(p.x - p.half)} ${n(p.y)}`);
    right.unshift(`${n(p.x + p.half)} ${n(p.y)}`);
  }
  const dirt = c.linear([
    [0, mix(pal.near, '#ffa020', 0.22)],
    [0.5, mix(pal.near, pal.far, 0.7)],
    [1, shade(pal.near, 0.05)],
  ]);
  let out = `<path d="M${left.join('L')}L${right.join('L')}Z" fill="url(#${dirt})" opacity="0.85"/>`;
  // fallen leaves give the bare foreground some texture
  const leaves = ['#8a3a12', '#6a2410', '#a0561a', '#4a1a0a'];
  for (let i = 0; i < 70; i++) {
    // An exponent below 1 pushes values towards 1, for instance 0.5 becomes about 0.57, so more
    // leaves lie near the viewer. Size and opacity grow with t as well.
    const t = Math.pow(rng.next(), 0.8);
    const x = rng.range(-20, W + 20);
    const y = top + (bottom - top) * t;
    const s = rng.range(5, 9) * (0.5 + t * 1.6);
    out += `<ellipse cx="${n(x)}" cy="${n(y)}" rx="${n(s)}" ry="${n(s * 0.45)}" fill="${rng.pick(leaves)}" opacity="${(0.35 + t * 0.4).toFixed(2)}" transform="rotate(${n(rng.range(-40, 40))} ${n(x)} ${n(y)})"/>`;
  }
  // candles and small jack-o-lanterns alternate along both edges, growing as they near the viewer
  for (const [k, t] of [0.22, 0.42, 0.64, 0.88].entries()) {
    const p = at(t);
    const s = 0.35 + t;
    for (const side of [-1, 1]) {
      const x = p.x + side * (p.half + W * 0.05 * s);
      // The parity test puts a candle opposite a pumpkin in every pair and swaps the sides from
      // one pair to the next: the candle is on the left for k = 0 and on the right for k = 1.
      if ((k + (side > 0 ? 1 : 0)) % 2 === 0) out += candle(c, { x, base: p.y, h: rng.range(40, 70) * s, w: 16 * s, flame: '#ffb347' });
      else out += pumpkin(c, { x, y: p.y - W * 0.035 * s, r: W * 0.045 * s, skin, face: rng.int(0, 2), angle: rng.range(-8, 8) });
    }
  }
  return out;
}
