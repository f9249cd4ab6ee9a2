/*
 * Checks what PageBoundary does when a child throws while rendering: it reports the error,
 * confines the message to its own place, and offers Back and a retry. `Fragile` throws or renders
 * according to the shared `failing` flag, which each test sets before rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Navigator } from '../navigation/navigator';
import { fakeServices, InServices } from '../test/services';
import { PageBoundary } from './PageBoundary';

let failing = true;
function Fragile() {
  if (failing) throw new RangeError('index 9 out of range');
  return <p>the page</p>;
}

function renderBoundary(pagesBelow: number) {
  const services = fakeServices();
  const navigator = new Navigator(new Map([['/a', () => null]]), '/a');
  // With 0 the stack holds '/a' alone and there is no Back; with 1 it holds two routes, and Back
  // pops it to one.
  for (let i = 0; i < pagesBelow; i++) void navigator.push({ build: () => null });
  render(
    <InServices services={services} navigator={navigator}>
      <p>outside</p>
      <PageBoundary>
        <Fragile />
      </PageBoundary>
    </InServices>,
  );
  return { services, navigator };
}

describe('PageBoundary', () => {
  it('reports what a page threw and shows the message in its place only', () => {
    failing = true;
    // React logs errors caught by a boundary to the console; the stub keeps that out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { services } = renderBoundary(0);
    expect(screen.getByRole('heading', { name: 'Something went wrong' })).toBeTruthy();
    expect(screen.getByText('outside')).toBeTruthy();
    expect(services.crash.captureException).toHaveBeenCalledWith(expect.any(RangeError), { data: { exception: 'RangeError: index 9 out of range' } });
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it('offers Back when a page lies below', () => {
    failing = true;
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { navigator } = renderBoundary(1);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(navigator.routes).toHaveLength(1);
  });

  it('"Try again" builds the page anew', () => {
    failing = true;
    vi.spyOn(console, 'error').mockImplementation(() => {});
    renderBoundary(0);
    // Cleared before the click, as the retry renders the children again and they would throw once
    // more.
    failing = false;
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByText('the page')).toBeTruthy();
    expect(screen.queryByRole('heading', { name: 'Something went wrong' })).toBeNull();
  });
});
