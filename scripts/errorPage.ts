// The page the terms frame shows when the terms cannot be loaded (assets/error_page.html), made from the app's
// document: the colours and body font of the theme the terms page is drawn under. It runs in a frame of our origin
// without scripts, so it is one self-contained file with an inline style; its fonts are the app's own files.
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';
import type { AppDocument, ThemeDoc } from '../src/config/schema';
import { contrastRatio, over, TEXT_CONTRAST } from '../src/core/contrast';
import { FONT_FAMILIES } from '../src/core/fonts';
import { themeRoles } from '../src/core/themeRoles';

export const ERROR_PAGE_FILE = 'assets/error_page.html';

type ColorScheme = Parameters<typeof themeRoles>[0];
type BaseTheme = Extract<ThemeDoc, { colorScheme: unknown }>;

/** One shipped file of the body font family. */
export interface FontFile {
  readonly weight: number;
  readonly style: 'normal' | 'italic';
  readonly url: string;
}

export interface ErrorPageLook {
  readonly scheme: ColorScheme;
  readonly fontFamily: string;
  readonly fontWeight: number;
  readonly fonts: readonly FontFile[];
}

const SYSTEM_FONTS = "system-ui, -apple-system, 'Segoe UI', Roboto, sans-serif";

/** ARGB to CSS, as the runtime writes it. */
function css(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const [r, g, b] = [16, 8, 0].map((shift) => (argb >>> shift) & 0xff) as [number, number, number];
  if (a === 0xff) return `#${[r, g, b].map((v) => v.toString(16).padStart(2, '0')).join('')}`;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(4))})`;
}

const argb = (value: string) => Number.parseInt(value.slice(2), 16) >>> 0;

/** A CSS string that cannot close the string, the rule or the style element. */
const cssString = (value: string) => `'${value.replace(/[\\'"<>&\n\r]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `)}'`;

/**
 * The theme the terms page is drawn under: the about page's own, else the app theme; a derived theme takes its
 * base's scheme and text styles.
 */
export function termsPageTheme(doc: Pick<AppDocument, 'themes' | 'appTheme' | 'activities'>): { name: string; theme: BaseTheme } {
  const about = doc.activities.find((a) => a.kind === 'about');
  const name = about?.settings.theme ?? doc.appTheme;
  const seen: string[] = [];
  let current = name;
  for (;;) {
    const theme = doc.themes[current];
    if (!theme) throw new Error(`No theme by name '${current}'.`);
    if (!('extends' in theme)) return { name, theme };
    if (seen.includes(current)) throw new Error(`Theme '${current}' extends itself.`);
    seen.push(current);
    current = theme.extends;
  }
}

/** The look of the error page: the scheme and body font of the terms page's theme, with the font files given. */
export function errorPageLook(doc: Pick<AppDocument, 'themes' | 'appTheme' | 'activities'>, fonts: (family: string) => readonly FontFile[]): ErrorPageLook {
  const { theme } = termsPageTheme(doc);
  const { brightness, ...colours } = theme.colorScheme;
  const scheme = { brightness, ...Object.fromEntries(Object.entries(colours).map(([k, v]) => [k, argb(v)])) } as ColorScheme;
  const { fontFamily, fontWeight } = theme.textStyles;
  return { scheme, fontFamily, fontWeight, fonts: fonts(fontFamily) };
}

export function errorPageHtml({ scheme, fontFamily, fontWeight, fonts }: ErrorPageLook): string {
  const roles = themeRoles(scheme);
  const { fill, ink } = roles.page;
  // The hint is the ink a little faded, as long as it still reads on the page.
  const faded = ((Math.round(0.72 * 255) << 24) | (ink & 0xffffff)) >>> 0;
  const hint = contrastRatio(over(faded, fill), fill) >= TEXT_CONTRAST ? faded : ink;
  // A family the build does not bundle has no files to name: the system's font then.
  const family = FONT_FAMILIES[fontFamily] ?? SYSTEM_FONTS;
  const faces = fonts.map(
    (f) =>
      `@font-face{font-family:${cssString(fontFamily)};font-style:${f.style};font-weight:${f.weight};font-display:swap;src:url(${cssString(f.url)}) format('woff2')}`,
  );
  const style = [
    ...faces,
    'html,body{height:100%;margin:0}',
    `body{display:flex;flex-direction:column;align-items:center;justify-content:center;gap:12px;padding:0 32px;box-sizing:border-box;background:${css(fill)};color:${css(ink)};font-family:${family};font-weight:${fontWeight};text-align:center}`,
    `.arrow{width:40px;height:40px;border:2px solid ${css(roles.spinners.accent)};border-radius:50%;display:flex;align-items:center;justify-content:center;color:${css(roles.spinners.accent)};font-size:22px;line-height:1}`,
    'h1{margin:8px 0 0;font-size:20px;font-weight:500}',
    `p{margin:0;font-size:15px;line-height:1.5;color:${css(hint)}}`,
  ].join('\n');
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="color-scheme" content="${roles.mode}">
<title>Not loaded</title>
<style>
${style}
</style>
</head>
<body>
<div class="arrow" aria-hidden="true">&#8595;</div>
<h1>The terms could not be loaded</h1>
<p>Check the connection, then pull down to try again.</p>
</body>
</html>
`;
}

/** A family's file stem as the font packages name it: "Roboto" → "roboto". */
const fontStem = (family: string) => family.toLowerCase().replace(/\s+/g, '-');
const FONT_FILE = (stem: string) => new RegExp(`^${stem}-latin-(\\d{3})-(normal|italic)(?:-[\\w-]+)?\\.woff2$`);

function fontFilesIn(names: readonly string[], family: string, url: (name: string) => string): FontFile[] {
  const pattern = FONT_FILE(fontStem(family));
  return names.flatMap((name) => {
    const m = pattern.exec(name);
    return m ? [{ weight: Number(m[1]), style: m[2] as FontFile['style'], url: url(name) }] : [];
  });
}

/**
 * Emits the error page into the build, with the body family's files the build ships, and serves it in dev with the
 * package's files. The document is read at each use, so in dev an edited one shows at the next load.
 */
export function errorPagePlugin(root: string, doc: () => Pick<AppDocument, 'themes' | 'appTheme' | 'activities'>): Plugin {
  return {
    name: 'terms-error-page',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        if ((req.url ?? '').replace(/[?#].*$/, '') !== `/${ERROR_PAGE_FILE}`) return next();
        const html = errorPageHtml(
          errorPageLook(doc(), (family) => {
            const dir = join(root, 'node_modules', '@fontsource', fontStem(family), 'files');
            return existsSync(dir) ? fontFilesIn(readdirSync(dir), family, (name) => `/node_modules/@fontsource/${fontStem(family)}/files/${name}`) : [];
          }),
        );
        res.setHeader('Content-Type', 'text/html; charset=utf-8');
        res.end(html);
      });
    },
    generateBundle: {
      // After the styles' fonts have been emitted.
      order: 'post',
      handler(_options, bundle) {
        // The page sits beside the fonts, so it names them relative to itself: right at any base the app is served from.
        const dir = ERROR_PAGE_FILE.slice(0, ERROR_PAGE_FILE.lastIndexOf('/') + 1);
        const names = Object.keys(bundle).flatMap((name) => (name.startsWith(dir) ? [name.slice(dir.length)] : []));
        const html = errorPageHtml(errorPageLook(doc(), (family) => fontFilesIn(names, family, (name) => name)));
        this.emitFile({ type: 'asset', fileName: ERROR_PAGE_FILE, source: html });
      },
    },
  };
}
