import { type Page, expect } from '@playwright/test';
import { mkdirSync } from 'node:fs';

export const START = '/dashboard_1626187116_feb20ca50d';
export const MAIN = '/dashboard_1617359119_76d0be60ff';

/** Opens the app with test knobs set before any app code runs. */
export async function openApp(page: Page, knobs: Record<string, unknown> = {}): Promise<void> {
  await page.addInitScript((k) => {
    (window as unknown as { __nightveil: unknown }).__nightveil = {
      wallpaperCalls: [],
      sharedFiles: [],
      writtenFiles: [],
      deletedFiles: [],
      openedLinks: [],
      errors: [],
      ...k,
    };
  }, knobs);
  await page.goto('./');
  await expect(page.getByLabel('Dashboard page').first()).toBeVisible();
}

export async function knobs<T = Record<string, unknown>>(page: Page): Promise<T> {
  return page.evaluate(() => (window as unknown as { __nightveil: T }).__nightveil);
}

/** The page on top of the navigator (pages below stay mounted but inert). */
export function topPage(page: Page) {
  return page.locator('[data-route-top="true"]');
}

export async function shot(page: Page, name: string): Promise<void> {
  mkdirSync('e2e/artifacts/screens', { recursive: true });
  await page.screenshot({ path: `e2e/artifacts/screens/${name}.png` });
}

/** From the start page to the main dashboard. */
export async function enterMainDashboard(page: Page): Promise<void> {
  await topPage(page).getByRole('button', { name: 'Cover' }).click();
  await expect(topPage(page).getByText('Nightveil Wallpaper')).toBeVisible();
}
