import { basename } from 'node:path';
import { describe, expect, it } from 'vitest';
import { testConfig } from '../src/test/config';
import { startFaceRules, startFaces } from './startFonts';

describe('the faces the page shell brings for the start page', () => {
  it.each([
    // A title and a card caption that show: their two faces.
    ['lantern', ['merriweather-latin-700-normal.woff2', 'nunito-latin-700-normal.woff2']],
    // One card whose caption is clear: no face is worth the link before the app's code.
    ['nightveil', []],
  ])('%s', (id, files) => {
    expect(
      startFaces(testConfig(id))
        .map((f) => basename(f.file))
        .sort(),
    ).toEqual(files);
  });

  it('are declared so the text waits for its face rather than swapping to it', () => {
    const [title] = startFaces(testConfig('lantern')).filter((f) => f.family === 'Merriweather');
    expect(title && startFaceRules([{ face: title, href: '/assets/m.woff2' }])).toBe(
      "@font-face{font-family:'Merriweather';font-style:normal;font-weight:700;font-display:block;src:url(/assets/m.woff2) format('woff2')}",
    );
  });
});
