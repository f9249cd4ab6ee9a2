// Angel of Death: reapers, winged figures, scythes under pale or red moons.
import { type Canvas, type Point, deadTree, edgeBranch, glow, grass, graveRow, ground, haze, ironFence, glyphArt, n, poly, ridge, softFill } from '../draw';
import { type ReaperOptions, crow, crowFlock, reaper, scythe, village } from '../figures';
import { H, W, finish, mist, skyLayer, weather } from '../scenery';
import { skullArt } from '../skullart';
import { mix, shade } from '../color';
import type { Palette } from '../palettes';
import type { Rng } from '../random';
import type { Scene, Setting } from '../../scenes';

/**
 * Composes a whole Angel of Death picture, from the sky forwards, as one string of SVG markup. The
 * scene's subject first adjusts the figure's height and the moon, then selects the middle layers:
 * a giant over a village, a cliff, a crow on a scythe, or a standing reaper with variations.
 * Shared far ridges come before that choice, and grass, haze, weather and finishing after it.
 * hoodSkull is a close-up that takes over once the first ridge is drawn and finishes the picture
 * itself. Markup order is depth order, and the Rng is drawn from along the way, so moving a step
 * changes both.
 */
export function angel(c: Canvas, rng: Rng, scene: Scene, pal: Palette, set: Setting): string {
  const sub = scene.subject;
  // The ground line falls between 1280 and 1376, and the figure, the graves and the closing haze
  // are measured from it.
  const groundY = H * rng.range(0.8, 0.86);
  const x = W * rng.range(0.34, 0.66);
  const flip = rng.sign();
  let figH = H * rng.range(0.42, 0.6);
  if (sub === 'gates') figH = H * 0.36;
  if (sub === 'ravens') figH = H * 0.46;
  // An estimate of where the head will be, used to place the moon and the ravens. Ground at 1300
  // and a height of 800 give 556; the height overrides for gates and ravens must therefore come
  // first.
  const headY = groundY - figH * 0.93;
  // In 45 % of pictures the moon sits behind the head as a backdrop; otherwise it goes high up on
  // the side opposite the figure. Both branches take two draws, so the choice does not shift later
  // ones.
  let moonAt: Point = rng.chance(0.45)
    ? [x + rng.range(-90, 90), headY + rng.range(-40, 60)]
    : [x < W / 2 ? W * rng.range(0.62, 0.8) : W * rng.range(0.2, 0.38), H * rng.range(0.12, 0.28)];
  let moonR = rng.range(120, 170);
  // The subject overrides replace the moon before skyLayer runs, since the sky bakes its position
  // into the markup.
  if (sub === 'cliff') moonAt = [W * rng.range(0.35, 0.65), H * rng.range(0.28, 0.4)];
  if (sub === 'cliff') moonR = rng.range(170, 230);
  if (sub === 'village' || sub === 'hoodSkull') moonAt = [W * rng.range(0.2, 0.8), H * rng.range(0.1, 0.18)];
  if (sub === 'hoodSkull' || sub === 'village') moonR = rng.range(70, 100);
  const skyL = skyLayer(c, rng, pal, set, { moonAt, moonR });
  let out = skyL.svg;

  const farColor = mix(pal.far, pal.fog, 0.3);
  const midColor = mix(pal.far, pal.near, 0.55);
  out += ridge(c, rng, { base: H * 0.7, amp: H * rng.range(0.08, 0.16), kind: rng.pick(['mountains', 'crags', 'hills']), color: farColor });
  out += mist(c, rng, pal, set, H * 0.69, { opacity: 0.35 });

  // Leaves before the nearer hills and graves, which the hood would cover; the helper adds its own
  // weather and finish.
  if (sub === 'hoodSkull') return out + hoodSkull(c, rng, pal, set);

  out += ridge(c, rng, { base: H * 0.77, amp: H * 0.05, kind: 'hills', color: midColor });
  if (rng.chance(0.6))
    out += deadTree(rng, {
      x: rng.chance(0.5) ? W * rng.range(0.05, 0.22) : W * rng.range(0.78, 0.95),
      base: H * 0.76,
      h: H * rng.range(0.16, 0.24),
      color: midColor,
      lean: rng.range(-0.2, 0.2),
    });
  out += graveRow(c, rng, { base: H * 0.765, count: rng.int(4, 8), size: 26, color: midColor });
  out += mist(c, rng, pal, set, H * 0.76, { opacity: 0.3 });

  if (sub === 'village') {
    // The reaper's base lies below the bottom edge at 1680 and its height is 1520, so it rises to
    // about y 160. Mist, houses and ground then cover its lower part, which makes it loom behind
    // the village.
    out += reaper(c, rng, pal, { x: W * 0.5, base: H * 1.05, h: H * 0.95, flip, wings: rng.chance(0.4), eyes: pal.accent, rim: pal.glow });
    out += mist(c, rng, pal, set, H * 0.72, { extra: 1, opacity: 0.4 });
    out += village(c, rng, { base: H * 0.86, color: mix(pal.near, pal.far, 0.2), light: pal.light });
    out += ground(c, { y: H * 0.86, color: pal.near });
  } else if (sub === 'cliff') {
    // Side 1 puts the rock on the right and the drop on the left; -1 mirrors it. The outline
    // starts 20 beyond the picture's edge, so that no gap shows there.
    const side = rng.sign();
    const edgeX = W * 0.5 + side * W * rng.range(0.04, 0.12);
    const cliffTop = H * rng.range(0.6, 0.66);
    const far = side > 0 ? W + 20 : -20;
    const pts: Point[] = [
      [far, H + 10],
      [far, cliffTop - 40],
    ];
    for (let i = 1; i < 8; i++) {
      const t = i / 8;
      // Seven points run from the outer edge to the brink, sinking 40 on the way, with a jitter of
      // up to 8. With far 920 and edgeX 500, the fourth lies at x 710, about 20 above cliffTop.
      pts.push([far + (edgeX - far) * t, cliffTop - 40 * (1 - t) + rng.range(-8, 8)]);
    }
    pts.push([edgeX, cliffTop + 6]);
    let fy = cliffTop + 6;
    let fx = edgeX;
    while (fy < H) {
      fy += rng.range(40, 110);
      // The jitter roughens the cliff face, while the 0.12 term draws it back under the rock: 500
      // below the top it has receded by 60. Each step adds at least 40 to fy, so the loop ends
      // once it passes the bottom.
      fx = edgeX - side * rng.range(-30, 45) + side * (fy - cliffTop) * 0.12;
      pts.push([fx, fy]);
    }
    pts.push([fx, H + 10]);
    out += mist(c, rng, pal, set, H * 0.86, { extra: 1, opacity: 0.4 });
    const rock = c.linear([
      [0, mix(pal.far, pal.near, 0.5)],
      [0.25, pal.near],
      [1, pal.near],
    ]);
    out += `<path d="${poly(pts)}" fill="url(#${rock})"/>`;
    // Stands 55 in from the brink on the rock side, with its base 4 below cliffTop so that the
    // feet do not float.
    out += reaper(c, rng, pal, { x: edgeX + side * 55, base: cliffTop + 4, h: H * 0.2, flip: -side, wings: rng.chance(0.4) });
    out += mist(c, rng, pal, set, H * 0.8, { extra: 1, opacity: 0.35 });
  } else if (sub === 'crowScythe') {
    out += ground(c, { y: groundY, color: pal.near, bulge: 30 });
    const bx = W * rng.range(0.42, 0.58);
    // The shaft leans with flip: for 1 its top is 40 left of bx and its foot 30 right. The crow's
    // position is offset from this top, so the two move together.
    const top: Point = [bx - flip * 40, H * 0.3];
    out += scythe(c, { top, bottom: [bx + flip * 30, groundY + 10], blade: W * 0.5, dir: flip, metal: mix(pal.moon, '#8a9099', 0.5) });
    out += crow(c, pal, top[0] + flip * W * 0.12, top[1] - W * 0.1, W * 0.24, { flip: flip < 0 });
    out += graveRow(c, rng, { base: groundY + 20, count: 3, size: 60, color: pal.near, rim: mix(pal.glow, pal.near, 0.6) });
  } else {
    out += ground(c, { y: groundY, color: pal.near, bulge: rng.range(10, 40) });
    const opts: ReaperOptions = { x, base: groundY + 8, h: figH, flip };
    // Overwrites fields of opts in place, so a subject with no line of its own keeps the plain
    // reaper set up above.
    const pose = (extra: Partial<ReaperOptions>) => Object.assign(opts, extra);
    if (sub === 'wingedReaper') pose({ wings: true });
    if (sub === 'fallenAngel') pose({ wings: true, hold: 'none', wingSpan: 0.95, eyes: null });
    if (sub === 'lantern') pose({ hold: 'lantern' });
    if (sub === 'hourglass') pose({ hold: 'hourglass' });
    // The statue is shortened to 0.82 of figH and raised by 0.1 of it to stand on the plinth drawn
    // next; for 800 that is 656 tall and 80 above the ground line.
    if (sub === 'statue')
      pose({
        wings: true,
        stone: true,
        wingSpan: 0.55,
        droop: -0.35,
        hold: rng.pick(['none', 'scythe']),
        h: figH * 0.82,
        base: groundY - figH * 0.1,
      });
    if (sub === 'statue') {
      const pw = figH * 0.34;
      const stoneFill = c.linear([
        [0, mix(pal.fog, pal.far, 0.5)],
        [1, pal.near],
      ]);
      // A shaft from just below the ground line up to the statue's base, plus a cap 1.2 times as
      // wide. Both use the same figH * 0.1 as the statue, so change them together.
      out += `<path d="M${n(x - pw / 2)} ${n(groundY + 10)}V${n(groundY - figH * 0.1)}h${n(pw)}V${n(groundY + 10)}Z M${n(x - pw * 0.6)} ${n(groundY - figH * 0.1)}h${n(pw * 1.2)}v${n(-figH * 0.02)}h${n(-pw * 1.2)}Z" fill="url(#${stoneFill})"/>`;
    }
    out += reaper(c, rng, pal, opts);
    if (sub === 'ravens') out += crowFlock(rng, pal, { cx: x, cy: headY - 40, spread: W * 0.42, count: rng.int(9, 15), size: [34, 74] });
    if (sub === 'gates') {
      out += graveRow(c, rng, { base: groundY + 40, count: 2, size: 70, color: pal.near, from: 0, to: W * 0.3 });
      // The fence stands 110 below the ground line, in front of the reaper, and the pillars follow
      // so that they cover its rails at x 180 and 720.
      out += ironFence(c, rng, { base: groundY + 110, h: H * 0.16, color: pal.near });
      const pillar = (px: number) =>
        `<path d="M${n(px - 28)} ${n(groundY + 130)}V${n(groundY - H * 0.07)}h56V${n(groundY + 130)}ZM${n(px - 36)} ${n(groundY - H * 0.07)}h72v-14h-72Z" fill="${pal.near}"/>` +
        glyphArt(c, 'cross', px, groundY - H * 0.07 - 40, 50, { fill: pal.near });
      out += pillar(W * 0.2) + pillar(W * 0.8);
    }
    // The chance comes first in the test, so gates use up that draw as well even though they add
    // no graves here.
    if (rng.chance(0.5) && sub !== 'gates')
      out += graveRow(c, rng, { base: groundY + 60, count: 2, size: 80, color: shade(pal.near, -0.3), from: 0, to: W, rim: mix(pal.glow, pal.near, 0.7) });
  }
  // Cliff and village set their own ground heights, so grass placed by groundY would not meet
  // their ground.
  if (sub !== 'cliff' && sub !== 'village') {
    out += grass(c, rng, { y: groundY + 30, color: pal.near, count: 60 });
    if (rng.chance(0.45)) out += edgeBranch(c, rng, { side: rng.sign(), y: H * rng.range(0.1, 0.3), len: W * 0.3, color: pal.near });
  }
  out += haze(c, { top: groundY - 60, bottom: groundY + 140, color: pal.fog, opacity: 0.18 });
  out += mist(c, rng, pal, set, groundY + 40, { extra: 1, opacity: 0.3 });
  out += weather(c, rng, pal, set);
  // Laid over the finished layers, so that the moon's light spills faintly onto whatever stands in
  // front of it.
  out += glow(c, skyL.moon.x, skyL.moon.y, W * 0.35, pal.glow, 0.08);
  return out + finish(c, pal);
}

/**
 * Fills the frame with a hooded skull: cloth first, then the dark opening, the skull inside it,
 * and shadow and mist over the lower part. Lengths are multiples of s, half the picture width, so
 * changing s rescales the hood and skull together about (450, 848).
 */
function hoodSkull(c: Canvas, rng: Rng, pal: Palette, set: Setting): string {
  const cx = W * 0.5;
  const cy = H * 0.53;
  const s = W * 0.5;
  // Only the tip leans, by up to 112.5 either way; the rest of the hood is symmetrical, and its
  // hem runs 40 past the bottom edge.
  const peak = cx + rng.range(-0.25, 0.25) * s;
  const hood = `M${n(peak)} ${n(cy - s * 1.3)}C${n(cx + s * 0.75)} ${n(cy - s * 1.25)} ${n(cx + s * 1.0)} ${n(cy - s * 0.5)} ${n(cx + s * 1.05)} ${n(cy + s * 0.2)}C${n(cx + s * 1.1)} ${n(cy + s * 0.7)} ${n(cx + s * 1.5)} ${n(cy + s * 1.1)} ${n(cx + s * 1.9)} ${n(H + 40)}L${n(cx - s * 1.9)} ${n(H + 40)}C${n(cx - s * 1.5)} ${n(cy + s * 1.1)} ${n(cx - s * 1.1)} ${n(cy + s * 0.7)} ${n(cx - s * 1.05)} ${n(cy + s * 0.2)}C${n(cx - s * 1.0)} ${n(cy - s * 0.5)} ${n(cx - s * 0.75)} ${n(cy - s * 1.25)} ${n(peak)} ${n(cy - s * 1.3)}Z`;
  const opening = `M${n(cx)} ${n(cy - s * 0.95)}C${n(cx + s * 0.55)} ${n(cy - s * 0.9)} ${n(cx + s * 0.72)} ${n(cy - s * 0.2)} ${n(cx + s * 0.66)} ${n(cy + s * 0.45)}C${n(cx + s * 0.6)} ${n(cy + s * 0.85)} ${n(cx + s * 0.3)} ${n(cy + s * 1.0)} ${n(cx)} ${n(cy + s * 1.05)}C${n(cx - s * 0.3)} ${n(cy + s * 1.0)} ${n(cx - s * 0.6)} ${n(cy + s * 0.85)} ${n(cx - s * 0.66)} ${n(cy + s * 0.45)}C${n(cx - s * 0.72)} ${n(cy - s * 0.2)} ${n(cx - s * 0.55)} ${n(cy - s * 0.9)} ${n(cx)} ${n(cy - s * 0.95)}Z`;
  const cloth = c.linear([
    [0, mix(pal.far, pal.fog, 0.3)],
    [0.4, mix(pal.far, pal.near, 0.5)],
    [1, pal.near],
  ]);
  const inner = c.radial([
    [0, '#000000'],
    [0.75, '#020102'],
    [1, shade(pal.far, -0.2)],
  ]);
  let out = softFill(hood, pal.glow, 8, 0.8) + `<path d="${hood}" fill="url(#${cloth})"/>`;
  let folds = '';
  for (let i = 0; i < 6; i++) {
    // Alternates sides, three folds on each, starting at least 0.75 s from the middle to stay
    // outside the opening, which reaches about 0.7 s.
    const side = i % 2 ? 1 : -1;
    const fx = cx + side * s * rng.range(0.75, 1.2);
    folds += `M${n(fx)} ${n(cy + s * rng.range(0.1, 0.5))}Q${n(fx + side * s * 0.2)} ${n(cy + s * 1.2)} ${n(fx + side * s * 0.5)} ${n(H)}`;
  }
  out += `<path d="${folds}" stroke="${pal.glow}" stroke-width="3" fill="none" opacity="0.12"/>`;
  out += `<path d="${opening}" fill="url(#${inner})"/>`;
  // At 427.5 across and centred 81 below cy, the skull leaves dark space above it for the hood to
  // shade.
  const skullSize = s * 0.95;
  out += skullArt(c, rng, {
    x: cx,
    y: cy + s * 0.18,
    size: skullSize,
    bone: mix(mix('#cfc3a8', pal.moon, 0.3), pal.far, 0.35),
    shadow: '#030203',
    side: rng.sign(),
    eyes: rng.chance(0.7) ? pal.accent : null,
    rim: null,
    hooded: true,
  });
  // Black passed as a glow colour acts as shadow here, sinking the jaw into the hood.
  out += glow(c, cx, cy + s * 0.9, s * 0.9, '#000000', 0.6, s * 0.25);
  out += mist(c, rng, pal, set, H * 0.95, { extra: 1, opacity: 0.25 });
  out += weather(c, rng, pal, set);
  return out + finish(c, pal, 0.9);
}
