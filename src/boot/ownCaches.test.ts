/*
 * Checks which cache names on a shared origin are picked as this app's own.
 */
import { expect, it } from 'vitest';
import { ownCaches } from './ownCaches';

it("takes this app's runtime caches and its scope's precache, and leaves every other app's", () => {
  const scope = 'http://127.0.0.1:4173/';
  // The `lantern/` precache contains this scope but does not end with it, so a looser match would
  // take it; `thumbnails` guards against matching runtime names by their ending.
  const names = [
    'nightveil-thumbnails',
    'nightveil-pictures',
    `workbox-precache-v2-${scope}`,
    'com.example.lantern-thumbnails',
    `workbox-precache-v2-${scope}lantern/`,
    `workbox-precache-v2-http://127.0.0.1:4174/`,
    'thumbnails',
    'some-other-cache',
  ];
  expect(ownCaches(names, ['nightveil-thumbnails', 'nightveil-squares', 'nightveil-pictures'], scope)).toEqual([
    'nightveil-thumbnails',
    'nightveil-pictures',
    `workbox-precache-v2-${scope}`,
  ]);
});
