/*
 * Checks the tag search at two levels. The first table calls matchTags directly and pins both
 * scores and order, for short queries matched approximately and for long ones matched by their
 * parts. The second group goes through searchActivityTags, which joins each activity's tags into
 * one text, has matchTags rank the distinct texts and turns the matches back into activities.
 * Scores do not leave that function, so this group compares routes alone.
 */
import { describe, expect, it } from 'vitest';
import type { Activity, ActivitySettings } from '../core/configTypes';
import { GALLERIES, testConfig } from '../test/config';
import { matchTags } from './tagMatcher';
import { searchActivityTags } from './tagSearch';

/**
 * Filler that pushes a word to a known position or a query past 32 characters: 29 of them and a
 * space put "zebra" at position 30, which scores 0.30 and just matches, while 31 put it at 32,
 * which scores 0.32 and is dropped.
 */
const x = (n: number) => 'x'.repeat(n);

describe('matchTags', () => {
  // A match with e errors starting at p scores e / (query length) + p / 100; at most 0.3 matches.
  it.each([
    { name: 'an exact match at the start is reported as 0.001', query: 'photo', candidates: ['photo gallery'], expected: [[0, 0.001]] },
    { name: 'a candidate equal to the query, once trimmed', query: 'raven', candidates: ['  raven  '], expected: [[0, 0.001]] },
    { name: 'letter case is ignored on both sides', query: 'SKULL', candidates: ['Golden Skull'], expected: [[0, 0.07]] },
    { name: 'one error in five', query: 'zebre', candidates: ['zebra'], expected: [[0, 0.2]] },
    { name: 'exactly at the 30th character still matches', query: 'zebra', candidates: [`${x(29)} zebra`], expected: [[0, 0.3]] },
    { name: 'only past the 30th character is not found', query: 'zebra', candidates: [`${x(31)} zebra`], expected: [] },
    {
      name: 'best first; equal scores keep the candidate order',
      query: 'owl',
      candidates: ['b owl', 'owl', 'a owl', 'hawk'],
      expected: [
        [1, 0.001],
        [0, 0.02],
        [2, 0.02],
      ],
    },
    { name: 'a single space is matched like any character', query: ' ', candidates: ['nospace', 'a b', `${x(40)} y`], expected: [[1, 0.01]] },
    { name: 'a tab is not a space', query: '\t', candidates: ['a b'], expected: [] },
    { name: 'a long query matches when one of its parts occurs', query: `${x(30)} moon`, candidates: ['crow under the moon', 'sun'], expected: [[0, 0.5]] },
    // 32 characters are still matched approximately: no word of the query alone makes a hit.
    {
      name: 'a query of exactly 32 characters is matched approximately',
      query: 'skull and crossbones by moonligh',
      candidates: ['a raven by the sea'],
      expected: [],
    },
    {
      name: 'a query of 33 characters takes the part rule',
      query: 'skull and crossbones by moonlight',
      candidates: ['a raven by the sea'],
      expected: [[0, 0.5]],
    },
    {
      name: 'a long query equal to the candidate scores as exact',
      query: `Skull and crossbones by blood moonlight`,
      candidates: ['skull and crossbones by blood moonlight'],
      expected: [[0, 0.001]],
    },
    { name: 'a long query takes its characters literally', query: `(a+) [b] ${x(30)}`, candidates: ['aa', '(a+) here'], expected: [[1, 0.5]] },
    { name: 'leading spaces of a long query do not match everything', query: `   ${x(33)}`, candidates: ['crow'], expected: [] },
    { name: 'an empty query matches nothing', query: '', candidates: ['crow'], expected: [] },
  ])('$name', ({ query, candidates, expected }) => {
    // Rounded to six decimals because the scores are floating-point sums and toEqual compares
    // numbers exactly.
    const found = matchTags(query, candidates).map((m) => [m.index, Number(m.score.toFixed(6))]);
    expect(found).toEqual(expected);
  });
});

function activity(route: string, tags: readonly string[]): Activity {
  // A gallery from the test configuration supplies the settings these tests do not care about.
  const gallery = testConfig().activities.find((a) => a.kind === 'GalleryActivity');
  // Besides failing early, the check narrows the union type, so that the gallery's own settings
  // can be spread below.
  if (gallery?.kind !== 'GalleryActivity') throw new Error('no gallery');
  // Each call makes a new settings object. searchActivityTags collects its finds in a Set of
  // settings, so activities sharing one object would collapse into one result.
  return { ...gallery, settings: { ...gallery.settings, route, title: route, tags, pictureSource: { count: 0, load: async () => [] } } };
}

const routes = (found: readonly { settings: ActivitySettings }[]) => found.map((r) => r.settings.route);

describe('searchActivityTags', () => {
  const config = testConfig();

  it('"photo" lists the seven galleries in configuration order, and nothing without tags', async () => {
    // The whole list is compared, so a missing, extra or misplaced activity fails.
    expect(routes(await searchActivityTags('photo', config.activities))).toEqual(GALLERIES.map((g) => g.route));
  });

  it.each(['skull', 'Skull'])('"%s" finds the Skull gallery', async (query) => {
    // Relies on the Skull gallery staying fourth in GALLERIES.
    expect(routes(await searchActivityTags(query, config.activities))).toContain(GALLERIES[3].route);
    expect(routes(await searchActivityTags(query, config.activities))).toEqual(routes(await searchActivityTags('skull', config.activities)));
  });

  // In the first row /a and /c share "owl night", where "owl" starts at 0 (0.001), and /b has "b
  // owl", where it starts at 2 (0.02), so /c moves ahead of /b. In the second, "night owl" scores
  // 0.06 and falls behind the plain "owl" of /b.
  it.each([
    {
      tags: [
        ['owl', 'night'],
        ['b', 'owl'],
        ['owl', 'night'],
      ],
      expected: ['/a', '/c', '/b'],
    },
    { tags: [['night', 'owl'], ['owl'], ['night', 'owl']], expected: ['/b', '/a', '/c'] },
  ])('activities with identical tags come together, in configuration order: $expected', async ({ tags, expected }) => {
    // The position picks the letter, so a row can hold at most three tag lists. The untagged /none
    // must stay out of both results.
    const activities = [...tags.map((t, i) => activity(`/${'abc'[i]}`, t)), activity('/none', [])];
    expect(routes(await searchActivityTags('owl', activities))).toEqual(expected);
  });

  it('finds nothing when no activity has tags', async () => {
    expect(await searchActivityTags('owl', [activity('/none', [])])).toEqual([]);
  });
});
