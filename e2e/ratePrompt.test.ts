/*
 * Follows the rating prompt through two views of it: the dialog on the page and three values in
 * localStorage. Tests that need a due prompt backdate the stored date before the app loads, while
 * the first-start test leaves the storage alone. Answers are then judged by the stored values, by
 * the dialog going away and, for the store page, by the links recorded in `knobs`. Before a test
 * claims that no dialog came, it enters the main dashboard and waits for pending renders, so that
 * a late dialog would be noticed.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { afterPendingRenders, PACKAGE_NAME, enterMainDashboard, expectAbsent, knobs, openApp, shot, topPage, untilStill } from './support';

const packageName = PACKAGE_NAME;
const STORE_PAGE = `https://play.google.com/store/apps/details?id=${packageName}`;
// The browser keeps the preferences in localStorage as JSON, under the app's prefix.
const stored = (name: string) => `nightveil.rateApp_${name}`;

/** Before every load of the page: the prompt's first date lies a day behind. */
async function dueSinceYesterday(page: Page): Promise<void> {
  // The callback runs in the browser and cannot see this module, so the key is passed in. It runs
  // again on a reload, which makes the date due once more whatever the app has stored since.
  await page.addInitScript((key) => localStorage.setItem(key, JSON.stringify(Date.now() - 24 * 60 * 60 * 1000)), stored('minimumDate'));
}

async function storedValues(page: Page) {
  // Results keep the order of the names below, and tests pick them by position: 0 for the date, 1
  // for the launches, 2 for the refusal. A missing key gives null.
  return page.evaluate(
    (keys) => keys.map((k) => JSON.parse(localStorage.getItem(k) ?? 'null') as unknown),
    ['minimumDate', 'launches', 'doNotOpenAgain'].map(stored),
  );
}

const rateDialog = (page: Page) => page.getByRole('dialog', { name: 'Rate app' });

test('a first start stores the prompt state and shows no dialog, even after pages are built', async ({ page }) => {
  const before = Date.now();
  await openApp(page);
  await enterMainDashboard(page);
  await afterPendingRenders(page);
  await expectAbsent(rateDialog(page));
  const [minimumDate, launches, doNotOpenAgain] = await storedValues(page);
  expect([launches, doNotOpenAgain]).toEqual([1, false]);
  // `before` was read ahead of the app's start, so a date set two days (172,800,000 ms) ahead by
  // the app's clock cannot be smaller than this.
  expect(minimumDate).toBeGreaterThanOrEqual(before + 2 * 24 * 60 * 60 * 1000);
});

test('when due, the dialog comes after the first page build; "NO THANKS" keeps it away after a reload', async ({ page }) => {
  await dueSinceYesterday(page);
  await openApp(page);
  const dialog = rateDialog(page);
  await expect(dialog).toBeVisible();
  await expect(
    dialog.getByText("If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!"),
  ).toBeVisible();
  // Comparing the whole list fixes the order of the buttons as well as their texts.
  expect(await dialog.getByRole('button').allTextContents()).toEqual(['RATE', 'MAYBE LATER', 'NO THANKS']);
  await untilStill(page);
  await shot(page, 'rate-dialog');

  await dialog.getByRole('button', { name: 'NO THANKS' }).click();
  await expect(dialog).toBeHidden();
  expect((await storedValues(page))[2]).toBe(true);

  // The reload backdates the date again, so a date in the future cannot be what keeps the dialog
  // away; the stored refusal has to.
  await page.reload();
  await expect(topPage(page).getByLabel('Dashboard page')).toBeVisible();
  await enterMainDashboard(page);
  await afterPendingRenders(page);
  await expectAbsent(rateDialog(page));
  expect((await knobs<{ openedLinks: string[] }>(page)).openedLinks).toEqual([]);
});

test('"RATE" opens the store page outside the app and ends the prompt', async ({ page }) => {
  await dueSinceYesterday(page);
  await openApp(page);
  await rateDialog(page).getByRole('button', { name: 'RATE' }).click();
  await expect(rateDialog(page)).toBeHidden();
  // Polled because the link may be recorded after the dialog has closed; the comparison also
  // demands that it is opened exactly once.
  await expect.poll(async () => (await knobs<{ openedLinks: string[] }>(page)).openedLinks).toEqual([STORE_PAGE]);
  expect((await storedValues(page))[2]).toBe(true);
});

test('the back key counts as "MAYBE LATER": the date moves a day ahead and the page stays', async ({ page }) => {
  await dueSinceYesterday(page);
  await openApp(page);
  await expect(rateDialog(page)).toBeVisible();
  // Read before the key press, so that it is a lower bound for the new date.
  const pressed = Date.now();
  await page.goBack();
  await expect(rateDialog(page)).toBeHidden();
  await expect(topPage(page).getByLabel('Dashboard page')).toBeVisible();
  const [minimumDate, , doNotOpenAgain] = await storedValues(page);
  expect(doNotOpenAgain).toBe(false);
  expect(minimumDate).toBeGreaterThanOrEqual(pressed + 24 * 60 * 60 * 1000);
  // Building another page gives the prompt a fresh chance to appear, which the moved date must
  // prevent.
  await enterMainDashboard(page);
  await afterPendingRenders(page);
  await expectAbsent(rateDialog(page));
});

test('the open dialog has no serious accessibility faults', async ({ page }) => {
  await dueSinceYesterday(page);
  await openApp(page);
  await expect(rateDialog(page)).toBeVisible();
  await untilStill(page);
  const results = await new AxeBuilder({ page }).include('[role="dialog"]').analyze();
  // Lesser findings pass. The rest become a rule id with its selectors, so a failure names the
  // elements concerned.
  expect(
    results.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`),
  ).toEqual([]);
});

test.describe('a stored value of the wrong type', () => {
  // `repaired` is the value the first start must write back, and `index` its position in the
  // result of `storedValues`.
  const cases = [
    { key: 'launches', value: 'abc', repaired: 0, index: 1 },
    { key: 'doNotOpenAgain', value: 1, repaired: false, index: 2 },
  ];
  for (const c of cases) {
    test(`${c.key} = ${JSON.stringify(c.value)} is reported once and rewritten, and the next start shows the due prompt`, async ({ page }) => {
      await dueSinceYesterday(page);
      // Only before the first start: the reload must find what that start wrote.
      await page.addInitScript(
        ([key, value]) => {
          // sessionStorage survives a reload in the same tab, so this mark limits the damage to
          // the first load.
          if (sessionStorage.getItem('corrupted')) return;
          sessionStorage.setItem('corrupted', 'yes');
          // The value is already JSON text: "abc" is stored with its quotes, so it parses well and
          // only its type is wrong.
          localStorage.setItem(key, value);
        },
        [stored(c.key), JSON.stringify(c.value)] as const,
      );
      const reportsOfTheKey = async () => (await knobs<{ errors: string[] }>(page)).errors.filter((e) => e.includes(`rateApp_${c.key}`));
      await openApp(page);
      await expect.poll(async () => (await storedValues(page))[c.index]).toBe(c.repaired);
      expect(await reportsOfTheKey()).toEqual([expect.stringContaining(`TypeError: Preference rateApp_${c.key} holds a `)]);
      await enterMainDashboard(page);
      await afterPendingRenders(page);
      // The date is due, yet the start that found the wrong value shows no prompt; the reload
      // below does, and reports nothing more about the key.
      await expectAbsent(rateDialog(page));

      await page.reload();
      await expect(rateDialog(page)).toBeVisible();
      expect(await reportsOfTheKey()).toEqual([]);
    });
  }
});
