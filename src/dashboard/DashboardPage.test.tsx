import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { ActivitySettings, NavigationStyle } from '../core/configTypes';
import { GALLERIES, MAIN_DASHBOARD, START_PAGE, testConfig } from '../test/config';
import { fakeServices } from '../test/services';
import { renderStack, withNavigationStyle } from '../test/stack';
import { ScreenFrame } from '../ui/ScreenFrame';
import { DashboardPage } from './DashboardPage';

const GALLERY = GALLERIES[0]?.route ?? '';
// The first header and drawer of a run wait for their code to be transformed.
const CODE = { timeout: 12_000 };

beforeAll(() => {
  // jsdom lays nothing out: the grid measures nothing.
  vi.stubGlobal(
    'ResizeObserver',
    class {
      observe() {}
      unobserve() {}
      disconnect() {}
    },
  );
});

function page(settings: ActivitySettings) {
  return settings.kind === 'DashboardSettings' ? (
    <DashboardPage settings={settings} />
  ) : (
    <ScreenFrame settings={settings}>
      <p>body</p>
    </ScreenFrame>
  );
}

const LABELS = { back: 'Back', drawer: 'Open navigation menu' } as const;
type Control = keyof typeof LABELS | 'none';

/** The leading control of the page on top, once its header's code has come. */
async function leadingControl(): Promise<{ control: Control; button?: HTMLElement }> {
  // The bar's stand-in has no actions: the About action marks the bar itself.
  const about = await screen.findByRole('button', { name: 'About' }, CODE);
  const bar = about.closest<HTMLElement>('[role="banner"]');
  if (!bar) throw new Error('the About action lies outside the bar');
  for (const control of ['back', 'drawer'] as const) {
    const button = within(bar).queryByRole('button', { name: LABELS[control] });
    if (button) return { control, button };
  }
  return { control: 'none' };
}

const frames = [
  ['the dashboard header', MAIN_DASHBOARD],
  ['the screen frame', GALLERY],
] as const;

const rule: readonly [NavigationStyle, boolean, Control][] = [
  ['drawer', false, 'drawer'],
  ['drawer', true, 'drawer'],
  ['backButton', false, 'none'],
  ['backButton', true, 'back'],
  ['null', false, 'none'],
  ['null', true, 'back'],
  ['none', false, 'none'],
  ['none', true, 'none'],
];

describe('leading control', () => {
  it.each(frames.flatMap(([frame, route]) => rule.map(([style, below, control]) => [frame, style, below, control, route] as const)))(
    '%s with style "%s", a page below: %s → %s',
    async (_frame, style, below, control, route) => {
      const services = fakeServices({ config: withNavigationStyle(testConfig(), style, [route]) });
      const { navigator } = renderStack(services, below ? START_PAGE : route, page);
      if (below) act(() => void navigator.pushNamed(route));
      const shown = await leadingControl();
      expect(shown.control).toBe(control);
      if (!shown.button) return;
      fireEvent.click(shown.button);
      // Back leaves the page; the drawer button opens the drawer over it.
      if (shown.control === 'back') expect(navigator.routes.map((r) => r.name)).toEqual([START_PAGE]);
      else await screen.findByRole('dialog', { name: 'Navigation menu' }, CODE);
      await waitFor(() => expect(navigator.routes.length).toBe(shown.control === 'back' ? 1 : below ? 3 : 2));
    },
    15_000,
  );
});
