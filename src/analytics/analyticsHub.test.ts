import { afterEach, describe, expect, it } from 'vitest';
import { AnalyticsHub, type AnalyticsProvider } from './analyticsHub';

const unhandled: unknown[] = [];
const onUnhandled = (reason: unknown) => void unhandled.push(reason);
afterEach(() => {
  process.off('unhandledRejection', onUnhandled);
  unhandled.length = 0;
});

describe('AnalyticsHub', () => {
  it('gives every provider each event, and a failing provider reaches neither the others nor the caller', async () => {
    process.on('unhandledRejection', onUnhandled);
    const heard: string[] = [];
    const recorder = (name: string): AnalyticsProvider => ({ logEvent: (event, params) => void heard.push(`${name} ${event} ${JSON.stringify(params)}`) });
    const hub = new AnalyticsHub();
    hub.addProvider({
      logEvent: () => {
        throw new Error('not initialised');
      },
    });
    hub.addProvider(recorder('a'));
    hub.addProvider({ logEvent: () => Promise.reject(new Error('offline')) });
    hub.addProvider(recorder('b'));
    expect(() => hub.logEvent('v3-navigation', { to: 'GallerySettings' })).not.toThrow();
    await new Promise((r) => setTimeout(r, 0));
    expect(heard).toEqual(['a v3-navigation {"to":"GallerySettings"}', 'b v3-navigation {"to":"GallerySettings"}']);
    expect(unhandled).toEqual([]);
  });
});
