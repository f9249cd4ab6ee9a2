/*
 * Drives a real NavigationHub with do-nothing reporters and empty actions, and reads its count
 * after plain navigations, after a deferred one and after the held proceed has run.
 */
import { describe, expect, it } from 'vitest';
import { settingsOf, testConfig } from '../test/config';
import { NavigationHub } from './navigationHub';

const gallery = settingsOf(testConfig(), '/photogallery_1665394441_6c0c0884f1');

describe('NavigationHub.navigationCount', () => {
  it('counts navigations once they are carried out, deferred ones at their proceed', async () => {
    const hub = new NavigationHub({ analytics: { logEvent: () => {} }, crash: { captureException: () => {} } });
    await hub.navigate(gallery, () => {});
    await hub.navigate(gallery, () => {});
    expect(hub.navigationCount).toBe(2);

    let held: (() => void) | undefined;
    hub.addListener({
      shouldDeferNavigation: async (_s, proceed) => {
        // The first proceed is kept and answered with true, so this navigation waits: the count
        // stays 2 until `held` runs, then reads 3.
        held ??= proceed;
        return held === proceed;
      },
      didNavigate: () => {},
    });
    await hub.navigate(gallery, () => {});
    expect(hub.navigationCount).toBe(2);
    held?.();
    expect(hub.navigationCount).toBe(3);
  });
});
