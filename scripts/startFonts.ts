// The faces the light start page draws its shown text with are declared by the page shell, so its text first shows
// in its own face (the stylesheet that declares every face comes with the entry's code, later), and the app's own
// start page then draws the same text at the same size. They are not preloaded: asked for with the page, they would
// share the link with the start picture and the entry's code (on 400 kbps the picture came 0.6 s later); the text
// asks for them as the light page draws it.
import { relative } from 'node:path';
import type { HtmlTagDescriptor, Plugin } from 'vite';
import type { AppConfig } from '../src/core/configTypes';
import { faceFile } from '../src/config/shippedFonts';
import { drawnFaces, isLightPlan, lightStartPlan } from '../src/dashboard/lightStartPage';

export interface StartFace {
  /** The family as stylesheets name it. */
  readonly family: string;
  readonly weight: number;
  readonly style: string;
  /** The shipped file, by its absolute path. */
  readonly file: string;
}

/** The shipped faces the start page at `config`'s first route draws its shown text with. */
export function startFaces(config: AppConfig): StartFace[] {
  const plan = lightStartPlan(config, config.initialRoute);
  if (!isLightPlan(plan)) return [];
  return drawnFaces(plan).flatMap((face) => {
    const file = faceFile(face);
    return file ? [{ ...face, file }] : [];
  });
}

/** The rules the page shell declares: the text waits for its face (no swap from another font), as a heading would. */
export function startFaceRules(faces: readonly { readonly face: StartFace; readonly href: string }[]): string {
  return faces
    .map(
      ({ face, href }) =>
        `@font-face{font-family:'${face.family}';font-style:${face.style};font-weight:${face.weight};font-display:block;src:url(${href}) format('woff2')}`,
    )
    .join('');
}

export function startFontsPlugin(root: string, config: () => AppConfig): Plugin {
  return {
    name: 'start-fonts',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const assets = Object.values(ctx.bundle ?? {}).filter((o) => o.type === 'asset');
        const shipped = startFaces(config()).flatMap((face) => {
          const asset = assets.find((a) => a.originalFileNames.includes(relative(root, face.file)));
          return asset ? [{ face, href: `/${asset.fileName}` }] : [];
        });
        const rules: HtmlTagDescriptor[] = [{ tag: 'style', children: startFaceRules(shipped), injectTo: 'head' }];
        return shipped.length === 0 ? [] : rules;
      },
    },
  };
}
