import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { fontCodePoints } from './fontTables';

const file = (path: string) => readFileSync(createRequire(import.meta.url).resolve(path));

describe('a font file', () => {
  // Each pair is one release's font in two containers: the WOFF2 the build ships and a sibling read by other code paths.
  it.each([
    ['@fortawesome/fontawesome-free/webfonts/fa-solid-900.woff2', '@fortawesome/fontawesome-free/webfonts/fa-solid-900.ttf', [0xf00a, 0xf302, 0xf129, 0xf338]],
    ['material-icons/iconfont/material-icons.woff2', 'material-icons/iconfont/material-icons.woff', [0xe8b6, 0xe88e]],
  ])('%s gives the same glyphs as its sibling', (shipped, sibling, known) => {
    const points = fontCodePoints(file(shipped));
    expect(points.size).toBeGreaterThan(500);
    expect(points).toEqual(fontCodePoints(file(sibling)));
    for (const p of known) expect(points.has(p), p.toString(16)).toBe(true);
  });

  it('that is none is refused', () => {
    expect(() => fontCodePoints(Buffer.from('not a font at all'))).toThrow('not a font file');
  });
});
