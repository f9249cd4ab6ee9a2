// Scene -> SVG markup for one wallpaper.
import { SETTINGS, type Scene, type Setting, type ThemeName } from '../scenes';
import type { Canvas } from './draw';
import { makeRng, type Rng } from './random';
import { type Palette, paletteFor } from './palettes';
import { canvas } from './scenery';
import { angel } from './themes/angel';
import { death } from './themes/death';
import { skull } from './themes/skull';
import { halloween } from './themes/halloween';
import { dark } from './themes/dark';
import { cool } from './themes/cool';
import { overwatch } from './themes/overwatch';

/** Draws a gallery's picture of one scene: the body markup, with its defs registered on the canvas. */
export type Theme = (c: Canvas, rng: Rng, scene: Scene, pal: Palette, set: Setting) => string;

const THEMES: Record<ThemeName, Theme> = { angel, death, skull, halloween, dark, cool, overwatch };
// themes that can stage a picture for the dashboard's wide crop
const WIDE_THEMES: ReadonlySet<ThemeName> = new Set(['halloween']);

export function composeScene(scene: Scene): string {
  if (scene.wide && !WIDE_THEMES.has(scene.theme)) throw new Error(`${scene.theme}: no wide layout`);
  const set = SETTINGS[scene.setting];
  const rng = makeRng(scene.seed);
  const pal = paletteFor(set.palette, rng.fork('palette'));
  const c = canvas();
  const body = THEMES[scene.theme](c, rng, scene, pal, set);
  return c.svg(body);
}
