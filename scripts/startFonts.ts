// The faces the light start page draws its text with are asked for with the page itself: declared by a stylesheet
// that comes with the entry's code, they would otherwise wait for that code, and the page's text would change face.
import { relative } from 'node:path';
import type { Plugin } from 'vite';
import type { AppConfig } from '../src/core/configTypes';
import { faceFile } from '../src/config/shippedFonts';
import { drawnFaces, isLightPlan, lightStartPlan } from '../src/dashboard/lightStartPage';

/** The shipped files of the faces the start page at `config`'s first route draws its shown text with. */
export function startFontFiles(config: AppConfig): string[] {
  const plan = lightStartPlan(config, config.initialRoute);
  if (!isLightPlan(plan)) return [];
  return drawnFaces(plan).flatMap((face) => faceFile(face) ?? []);
}

export function startFontsPlugin(root: string, config: () => AppConfig): Plugin {
  return {
    name: 'start-fonts',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const wanted = new Set(startFontFiles(config()).map((file) => relative(root, file)));
        const assets = Object.values(ctx.bundle ?? {}).filter((o) => o.type === 'asset');
        return assets
          .filter((a) => a.originalFileNames.some((name) => wanted.has(name)))
          .map((a) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'font', type: 'font/woff2', href: `/${a.fileName}`, crossorigin: '' },
            injectTo: 'head' as const,
          }));
      },
    },
  };
}
