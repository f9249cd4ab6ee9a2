/*
 * Makes the app fail in set ways and checks the crash reports that arrive at a local receiver over
 * real HTTP. A fresh receiver starts before every test, and its port goes into the crash DSN given
 * to the app, so the receiver must be up before the page opens. The tests read the events through
 * a helper that polls until one with the expected text is there. They cover what a report holds,
 * errors thrown before the reporting code is up, what has to stay out of a report, and how a flood
 * of errors is limited.
 */
import { expect, test, type Page } from '@playwright/test';
import { startCrashReceiver, type CrashReceiver, type ReceivedEvent } from '../dev/crashReceiver';
import { GALLERIES, PACKAGE_NAME, installKnobs, knobs, MAIN_DASHBOARD, openApp, settledShot, START_PAGE, topPage } from './support';

const COOL = GALLERIES[1];

let receiver: CrashReceiver;
test.beforeEach(async () => {
  // Port 0 lets the system pick a free port; crashKnobs reads the real one from the receiver at
  // call time.
  receiver = await startCrashReceiver({ port: 0 });
});
test.afterEach(async () => {
  await receiver.close();
});

/** Every error event is sent, to this test's own receiver. */
const crashKnobs = () => ({ crashDsn: `http://publickey@127.0.0.1:${receiver.port}/1`, crashSampleRate: 1 });

/**
 * An exception of type Error with value x reads "Error: x"; several are joined with a slash, and
 * an event without exceptions gives an empty string.
 */
function message(event: ReceivedEvent): string {
  return event.exception?.values?.map((v) => `${v.type}: ${v.value}`).join(' / ') ?? '';
}

/** The events whose exception reads `text`, once at least one has arrived. */
async function eventsAbout(text: string): Promise<ReceivedEvent[]> {
  await expect.poll(() => receiver.events.filter((e) => message(e).includes(text)).length, { message: `an event about ${text}` }).toBeGreaterThan(0);
  // A snapshot: events that arrive after this line are not in the returned array.
  return receiver.events.filter((e) => message(e).includes(text));
}

/** From the start page to the main dashboard. */
async function enterMainDashboard(page: Page): Promise<void> {
  await topPage(page).getByRole('button', { name: 'Cover' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', MAIN_DASHBOARD);
}

async function openCool(page: Page): Promise<void> {
  await topPage(page).getByRole('list', { name: 'Carousel' }).getByRole('button', { name: COOL.title, exact: true }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', COOL.route);
}

test('a page that throws is reported with the release, the user id, the four tags and the breadcrumbs of the way there', async ({ page }) => {
  await openApp(page, { ...crashKnobs(), throwInPage: COOL.route });
  await enterMainDashboard(page);
  await openCool(page);
  await expect(topPage(page).getByRole('heading', { name: 'Something went wrong' })).toBeVisible();
  await settledShot(page, 'crash-page-fault');

  const [event, ...more] = await eventsAbout(`Test fault in ${COOL.route}`);
  expect(more).toEqual([]);
  expect(event?.release).toBe(`${PACKAGE_NAME}+1.0.2+1007@2.78.2`);
  expect(event?.user).toEqual({ id: '7654321' });
  expect(event?.tags).toMatchObject({ builderVersion: '2.78.2', appId: PACKAGE_NAME, appVersion: '1.0.2', versionCode: '1007' });
  // toMatchObject above lets extra tags pass, so the unwanted one is ruled out by name.
  expect(event?.tags).not.toHaveProperty('activity');
  expect(event?.extra).toEqual({ exception: `Error: Test fault in ${COOL.route}` });
  expect(JSON.stringify(event)).not.toContain('ip_address');
  expect(event?.sdk).toMatchObject({ settings: { infer_ip: 'never' } });
  // Navigation breadcrumbs without a state are left out, so the list below holds just the two
  // pushes, oldest first.
  const navigation = (event?.breadcrumbs ?? []).filter((b) => b.category === 'navigation' && b.data?.state);
  expect(navigation.map((b) => b.data)).toEqual([
    { state: 'didPush', from: START_PAGE, to: MAIN_DASHBOARD },
    { state: 'didPush', from: MAIN_DASHBOARD, to: COOL.route },
  ]);
  // The line browser tests read is still written.
  expect((await knobs<{ errors: string[] }>(page)).errors).toEqual([expect.stringContaining(`Error: Test fault in ${COOL.route} | `)]);
});

test('a navigation whose listener fails is reported with its hint, and the user still arrives', async ({ page }) => {
  await openApp(page, { ...crashKnobs(), failNavigationTo: 'gallery_activity' });
  await enterMainDashboard(page);
  await openCool(page);
  await expect(topPage(page).getByRole('list', { name: COOL.title, exact: true })).toBeVisible();

  const [event] = await eventsAbout('Test fault navigating to gallery_activity');
  // The event is found by the fault's own message; the hint about the navigation is kept apart, in
  // extra.
  expect(event?.extra).toEqual({ exception: 'Error when navigating to gallery_activity' });
  expect(event?.user).toEqual({ id: '7654321' });
});

test('an error nothing caught before the crash SDK was up still arrives, once; a later one is sent once by the SDK itself', async ({ page }) => {
  await installKnobs(page, { ...crashKnobs(), throwAtStart: 'Test fault at start' });
  await page.goto('./');
  await expect(page.getByLabel('Dashboard page').first()).toBeVisible();

  const early = await eventsAbout('Test fault at start');
  expect(early).toHaveLength(1);
  // Sent from the reporter's buffer (the SDK's own handlers name their mechanism after themselves).
  expect(early[0]?.exception?.values?.[0]?.mechanism).toMatchObject({ type: 'generic', handled: false });

  // The SDK is up now: its own handlers take what nothing catches, and ours stay out of the way.
  await page.evaluate(() => {
    // The timer throws outside the evaluate call; thrown directly, the error would reject that
    // call instead of reaching the window's error handlers.
    setTimeout(() => {
      throw new Error('Test fault later');
    }, 0);
  });
  const later = await eventsAbout('Test fault later');
  await page.waitForTimeout(1000);
  expect(receiver.events.filter((e) => message(e).includes('Test fault later'))).toEqual(later);
  expect(later).toHaveLength(1);
  expect(later[0]?.user).toEqual({ id: '7654321' });
});

test("an error thrown on the start page before the app's code is up still arrives", async ({ page }) => {
  let release = () => {};
  // A promise runs its executor at once, so release is the real resolver before the route below
  // can wait on it.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/launch-[^/]*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  await installKnobs(page, crashKnobs());
  await page.goto('./');
  await expect(page.getByRole('button', { name: 'Cover' })).toBeVisible();
  await page.evaluate(() =>
    setTimeout(() => {
      throw new Error('Test fault before the app');
    }, 0),
  );
  release();
  expect(await eventsAbout('Test fault before the app')).toHaveLength(1);
});

test('a report from a page opened with a query and a fragment carries neither, in the event or its breadcrumbs', async ({ page }) => {
  await installKnobs(page, { ...crashKnobs(), throwInPage: COOL.route });
  await page.goto('./?token=x#y');
  await expect(page.getByLabel('Dashboard page').first()).toBeVisible();
  await enterMainDashboard(page);
  await openCool(page);
  const [event] = await eventsAbout(`Test fault in ${COOL.route}`);
  // The page still has its address; only the report leaves it out.
  expect(await page.evaluate(() => location.search + location.hash)).toBe('?token=x#y');
  // With no breadcrumbs at all, the search for the query in them would prove nothing.
  expect(event?.breadcrumbs?.length).toBeGreaterThan(0);
  // Takes in the envelope header, each item's header and its payload, so the query is searched for
  // in more than the parsed events.
  const sent = receiver.envelopes.map((e) =>
    [JSON.stringify(e.header), ...e.items.map((i) => `${JSON.stringify(i.header)}\n${i.payload.toString('utf8')}`)].join('\n'),
  );
  expect(sent.length).toBeGreaterThan(0);
  for (const text of sent) {
    expect(text).not.toContain('token');
    // The hash sign is part of the search because a lone y occurs in ordinary words.
    expect(text).not.toContain('#y');
  }
});

test('a storm of distinct errors is cut to a few reports a minute', async ({ page }) => {
  await openApp(page, crashKnobs());
  // The SDK is up once its first report arrives.
  await page.evaluate(() =>
    setTimeout(() => {
      throw new Error('Test first of many');
    }, 0),
  );
  await eventsAbout('Test first of many');
  await page.evaluate(async () => {
    // The number makes each message different. The pause comes after i = 49, 99 and so on to 499,
    // ten pauses of 100 ms, so the storm lasts about a second or more.
    for (let i = 0; i < 500; i++) {
      setTimeout(() => {
        throw new Error(`Test storm ${i}`);
      }, 0);
      if (i % 50 === 49) await new Promise((resolve) => setTimeout(resolve, 100));
    }
  });
  await eventsAbout('Test storm ');
  await page.waitForTimeout(2000);
  const storm = receiver.events.filter((e) => message(e).includes('Test storm '));
  test.info().annotations.push({ type: 'measured', description: `${storm.length} storm events of 500 arrived` });
  // The poll above already saw one storm event, so the accepted range is 1 to 19; the first error
  // has another text and is not counted.
  expect(storm.length).toBeLessThanOrEqual(19);
});
