import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { AppDocument } from '../src/config/schema';
import { contrastRatio } from '../src/core/contrast';
import { errorPageHtml, errorPageLook, termsPageTheme, type ErrorPageLook } from './errorPage';

const app = (id: string) => JSON.parse(readFileSync(join(process.cwd(), 'apps', id, 'app.json'), 'utf8')) as AppDocument;

const TEXT = ['<title>Not loaded</title>', '<h1>The terms could not be loaded</h1>', '<p>Check the connection, then pull down to try again.</p>'];

/** The CSS colour a rule of the page's style gives a property. */
function colour(html: string, selector: string, property: string): number {
  const rule = new RegExp(`(?:^|\\n)${selector.replace('.', '\\.')}\\{[^}]*?(?:^|;|\\{)${property}:([^;}]+)`).exec(html);
  const value = rule?.[1]?.trim() ?? '';
  const hex = /#([0-9a-f]{6})/.exec(value);
  if (hex) return (0xff000000 | Number.parseInt(hex[1]!, 16)) >>> 0;
  const rgba = /rgba\((\d+), (\d+), (\d+), ([\d.]+)\)/.exec(value);
  if (!rgba) throw new Error(`no colour for ${selector} ${property} in ${value}`);
  const [r, g, b, a] = rgba.slice(1).map(Number) as [number, number, number, number];
  return ((Math.round(a * 255) << 24) | (r << 16) | (g << 8) | b) >>> 0;
}

const scheme = (background: number, onBackground: number, secondary: number) =>
  ({
    brightness: 'dark',
    primary: 0xffffffff,
    onPrimary: 0xffffffff,
    primaryContainer: 0xffffffff,
    secondary,
    onSecondary: 0xffffffff,
    tertiary: 0xff3f51b5,
    error: 0xffb00020,
    onError: 0xffffffff,
    background,
    onBackground,
    surface: 0xfff7eaf1,
    onSurface: 0xffffffff,
  }) as const;

describe('errorPageHtml', () => {
  it.each([
    // Configured ink that reads, on a dark and on a light page.
    { name: 'dark page', scheme: scheme(0xff000000, 0xffffffff, 0xfffc0000), fill: '#000000', ink: '#ffffff', mode: 'dark' },
    { name: 'light page', scheme: scheme(0xfff6f1e7, 0xff2a2622, 0xffb5651d), fill: '#f6f1e7', ink: '#2a2622', mode: 'light' },
    // An ink that does not read on its page falls back to one that does.
    { name: 'mid-tone page with an unreadable ink', scheme: scheme(0xff808080, 0xff8a8a8a, 0xff858585), fill: '#808080', ink: '#000000', mode: 'light' },
  ])('draws the $name in the scheme, its text reading at 4.5:1, with the same text', ({ scheme, fill, ink, mode }) => {
    const html = errorPageHtml({ scheme, fontFamily: 'Roboto', fontWeight: 300, fonts: [] });
    expect(html).toContain(`background:${fill};color:${ink};`);
    expect(html).toContain(`<meta name="color-scheme" content="${mode}">`);
    const ground = colour(html, 'body', 'background');
    expect(contrastRatio(colour(html, 'body', 'color'), ground)).toBeGreaterThanOrEqual(4.5);
    expect(contrastRatio(colour(html, 'p', 'color'), ground)).toBeGreaterThanOrEqual(4.5);
    expect(contrastRatio(colour(html, '.arrow', 'color'), ground)).toBeGreaterThanOrEqual(3);
    for (const text of TEXT) expect(html).toContain(text);
    expect(html).not.toMatch(/<script|\son\w+=/i);
  });

  it('names the body family and its shipped files, and a value cannot leave its CSS string', () => {
    const look: ErrorPageLook = {
      scheme: scheme(0xff000000, 0xffffffff, 0xfffc0000),
      fontFamily: 'Nunito',
      fontWeight: 400,
      fonts: [
        { weight: 400, style: 'normal', url: '/assets/nunito-latin-400-normal-r8SDr6Up.woff2' },
        { weight: 700, style: 'italic', url: "/assets/x'</style><script>alert(1)</script>.woff2" },
      ],
    };
    const html = errorPageHtml(look);
    expect(html).toContain(
      "@font-face{font-family:'Nunito';font-style:normal;font-weight:400;font-display:swap;src:url('/assets/nunito-latin-400-normal-r8SDr6Up.woff2')",
    );
    expect(html).toContain("font-family:'Nunito', 'Helvetica Neue', Arial, sans-serif;font-weight:400;");
    expect(html).not.toContain('</style><script>');
    expect(html.match(/<\/style>/g)).toHaveLength(1);
    // A family the build does not bundle gets the system's font.
    expect(errorPageHtml({ ...look, fontFamily: 'Comic', fonts: [] })).toContain('font-family:system-ui,');
  });
});

describe('errorPageLook', () => {
  it.each([
    // Nightveil's about page has no theme: the app theme; Lantern's names one derived from its base.
    { id: 'nightveil', theme: 'app', background: 0xff000000, family: 'Roboto', weight: 300 },
    { id: 'lantern', theme: 'pages', background: 0xfff6f1e7, family: 'Nunito', weight: 400 },
  ])("takes $id's terms page theme ($theme) with its base's scheme and body font", ({ id, theme, background, family, weight }) => {
    const doc = app(id);
    expect(termsPageTheme(doc).name).toBe(theme);
    const look = errorPageLook(doc, (f) => [{ weight, style: 'normal', url: `/assets/${f}.woff2` }]);
    expect(look).toMatchObject({ fontFamily: family, fontWeight: weight, fonts: [{ url: `/assets/${family}.woff2` }] });
    expect(look.scheme.background).toBe(background);
  });

  it('refuses a theme chain that loops', () => {
    const doc = { ...app('lantern'), themes: { a: { extends: 'b' }, b: { extends: 'a' } }, appTheme: 'a', activities: [] } as unknown as AppDocument;
    expect(() => termsPageTheme(doc)).toThrow("Theme 'a' extends itself.");
  });
});
