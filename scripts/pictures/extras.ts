// The two non-gallery pictures: the start page background and the store card.
import { Canvas, type Point, bats, castle, deadTree, fog, glow, moon, n, poly, ridge, sky, stars, vignette } from './draw';
import { makeRng } from './random';
import { PALETTES } from './palettes';
import { mix } from './color';

export function composeStart(): string {
  const rng = makeRng('nightveil:start');
  const pal = PALETTES.violet;
  const c = new Canvas(900, 1600);
  const { W, H } = c;
  let out = sky(c, [
    [0, '#020109'],
    [0.3, '#0c0724'],
    [0.55, '#2a1450'],
    [0.7, '#5a2f80'],
    [1, '#0a0514'],
  ]);
  out += stars(c, rng, { count: 260, bottom: H * 0.6, color: '#efe6ff', sparkle: 8 });
  const mx = W * 0.5;
  const my = H * 0.34;
  out += moon(c, rng, { x: mx, y: my, r: 250, color: '#f3ecff', glowColor: '#b49cff', halo: 1.3 });
  // veil: long translucent ribbons drifting across the moon
  const ribbon = c.linear(
    [
      [0, '#c8b4ff', 0],
      [0.5, '#c8b4ff', 0.5],
      [1, '#c8b4ff', 0],
    ],
    { x1: 0, y1: 0, x2: 1, y2: 0 },
  );
  for (let i = 0; i < 3; i++) {
    const y = my - 120 + i * 110;
    out += `<path d="M-50 ${n(y + 40)}C${n(W * 0.3)} ${n(y - 60)} ${n(W * 0.6)} ${n(y + 90)} ${W + 50} ${n(y - 20)}L${W + 50} ${n(y + 6)}C${n(W * 0.6)} ${n(y + 120)} ${n(W * 0.3)} ${n(y - 30)} -50 ${n(y + 70)}Z" fill="url(#${ribbon})" opacity="${(0.35 - i * 0.08).toFixed(2)}" filter="url(#${c.blur(6)})"/>`;
  }
  out += bats(rng, { count: 14, cx: mx, cy: my - 60, spread: 330, size: [26, 70], color: '#07040c' });
  out += ridge(c, rng, { base: H * 0.66, amp: 190, kind: 'mountains', color: mix(pal.far, pal.fog, 0.45) });
  out += fog(c, rng, { y: H * 0.64, color: '#8a70c0', opacity: 0.4, count: 12, spread: 60 });
  // a cliff that widens downwards on both sides, with a castle on its crest
  const top = H * 0.585;
  const pts: Point[] = [];
  for (let t = 0; t <= 1.0001; t += 0.125) pts.push([W * (0.34 - t * 0.26) + rng.range(-14, 14), top + t * H * 0.24 + (t === 0 ? 0 : rng.range(-10, 10))]);
  const right: Point[] = [];
  for (let t = 0; t <= 1.0001; t += 0.125) right.push([W * (0.66 + t * 0.26) + rng.range(-14, 14), top + t * H * 0.24 + (t === 0 ? 0 : rng.range(-10, 10))]);
  const cliff = poly([...pts.reverse(), ...right]);
  const farDark = mix(pal.far, pal.near, 0.55);
  out += `<path d="${cliff}" fill="${farDark}"/>`;
  out += castle(c, rng, { x: W * 0.5, base: H * 0.59, s: 150, color: farDark, light: '#ffb45a' });
  out += fog(c, rng, { y: H * 0.72, color: '#6a50a0', opacity: 0.45, count: 12, spread: 50 });
  out += ridge(c, rng, { base: H * 0.82, amp: 70, kind: 'hills', color: mix(pal.far, pal.near, 0.8) });
  out += deadTree(rng, { x: W * 0.02, base: H * 0.86, h: H * 0.36, color: pal.near, lean: 0.35, width: 26, depth: 7 });
  out += deadTree(rng, { x: W * 0.99, base: H * 0.88, h: H * 0.3, color: pal.near, lean: -0.4, width: 22, depth: 7 });
  out += `<path d="M-20 ${H + 10}L-20 ${n(H * 0.88)}Q${n(W / 2)} ${n(H * 0.84)} ${W + 20} ${n(H * 0.9)}L${W + 20} ${H + 10}Z" fill="${pal.near}"/>`;
  out += glow(c, mx, H * 0.7, W * 0.8, '#b49cff', 0.12, 200);
  out += fog(c, rng, { y: H * 0.9, color: '#8a70c0', opacity: 0.3, count: 10, spread: 40 });
  out += vignette(c, 0.85);
  return c.svg(out);
}

/** Store badge card; `withText` false draws only the shapes. */
export function composeLinkCard(withText = true): string {
  const c = new Canvas(1200, 600);
  const { W, H } = c;
  const bg = c.linear([
    [0, '#14121c'],
    [1, '#050408'],
  ]);
  let out = `<rect width="${W}" height="${H}" fill="#000"/>`;
  out += `<rect x="40" y="40" width="${W - 80}" height="${H - 80}" rx="60" fill="url(#${bg})" stroke="#8a8a94" stroke-width="4"/>`;
  out += glow(c, 250, 300, 260, '#5a3aff', 0.25);
  const tri = c.linear(
    [
      [0, '#22d3ee'],
      [0.35, '#34d399'],
      [0.7, '#facc15'],
      [1, '#f43f5e'],
    ],
    { x1: 0, y1: 0, x2: 1, y2: 1 },
  );
  const play = 'M170 170L170 430Q170 450 188 440L395 318Q412 300 395 282L188 160Q170 150 170 170Z';
  out += `<path d="${play}" fill="url(#${tri})"/>`;
  out += `<path d="M170 300L395 300" stroke="#000" stroke-width="6" opacity="0.25"/><path d="M175 175L300 300L175 425" fill="none" stroke="#000" stroke-width="6" opacity="0.2"/>`;
  if (withText) out += textLine();
  return c.svg(out);
}

export function textLine(): string {
  return `<text x="445" y="322" font-family="sans-serif" font-size="62" font-weight="bold" fill="#ffffff">Us on Google Play</text>`;
}

/** Just the card's text: rendered to see whether any font can draw it. */
export function textProbe(): string {
  const c = new Canvas(1200, 600);
  return c.svg(textLine());
}
