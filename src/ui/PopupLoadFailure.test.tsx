/*
 * Exercises the load-failure popup by clicking it and by opening and closing it. The helper
 * renders it with spy callbacks and hands back `reopen`, which rerenders the same tree, so the
 * component keeps its memory of having been open. Queries go through `screen` because the popup is
 * portalled to the document body.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Navigator } from '../navigation/navigator';
import { fakeServices, InServices } from '../test/services';
import { PopupLoadFailure } from './PopupLoadFailure';

function renderFailure(open: boolean) {
  const props = { title: 'Could not open the menu', onClose: vi.fn(), onRetry: vi.fn(), busy: false };
  const navigator = new Navigator(new Map([['/a', () => null]]), '/a');
  const view = (o: boolean) => (
    <InServices services={fakeServices()} navigator={navigator}>
      <PopupLoadFailure {...props} open={o} />
    </InServices>
  );
  const { rerender } = render(view(open));
  return { ...props, reopen: (o: boolean) => rerender(view(o)) };
}

describe('PopupLoadFailure', () => {
  it('shows the message while the piece is wanted; a tap beside it closes it, a tap on it does not', () => {
    const f = renderFailure(true);
    const message = screen.getByRole('alert', { name: 'Could not open the menu' });
    expect(message.textContent).toContain('Check the internet connection and try again.');
    // This click bubbles up to the backdrop's handler, which ignores it because its target lies
    // inside the alert.
    fireEvent.click(message);
    expect(f.onClose).not.toHaveBeenCalled();
    fireEvent.click(message.closest('[role="presentation"]') as Element);
    expect(f.onClose).toHaveBeenCalledOnce();
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(f.onRetry).toHaveBeenCalledOnce();
  });

  it('asks for the code again when the piece is opened again, not when it first shows', () => {
    const f = renderFailure(true);
    f.reopen(false);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(f.onRetry).not.toHaveBeenCalled();
    f.reopen(true);
    expect(f.onRetry).toHaveBeenCalledOnce();
    // Going from open to open is no new opening, so the count stays at one.
    f.reopen(true);
    expect(f.onRetry).toHaveBeenCalledOnce();
  });
});
