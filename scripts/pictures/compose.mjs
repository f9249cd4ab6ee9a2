// Scene -> SVG markup for one wallpaper.
import { SETTINGS } from '../scenes.mjs';
import { makeRng } from './random.mjs';
import { paletteFor } from './palettes.mjs';
import { canvas } from './scenery.mjs';
import { angel } from './themes/angel.mjs';

const THEMES = { angel };

export function composeScene(scene) {
  const set = SETTINGS[scene.setting];
  const rng = makeRng(scene.seed);
  const pal = paletteFor(set.palette, rng.fork('palette'));
  const c = canvas();
  const body = THEMES[scene.theme](c, rng, scene, pal, set);
  return c.svg(body);
}
