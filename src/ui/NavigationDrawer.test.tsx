/*
 * Tests the navigation drawer inside a page, from the menu button to the changes it makes to the
 * navigator's stack. `renderDrawerApp` builds an app whose activity pages use the drawer style,
 * `openDrawer` clicks the button and waits for the dialog, and `routeNames` turns the stack into a
 * plain list to compare.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ActivitySettings } from '../core/configTypes';
import { GALLERIES, START_PAGE, testConfig } from '../test/config';
import { fakeServices } from '../test/services';
import { renderStack, withNavigationStyle } from '../test/stack';
import { ScreenFrame } from './ScreenFrame';

const base = testConfig();
const drawerPages = [...base.activities.map((a) => a.settings.route)];
const config = withNavigationStyle(base, 'drawer', drawerPages);
const COOL = GALLERIES.find((g) => g.title === 'Cool')?.route ?? '';

function renderDrawerApp(initialRoute: string, pushed: readonly string[] = []) {
  const services = fakeServices({ config });
  const stack = renderStack(services, initialRoute, (settings: ActivitySettings) => (
    <ScreenFrame settings={settings}>
      <p>{settings.title} body</p>
    </ScreenFrame>
  ));
  // Pushed in order on top of the initial route: START_PAGE with [COOL] gives a stack of two, COOL
  // being the page shown. The pushes are not awaited.
  act(() => pushed.forEach((r) => void stack.navigator.pushNamed(r)));
  return { services, ...stack };
}

/**
 * An open drawer is a route of its own kind, so it shows up as 'popup' above its page, as in
 * [START_PAGE, COOL, 'popup'].
 */
const routeNames = (n: { routes: readonly { name?: string; kind: string }[] }) => n.routes.map((r) => (r.kind === 'popup' ? 'popup' : r.name));
// The drawer's code loads on first use (MUI transformed for the tests): under a loaded machine that takes seconds.
const LOADING = { timeout: 12_000 };
const menuDialog = () => screen.findByRole('dialog', { name: 'Navigation menu' }, LOADING);

async function openDrawer() {
  fireEvent.click(await screen.findByRole('button', { name: 'Open navigation menu' }, LOADING));
  return menuDialog();
}

afterEach(() => {
  // The direction belongs to the document all tests share; left at 'rtl' it would move the drawer
  // of later tests.
  document.dir = '';
});

describe('NavigationDrawer', () => {
  it('shows the header, the configured entries in order and the About item', async () => {
    renderDrawerApp(COOL);
    const drawer = await openDrawer();
    expect(within(drawer).getByRole('heading', { name: 'Header Title' })).toBeTruthy();
    // The empty subtitle still has its line.
    expect(drawer.querySelector('[data-menu-subtitle]')?.textContent).toBe('');
    // Read in document order; About sits below the scrolling list, so it comes last.
    const entries = [...drawer.querySelectorAll('.MuiListItemText-primary')].map((t) => t.textContent);
    expect(entries).toEqual(['Start Page', base.appName, ...GALLERIES.map((g) => g.title), 'About']);
  });

  it.each([
    ['a gallery', 'Cool', COOL],
    ['the start page', 'Start Page', START_PAGE],
  ])('an entry for %s closes the drawer, then opens its activity through the hub with the navigator', async (_what, title, route) => {
    const { services, navigator } = renderDrawerApp(START_PAGE, [COOL]);
    const openActivity = vi.spyOn(services.hub, 'openActivity');
    let stackAtCall: unknown;
    openActivity.mockImplementation(async () => {
      // The stack is copied during the call, since a look afterwards could not tell whether the
      // drawer closed before or after it. The stub opens nothing, so two routes without 'popup'
      // mean the drawer's route had already gone.
      stackAtCall = routeNames(navigator);
    });
    fireEvent.click(within(await openDrawer()).getByRole('button', { name: title }));
    expect(stackAtCall).toEqual([START_PAGE, COOL]);
    // If the hub was never called, both names are undefined and the checks below fail with a plain
    // mismatch.
    const [ctx, settings] = openActivity.mock.calls[0] ?? [];
    expect(ctx?.navigator).toBe(navigator);
    expect(settings?.route).toBe(route);
    // The dialog may stay in the DOM while it slides out, so its absence has to be waited for.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  // `openActivity` is not stubbed here, so the resulting stack is checked. A page already on it is
  // pushed again, not reused: COOL opened from COOL gives three routes.
  it.each([
    ['the entry of the page shown pushes a second copy of it', COOL, 'Cool', [START_PAGE, COOL, COOL]],
    ["About on the about page's own drawer pushes another about page", '/about', 'About', [START_PAGE, '/about', '/about']],
    ['About on any other page pushes the about page', COOL, 'About', [START_PAGE, COOL, '/about']],
  ])('%s', async (_what, shown, title, stack) => {
    const { navigator } = renderDrawerApp(START_PAGE, [shown]);
    const drawer = await openDrawer();
    fireEvent.click(within(drawer).getByRole('button', { name: title }));
    await waitFor(() => expect(routeNames(navigator)).toEqual(stack));
  });

  it('Back closes the open drawer first and leaves the page; the next Back leaves the page', async () => {
    const { navigator } = renderDrawerApp(START_PAGE, [COOL]);
    await openDrawer();
    expect(routeNames(navigator)).toEqual([START_PAGE, COOL, 'popup']);
    act(() => void navigator.handleBack());
    // Back took the popup off the top at once and left the page in place; the panel itself may
    // vanish later.
    expect(routeNames(navigator)).toEqual([START_PAGE, COOL]);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    act(() => void navigator.handleBack());
    expect(routeNames(navigator)).toEqual([START_PAGE]);
  });

  it.each([
    ['ltr', 'MuiDrawer-anchorLeft'],
    ['rtl', 'MuiDrawer-anchorRight'],
  ])('in a %s document the drawer lies on the leading edge', async (dir, anchorClass) => {
    // Set before rendering, because the drawer reads the direction while it renders to pick its
    // anchor.
    document.dir = dir;
    renderDrawerApp(COOL);
    // The dialog role is on the inner paper, while the anchor class is on the drawer's root, hence
    // the climb.
    expect((await openDrawer()).closest('.MuiDrawer-root')?.classList).toContain(anchorClass);
  });
});
