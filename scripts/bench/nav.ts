// The user's road through the app, found by roles and accessible names (the start page's button, the carousel's
// captions, the pages' headings) and the navigator's stable attributes.
import type { Locator, Page } from '@playwright/test';
import nightveil from '../../apps/nightveil/app.json' with { type: 'json' };
import { startCard, startPictureStem, type BenchDocument } from './startCard';

export const APP_NAME = nightveil.identity.appName;
/** The start picture's file name without its extension: the picture and any smaller copy of it start so. */
export const START_PICTURE_STEM = startPictureStem(nightveil as BenchDocument);
const COVER = startCard(nightveil as BenchDocument).caption;

export const topPage = (page: Page): Locator => page.locator('[data-route-top="true"]');
// The entry's start page or the app's, whichever is in front: a tap on the entry's is carried out once the app is up.
export const startButton = (page: Page, caption = COVER): Locator => page.getByRole('button', { name: caption }).first();
export const carouselCard = (page: Page, gallery: string): Locator =>
  topPage(page).getByRole('list', { name: 'Carousel' }).getByRole('button', { name: gallery, exact: true });
export const pictureGrid = (page: Page): Locator => topPage(page).getByTestId('picture-grid');
export const viewer = (page: Page): Locator => topPage(page).getByRole('region', { name: 'Picture viewer' });

export async function openStartPage(page: Page, url: string, caption = COVER): Promise<void> {
  // Not the load event: a user taps as soon as the button shows, whatever the pictures still on their way.
  await page.goto(url, { waitUntil: 'commit' });
  await startButton(page, caption).waitFor({ timeout: 60_000 });
}

export async function enterDashboard(page: Page): Promise<void> {
  await startButton(page).tap();
  await topPage(page).getByRole('heading', { name: APP_NAME }).waitFor();
}

export async function openGallery(page: Page, gallery: string): Promise<void> {
  await carouselCard(page, gallery).tap();
  await pictureGrid(page).locator('img').first().waitFor();
}

export async function back(page: Page): Promise<void> {
  await topPage(page).getByRole('banner').getByRole('button', { name: 'Back' }).tap();
}
