import { expect, type FrameLocator, type Locator } from '@playwright/test';
import { contrastRatio } from '../src/core/contrast';

const argbOf = (rgb: string) => {
  const [r = 0, g = 0, b = 0, a = 1] = (/rgba?\(([^)]+)\)/.exec(rgb)?.[1] ?? '').split(',').map(Number);
  return ((Math.round(a * 255) << 24) | (r << 16) | (g << 8) | b) >>> 0;
};

/**
 * The terms frame's error page is drawn in the colours of the page it sits in (its ground and its text), its text
 * reads, and it is set in the app's body family from the app's own font files (offline: from the precache).
 */
export async function expectErrorPageInAppColours(webView: Locator, frame: FrameLocator, family: string): Promise<void> {
  const app = await webView.evaluate((el) => {
    let ground = el;
    while (ground.parentElement && getComputedStyle(ground).backgroundColor === 'rgba(0, 0, 0, 0)') ground = ground.parentElement;
    return { background: getComputedStyle(ground).backgroundColor, color: getComputedStyle(el).color };
  });
  const errorPage = await frame.locator('body').evaluate(async (body) => {
    await document.fonts.ready;
    const hint = body.querySelector('p');
    return {
      background: getComputedStyle(body).backgroundColor,
      color: getComputedStyle(body).color,
      hint: hint ? getComputedStyle(hint).color : '',
      fontFamily: getComputedStyle(body).fontFamily,
      loaded: [...document.fonts].filter((f) => f.status === 'loaded').map((f) => f.family.replace(/['"]/g, '')),
    };
  });
  expect(errorPage).toMatchObject({ background: app.background, color: app.color });
  expect(contrastRatio(argbOf(errorPage.color), argbOf(errorPage.background))).toBeGreaterThanOrEqual(4.5);
  expect(contrastRatio(argbOf(errorPage.hint), argbOf(errorPage.background))).toBeGreaterThanOrEqual(4.5);
  expect(errorPage.fontFamily).toMatch(new RegExp(`^"?${family}"?,`));
  expect(errorPage.loaded).toContain(family);
}
