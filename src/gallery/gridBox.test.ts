/*
 * Checks which source the expected grid box comes from, the last grid seen or the root's size,
 * when either may be unknown.
 */
import { describe, expect, it } from 'vitest';
import { expectedGridBox, type SeenGridBox } from './gridBox';

describe('expectedGridBox', () => {
  const seen: SeenGridBox = { box: { width: 412, height: 717 }, rootWidth: 412 };
  it.each([
    ['the box the last grid filled, at the same root width', seen, { width: 412, height: 823 }, { width: 412, height: 717 }],
    ['the root less the app bar once the root has another width', seen, { width: 823, height: 412 }, { width: 823, height: 356 }],
    ['the root less the app bar before any grid was seen', null, { width: 360, height: 740 }, { width: 360, height: 684 }],
    ['the last box while the root is not known yet', seen, null, { width: 412, height: 717 }],
    ['nothing while neither is known', null, null, { width: 0, height: 0 }],
    ['no negative height on a root lower than the bar', null, { width: 360, height: 40 }, { width: 360, height: 0 }],
  ] as const)('%s', (_name, last, root, expected) => {
    // The bar is 56 high: a root of 823 by 412 leaves 412 - 56 = 356, while a height of 40 would
    // give -16 and is raised to 0.
    expect(expectedGridBox(last, root, 56)).toEqual(expected);
  });
});
