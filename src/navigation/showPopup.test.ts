/*
 * Opens popups over a two-page navigator and checks what their promises resolve with and which
 * routes stay on the stack. The routes build plain strings, so the stack can be read as a list of
 * names and built texts without rendering anything.
 */
import { describe, expect, it } from 'vitest';
import { Navigator } from './navigator';
import { showPopup } from './showPopup';

const table = new Map([
  ['/a', () => 'a'],
  ['/b', () => 'b'],
]);

/** A navigator at /a → /b, so that a wrong pop would show. */
function twoPages() {
  const nav = new Navigator(table, '/a');
  void nav.pushNamed('/b');
  return nav;
}

const kinds = (nav: Navigator) => nav.routes.map((r) => r.name ?? r.build());

describe('showPopup', () => {
  it('resolves with the value the popup closes with, through the close its view gets', async () => {
    const nav = twoPages();
    let closeFromView: (result?: string) => void = () => {};
    // `render` runs when the route is built, which `kinds` does on the next line; until then
    // `closeFromView` is still the empty function.
    const popup = showPopup<string>(nav, (close) => ((closeFromView = close), 'dialog'));
    expect(kinds(nav)).toEqual(['/a', '/b', 'dialog']);
    expect(nav.top.kind).toBe('popup');
    closeFromView('chosen');
    await expect(popup.result).resolves.toBe('chosen');
    expect(kinds(nav)).toEqual(['/a', '/b']);
  });

  it('resolves undefined when back pops it', async () => {
    const nav = twoPages();
    const popup = showPopup<string>(nav, () => 'dialog');
    expect(nav.handleBack()).toBe(true);
    await expect(popup.result).resolves.toBeUndefined();
    // The popup has gone, so this must find nothing to remove; popping the top instead would leave
    // /a alone.
    popup.close('late');
    expect(kinds(nav)).toEqual(['/a', '/b']);
  });

  it.each<[string, (nav: Navigator) => unknown, string]>([
    ['another popup', (nav) => showPopup(nav, () => 'menu'), 'menu'],
    ['a page', (nav) => nav.push({ build: () => 'viewer' }), 'viewer'],
  ])('under %s, closing removes exactly itself, and closing again changes nothing', async (_name, cover, above) => {
    const nav = twoPages();
    const popup = showPopup<string>(nav, () => 'dialog');
    cover(nav);
    // The stack is /a, /b, dialog, cover, so a close that popped the top would take the cover
    // instead of the dialog.
    popup.close('chosen');
    expect(kinds(nav)).toEqual(['/a', '/b', above]);
    popup.close('again');
    expect(kinds(nav)).toEqual(['/a', '/b', above]);
    await expect(popup.result).resolves.toBe('chosen');
  });
});
