import { expect, test } from '@playwright/test';
import lanternJson from '../../apps/lantern/app.json' with { type: 'json' };
import type { AppDocument } from '../../src/config/schema';
import { openApp, settledShot, topPage } from '../support';

const lantern = lanternJson as unknown as AppDocument;

test('the build ships the font faces its document draws with, and the page draws with them', async ({ page }) => {
  const fontFiles: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('.woff2')) fontFiles.push(new URL(r.url()).pathname.split('/').at(-1) ?? '');
  });
  await openApp(page);
  await topPage(page).getByRole('button', { name: 'Open the collections' }).click();
  await expect(topPage(page).getByRole('heading', { name: lantern.identity.appName })).toBeVisible();
  await page.evaluate(() => document.fonts.ready);

  // What the stylesheets declare is what the build ships: Lantern writes no Roboto or Lato; the runtime's own buttons are Material Icons.
  // The page shell declares the start page's faces a second time (for its first paint): each face counts once.
  const declared = await page.evaluate(() => [...new Set([...document.fonts].map((f) => `${f.family.replace(/"/g, '')} ${f.weight} ${f.style}`))].sort());
  expect(declared).toEqual([
    'Font Awesome 5 Free 900 normal',
    'Material Icons 400 normal',
    'Merriweather 700 normal',
    'Nunito 400 normal',
    'Nunito 700 italic',
    'Nunito 700 normal',
  ]);
  expect(fontFiles.filter((f) => /^(roboto|lato)-/.test(f))).toEqual([]);

  // The dashboard's text is drawn from loaded faces of its own families, not a fallback.
  const loaded = await page.evaluate(() => [...document.fonts].filter((f) => f.status === 'loaded').map((f) => f.family.replace(/"/g, '')));
  expect(loaded).toContain('Nunito');
  await settledShot(page, 'lantern-fonts-dashboard');
});
