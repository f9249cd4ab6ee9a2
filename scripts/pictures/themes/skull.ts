// Skull: one skull in many treatments, lit like a still life.
import { type Canvas, candle, deadTree, glow, glyphArt, graveRow, haze, n, ridge, spiderWeb } from '../draw';
import { crow } from '../figures';
import { glyphTransform } from '../icons';
import { H, W, finish, mist, skyLayer, weather } from '../scenery';
import { longBone, skullArt } from '../skullart';
import { mix, shade } from '../color';
import type { Palette } from '../palettes';
import type { Rng } from '../random';
import type { Scene, Setting } from '../../scenes';

/**
 * Builds the picture as one SVG string painted back to front, since later elements cover earlier
 * ones: sky and ridges, ledge, props behind the skull, the skull, props in front, then weather and
 * finish. Moving an `out +=` changes what hides what. The `rng` draws happen in sequence, and some
 * only for certain subjects, so adding, removing or reordering a draw alters everything random
 * after it for the same seed.
 */
export function skull(c: Canvas, rng: Rng, scene: Scene, pal: Palette, set: Setting): string {
  const sub = scene.subject;
  const skyL = skyLayer(c, rng, pal, set, { moonAt: [W * rng.range(0.2, 0.8), H * rng.range(0.1, 0.22)], moonR: rng.range(60, 110) });
  // 1 when the moon stands in the right half, otherwise -1. It tells `skullArt` where the light
  // comes from, and puts the dead tree and the web on the side away from the moon.
  const side = skyL.moon.x > W / 2 ? 1 : -1;
  let out = skyL.svg;
  out += ridge(c, rng, { base: H * 0.64, amp: H * 0.08, kind: rng.pick(['hills', 'mountains']), color: mix(pal.far, pal.fog, 0.3) });
  out += mist(c, rng, pal, set, H * 0.62, { opacity: 0.35 });
  out += ridge(c, rng, { base: H * 0.69, amp: H * 0.03, kind: 'hills', color: mix(pal.far, pal.near, 0.5) });
  if (rng.chance(0.5)) out += graveRow(c, rng, { base: H * 0.685, count: rng.int(5, 9), size: 22, color: mix(pal.far, pal.near, 0.5) });
  if (rng.chance(0.5))
    out += deadTree(rng, {
      x: W * (side > 0 ? rng.range(0.05, 0.2) : rng.range(0.8, 0.95)),
      base: H * 0.69,
      h: H * 0.22,
      color: mix(pal.far, pal.near, 0.5),
      lean: rng.range(-0.2, 0.2),
    });
  out += mist(c, rng, pal, set, H * 0.69, { opacity: 0.3 });

  const slabY = H * rng.range(0.72, 0.77);
  // Three subjects force the medium size and skip the draw; for the others, 'medium' is listed
  // twice to give it more weight.
  const framing = sub === 'catacomb' || sub === 'tome' || sub === 'candles' ? 'medium' : rng.pick(['close', 'medium', 'medium', 'far']);
  let S = W * (framing === 'close' ? rng.range(0.8, 0.95) : framing === 'far' ? rng.range(0.4, 0.48) : rng.range(0.56, 0.7));
  if (sub === 'catacomb') S = W * 0.5;
  // A close skull nearly fills the width, so it may shift only 20 units off centre, where smaller
  // ones may shift 90.
  const x = W * 0.5 + (framing === 'close' ? rng.range(-20, 20) : rng.range(-90, 90));
  // These subjects get a small tilt because their props are placed from the untilted `x` and `y`,
  // outside the rotated group; a large tilt would pull the skull away from them.
  const tilt = ['tome', 'catacomb', 'candles', 'crow', 'spider'].includes(sub) ? rng.range(-4, 4) : rng.range(-14, 14);
  let lift = 0;
  const bone = sub === 'golden' ? '#d9a437' : mix('#d6c9ab', pal.moon, 0.3);
  const shadow = mix(pal.near, '#000000', 0.4);
  // Four subjects have lit eyes in every picture. For the rest a 35% chance decides, and null
  // means no eye colour is passed on.
  const eyes = ['glowingEyes', 'flaming', 'horned', 'crowned'].includes(sub) || rng.chance(0.35) ? pal.accent : null;

  // The wall goes over the sky and ridges but before the ledge, whose top starts above `slabY` and
  // so covers the wall's lower edge.
  if (sub === 'catacomb') out += catacombWall(c, rng, pal, bone, shadow, slabY);

  // stone ledge the skull rests on
  const ledgeTop = c.linear([
    [0, mix(pal.far, pal.fog, 0.3)],
    [1, mix(pal.far, pal.near, 0.5)],
  ]);
  const ledgeFace = c.linear([
    [0, mix(pal.far, pal.near, 0.6)],
    [1, pal.near],
  ]);
  // The ledge runs 20 units past both sides of the canvas, and its top ends 2 units below where
  // the front face starts, so no gap shows between them.
  out += `<path d="M-20 ${n(slabY - 18)}L${W + 20} ${n(slabY - 24)}L${W + 20} ${n(slabY + 22)}L-20 ${n(slabY + 22)}Z" fill="url(#${ledgeTop})"/>`;
  out += `<rect x="-20" y="${n(slabY + 20)}" width="${W + 40}" height="${n(H - slabY)}" fill="url(#${ledgeFace})"/>`;
  out += `<path d="M-20 ${n(slabY + 21)}H${W + 20}" stroke="${mix(pal.glow, pal.far, 0.4)}" stroke-width="2" opacity="0.6"/>`;
  // Courses lie about 110 units apart, each with three joints rising from it; the third is at
  // `slabY` + 310, give or take 20. All go into one path, so crossings don't darken twice at 0.35
  // opacity.
  let seams = '';
  for (let i = 0; i < 4; i++) {
    const sy = slabY + 90 + i * 110 + rng.range(-20, 20);
    seams += `M-20 ${n(sy)}H${W + 20}`;
    for (let k = 0; k < 3; k++) {
      const sx = rng.range(40, W - 40);
      seams += `M${n(sx)} ${n(sy)}v${n(-rng.range(80, 110))}`;
    }
  }
  out += `<path d="${seams}" stroke="#000000" stroke-width="3" opacity="0.35"/>`;
  out += glow(c, W / 2, slabY + 30, W * 0.7, pal.glow, 0.1, 60);

  if (sub === 'tome') {
    // The book is exactly as high as the skull is raised, so `lift` has to be set before `y` is
    // worked out.
    lift = S * 0.22;
    out += tome(c, rng, pal, { x, base: slabY + 6, w: S * 1.35, h: lift });
  }
  // Puts the skull's resting line, `y` + 0.6 S, 6 units below `slabY`, or level with the book's
  // top when there is one. With `slabY` 1200 and S 600, `y` is 846; a book lifts it by 132 to 714.
  const y = slabY - lift - S * 0.6 + 6;
  out += glow(c, x, slabY + 4, S * 0.7, '#000000', 0.8, S * 0.08);

  if (sub === 'flaming') {
    const fire = c.linear(
      [
        [0, '#fff3b0'],
        [0.35, '#ffb020'],
        [0.7, '#ff4a10'],
        [1, '#6a0a05'],
      ],
      { x1: 0, y1: 1, x2: 0, y2: 0 },
    );
    out += glow(c, x, y - S * 0.2, S * 1.4, '#ff6a10', 0.7);
    // The middle flame is larger and sits 0.25 S higher than its neighbours, and the right one is
    // mirrored so the two sides differ. They are added before the skull and so burn behind it.
    for (let i = 0; i < 3; i++) {
      const g = glyphTransform('fire', x + (i - 1) * S * 0.3, y - S * 0.35 - (i === 1 ? S * 0.25 : 0), S * (i === 1 ? 1.5 : 1.05), { flip: i === 2 });
      out += `<path d="${g.d}" transform="${g.transform}" fill="url(#${fire})" opacity="${i === 1 ? 0.95 : 0.75}"/>`;
    }
  }
  if (sub === 'crossbones') {
    // Mirrored bones that cross behind the skull at `x`, 0.285 S below `y`.
    for (const dir of [-1, 1]) {
      out += longBone(c, { x1: x - dir * S * 0.78, y1: y + S * 0.62, x2: x + dir * S * 0.78, y2: y - S * 0.05, w: S * 0.11, bone, shadow });
    }
  }
  // Horns, skull and crown share this group so they tilt as one piece. The pivot lies low, 0.4 S
  // below `y`, so the skull leans over its base instead of swinging off the ledge. The horns come
  // first, which leaves their roots behind the skull.
  out += `<g transform="rotate(${n(tilt)} ${n(x)} ${n(y + S * 0.4)})">`;
  if (sub === 'horned') out += horns(c, { x, y, S, bone, shadow });
  const light = sub === 'candles' ? pal.light : sub === 'flaming' ? '#ffb020' : pal.glow;
  out += skullArt(c, rng, {
    x,
    y,
    size: S,
    bone,
    shadow,
    side,
    eyes,
    eyePower: sub === 'glowingEyes' ? 1.6 : 1,
    cracked: sub === 'cracked',
    rim: mix(light, pal.far, 0.2),
    metal: sub === 'golden',
  });

  if (sub === 'crowned') {
    const gold = c.linear([
      [0, '#fff0a8'],
      [0.4, '#e0a82a'],
      [1, '#6a3a08'],
    ]);
    const g = glyphTransform('crown', x + rng.range(-10, 10), y - S * 0.52, S * 0.7, { rotate: rng.range(-12, 12) });
    out +=
      glow(c, x, y - S * 0.52, S * 0.5, '#ffcc55', 0.35) +
      `<path d="${g.d}" transform="${g.transform}" fill="url(#${gold})" stroke="#3a2005" stroke-width="6"/>`;
    for (let i = 0; i < 3; i++)
      out += `<circle cx="${n(x + (i - 1) * S * 0.18)}" cy="${n(y - S * 0.48)}" r="${n(S * 0.025)}" fill="${['#ff2a4a', '#3ad0ff', '#5aff6a'][i]}"/>`;
  }
  out += '</g>';
  if (sub === 'crow') out += crow(c, pal, x + rng.range(-20, 20), y - S * 0.78, S * 0.62, { flip: rng.chance(0.5) });
  if (sub === 'spider') {
    // SVG's y axis points down, so the quarter turn from 0 to π/2 fills the top left corner and
    // π/2 to π the top right.
    const cornerX = side > 0 ? 0 : W;
    out += spiderWeb(rng, {
      cx: cornerX,
      cy: 0,
      r: W * 0.6,
      color: mix(pal.moon, pal.fog, 0.4),
      opacity: 0.35,
      from: side > 0 ? 0 : Math.PI / 2,
      to: side > 0 ? Math.PI / 2 : Math.PI,
    });
    const sx = x + rng.range(-30, 30);
    const sy = y - S * 0.35;
    // The thread runs from the top edge to the same point the spider is drawn at, so the two must
    // keep sharing `sx` and `sy`.
    out += `<path d="M${n(sx)} 0V${n(sy)}" stroke="${mix(pal.moon, pal.fog, 0.3)}" stroke-width="1.5" opacity="0.6"/>`;
    out += glyphArt(c, 'spider', sx, sy, S * 0.3, { fill: '#050405', rim: mix(pal.glow, pal.near, 0.3), rimWidth: 0.02, rotate: rng.range(-20, 20) });
  }
  if (sub === 'candles') {
    // candle positions beside the skull and heights, in skull sizes
    const spots: [dx: number, h: number][] = [
      [-0.75, 0.5],
      [-0.52, 0.3],
      [0.55, 0.38],
      [0.8, 0.6],
      [-0.95, 0.22],
    ];
    // Takes spots from the front of the list, so its order matters: the first three are used in
    // every picture and already put candles on both sides.
    for (const [dx, hh] of spots.slice(0, rng.int(3, 5))) {
      out += candle(c, { x: x + dx * S, base: slabY + rng.range(-4, 10), h: S * hh, w: S * 0.085, color: mix('#d8cfb8', pal.moon, 0.2), flame: pal.light });
    }
    out += glow(c, x, y, S * 1.2, pal.light, 0.18);
  }
  if (sub === 'glowingEyes') out += glow(c, x, y - S * 0.05, S * 0.9, pal.accent, 0.18);

  out += haze(c, { top: slabY - 80, bottom: slabY + 60, color: pal.fog, opacity: 0.15 });
  out += mist(c, rng, pal, set, slabY + 10, { extra: set.fog ? 0 : -1, opacity: 0.3 });
  out += weather(c, rng, pal, set);
  return out + finish(c, pal, 0.85);
}

/** A pair of ringed horns for a skull of size `S` at (x, y). */
function horns(c: Canvas, { x, y, S, bone, shadow }: { x: number; y: number; S: number; bone: string; shadow: string }): string {
  // The curve's numbers below are written for a skull of size 330, so a skull of 660 doubles them.
  const k = S / 330;
  const horn = c.linear([
    [0, mix(bone, '#2a1a10', 0.5)],
    [0.5, mix(bone, '#1a0f08', 0.75)],
    [1, '#0a0604'],
  ]);
  let out = '';
  for (const m of [-1, 1]) {
    // `m` mirrors the horn about `x`, and 0.12 S moves it outward. At S 330, X(60) lies 99.6 units
    // to either side.
    const X = (v: number) => n(x + m * (v * k + S * 0.12));
    const Y = (v: number) => n(y + v * k - S * 0.1);
    const d = `M${X(60)} ${Y(-70)}C${X(110)} ${Y(-110)} ${X(150)} ${Y(-150)} ${X(130)} ${Y(-250)}C${X(190)} ${Y(-170)} ${X(160)} ${Y(-80)} ${X(92)} ${Y(-30)}Z`;
    let rings = '';
    // Six rings step along a straight line from root towards tip, each shrinking by `1 - t`: the
    // first spans 25.7 units at scale 1, the last 4.3.
    for (let i = 1; i < 7; i++) {
      const t = i / 7;
      rings += `M${X(60 + t * 80)} ${Y(-70 - t * 150)}l${n(m * 30 * k * (1 - t))} ${n(20 * k * (1 - t))}`;
    }
    out += `<path d="${d}" fill="url(#${horn})" stroke="${shadow}" stroke-width="2"/><path d="${rings}" stroke="${shadow}" stroke-width="2" opacity="0.6"/>`;
  }
  return out;
}

function tome(c: Canvas, rng: Rng, pal: Palette, { x, base, w, h }: { x: number; base: number; w: number; h: number }): string {
  const cover = rng.pick(['#3a0a0e', '#1a1030', '#102018', '#2a1a0a']);
  const top = base - h;
  const tilt = rng.range(-3, 3);
  const leather = c.linear([
    [0, shade(cover, 0.25)],
    [1, shade(cover, -0.5)],
  ]);
  let out = `<g transform="rotate(${n(tilt)} ${n(x)} ${n(base)})">`;
  out += `<rect x="${n(x - w / 2)}" y="${n(top)}" width="${n(w)}" height="${n(h)}" rx="${n(h * 0.12)}" fill="url(#${leather})"/>`;
  // The pages stop 0.1 h from the left edge and 0.2 h from the right; the lines below repeat these
  // insets and must change with them.
  out += `<rect x="${n(x - w / 2 + h * 0.1)}" y="${n(top + h * 0.2)}" width="${n(w - h * 0.3)}" height="${n(h * 0.55)}" fill="${mix('#d8c9a0', pal.moon, 0.2)}"/>`;
  let lines = '';
  for (let i = 1; i < 7; i++) lines += `M${n(x - w / 2 + h * 0.1)} ${n(top + h * 0.2 + (i * h * 0.55) / 7)}H${n(x + w / 2 - h * 0.2)}`;
  out += `<path d="${lines}" stroke="#6a5a40" stroke-width="1" opacity="0.6"/>`;
  out += `<rect x="${n(x - w * 0.08)}" y="${n(top)}" width="${n(w * 0.16)}" height="${n(h)}" fill="#c9a040" opacity="0.55"/>`;
  out += '</g>';
  return out;
}

function catacombWall(c: Canvas, rng: Rng, pal: Palette, bone: string, shadow: string, floorY: number): string {
  const stone = c.linear([
    [0, shade(pal.far, -0.3)],
    [1, pal.near],
  ]);
  let out = `<rect x="0" y="0" width="${W}" height="${n(floorY)}" fill="url(#${stone})" opacity="0.92"/>`;
  const arch = `M${n(W * 0.12)} ${n(floorY)}V${n(H * 0.3)}Q${n(W * 0.12)} ${n(H * 0.1)} ${n(W * 0.5)} ${n(H * 0.08)}Q${n(W * 0.88)} ${n(H * 0.1)} ${n(W * 0.88)} ${n(H * 0.3)}V${n(floorY)}`;
  const dim = mix(bone, pal.far, 0.55);
  for (let row = 0; row < 9; row++) {
    const sy = H * 0.14 + row * 120;
    // Stops before a row would sink into the floor. With H 1600 and a floor at 1200, the row at
    // 1064 is drawn and the one at 1184 is not.
    if (sy > floorY - 60) break;
    for (let col = 0; col < 9; col++) {
      // Odd rows shift by half a column, 55 units, so the skulls interlock like bricks.
      const sx = (col + (row % 2 ? 0.5 : 0)) * 110 - 20;
      const size = rng.range(86, 104);
      // Skulls in each half are lit from the centre, where the glow below is placed.
      out += skullArt(c, rng, { x: sx, y: sy, size, bone: mix(dim, shadow, rng.range(0, 0.35)), shadow, side: sx > W / 2 ? -1 : 1 });
    }
  }
  out += `<path d="${arch}" fill="none" stroke="${shade(pal.far, 0.2)}" stroke-width="26" opacity="0.7"/>`;
  out += glow(c, W / 2, H * 0.4, W * 0.8, pal.glow, 0.22);
  // A dark veil over the finished wall keeps its skulls behind the main one.
  out += `<rect width="${W}" height="${n(floorY)}" fill="${pal.near}" opacity="0.35"/>`;
  return out;
}
