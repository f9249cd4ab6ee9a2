// Scene -> SVG markup for one wallpaper.
import { SETTINGS } from '../scenes.mjs';
import { makeRng } from './random.mjs';
import { paletteFor } from './palettes.mjs';
import { canvas } from './scenery.mjs';
import { angel } from './themes/angel.mjs';
import { death } from './themes/death.mjs';
import { skull } from './themes/skull.mjs';
import { halloween } from './themes/halloween.mjs';
import { dark } from './themes/dark.mjs';
import { cool } from './themes/cool.mjs';
import { overwatch } from './themes/overwatch.mjs';

/**
 * The keys are the values a scene's `theme` may take; `composeScene` looks the drawing function up
 * by that name.
 */
const THEMES = { angel, death, skull, halloween, dark, cool, overwatch };
// themes that can stage a picture for the dashboard's wide crop
const WIDE_THEMES = new Set(['halloween']);

export function composeScene(scene) {
  // Refuses before anything is drawn.
  if (scene.wide && !WIDE_THEMES.has(scene.theme)) throw new Error(`${scene.theme}: no wide layout`);
  const set = SETTINGS[scene.setting];
  const rng = makeRng(scene.seed);
  const pal = paletteFor(set.palette, rng.fork('palette'));
  const c = canvas();
  // The theme has to run before `c.svg`, because it registers its gradients and clips on the
  // canvas while it builds the markup.
  const body = THEMES[scene.theme](c, rng, scene, pal, set);
  return c.svg(body);
}
