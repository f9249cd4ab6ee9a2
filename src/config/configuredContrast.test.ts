/*
 * Tests which colour pairs of a document are reported as too weak, and the line a build prints for
 * one. Nightveil gives the real findings, Lantern the empty case, and small changes to one theme
 * the rest.
 */
import { describe, expect, it } from 'vitest';
import { testDocument } from '../test/config';
import { configuredContrastShortfalls, shortfallText } from './configuredContrast';

describe('configuredContrastShortfalls', () => {
  it("finds Nightveil's white bar titles on red, which are below 4.5:1 at 22 px, and nothing of Lantern's", () => {
    const found = configuredContrastShortfalls(testDocument('nightveil'));
    expect(found.map((s) => [s.path, s.ratio.toFixed(2), s.needed])).toEqual([
      ['/themes/app/appBar/title/color', '3.38', 4.5],
      ['/themes/gallery/appBar/title/color', '3.38', 4.5],
      // The dashboard's 23 px bold title is large text, and 3:1 is enough for it.
    ]);
    // Unlike the ratio, the colours are printed with all eight digits, alpha included.
    expect(shortfallText('apps/nightveil/app.json', found[0]!)).toBe(
      'apps/nightveil/app.json /themes/app/appBar/title/color: the app bar title (22 px, weight 400) is 0xFFFFFFFF on 0xFFFF4646, 3.38:1 where 4.5:1 reads; drawn as configured',
    );
    expect(configuredContrastShortfalls(testDocument('lantern'))).toEqual([]);
  });

  it.each([
    ['icons below 3:1', { iconColor: '0xFFFF8080' }, ['/themes/app/appBar/iconColor']],
    ['a translucent bar, which shows the page', { background: '0x80FF4646' }, []],
  ])('%s', (_name, change, paths) => {
    // Only the `app` theme is kept, with a black title, so any finding comes from the changed
    // value. An alpha of 0x80 makes the bar translucent, and the theme is skipped.
    const doc = testDocument('nightveil');
    const app = doc.themes.app!;
    const themes = { app: { ...app, appBar: { ...app.appBar!, ...change, title: { ...app.appBar!.title, color: '0xFF000000' } } } };
    expect(configuredContrastShortfalls({ ...doc, themes }).map((s) => s.path)).toEqual(paths);
  });
});
