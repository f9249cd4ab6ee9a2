// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { placeTiles, extentOf } from './tilePlacement';
import { resolvedComponents } from './layoutResolution';
import { MAIN_DASHBOARD, START_PAGE, testConfig } from '../test/config';
import type { DashboardSettings } from '../core/configTypes';

// Widths count lanes, lengths run down the page, and each expected pair is the lane and offset
// where a tile starts.
describe('placeTiles', () => {
  // In the gap case the lanes end at 1 and 2 after two tiles, so the third goes to lane 0 at 1. In
  // the clamping case 5 becomes both lanes and ends at 1; the tile of length 0 then moves nothing,
  // so the last one also starts at 1. In the tolerance case the full tile starts at 1, not at
  // 1.00005.
  const cases: { name: string; widths: number[]; lengths: number[]; expected: [lane: number, offset: number][] }[] = [
    {
      name: 'two half tiles sit side by side',
      widths: [1, 1],
      lengths: [2, 2],
      expected: [
        [0, 0],
        [1, 0],
      ],
    },
    {
      name: 'a full tile after one half tile starts below it',
      widths: [1, 2],
      lengths: [1, 1],
      expected: [
        [0, 0],
        [0, 1],
      ],
    },
    {
      name: 'a half tile fills the gap beside a shorter one',
      widths: [1, 1, 1],
      lengths: [1, 2, 1],
      expected: [
        [0, 0],
        [1, 0],
        [0, 1],
      ],
    },
    {
      name: 'widths are clamped to the lanes',
      widths: [5, -1, 2],
      lengths: [1, 0, 1],
      expected: [
        [0, 0],
        [0, 1],
        [0, 1],
      ],
    },
    {
      name: 'offsets within 0.0001 count as equal',
      widths: [1, 1, 2],
      lengths: [1, 1.00005, 1],
      expected: [
        [0, 0],
        [1, 0],
        [0, 1],
      ],
    },
  ];
  it.each(cases)('$name', ({ widths, lengths, expected }) => {
    const placed = placeTiles(widths, lengths, 2);
    expect(placed.map((p) => [p.lane, p.offset])).toEqual(expected);
  });

  it('lays out the main dashboard as designed at width W', () => {
    const W = 360;
    const cell = W / 2;
    // Popular title, carousel, Collection title, Halloween, Dark, Overwatch, hidden title, link card.
    const widths = [2, 4, 5, 2, 1, 1, 3, 2];
    // In pixels the carousel is 253.8 high, so Halloween starts at 40 + 253.8 + 60 = 353.8, Dark
    // and Overwatch at 533.8, the hidden title at 893.8 and the link card at 918.8, which ends the
    // page at 1098.8. Widths above 2 take both lanes.
    const lengths = [40, 0.705 * W, 60, cell, 2 * cell, 2 * cell, 25, cell];
    const placed = placeTiles(widths, lengths, 2);
    const dark = placed[4];
    const overwatch = placed[5];
    expect(placed[3]).toMatchObject({ lane: 0, width: 2, length: W / 2 });
    expect(dark).toMatchObject({ lane: 0, width: 1 });
    expect(overwatch).toMatchObject({ lane: 1, width: 1, offset: dark?.offset });
    // W is the height of the two tall tiles, two cells each, and 25 that of the hidden title.
    expect(placed[7]?.offset).toBeCloseTo((dark?.offset ?? 0) + W + 25);
    expect(extentOf(placed)).toBeCloseTo((placed[7]?.offset ?? 0) + cell);
  });
});

describe('layout resolution', () => {
  // Shared by both tests, because the identity checks below need the very same settings objects.
  const config = testConfig();
  const settingsOf = (route: string) => config.activities.find((a) => a.settings.route === route)?.settings as DashboardSettings;

  it('resolves own components and gallery tiles in layout order, once per settings object', () => {
    const main = settingsOf(MAIN_DASHBOARD);
    const first = resolvedComponents(config, main);
    expect(first.map((c) => c.kind)).toEqual([
      'TitleGroup',
      'CarouselGroup',
      'TitleGroup',
      'GalleryTile',
      'GalleryTile',
      'GalleryTile',
      'TitleGroup',
      'LinkCard',
    ]);
    expect(first.flatMap((c) => (c.kind === 'GalleryTile' ? [[c.card.caption, c.pictureCount]] : []))).toEqual([
      ['Halloween', '94'],
      ['Dark', '87'],
      ['Overwatch', '80'],
    ]);
    // Compares identity: an equal but newly built array would fail, which shows that the cache
    // answered.
    expect(resolvedComponents(config, main)).toBe(first);
  });

  it('gives the start page the cover card that opens the main dashboard, a shared settings object', () => {
    const [cover] = resolvedComponents(config, settingsOf(START_PAGE));
    expect(cover?.kind).toBe('CardButton');
    if (cover?.kind !== 'CardButton') return;
    // Also by identity, so the card's target and the dashboard's own activity lead to one cache
    // entry.
    expect(cover.target).toBe(settingsOf(MAIN_DASHBOARD));
    // Resolution keeps the configured 5 columns; fitting them to the grid's two is left to the
    // layout.
    expect(cover.span).toEqual({ columns: 5, rows: 5 });
  });
});
