/*
 * Runs search through a rendered page, from the header action and the typed query to the results,
 * the Back handling and the opened activity. The real `usePageSearch` works here with fake
 * services and a real navigator. Parts of the search appear asynchronously, so the tests wait for
 * them with `findBy` queries before acting.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { ActivitySettings } from '../core/configTypes';
import { Navigator } from '../navigation/navigator';
import { GALLERIES, START_PAGE, settingsOf } from '../test/config';
import { fakeServices, InServices } from '../test/services';
import { ScreenFrame } from '../ui/ScreenFrame';
import { usePageSearch } from './usePageSearch';

const SKULL = GALLERIES[3].route;

/** A framed page that searches, on top of a page below, with the real search. */
function renderSearchingPage() {
  const services = fakeServices({ usePageSearch });
  // The about page gets its search from this mode; the other settings stay as configured.
  const settings: ActivitySettings = { ...settingsOf(services.config, '/about'), searchMode: 'activityTags' };
  // Each configured route maps to an empty screen, enough for the navigator to accept it without
  // rendering the activity.
  const table = new Map(services.config.activities.map((a) => [a.settings.route, () => null]));
  const navigator = new Navigator(table, START_PAGE);
  // Puts the page second on the stack, so a Back that reaches the navigator has something to pop.
  void navigator.pushNamed('/about');
  render(
    <InServices services={services} navigator={navigator}>
      <ScreenFrame settings={settings}>
        <p>Page content</p>
      </ScreenFrame>
    </InServices>,
  );
  return { navigator };
}

async function openAndType(query: string) {
  // Opens the bar by the header's action; the field has to hold the focus before the query goes
  // in.
  fireEvent.click(await screen.findByRole('button', { name: 'Search' }));
  const field = await screen.findByRole('textbox', { name: 'Search' });
  expect(document.activeElement).toBe(field);
  // What typing fires: Preact's onChange on a text field listens for input events only.
  fireEvent.input(field, { target: { value: query } });
  return field;
}

/**
 * The content stays mounted under the results, so its text is found either way; an `aria-hidden`
 * ancestor tells that it is covered.
 */
const contentShown = () => screen.getByText('Page content').closest('[aria-hidden="true"]') === null;

describe('page search', () => {
  it('shows the matches in place of the content; Back closes the bar and clears them before leaving the page', async () => {
    const { navigator } = renderSearchingPage();
    const field = await openAndType('skull');
    await screen.findByRole('button', { name: 'Skull' });
    expect(contentShown()).toBe(false);

    let handled = false;
    act(() => {
      handled = navigator.handleBack();
    });
    // The open search takes the first Back, so the stack still has both routes.
    expect(handled).toBe(true);
    expect(navigator.routes).toHaveLength(2);
    expect(screen.queryByRole('button', { name: 'Skull' })).toBeNull();
    expect(field).toHaveProperty('value', '');
    expect(contentShown()).toBe(true);

    // With the bar closed, the same call now pops the page.
    act(() => {
      navigator.handleBack();
    });
    expect(navigator.routes).toHaveLength(1);
  });

  it("the bar's search button keeps the results and puts the keyboard away; its close button brings the content back", async () => {
    renderSearchingPage();
    const field = await openAndType('skull');
    // The header action that opens the bar is also named Search, so the lookups stay within the
    // bar's form.
    const bar = within(screen.getByRole('search'));
    fireEvent.click(bar.getByRole('button', { name: 'Search' }));
    await screen.findByRole('button', { name: 'Skull' });
    // Submitting takes the focus from the field but does not close the search.
    expect(document.activeElement).not.toBe(field);
    expect(contentShown()).toBe(false);

    fireEvent.click(bar.getByRole('button', { name: 'Close search' }));
    expect(screen.queryByRole('button', { name: 'Skull' })).toBeNull();
    expect(contentShown()).toBe(true);
  });

  it('tells when nothing matches, and a tap on a result opens that activity', async () => {
    const { navigator } = renderSearchingPage();
    const field = await openAndType('qqqqqq');
    await screen.findByText('No matches found');
    // The new query replaces the failed one in the same open bar, and its capital letter still
    // matches.
    fireEvent.input(field, { target: { value: 'Skull' } });
    fireEvent.click(await screen.findByRole('button', { name: 'Skull' }));
    // Opening an activity is not awaited by the row, so the route is polled until it changes.
    await vi.waitFor(() => expect(navigator.top.name).toBe(SKULL));
  });
});
