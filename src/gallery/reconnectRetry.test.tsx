/*
 * Checks how failed pictures load again after a reconnection, at three levels: the pure choice of
 * the current attempt, the hook that counts reconnections, and a rendered tile. The hook is driven
 * by a fake connectivity, whereas the tile receives the count as a prop, so its tests simulate a
 * return by rendering again with a higher number.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import type { GallerySettings } from '../core/configTypes';
import { galleryPicture } from '../core/pictures';
import type { ConnectionType, Connectivity } from '../platform';
import { settingsOf, testConfig } from '../test/config';
import { fakePlatform, fakeServices, InServices } from '../test/services';
import { PictureTile, TILE_FAILED_TEXT } from './PictureTile';
import { currentAttempt, firstAttempt, useReconnectEpoch, type Attempt } from './reconnectRetry';

/**
 * The listener set is handed out too, so a test can check that unsubscribing really removed the
 * listener.
 */
function fakeConnectivity() {
  const listeners = new Set<(type: ConnectionType) => void>();
  const connectivity: Connectivity = {
    onChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  // Wrapped in act so that the state updates a report causes are applied before the next
  // assertion.
  return { connectivity, listeners, report: (type: ConnectionType) => act(() => listeners.forEach((l) => l(type))) };
}

/**
 * The hook takes its connectivity from the services context, so the fake has to be supplied
 * through a wrapper.
 */
function wrapperWith(connectivity: Connectivity) {
  const services = fakeServices({ platform: fakePlatform({ connectivity }) });
  return ({ children }: { children: ReactNode }) => <InServices services={services}>{children}</InServices>;
}

describe('currentAttempt', () => {
  const failedIn = (epoch: number, retry = 0): Attempt => ({ url: 'a.webp', retry, epoch, failed: true });
  // A failure from count 0 seen at count 3 gives retry 1, not 3: `retry` counts loads, while
  // `epoch` jumps straight to the current count. Another address drops the old retry of 4 back to
  // 0.
  it.each<[string, Attempt, string, number, Attempt]>([
    ['a loaded picture is not fetched again when the connection returns', firstAttempt('a.webp', 0), 'a.webp', 1, firstAttempt('a.webp', 0)],
    ['a failure stays until the connection returns', failedIn(1), 'a.webp', 1, failedIn(1)],
    ['a failure is fetched again once the connection has returned', failedIn(1, 2), 'a.webp', 2, { url: 'a.webp', retry: 3, epoch: 2, failed: false }],
    ['several returns since the failure make one new load', failedIn(0), 'a.webp', 3, { url: 'a.webp', retry: 1, epoch: 3, failed: false }],
    ['another picture starts afresh', failedIn(0, 4), 'b.webp', 2, firstAttempt('b.webp', 2)],
  ])('%s', (_name, attempt, url, epoch, expected) => {
    expect(currentAttempt(attempt, url, epoch)).toEqual(expected);
  });
});

describe('useReconnectEpoch', () => {
  it('counts the returns to a connection the gallery fetches over, and stops listening when unmounted', () => {
    const { connectivity, listeners, report } = fakeConnectivity();
    const { result, unmount } = renderHook(() => useReconnectEpoch(), { wrapper: wrapperWith(connectivity) });
    expect(result.current).toBe(0);
    // Of these six reports, wifi and mobile alone are in CONNECTED, hence the count of 2.
    for (const type of ['none', 'wifi', 'ethernet', 'none', 'mobile', 'other'] as const) report(type);
    expect(result.current).toBe(2);
    unmount();
    expect(listeners.size).toBe(0);
  });
});

describe('PictureTile', () => {
  const settings = settingsOf(testConfig(), '/photogallery_1665394441_6c0c0884f1') as GallerySettings;
  const pictures = [galleryPicture('downloaded_assets/photogallery_1665394441_6c0c0884f1/file_1665394652978.jpg', 'Cool night')];
  // Everything but the count stays the same between renders, so a change in the image can come
  // from the count alone.
  const tile = (reconnects: number) => (
    <PictureTile
      pictures={pictures}
      index={0}
      settings={settings}
      tileMode="imageOnly"
      hero={false}
      onOpen={() => {}}
      reconnects={reconnects}
      sizes="178px"
      look={{ spinner: '#fff', error: '#f00' }}
    />
  );
  const image = (container: HTMLElement) => container.querySelector('img');
  /** The text its description points at, as a screen reader hears it; '' without one. */
  const description = (el: HTMLElement) =>
    (el.getAttribute('aria-describedby') ?? '')
      .split(' ')
      .map((id) => (id ? (document.getElementById(id)?.textContent ?? '') : ''))
      .join(' ')
      .trim();

  it('names its failure in words, and loads again in a new image when the connection returns', () => {
    const { connectivity } = fakeConnectivity();
    const { container, rerender } = render(tile(0), { wrapper: wrapperWith(connectivity) });
    // Kept across the renders below, so the later checks also rely on the button element staying
    // in place while its image changes.
    const button = screen.getByRole('button', { name: pictures[0]?.title });
    const first = image(container);
    expect(description(button)).toBe('');
    // The error event is fired by hand to stand for a failed load.
    fireEvent.error(first!);
    expect(image(container)).toBeNull();
    expect(description(button)).toBe(TILE_FAILED_TEXT);

    // The failed load belongs to count 0, so a count of 1 means the connection has returned since.
    rerender(tile(1));
    const second = image(container);
    expect(second).not.toBeNull();
    // Compares elements, because a fresh image element is what starts the load again.
    expect(second).not.toBe(first);
    // The address must not change with the retry. The first image has left the document, but its
    // attributes can still be read.
    expect(second?.getAttribute('srcset')).toBe(first?.getAttribute('srcset'));
    expect(description(button)).toBe('');

    // Failing again waits for the next return.
    fireEvent.error(second!);
    // The same count as before means no new return, so this render must leave the failure showing.
    rerender(tile(1));
    expect(description(button)).toBe(TILE_FAILED_TEXT);
    rerender(tile(2));
    expect(image(container)).not.toBeNull();
  });

  it('keeps a loaded picture when the connection returns', () => {
    const { connectivity } = fakeConnectivity();
    const { container, rerender } = render(tile(0), { wrapper: wrapperWith(connectivity) });
    const img = image(container);
    // Settles the load as successful before the count rises; a reconnection may restart failed
    // loads only.
    fireEvent.load(img!);
    rerender(tile(1));
    // An equal-looking replacement would fail here, since it would mean the picture was mounted
    // and loaded a second time.
    expect(image(container)).toBe(img);
  });
});
