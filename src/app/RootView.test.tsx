/*
 * Renders a component that throws inside a page boundary whose fallback is the root fault, then
 * checks the message, the crash report and the reload button. The reload action is passed in, so a
 * spy can take the place of a real window reload.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { fakeServices, InServices } from '../test/services';
import { PageBoundary } from '../ui/PageBoundary';
import { rootFault } from './RootView';

function Broken(): never {
  throw new TypeError('navigator is gone');
}

describe('rootFault', () => {
  it('replaces a failure outside every page with the fault message, reported, whose button reloads the app', () => {
    // React writes caught render errors to the console; muting it keeps this expected failure out
    // of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const services = fakeServices();
    const reload = vi.fn();
    render(
      <InServices services={services}>
        <PageBoundary fault={rootFault(reload)}>
          <Broken />
        </PageBoundary>
      </InServices>,
    );
    expect(screen.getByRole('alert').textContent).toContain('Something went wrong');
    expect(services.crash.captureException).toHaveBeenCalledWith(expect.any(TypeError), { data: { exception: 'TypeError: navigator is gone' } });
    // The root message is given only a retry handler, so it offers no way back.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
