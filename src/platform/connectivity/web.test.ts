/*
 * Checks how the browser's online flag and reported connection type combine into the app's type,
 * and that a subscriber hears each change once. A fake `navigator.connection` supplies the type
 * and, as an `EventTarget`, can raise `change` events.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ConnectionType } from './contract';
import { currentConnectionType, webConnectivity } from './web';

class FakeNetworkInformation extends EventTarget {
  type?: string;
}

function withConnection(type: string | undefined): FakeNetworkInformation {
  const info = new FakeNetworkInformation();
  info.type = type;
  Object.defineProperty(navigator, 'connection', { value: info, configurable: true });
  return info;
}

afterEach(() => {
  Reflect.deleteProperty(navigator, 'connection');
});

describe('currentConnectionType', () => {
  // The first row shows that being offline overrides a reported type. A missing or unmapped type
  // falls back to `wifi`, whereas `wimax` has a mapping of its own.
  it.each<[boolean, string | undefined, ConnectionType]>([
    [false, 'wifi', 'none'],
    [true, undefined, 'wifi'],
    [true, 'unknown', 'wifi'],
    [true, 'wifi', 'wifi'],
    [true, 'cellular', 'mobile'],
    [true, 'ethernet', 'ethernet'],
    [true, 'bluetooth', 'bluetooth'],
    [true, 'wimax', 'other'],
    [true, 'none', 'none'],
  ])('online %s with connection type %s is %s', (online, type, expected) => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
    withConnection(type);
    expect(currentConnectionType()).toBe(expected);
  });
});

describe('webConnectivity', () => {
  it('reports each change once, from window events and the connection alike, until cancelled', () => {
    const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(true);
    const info = withConnection(undefined);
    const seen: ConnectionType[] = [];
    const cancel = webConnectivity.onChange((t) => seen.push(t));

    online.mockReturnValue(false);
    window.dispatchEvent(new Event('offline'));
    // This second event belongs to the same drop: the type is still `none`, so nothing may be
    // added.
    info.dispatchEvent(new Event('change'));
    online.mockReturnValue(true);
    window.dispatchEvent(new Event('online'));
    info.type = 'cellular';
    info.dispatchEvent(new Event('change'));
    expect(seen).toEqual(['none', 'wifi', 'mobile']);

    cancel();
    // The state really changes here, so only the cancellation can account for the silence.
    online.mockReturnValue(false);
    window.dispatchEvent(new Event('offline'));
    expect(seen).toHaveLength(3);
  });
});
