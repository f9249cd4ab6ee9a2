// Death: graveyards, tombstones, crosses, chapels and crypts.
import {
  type Canvas,
  type Point,
  church,
  deadTree,
  edgeBranch,
  fog,
  glow,
  glyphArt,
  grass,
  gravestone,
  graveRow,
  ground,
  haze,
  ironFence,
  n,
  poly,
  ridge,
  softFill,
} from '../draw';
import { crow } from '../figures';
import { H, W, finish, mist, skyLayer, weather } from '../scenery';
import { mix, shade } from '../color';
import type { Palette } from '../palettes';
import type { Rng } from '../random';
import type { Scene, Setting } from '../../scenes';

/**
 * Paints from back to front. The loneCross scene returns early with its own hill; the other
 * subjects pass through one shared graveyard and add their pieces at the depth where they belong.
 * Moving one of those checks therefore changes what covers it, not just the order of the code.
 */
export function death(c: Canvas, rng: Rng, scene: Scene, pal: Palette, set: Setting): string {
  const sub = scene.subject;
  const groundY = H * rng.range(0.78, 0.84);
  const skyL = skyLayer(c, rng, pal, set, { moonR: rng.range(90, 160) });
  // 1 when the moon is right of the centre, otherwise -1. Gravestones and the coffin take their
  // lit side from this value, so the light in the picture agrees.
  const rimSide = skyL.moon.x > W / 2 ? 1 : -1;
  const rim = mix(pal.glow, pal.far, 0.35);
  let out = skyL.svg;
  const farColor = mix(pal.far, pal.fog, 0.35);
  const midColor = mix(pal.far, pal.near, 0.5);
  // stone lit from the moon's side: the gradient's id
  const stoneLit = (color: string) =>
    c.linear(
      rimSide > 0
        ? [
            [0, pal.near],
            [0.7, color],
            [1, shade(color, 0.25)],
          ]
        : [
            [0, shade(color, 0.25)],
            [0.3, color],
            [1, pal.near],
          ],
      { x1: 0, y1: 0, x2: 1, y2: 0 },
    );

  out += ridge(c, rng, { base: H * 0.68, amp: H * rng.range(0.05, 0.12), kind: rng.pick(['hills', 'mountains']), color: farColor });
  // The chapel scene has a church in the middle ground, so it gets none on the horizon.
  if (sub !== 'chapel' && rng.chance(0.45))
    out += church(c, rng, { x: W * rng.range(0.15, 0.85), base: H * 0.69, s: W * 0.14, color: farColor, light: rng.chance(0.5) ? pal.light : null });
  out += mist(c, rng, pal, set, H * 0.68, { opacity: 0.35 });

  if (sub === 'loneCross') {
    const hx = W * rng.range(0.35, 0.65);
    const top = H * rng.range(0.6, 0.68);
    // Two curves meet at the crest (hx, top), where the cross stands. The outline continues 10
    // units below the picture and 20 beyond its sides, so no edge of the hill shows.
    out += `<path d="M-20 ${H + 10}L-20 ${n(top + 260)}Q${n(hx - 260)} ${n(top - 10)} ${n(hx)} ${n(top)}Q${n(hx + 260)} ${n(top - 10)} ${W + 20} ${n(top + 240)}L${W + 20} ${H + 10}Z" fill="${pal.near}"/>`;
    const s = W * rng.range(0.2, 0.28);
    // The stone's base lies 12 units below the crest, so it overlaps the hill instead of balancing
    // on its tip. The grass added next hides the joint.
    const d = gravestone(rng.chance(0.5) ? 'cross' : 'celtic', hx, top + 12, s);
    // The even-odd rule keeps areas enclosed by an inner outline open, whichever way that outline
    // runs. The soft rim needs the same rule as the fill, or it would fill those openings.
    out += softFill(d, rim, 5, 0.8, 'fill-rule="evenodd"') + `<path d="${d}" fill="url(#${stoneLit(mix(pal.far, pal.near, 0.3))})" fill-rule="evenodd"/>`;
    out += grass(c, rng, { y: top + 16, color: pal.near, count: 26, from: hx - 200, to: hx + 200, h: [10, 26] });
    if (rng.chance(0.5)) out += deadTree(rng, { x: hx + rng.sign() * W * 0.3, base: top + 80, h: H * 0.2, color: pal.near, lean: rng.range(-0.3, 0.3) });
    out += mist(c, rng, pal, set, top + 160, { extra: 1, opacity: 0.35 });
    return out + weather(c, rng, pal, set) + finish(c, pal);
  }

  out += ridge(c, rng, { base: H * 0.75, amp: H * 0.04, kind: 'hills', color: midColor });
  out += graveRow(c, rng, { base: H * 0.745, count: rng.int(7, 11), size: 20, color: midColor });
  if (rng.chance(0.7))
    out += deadTree(rng, {
      x: rng.chance(0.5) ? W * rng.range(0.05, 0.25) : W * rng.range(0.75, 0.95),
      base: H * 0.75,
      h: H * rng.range(0.2, 0.32),
      color: midColor,
      lean: rng.range(-0.25, 0.25),
    });
  out += mist(c, rng, pal, set, H * 0.75, { opacity: 0.3 });

  if (sub === 'chapel') {
    out += church(c, rng, {
      x: W * rng.range(0.4, 0.6),
      base: groundY - 20,
      s: W * rng.range(0.4, 0.5),
      color: mix(pal.near, pal.far, 0.25),
      light: pal.light,
    });
  }
  // Painted before the ground and 10 units below its line, so the soil covers the foot of the
  // building and it seems to stand in the earth.
  if (sub === 'mausoleum')
    out += mausoleum(c, pal, {
      x: W * rng.range(0.42, 0.58),
      base: groundY + 10,
      s: W * rng.range(0.62, 0.74),
      lit: stoneLit(mix(pal.far, pal.fog, 0.25)),
    });

  const soil = c.linear([
    [0, mix(pal.near, pal.fog, 0.22)],
    [0.35, mix(pal.near, pal.far, 0.3)],
    [1, pal.near],
  ]);
  out += ground(c, { y: groundY, color: `url(#${soil})`, bulge: rng.range(0, 30) });
  const rowCount = sub === 'tombRow' ? rng.int(5, 7) : rng.int(4, 6);
  const rowSize = sub === 'tombRow' ? 95 : 62;
  // One gradient serves both the middle and the front row, so they share the same stone colour.
  // The colour is passed as a complete `url(#...)` paint value.
  const stone = `url(#${stoneLit(mix(pal.far, pal.near, 0.2))})`;
  // The back row is scaled by 0.7, to 66.5 units for tombRow and 43.4 otherwise. The front row
  // further on uses 150 and 125, which makes the distance between them readable.
  out += graveRow(c, rng, { base: groundY + 4, count: rowCount, size: rowSize * 0.7, color: stone, rim, rimSide });
  out += mist(c, rng, pal, set, groundY, { opacity: 0.25 });

  // The gate brings its own fence pieces and so replaces the plain fence. The mausoleum scene gets
  // neither, which leaves the building in clear view.
  if (sub === 'gates') out += cemeteryGate(c, rng, pal, groundY + 120, rim);
  else if (sub !== 'mausoleum' && rng.chance(0.6)) out += ironFence(c, rng, { base: groundY + 40, h: H * 0.07, color: pal.near, gap: 20 });

  if (sub === 'tombRow' || sub === 'graveyard') {
    // The fog goes between the two rows of graves, so it veils the back one and leaves the front
    // one sharp.
    out += fog(c, rng, { y: groundY + 90, color: pal.fog, opacity: 0.35, count: 8, spread: 40 });
    out += graveRow(c, rng, { base: H * 0.975, count: sub === 'tombRow' ? 4 : 3, size: sub === 'tombRow' ? 150 : 125, color: stone, rim, rimSide });
  }
  if (sub === 'crowGrave' || sub === 'skullGrave') {
    const gx = W * rng.range(0.35, 0.65);
    const s = W * 0.42;
    const base = groundY + 150;
    const d = gravestone(rng.pick(['round', 'gothic']), gx, base, s);
    out += softFill(d, rim, 4, 0.7) + `<path d="${d}" fill="url(#${stoneLit(mix(pal.far, pal.near, 0.25))})"/>`;
    // The cross is set on the face of the stone, 0.55 of its size above the base, and must follow
    // the stone's fill to be seen.
    out += `<path d="${gravestone('cross', gx, base - s * 0.55, s * 0.28)}" fill="${pal.near}" opacity="0.7"/>`;
    if (sub === 'crowGrave') out += crow(c, pal, gx + rng.range(-30, 30), base - s * 1.72, W * 0.26, { flip: rng.chance(0.5) });
    else {
      // Moves the skull a quarter of the stone's size to the left or right, so it doesn't cover
      // the stone's centre.
      const sx = gx + rng.sign() * s * 0.25;
      const bone = c.linear([
        [0, mix(pal.moon, pal.far, 0.3)],
        [0.6, mix(pal.moon, pal.near, 0.65)],
        [1, pal.near],
      ]);
      // The eye lights are painted before the skull, so they shine through the openings of the
      // glyph and around it instead of lying on the bone.
      out += glow(c, sx - 41, base - 10, 60, pal.accent, 0.6) + glow(c, sx + 41, base - 10, 60, pal.accent, 0.6);
      out += glyphArt(c, 'skull', sx, base - 10, W * 0.22, { fill: `url(#${bone})` });
    }
  }
  if (sub === 'celtic') {
    const gx = W * rng.range(0.3, 0.7);
    const s = W * rng.range(0.4, 0.48);
    const d = gravestone('celtic', gx, groundY + 200, s);
    out += softFill(d, rim, 5, 0.8, 'fill-rule="evenodd"') + `<path d="${d}" fill="url(#${stoneLit(mix(pal.far, pal.near, 0.3))})" fill-rule="evenodd"/>`;
    let knots = '';
    // Five rings climb the shaft at 0.2, 0.4, 0.6, 0.8 and 1.0 of the stone's size above its base.
    for (let i = 0; i < 5; i++)
      knots += `<circle cx="${n(gx)}" cy="${n(groundY + 200 - s * (0.2 + i * 0.2))}" r="${n(s * 0.04)}" fill="none" stroke="${pal.near}" stroke-width="3" opacity="0.6"/>`;
    out += knots;
  }
  if (sub === 'coffin') out += coffin(c, rng, pal, { x: W * rng.range(0.38, 0.62), base: groundY + 200, h: H * 0.42, rim, rimSide });

  // Foreground shared by the subjects that get this far. Grass and branch come before the haze,
  // mist and weather, so the air dims them as well.
  out += grass(c, rng, { y: H * 0.97, color: pal.near, count: 80, h: [20, 60] });
  if (rng.chance(0.4)) out += edgeBranch(c, rng, { side: rng.sign(), y: H * rng.range(0.08, 0.25), len: W * 0.32, color: pal.near });
  out += haze(c, { top: groundY - 40, bottom: H, color: pal.fog, opacity: 0.12 });
  out += mist(c, rng, pal, set, groundY + 120, { extra: 1, opacity: 0.28 });
  out += weather(c, rng, pal, set);
  return out + finish(c, pal);
}

/** `lit`: id of the gradient that lights the stone. */
function mausoleum(c: Canvas, pal: Palette, { x, base, s, lit }: { x: number; base: number; s: number; lit: string }): string {
  const w = s;
  const h = s * 0.62;
  let d = '';
  d += `M${n(x - w * 0.58)} ${n(base)}h${n(w * 1.16)}v${n(-s * 0.04)}h${n(-w * 1.16)}Z`;
  d += `M${n(x - w * 0.53)} ${n(base - s * 0.04)}h${n(w * 1.06)}v${n(-s * 0.04)}h${n(-w * 1.06)}Z`;
  // Height of the wall's upper edge. The two steps take 0.08 s and the wall 0.62 s, so for s = 500
  // it lies 350 units above the base. The columns, the beam, the gable and the door are measured
  // from here.
  const top = base - s * 0.08 - h;
  for (let i = 0; i < 4; i++) {
    // Spreads the four column centres evenly from -0.42 w to 0.42 w, which is 0.28 w between
    // neighbours.
    const cx = x - w * 0.42 + (i * w * 0.84) / 3;
    d += `M${n(cx - s * 0.04)} ${n(base - s * 0.08)}V${n(top + s * 0.04)}h${n(s * 0.08)}V${n(base - s * 0.08)}Z`;
  }
  d += `M${n(x - w * 0.52)} ${n(top + s * 0.05)}h${n(w * 1.04)}v${n(-s * 0.05)}h${n(-w * 1.04)}Z`;
  d += poly([
    [x - w * 0.55, top],
    [x, top - s * 0.22],
    [x + w * 0.55, top],
  ]);
  const body = `M${n(x - w * 0.46)} ${n(base - s * 0.08)}V${n(top + s * 0.05)}h${n(w * 0.92)}V${n(base - s * 0.08)}Z`;
  const door = `M${n(x - s * 0.11)} ${n(base - s * 0.08)}V${n(top + s * 0.2)}Q${n(x)} ${n(top + s * 0.1)} ${n(x + s * 0.11)} ${n(top + s * 0.2)}V${n(base - s * 0.08)}Z`;
  const inside = c.linear([
    [0, shade(pal.light, -0.5)],
    [1, pal.light],
  ]);
  // The dark wall goes first, so the lit columns, steps and gable stand out in front of it. The
  // doorway is painted later, on top of its own glow.
  let out = `<path d="${body}" fill="${shade(pal.near, 0.04)}"/><path d="${d}" fill="url(#${lit})"/>`;
  out += glow(c, x, base - s * 0.15, s * 0.35, pal.light, 0.45);
  out += `<path d="${door}" fill="url(#${inside})" opacity="0.8"/>`;
  out += glyphArt(c, 'cross', x, top - s * 0.3, s * 0.12, { fill: `url(#${lit})` });
  return out;
}

/**
 * The size comes from `h` alone, the width being 0.42 of it. `x` and `base` mark the middle of the
 * foot, which is also the point the coffin tilts around, so the foot stays in place at any angle.
 */
function coffin(c: Canvas, rng: Rng, pal: Palette, { x, base, h, rim, rimSide }: { x: number; base: number; h: number; rim: string; rimSide: number }): string {
  const w = h * 0.42;
  const tilt = rng.range(-8, 8);
  // Six corners with the shoulders widest at 0.62 of the height. For h = 500 the width is 210, so
  // the shoulders lie 105 units to either side and 310 above the base.
  const pts: Point[] = [
    [x - w * 0.3, base],
    [x - w * 0.5, base - h * 0.62],
    [x - w * 0.32, base - h],
    [x + w * 0.32, base - h],
    [x + w * 0.5, base - h * 0.62],
    [x + w * 0.3, base],
  ];
  const d = poly(pts);
  const wood = c.linear(
    rimSide > 0
      ? [
          [0, '#0a0505'],
          [0.6, '#2a1610'],
          [1, '#5a3420'],
        ]
      : [
          [0, '#5a3420'],
          [0.4, '#2a1610'],
          [1, '#0a0505'],
        ],
    { x1: 0, y1: 0, x2: 1, y2: 0 },
  );
  let out = `<g transform="rotate(${n(tilt)} ${n(x)} ${n(base)})">`;
  out += softFill(d, rim, 5, 0.7) + `<path d="${d}" fill="url(#${wood})"/>`;
  // Shrinks the outline about the coffin's centre, to 0.86 across and 0.9 in height. A shoulder
  // 105 units from the middle moves to 90.3, which leaves an even-looking border for the lid's
  // edge line.
  const inner = poly(pts.map(([px, py]): Point => [x + (px - x) * 0.86, base - h / 2 + (py - (base - h / 2)) * 0.9]));
  out += `<path d="${inner}" fill="none" stroke="#000" stroke-width="3" opacity="0.5"/>`;
  out += `<path d="M${n(x - 4)} ${n(base - h * 0.82)}v${n(h * 0.4)}h8v${n(-h * 0.4)}ZM${n(x - w * 0.14)} ${n(base - h * 0.7)}h${n(w * 0.28)}v8h${n(-w * 0.28)}Z" fill="${mix(pal.moon, '#8a6a40', 0.5)}" opacity="0.8"/>`;
  out += '</g>';
  return out;
}

/**
 * `base` is the ground line of the gate. The pillars stand at 0.2 and 0.8 of the picture's width,
 * and the bars, rails and curls are measured from them, so moving `left` or `right` carries the
 * whole gate along.
 */
function cemeteryGate(c: Canvas, rng: Rng, pal: Palette, base: number, rim: string): string {
  const h = H * 0.3;
  const left = W * 0.2;
  const right = W * 0.8;
  let d = '';
  const pillar = (px: number) =>
    `M${n(px - 34)} ${n(base)}V${n(base - h)}h68V${n(base)}ZM${n(px - 44)} ${n(base - h)}h88v-18h-88ZM${n(px - 20)} ${n(base - h - 18)}h40v-16h-40Z`;
  d += pillar(left) + pillar(right);
  let bars = '';
  const archTop = base - h * 1.05;
  for (let x = left + 45; x < right - 40; x += 20) {
    const t = (x - W / 2) / (right - left);
    // `t` runs from nearly -0.5 to 0.5 between the pillars, so the squared term is 0 in the middle
    // and close to 1 at the sides. The bars therefore reach 1.05 h at the centre and drop to about
    // 0.83 h beside the pillars, forming an arch.
    const top = archTop + Math.pow(t * 2, 2) * h * 0.22;
    bars += `M${n(x - 2)} ${n(base)}V${n(top)}l2 -14l2 14V${n(base)}Z`;
  }
  bars += `M${n(left + 34)} ${n(base - h * 0.12)}H${n(right - 34)}v5H${n(left + 34)}ZM${n(left + 34)} ${n(base - h * 0.7)}H${n(right - 34)}v5H${n(left + 34)}Z`;
  bars += `M${n(W / 2 - 2)} ${n(base)}V${n(archTop - 14)}h4V${n(base)}Z`;
  let curls = '';
  for (let i = 0; i < 6; i++) {
    // Six curls are spread evenly, the outer two 70 units inside the pillar centres. At 0.58 h
    // they sit below the upper rail at 0.7 h.
    const cx = left + 70 + (i * (right - left - 140)) / 5;
    curls += `<circle cx="${n(cx)}" cy="${n(base - h * 0.58)}" r="12" fill="none" stroke="${pal.near}" stroke-width="3"/>`;
  }
  return (
    `${softFill(d, rim, 4, 0.6)}<path d="${d}" fill="${pal.near}"/><path d="${bars}" fill="${pal.near}"/>${curls}` +
    ironFence(c, rng, { base, h: h * 0.6, color: pal.near, from: -10, to: left - 30 }) +
    ironFence(c, rng, { base, h: h * 0.6, color: pal.near, from: right + 40, to: W + 10 })
  );
}
