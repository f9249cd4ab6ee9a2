import { basename } from 'node:path';
import { describe, expect, it } from 'vitest';
import { testConfig } from '../src/test/config';
import { startFontFiles } from './startFonts';

describe('the faces the start page is fetched with', () => {
  it.each([
    // A title and a card caption that show: their two faces.
    ['lantern', ['merriweather-latin-700-normal.woff2', 'nunito-latin-700-normal.woff2']],
    // One card whose caption is clear: no face is worth the link before the app's code.
    ['nightveil', []],
  ])('%s', (id, files) => {
    expect(
      startFontFiles(testConfig(id))
        .map((f) => basename(f))
        .sort(),
    ).toEqual(files);
  });
});
