/*
 * Checks when a page reloads after a new service worker takes control, and that a rejected
 * registration reaches the error callback. An `EventTarget` dressed up as the container lets a
 * test fire `controllerchange` by hand, and the reload is a function passed in, so no real worker
 * or page navigation is involved.
 */
import { describe, expect, it, vi } from 'vitest';
import { registerServiceWorker } from './web';

/** A container whose worker takes control when the test says so. */
function fakeContainer(controlled: boolean, register: () => Promise<unknown> = () => Promise.resolve({})) {
  const events = new EventTarget();
  const container = Object.assign(events, { controller: controlled ? {} : null, register: vi.fn(register) });
  return { container: container as unknown as ServiceWorkerContainer, takeOver: () => events.dispatchEvent(new Event('controllerchange')) };
}

describe('service worker registration', () => {
  it.each([
    { page: 'served by no worker yet (first install)', controlled: false, reloads: 0 },
    { page: 'served by an older worker (update)', controlled: true, reloads: 1 },
  ])('a page $page reloads $reloads time(s) when a new worker takes control', ({ controlled, reloads }) => {
    const { container, takeOver } = fakeContainer(controlled);
    const reload = vi.fn();
    // The controller is read during this call, so the fake has to carry it beforehand; `takeOver`
    // only fires the event.
    registerServiceWorker('./sw.js', () => {}, container, reload);
    expect(container.register).toHaveBeenCalledWith('./sw.js');
    takeOver();
    expect(reload).toHaveBeenCalledTimes(reloads);
  });

  it('hands a failed registration to its caller', async () => {
    const failure = new Error('insecure origin');
    const { container } = fakeContainer(false, () => Promise.reject(failure));
    const onError = vi.fn();
    registerServiceWorker('./sw.js', onError, container, () => {});
    // The rejection reaches `onError` in a later microtask, so the check is retried.
    await vi.waitFor(() => expect(onError).toHaveBeenCalledWith(failure));
  });
});
