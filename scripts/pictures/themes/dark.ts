// Dark: quiet, minimal forests in fog; lone figures and small lights.
import { type Canvas, type Range, deadTree, edgeBranch, fog, glow, glyphArt, grass, ground, haze, n, pines, ridge } from '../draw';
import { crow, reaper } from '../figures';
import { H, W, finish, mist, skyLayer, weather } from '../scenery';
import { mix, shade } from '../color';
import type { Palette } from '../palettes';
import type { Rng } from '../random';
import type { Scene, Setting } from '../../scenes';

/** Pine ridges fading into fog from far (t=0) to near (t=1). */
interface ForestOptions {
  /** Heights of the farthest and nearest ridge, as shares of the picture height. */
  from?: number;
  to?: number;
  /**
   * Number of ridges. It has to be at least 2, because the depth is divided by `layers - 1`.
   */
  layers?: number;
  /** A clearing: the x range left open at depth t. */
  gap?: (t: number) => Range;
}

/**
 * Paints the ridges from far to near and follows each with its own mist, so a nearer row stands in
 * front of the fog that veils the one behind it. Height, tree size, spread and colour all derive
 * from the same depth `t`, which keeps them in step.
 */
function forestLayers(c: Canvas, rng: Rng, pal: Palette, set: Setting, { from = 0.55, to = 0.8, layers = 4, gap }: ForestOptions): string {
  let out = '';
  for (let i = 0; i < layers; i++) {
    const t = i / (layers - 1);
    // With the defaults the four ridges stand at 0.55, 0.633, 0.717 and 0.8 of the picture height.
    const base = H * (from + (to - from) * t);
    const color = mix(mix(pal.fog, pal.far, 0.55), pal.near, 0.25 + t * 0.75);
    // Trees are 60 to 140 units tall on the farthest ridge and 200 to 400 on the nearest.
    const h: Range = [60 + t * 140, 140 + t * 260];
    // With a clearing the row is split into two runs that stop at its edges. Each run gets about
    // half the trees, 8 to 12 against 16 to 22 for an open row, so the density stays similar. The
    // outer ends reach 40 units past the picture to avoid a bare margin.
    if (gap) {
      const [g0, g1] = gap(t);
      out += pines(c, rng, { base, spreadY: 14 + t * 20, h, count: Math.round(8 + t * 4), color, from: -40, to: g0 });
      out += pines(c, rng, { base, spreadY: 14 + t * 20, h, count: Math.round(8 + t * 4), color, from: g1, to: W + 40 });
    } else {
      out += pines(c, rng, { base, spreadY: 14 + t * 20, h, count: Math.round(16 + t * 6), color });
    }
    // Mist thins towards the viewer, from an opacity of 0.32 at the far ridge to 0.22 at the near
    // one.
    out += mist(c, rng, pal, set, base - 10, { extra: 1, opacity: 0.22 + (1 - t) * 0.1 });
  }
  return out;
}

/**
 * The mountains, lake, forestPath and eyes scenes return on their own, so each has to add weather
 * and finish itself. The other subjects share the ground, the foreground and the ending after the
 * switch. The sky is drawn first for all of them, and its moon position is used again by the lake.
 */
export function dark(c: Canvas, rng: Rng, scene: Scene, pal: Palette, set: Setting): string {
  const sub = scene.subject;
  const skyL = skyLayer(c, rng, pal, set, { moonR: rng.range(70, 130), starCount: 120, horizon: 0.75 });
  let out = skyL.svg;
  const near = pal.near;
  const figureRim = mix(pal.glow, pal.fog, 0.3);

  if (sub === 'mountains') {
    for (let i = 0; i < 5; i++) {
      // Depth from 0 to 1 over five ridges: the base sinks from 0.5 H to 0.82 H while the
      // amplitude shrinks from 0.16 H to 0.1 H, and the colour moves from fog towards `near`.
      const t = i / 4;
      out += ridge(c, rng, {
        base: H * (0.5 + t * 0.32),
        amp: H * (0.16 - t * 0.06),
        kind: i % 2 ? 'crags' : 'mountains',
        color: mix(mix(pal.fog, pal.far, 0.5), near, 0.15 + t * 0.85),
      });
      out += mist(c, rng, pal, set, H * (0.5 + t * 0.32), { extra: 1, opacity: 0.25 });
    }
    if (rng.chance(0.6)) out += reaper(c, rng, pal, { x: W * rng.range(0.3, 0.7), base: H * 0.86, h: H * 0.06, hold: 'none', eyes: null, rim: figureRim });
    return out + weather(c, rng, pal, set) + finish(c, pal, 0.85);
  }

  if (sub === 'lake') {
    const shore = H * rng.range(0.56, 0.62);
    out += ridge(c, rng, { base: shore - 40, amp: H * 0.1, kind: 'mountains', color: mix(pal.fog, pal.far, 0.6) });
    out += mist(c, rng, pal, set, shore - 30, { extra: 1, opacity: 0.3 });
    // The trees are kept in a variable because the reflection needs the very same ones; a second
    // call would draw others.
    const trees = pines(c, rng, { base: shore, spreadY: 8, h: [80, 190], count: 22, color: shade(pal.far, -0.5) });
    out += trees;
    const water = c.linear([
      [0, mix(pal.low, pal.near, 0.4)],
      [1, near],
    ]);
    out += `<rect x="0" y="${n(shore)}" width="${W}" height="${n(H - shore)}" fill="url(#${water})"/>`;
    // Flips the trees about the shoreline, mapping y to 2 * shore - y: with the shore at 1000, a
    // treetop at 850 appears at 1150. It must follow the water, whose fill would otherwise cover
    // it.
    out += `<g transform="translate(0 ${n(shore * 2)}) scale(1 -1)" opacity="0.45">${trees}</g>`;
    // A radius of 0 means there is no moon to mirror, so both the glow and the ripples are
    // skipped.
    if (skyL.moon.r) {
      const mx = skyL.moon.x;
      // The mirrored moon sits at 0.9 of its height above the shore, slightly nearer than a true
      // mirror image: 500 units above becomes 450 below.
      out += glow(c, mx, shore + (shore - skyL.moon.y) * 0.9, skyL.moon.r * 0.9, pal.moon, 0.35, skyL.moon.r * 1.6);
      let rip = '';
      for (let i = 0; i < 40; i++) {
        // An exponent below 1 pushes the values up, 0.5 becoming about 0.62, so more ripples fall
        // in the near water. They also widen with distance from the shore and are twice as wide
        // 300 units below it.
        const ry = shore + 20 + Math.pow(rng.next(), 0.7) * (H - shore - 20);
        const rw = rng.range(20, 90) * (1 + (ry - shore) / 300);
        rip += `M${n(mx - rw / 2 + rng.range(-40, 40))} ${n(ry)}h${n(rw)}`;
      }
      out += `<path d="${rip}" stroke="${pal.moon}" stroke-width="2" opacity="0.35"/>`;
    }
    out += mist(c, rng, pal, set, shore + 10, { extra: 1, opacity: 0.25 });
    if (rng.chance(0.5)) {
      const bx = W * rng.range(0.3, 0.7);
      const by = H * rng.range(0.75, 0.85);
      // The hull's curve sags 13 units at the middle, half of its control point's 26. The figure's
      // base is 4 units below the rim, so it stands inside the boat.
      out += `<path d="M${n(bx - 60)} ${n(by)}Q${n(bx)} ${n(by + 26)} ${n(bx + 60)} ${n(by)}Z" fill="${near}"/>`;
      out += reaper(c, rng, pal, { x: bx, base: by + 4, h: H * 0.06, hold: 'none', eyes: null, rim: figureRim });
    }
    return out + weather(c, rng, pal, set) + finish(c, pal, 0.85);
  }

  // Backdrop for the remaining subjects, placed after the mountain and lake scenes because those
  // build their own distance.
  out += ridge(c, rng, { base: H * 0.55, amp: H * 0.08, kind: 'mountains', color: mix(pal.fog, pal.far, 0.55) });
  out += mist(c, rng, pal, set, H * 0.55, { extra: 1, opacity: 0.3 });

  if (sub === 'forestPath') {
    // The clearing widens with depth to form the path's perspective: 0.46 to 0.54 of the width at
    // the far ridge, 0.16 to 0.84 at the nearest.
    out += forestLayers(c, rng, pal, set, { from: 0.58, to: 0.86, layers: 4, gap: (t) => [W * (0.46 - t * 0.3), W * (0.54 + t * 0.3)] });
    const path = c.linear([
      [0, mix(pal.fog, pal.far, 0.3)],
      [1, near],
    ]);
    out += `<path d="M${n(W * 0.47)} ${n(H * 0.6)}L${n(W * 0.53)} ${n(H * 0.6)}L${n(W * 1.1)} ${H}L${n(W * -0.1)} ${H}Z" fill="url(#${path})" opacity="0.7"/>`;
    out += glow(c, W / 2, H * 0.6, W * 0.3, pal.glow, 0.35);
    if (rng.chance(0.6))
      out += reaper(c, rng, pal, {
        x: W * 0.5 + rng.range(-20, 20),
        base: H * 0.7,
        h: H * 0.07,
        hold: rng.pick(['none', 'lantern']),
        eyes: null,
        rim: figureRim,
      });
    // Two groups of very tall pines are rooted beyond the left and right edges, so they frame the
    // view without blocking the path. They come last to stand in front of the figure and the mist.
    out += pines(c, rng, { base: H * 1.02, spreadY: 10, h: [700, 1000], count: 2, color: near, from: -140, to: -60 });
    out += pines(c, rng, { base: H * 1.02, spreadY: 10, h: [700, 1000], count: 2, color: near, from: W + 60, to: W + 140 });
    return out + weather(c, rng, pal, set) + finish(c, pal, 0.85);
  }

  if (sub === 'eyes') {
    out += forestLayers(c, rng, pal, set, { from: 0.55, to: 0.7, layers: 3 });
    out += ground(c, { y: H * 0.8, color: near });
    // The trunks are built here but painted after the eyes and the mist, so they can partly hide a
    // pair of eyes and stand out as the nearest layer.
    let trunks = '';
    for (let i = 0; i < 7; i++) {
      // Seven trunks over six steps reach from edge to edge. The jitter of 0.35 of a step is below
      // half, so neighbouring centres can't swap places.
      const tx = ((i + rng.range(-0.35, 0.35)) / 6) * W;
      const tw = rng.range(22, 70);
      const bend = rng.range(-30, 30);
      trunks += `M${n(tx - tw / 2)} ${H + 10}Q${n(tx - tw * 0.4 + bend)} ${n(H * 0.5)} ${n(tx - tw * 0.28)} -10L${n(tx + tw * 0.28)} -10Q${n(tx + tw * 0.4 + bend)} ${n(H * 0.5)} ${n(tx + tw / 2)} ${H + 10}Z`;
      for (let k = 0; k < 3; k++) {
        const sy = rng.range(0.05, 0.6) * H;
        const dir = rng.sign();
        trunks += `M${n(tx)} ${n(sy)}l${n(dir * rng.range(40, 120))} ${n(-rng.range(30, 90))}l${n(-dir * 6)} -2l${n(-dir * rng.range(30, 100))} ${n(rng.range(30, 80))}Z`;
      }
    }
    const eyeColor = rng.pick([pal.accent, '#ffd24a', '#ff3a2a']);
    for (let i = 0; i < rng.int(3, 5); i++) {
      const ex = rng.range(0.12, 0.88) * W;
      const ey = rng.range(0.48, 0.8) * H;
      // The first pair is fixed at 2.4, larger than the 1.9 the others can reach, so one creature
      // seems closest. Its eyes then sit 28.8 units to either side of the centre.
      const s = i === 0 ? 2.4 : rng.range(1, 1.9);
      out += glow(c, ex, ey, 60 * s, eyeColor, 0.75);
      for (const dx of [-12 * s, 12 * s])
        out +=
          glow(c, ex + dx, ey, 14 * s, eyeColor, 1) +
          `<ellipse cx="${n(ex + dx)}" cy="${n(ey)}" rx="${n(6 * s)}" ry="${n(3.4 * s)}" fill="${shade(eyeColor, 0.7)}"/>`;
    }
    out += mist(c, rng, pal, set, H * 0.8, { extra: 1, opacity: 0.3 });
    out += `<path d="${trunks}" fill="${shade(near, -0.3)}"/>`;
    return out + weather(c, rng, pal, set) + finish(c, pal, 0.9);
  }

  out += forestLayers(c, rng, pal, set, { from: 0.6, to: 0.74, layers: 3 });
  // Later pieces such as the figure, the cabin, the gate, the haze and the mist are placed
  // relative to this height, so they move together when it varies.
  const groundY = H * rng.range(0.78, 0.83);
  out += ground(c, { y: groundY, color: near, bulge: rng.range(10, 40) });
  const x = W * rng.range(0.35, 0.65);
  switch (sub) {
    case 'wanderer':
    case 'lantern': {
      const h = H * rng.range(0.2, 0.3);
      out += reaper(c, rng, pal, { x, base: groundY + 10, h, hold: sub === 'lantern' ? 'lantern' : 'none', eyes: null, rim: figureRim, flip: rng.sign() });
      // The staff runs from the figure's ground line to 1.05 of `h` above `groundY`, so its length
      // follows the figure's size.
      if (sub === 'wanderer')
        out += `<path d="M${n(x + h * 0.27)} ${n(groundY + 10)}L${n(x + h * 0.22)} ${n(groundY - h * 1.05)}" stroke="${near}" stroke-width="${n(h * 0.02)}" stroke-linecap="round"/>`;
      if (sub === 'lantern') out += glow(c, x, groundY - h * 0.4, W * 0.6, pal.light, 0.18);
      break;
    }
    case 'loneTree':
      // The knoll's ends lie 40 units below `groundY` and its control point 60 above. With x in
      // the middle the crest comes out 10 above, half way between the control point and the ends.
      out += `<path d="M-20 ${H}L-20 ${n(groundY + 40)}Q${n(x)} ${n(groundY - 60)} ${W + 20} ${n(groundY + 40)}L${W + 20} ${H}Z" fill="${near}"/>`;
      out += deadTree(rng, { x, base: groundY - 20, h: H * rng.range(0.42, 0.52), color: near, lean: rng.range(-0.15, 0.15), width: 30, depth: 7 });
      break;
    case 'cabin': {
      const s = W * rng.range(0.28, 0.36);
      const base = groundY + 20;
      // House and chimney share one path. At the chimney's sides the roof is 0.74 s and 0.66 s
      // high, while the chimney's feet are at 0.7 s and 0.6 s, so they sink into the roof and
      // leave no gap. Its top at 1.0 s clears the ridge at 0.9 s.
      const d = `M${n(x - s / 2)} ${n(base)}V${n(base - s * 0.5)}L${n(x)} ${n(base - s * 0.9)}L${n(x + s / 2)} ${n(base - s * 0.5)}V${n(base)}ZM${n(x + s * 0.2)} ${n(base - s * 0.7)}v${n(-s * 0.3)}h${n(s * 0.1)}v${n(s * 0.4)}Z`;
      out += `<path d="${d}" fill="${shade(near, 0.05)}"/>`;
      out += glow(c, x - s * 0.18, base - s * 0.3, s * 0.6, pal.light, 0.55);
      out += `<rect x="${n(x - s * 0.26)}" y="${n(base - s * 0.38)}" width="${n(s * 0.16)}" height="${n(s * 0.16)}" fill="${pal.light}"/><path d="M${n(x - s * 0.18)} ${n(base - s * 0.38)}v${n(s * 0.16)}M${n(x - s * 0.26)} ${n(base - s * 0.3)}h${n(s * 0.16)}" stroke="${near}" stroke-width="3"/>`;
      out += `<rect x="${n(x + s * 0.08)}" y="${n(base - s * 0.3)}" width="${n(s * 0.14)}" height="${n(s * 0.3)}" fill="${shade(pal.light, -0.4)}"/>`;
      out += fog(c, rng, { y: base - s * 1.3, spread: 60, color: pal.fog, opacity: 0.25, count: 4, rx: [40, 90], ry: [30, 60] });
      out += pines(c, rng, { base: groundY + 30, spreadY: 20, h: [260, 420], count: 3, color: near, from: x - s * 1.6, to: x - s * 0.8 });
      out += pines(c, rng, { base: groundY + 30, spreadY: 20, h: [260, 420], count: 3, color: near, from: x + s * 0.8, to: x + s * 1.6 });
      break;
    }
    case 'raven': {
      const side = rng.sign();
      const by = H * rng.range(0.5, 0.6);
      const x0 = side < 0 ? -20 : W + 20;
      const x1 = W * (side < 0 ? 0.75 : 0.25);
      // The branch tapers from 60 units thick at the picture's edge to 8 at the tip. It enters
      // from the side given by `side` and ends at three quarters of the way across.
      const branch = `M${n(x0)} ${n(by - 30)}Q${n((x0 + x1) / 2)} ${n(by - 50)} ${n(x1)} ${n(by - 8)}L${n(x1)} ${n(by)}Q${n((x0 + x1) / 2)} ${n(by - 14)} ${n(x0)} ${n(by + 30)}Z`;
      out += `<path d="${branch}" fill="${near}"/>`;
      let twigs = '';
      for (let i = 0; i < 6; i++) {
        const tx = x0 + (x1 - x0) * rng.range(0.3, 0.95);
        // `-side` points away from the edge where the branch enters, so the twigs lean towards its
        // tip.
        twigs += `M${n(tx)} ${n(by - 20)}q${n(-side * 30)} -40 ${n(-side * rng.range(40, 90))} ${n(-rng.range(60, 130))}`;
      }
      out += `<path d="${twigs}" stroke="${near}" stroke-width="5" fill="none" stroke-linecap="round"/>`;
      const cx = x0 + (x1 - x0) * 0.72;
      out += crow(c, pal, cx, by - 100, W * 0.3, { flip: side > 0, rim: figureRim });
      break;
    }
    case 'bridge': {
      const by = H * rng.range(0.62, 0.7);
      const stone = c.linear([
        [0, mix(near, pal.fog, 0.25)],
        [0.2, near],
        [1, near],
      ]);
      const spans = rng.int(2, 3);
      const pier = W / spans;
      let d = `M-20 ${n(by - 40)}H${W + 20}V${n(by + 30)}H-20Z`;
      // Counting to `spans` inclusive puts a pier on both picture edges as well, each half cut
      // off: two spans give piers at 0, W / 2 and W.
      for (let i = 0; i <= spans; i++) d += `M${n(i * pier - 24)} ${n(by + 20)}h48V${H + 10}h-48Z`;
      let arches = '';
      for (let i = 0; i < spans; i++) {
        const ax = i * pier + pier / 2;
        arches += `M${n(ax - pier / 2 + 24)} ${n(by + 30)}Q${n(ax)} ${n(by + 20 - pier * 0.25)} ${n(ax + pier / 2 - 24)} ${n(by + 30)}V${n(by + 180)}H${n(ax - pier / 2 + 24)}Z`;
      }
      // This mist lies behind the bridge, while the one after the figure drifts in front of the
      // piers. Swapping them with the bridge would lose that depth.
      out += mist(c, rng, pal, set, by + 140, { extra: 2, opacity: 0.3 });
      out += `<path d="${d}" fill="url(#${stone})"/><path d="${arches}" fill="url(#${stone})" opacity="0.95"/>`;
      let posts = '';
      for (let px = 10; px < W; px += 36) posts += `M${n(px)} ${n(by - 40)}v-26h12v26Z`;
      out += `<path d="${posts}M-20 ${n(by - 72)}H${W + 20}v8H-20Z" fill="${near}"/>`;
      out += `<path d="M-20 ${n(by - 72)}H${W + 20}" stroke="${figureRim}" stroke-width="2" opacity="0.5"/>`;
      if (rng.chance(0.6)) {
        const lx = W * rng.range(0.2, 0.8);
        out += `<path d="M${n(lx - 3)} ${n(by - 72)}v-150h6v150Z" fill="${near}"/>`;
        out +=
          glow(c, lx, by - 230, 150, pal.light, 0.5) +
          `<rect x="${n(lx - 10)}" y="${n(by - 245)}" width="20" height="28" fill="${pal.light}" stroke="${near}" stroke-width="4"/>`;
      }
      // The figure's feet are at the top of the deck, `by - 40`. It is painted after the railing
      // and so stands in front of it.
      if (rng.chance(0.6)) out += reaper(c, rng, pal, { x: W * rng.range(0.3, 0.7), base: by - 40, h: H * 0.09, hold: 'none', eyes: null, rim: figureRim });
      out += mist(c, rng, pal, set, by + 260, { extra: 2, opacity: 0.35 });
      break;
    }
    default: {
      // shrine gate
      const size = W * rng.range(0.5, 0.62);
      const gy = groundY - size * 0.42;
      out += glow(c, x, gy, size, pal.glow, 0.2);
      out += glyphArt(c, 'torii-gate', x, gy, size, { fill: shade(near, 0.04), rim: figureRim, rimWidth: 0.01 });
      let steps = '';
      // Each step is 26 units lower and 0.16 of `size` wider than the one above, going from 0.6 to
      // 1.24 of `size`, so the stairs spread towards the viewer.
      for (let i = 0; i < 5; i++)
        steps += `M${n(x - size * (0.3 + i * 0.08))} ${n(groundY + 12 + i * 26)}h${n(size * (0.6 + i * 0.16))}v8h${n(-size * (0.6 + i * 0.16))}Z`;
      out += `<path d="${steps}" fill="${mix(near, pal.fog, 0.2)}"/>`;
    }
  }
  out += grass(c, rng, { y: H * 0.99, color: shade(near, -0.3), count: 50, h: [20, 50] });
  // The raven scene already has a large branch, so it gets no second one at the edge.
  if (sub !== 'raven' && rng.chance(0.4)) out += edgeBranch(c, rng, { side: rng.sign(), y: H * rng.range(0.06, 0.2), len: W * 0.3, color: near });
  out += haze(c, { top: groundY - 120, bottom: groundY + 60, color: pal.fog, opacity: 0.16 });
  out += mist(c, rng, pal, set, groundY + 50, { extra: 1, opacity: 0.22 });
  out += weather(c, rng, pal, set);
  return out + finish(c, pal, 0.85);
}
