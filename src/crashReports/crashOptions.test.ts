// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { testConfig } from '../test/config';
import { crashOptions, MAX_EVENTS_PER_MINUTE } from './crashOptions';

describe('crashOptions', () => {
  it('sends at most a few events a minute, after the app hook and without address tails', () => {
    // The clock is a plain variable that the options read through the closure, so the test sets
    // the time by assignment. Calling the hook directly leaves the SDK's sampling out of the
    // count.
    let now = 0;
    const { beforeSend } = crashOptions(testConfig(), () => now);
    const event = (i: number) => ({ tags: { n: String(i) }, request: { url: 'https://localhost/?token=x#y' } });
    // 500 distinct errors within one second.
    const first = Array.from({ length: 500 }, (_, i) => ((now = i * 2), beforeSend(event(i), 'Gallery page')));
    const sent = first.filter((e) => e !== null);
    expect(sent).toHaveLength(MAX_EVENTS_PER_MINUTE);
    expect(sent[0]).toEqual({ tags: { n: '0', activity: 'Gallery page' }, request: { url: 'https://localhost/' } });
    // The ten events let through came at 0 to 18 ms. At 59,999 ms they still fill the minute; at
    // 60,001 ms the first is over a minute old and makes room.
    now = 59_999;
    expect(beforeSend(event(500))).toBeNull();
    now = 60_001;
    expect(beforeSend(event(501))).not.toBeNull();
  });

  it('bounds every breadcrumb as it is recorded', () => {
    const { beforeBreadcrumb } = crashOptions(testConfig());
    const kept = beforeBreadcrumb({ category: 'console', message: 'x'.repeat(1_000_000), data: { arguments: ['x'.repeat(1_000_000)] } });
    expect(JSON.stringify(kept).length).toBeLessThan(4096);
    // Comparing JSON text also pins the key order: data comes last in the result, although it
    // precedes timestamp here.
    const navigation = { type: 'navigation', category: 'navigation', level: 'info', data: { from: '/a?token=x', to: '/b#y' }, timestamp: 1000 };
    expect(JSON.stringify(beforeBreadcrumb(navigation))).toBe(
      JSON.stringify({ type: 'navigation', category: 'navigation', level: 'info', timestamp: 1000, data: { from: '/a', to: '/b' } }),
    );
  });
});
