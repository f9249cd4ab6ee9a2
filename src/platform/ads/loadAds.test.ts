/*
 * Checks that `loadAds` hands the very same object to two calls made at once and to one made after
 * they have settled.
 */
import { expect, it } from 'vitest';
import { createWebPlatform } from '../webPlatform';
import { storageNames } from '../../core/storageNames';

it('loads the ad service once for every caller', async () => {
  const platform = createWebPlatform({ reachabilityUrl: '/reachability.txt', storageNames: storageNames('test') });
  const [first, second] = await Promise.all([platform.loadAds(), platform.loadAds()]);
  expect(first).toBe(second);
  expect(await platform.loadAds()).toBe(first);
});
