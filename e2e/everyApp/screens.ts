import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, type TestInfo } from '@playwright/test';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import catalogueJson from '../../src/config/catalogue.json' with { type: 'json' };
import { catalogueCounts, type CatalogueJson } from '../../src/config/catalogueFolders';
import { configuredContrastShortfalls } from '../../src/config/configuredContrast';
import { documentContextOf, readDocument } from '../../src/config/documentCheck';
import type { ActivityDoc, AppDocument } from '../../src/config/schema';
import { e2eApps } from '../../scripts/e2eApps';
import { shot, topPage, untilStill } from '../support';

export interface AppUnderTest {
  readonly id: string;
  readonly document: AppDocument;
  readonly baseURL: string;
}

/** Every app of apps/, its document read and checked as a build does, and the address its preview server has. */
export function appsUnderTest(): AppUnderTest[] {
  const context = documentContextOf(catalogueCounts(catalogueJson as unknown as CatalogueJson));
  return e2eApps(process.cwd()).map((app) => {
    const file = `apps/${app.id}/app.json`;
    const port = process.env[app.portVariable];
    if (!port) throw new Error(`${app.portVariable} is not set: run the every-app project through playwright.config.ts`);
    return { id: app.id, document: readDocument(file, readFileSync(file, 'utf8'), context), baseURL: `http://127.0.0.1:${port}/` };
  });
}

/**
 * Left out of the check: the demo ad stand-ins, which draw their own fixed colours whatever the app; and pages below
 * the top one, which are hidden and inert.
 */
const NOT_THE_APPS = ['[data-route-top="false"]', '[data-testid^="demo-"]'];

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
  contrastRatio?: number;
  expectedContrastRatio?: string;
  fontSize?: string;
  fontWeight?: string;
}

interface Finding {
  readonly line: string;
  /** For contrast: "<text colour> on <background>", as axe writes them. */
  readonly pair?: string;
}

/** One line per element: the rule, the element and, for contrast, the colours and the ratio axe measured. */
function describeViolations(results: Awaited<ReturnType<AxeBuilder['analyze']>>): Finding[] {
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) =>
      v.nodes.map((n) => {
        const data = n.any.find((c) => c.id === v.id)?.data as ContrastData | undefined;
        const measured =
          data?.contrastRatio !== undefined
            ? ` — ${data.fgColor} on ${data.bgColor}, ${data.contrastRatio}:1 (needs ${data.expectedContrastRatio}; ${data.fontSize} ${data.fontWeight})`
            : ` — ${v.help}`;
        const line = `${v.id} (${v.impact}): ${n.target.join(' ')} "${(n.html.match(/>([^<]{1,40})/)?.[1] ?? '').trim()}"${measured}`;
        return v.id === 'color-contrast' && data?.fgColor ? { line, pair: `${data.fgColor} on ${data.bgColor}` } : { line };
      }),
    );
}

const hex = (c: number) => `#${(c & 0xffffff).toString(16).padStart(6, '0')}`;

/**
 * The pairs the document sets for a piece itself (an app bar's title on its colour) that the build warns read poorly:
 * the runtime draws them as configured, so they are listed, not failed. Pairs the runtime takes from the scheme are
 * never among them.
 */
function configuredPairs(doc: AppDocument): Set<string> {
  return new Set(configuredContrastShortfalls(doc).map((s) => `${hex(s.ink)} on ${hex(s.fill)}`));
}

/**
 * Runs `analyze` with each uniform tint (a gradient of one colour, as MUI lays over dark paper to show its elevation)
 * folded into its element's background colour, which draws the same; axe cannot measure text on any gradient and
 * would leave such a dialog's contrast undecided.
 */
async function withFlatTints<T>(page: Page, analyze: () => Promise<T>): Promise<T> {
  await page.evaluate(() => {
    const rgba = (text: string) => {
      const [r = 0, g = 0, b = 0, a = 1] = (text.match(/[\d.]+/g) ?? []).map(Number);
      return { r, g, b, a: text.startsWith('rgba') ? a : 1 };
    };
    for (const el of document.querySelectorAll<HTMLElement>('body *')) {
      const style = getComputedStyle(el);
      const tint = style.backgroundImage.match(/^linear-gradient\((rgba?\([^)]*\)), (rgba?\([^)]*\))\)$/);
      if (!tint || tint[1] !== tint[2] || !tint[1]) continue;
      const top = rgba(tint[1]);
      const below = rgba(style.backgroundColor);
      const a = top.a + below.a * (1 - top.a);
      const mix = (t: number, u: number) => (a === 0 ? 0 : Math.round((t * top.a + u * below.a * (1 - top.a)) / a));
      el.dataset.axeTint = `${el.style.backgroundColor}|${el.style.backgroundImage}`;
      el.style.backgroundColor = `rgba(${mix(top.r, below.r)}, ${mix(top.g, below.g)}, ${mix(top.b, below.b)}, ${a})`;
      el.style.backgroundImage = 'none';
    }
  });
  try {
    return await analyze();
  } finally {
    await page.evaluate(() => {
      for (const el of document.querySelectorAll<HTMLElement>('[data-axe-tint]')) {
        const [color = '', image = ''] = (el.dataset.axeTint ?? '').split('|');
        el.style.backgroundColor = color;
        el.style.backgroundImage = image;
        delete el.dataset.axeTint;
      }
    });
  }
}

/** Text whose contrast axe could not measure (over a picture, mostly), with its reasons: listed, not failed. */
function describeUndecidedContrast(results: Awaited<ReturnType<AxeBuilder['analyze']>>): string[] {
  return (
    results.incomplete
      .filter((v) => v.id === 'color-contrast')
      .flatMap((v) => v.nodes)
      .map((n) => ({ target: n.target.join(' '), reasons: n.any.map((c) => (c.data as { messageKey?: string } | null)?.messageKey ?? c.message) }))
      // Icon glyphs (Font Awesome, Material Icons) are private-use code points, which axe does not measure.
      .filter((n) => !n.reasons.every((r) => r === 'nonBmp'))
      .map((n) => `${n.target}: ${n.reasons.join(', ')}`)
  );
}

/**
 * Checks one state of an app as the user sees it once it has settled: axe over the page on top and whatever lies over
 * it (dialogs, the drawer, the message bar), serious and critical faults only, and a screenshot beside it. A fault
 * does not stop the walk: each state is a soft failure of its own, and the findings go to e2e/artifacts/every-app/.
 */
export async function checkState(page: Page, testInfo: TestInfo, app: AppUnderTest, state: string): Promise<void> {
  await untilStill(page);
  const slug = state.replace(/[^a-z0-9]+/gi, '-').toLowerCase();
  await shot(page, `every-app-${app.id}-${slug}`);
  let builder = new AxeBuilder({ page }).include('body');
  // A frame holds the terms' site or its error page, sandboxed without scripts, where axe cannot run (its frame-by-frame
  // run waits for it for ever): the page is checked without its frames, the error page by its colours.
  if ((await page.locator('iframe').count()) > 0) builder = builder.setLegacyMode(true).options({ iframes: false });
  for (const selector of NOT_THE_APPS) builder = builder.exclude(selector);
  const results = await withFlatTints(page, () => builder.analyze());
  const configured = configuredPairs(app.document);
  const findings = describeViolations(results);
  const found = findings.filter((f) => !f.pair || !configured.has(f.pair)).map((f) => f.line);
  const asConfigured = findings.filter((f) => f.pair && configured.has(f.pair)).map((f) => f.line);
  const undecided = describeUndecidedContrast(results);
  const dir = join('e2e', 'artifacts', 'every-app');
  mkdirSync(dir, { recursive: true });
  writeFileSync(
    join(dir, `${app.id}-${slug}.json`),
    `${JSON.stringify({ app: app.id, state, violations: found, asConfigured, undecidedContrast: undecided }, null, 2)}\n`,
  );
  testInfo.annotations.push({ type: 'axe', description: `${app.id} / ${state}: ${found.length ? found.join('\n') : 'none'}` });
  expect.soft(found, `${app.id} / ${state}: serious or critical axe violations`).toEqual([]);
}

/** Resolves once every picture the top page has within the viewport has arrived and decoded, so text over it is final. */
export async function untilPicturesShown(page: Page): Promise<void> {
  await expect
    .poll(() =>
      topPage(page).evaluate((root) =>
        [...root.querySelectorAll('img')].filter((img) => {
          const r = img.getBoundingClientRect();
          return r.width > 0 && r.bottom > 0 && r.top < innerHeight && (!img.complete || img.naturalWidth === 0);
        }),
      ),
    )
    .toHaveLength(0);
}

/** How each kind of page names itself to assistive technology, once its code has come (an empty host until then). */
const PAGE_LABELS: Record<ActivityDoc['kind'], string> = { dashboard: 'Dashboard page', gallery: 'Gallery page', about: 'About page' };

/** Opens the app at a page's own address and waits until that page is on top, complete, and the entry's is gone. */
export async function openByAddress(page: Page, app: AppUnderTest, activity: ActivityDoc): Promise<void> {
  const { route, title } = activity.settings;
  await page.goto(route === app.document.initialRoute ? './' : `.${route}`);
  await expect(topPage(page)).toHaveAttribute('data-route', route);
  await expect(topPage(page).getByRole('region', { name: PAGE_LABELS[activity.kind] })).toBeVisible();
  if (activity.kind === 'gallery') await expect(topPage(page).getByRole('list', { name: title, exact: true }).locator('img').first()).toBeVisible();
  // The entry's light start page is a layer of its own over the root until the app's page has painted.
  await expect(page.locator('body > [role="region"]')).toHaveCount(0);
  // The app bar's code comes after the page's first paint, in an empty bar of its colour; a banner ad after that.
  await expect(topPage(page).locator('[role="banner"]:empty')).toHaveCount(0);
  await expect(topPage(page).locator('[data-banner-state="loading"]')).toHaveCount(0);
  await untilPicturesShown(page);
}
