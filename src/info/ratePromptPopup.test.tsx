/*
 * Opens the rate dialog over a one-page navigator and checks what its promise gives for the
 * different ways of leaving it. `openDialog` renders the view, calls `showRateDialog` and hands
 * back the navigator, the dialog element and the still pending result; a test then acts on the
 * dialog or the navigator and awaits that result.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Navigator } from '../navigation/navigator';
import { NavigatorView } from '../navigation/NavigatorView';
import { fakeServices, InServices } from '../test/services';
import type { RateChoice } from './ratePrompt';
import { showRateDialog } from './ratePromptPopup';

const MESSAGE = 'If you enjoy this app, would you mind taking a moment to rate it?';

async function openDialog() {
  const services = fakeServices();
  // It has to be a real `Navigator`: `showRateDialog` returns undefined without opening anything
  // when its context holds something else.
  const navigator = new Navigator(new Map([['/', () => <p>page</p>]]), '/');
  render(
    <InServices services={services} navigator={navigator}>
      <NavigatorView navigator={navigator} />
    </InServices>,
  );
  let result: Promise<RateChoice | undefined> | undefined;
  // The promise is kept in `result` and not returned, so `act` stays synchronous; awaiting it here
  // would hang, as it settles only once the dialog closes.
  act(() => void (result = showRateDialog({ config: services.config, navigator }, MESSAGE)));
  // The dialog's code arrives through a dynamic import, after `act` has returned, so the query has
  // to wait for it.
  const dialog = await screen.findByRole('dialog', { name: 'Rate app' });
  return { navigator, dialog, result: result! };
}

describe('the rate dialog', () => {
  it('shows the message and the three answers in order', async () => {
    const { dialog } = await openDialog();
    expect(within(dialog).getByText(MESSAGE)).toBeTruthy();
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['RATE', 'MAYBE LATER', 'NO THANKS']);
  });

  it.each<[string, (d: Awaited<ReturnType<typeof openDialog>>) => void, RateChoice | undefined]>([
    ['RATE', (d) => fireEvent.click(within(d.dialog).getByRole('button', { name: 'RATE' })), 'rate'],
    ['MAYBE LATER', (d) => fireEvent.click(within(d.dialog).getByRole('button', { name: 'MAYBE LATER' })), 'maybeLater'],
    ['NO THANKS', (d) => fireEvent.click(within(d.dialog).getByRole('button', { name: 'NO THANKS' })), 'noThanks'],
    ['back', (d) => d.navigator.handleBack(), undefined],
    ['Escape', (d) => fireEvent.keyDown(d.dialog, { key: 'Escape' }), undefined],
  ])('%s closes it with %j', async (_name, act_, choice) => {
    const d = await openDialog();
    act(() => act_(d));
    await expect(d.result).resolves.toBe(choice);
    // One route left means the popup has gone and that back closed the dialog, not the page.
    expect(d.navigator.routes).toHaveLength(1);
  });
});
