// @vitest-environment node
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { answerSummary, drawFromRange, MAX_HOST_DELAY, readPingAnswer, type PingSettings } from './pingAnswer';

describe('readPingAnswer', () => {
  // The limit is spelled out here instead of being built from MAX_HOST_DELAY, so a change to that
  // constant makes these rows fail until the expected text is updated too.
  const DELAY = '"interstitialDelay": not a whole number of milliseconds from 0 to 86400000';
  it.each<[unknown, PingSettings, string | undefined]>([
    [{}, {}, undefined],
    [{ isEnabled: false }, { isEnabled: false }, undefined],
    [{ isEnabled: true, interstitialDelay: 60000 }, { isEnabled: true, interstitialDelay: 60000 }, undefined],
    [{ interstitialDelay: 0 }, { interstitialDelay: 0 }, undefined],
    [{ interstitialDelay: MAX_HOST_DELAY }, { interstitialDelay: MAX_HOST_DELAY }, undefined],
    // null is as good as absent.
    [{ isEnabled: null, interstitialDelay: null, splashDelayMin: null, splashDelayMax: 4 }, {}, undefined],
    [{ splashDelayMin: 3 }, {}, undefined],
    [{ splashDelayMin: 3, splashDelayMax: 3 }, { splashDelayRange: [3, 3] }, undefined],
    [{ splashDelayMin: 1, splashDelayMax: 5, other: 'ignored' }, { splashDelayRange: [1, 5] }, undefined],
    // Not an object: nothing to read.
    [null, {}, 'Ping answer refused: not a JSON object'],
    [[], {}, 'Ping answer refused: not a JSON object'],
    [[{ isEnabled: false }], {}, 'Ping answer refused: not a JSON object'],
    ['{"isEnabled":false}', {}, 'Ping answer refused: not a JSON object'],
    [7, {}, 'Ping answer refused: not a JSON object'],
    // A bad value stops the reading at its key: the keys read before it stay, none after it is taken.
    [{ isEnabled: 'false', interstitialDelay: 5000 }, {}, 'Ping answer stopped at "isEnabled": not true or false; nothing of it applied'],
    [{ isEnabled: 0 }, {}, 'Ping answer stopped at "isEnabled": not true or false'],
    [{ isEnabled: false, interstitialDelay: 'soon' }, { isEnabled: false }, `Ping answer stopped at ${DELAY}; applied before it: "isEnabled"`],
    // Keys are read in the order they apply, whatever their order in the answer.
    [{ interstitialDelay: -1, isEnabled: false }, { isEnabled: false }, `Ping answer stopped at ${DELAY}`],
    [{ interstitialDelay: 1.5 }, {}, `Ping answer stopped at ${DELAY}; nothing of it applied`],
    [{ interstitialDelay: MAX_HOST_DELAY + 1 }, {}, '"interstitialDelay"'],
    [{ interstitialDelay: 1e300 }, {}, '"interstitialDelay"'],
    [{ interstitialDelay: '60000' }, {}, '"interstitialDelay"'],
    [{ isEnabled: true, interstitialDelay: 'soon', splashDelayMin: 3, splashDelayMax: 3 }, { isEnabled: true }, '"interstitialDelay"'],
    [{ splashDelayMin: 'soon' }, {}, 'Ping answer stopped at "splashDelayMin": not a whole number from 0 to 86400000'],
    [
      { isEnabled: false, interstitialDelay: 1000, splashDelayMin: 1, splashDelayMax: -2 },
      { isEnabled: false, interstitialDelay: 1000 },
      'Ping answer stopped at "splashDelayMax": not a whole number from 0 to 86400000; applied before it: "isEnabled", "interstitialDelay"',
    ],
    [
      { isEnabled: false, interstitialDelay: 1000, splashDelayMin: 5, splashDelayMax: 4 },
      { isEnabled: false, interstitialDelay: 1000 },
      'Ping answer stopped at "splashDelayMax": below "splashDelayMin"',
    ],
  ])('%j is read as %j (%s)', (answer, settings, stopped) => {
    // Rows pass values that are already parsed. That is why the row holding JSON text in a string
    // is refused: the function does not parse it a second time.
    const reading = readPingAnswer(answer);
    // The whole object is compared, so a setting wrongly taken after a bad value fails the row.
    // With a minimum of 5 and a maximum of 4, each end is valid alone, yet no range appears while
    // the two earlier settings stay.
    expect(reading.settings).toEqual(settings);
    // An undefined third column means the reading ran to its end. Otherwise a fragment of the
    // message is enough, which lets some rows name just the key where the reading stopped.
    if (stopped === undefined) expect(reading.stopped).toBeUndefined();
    else expect(reading.stopped).toContain(stopped);
  });

  // A throw inside the property fails the run by itself, so the "never throws" half needs no
  // expectation of its own.
  it('never throws, and whatever it takes is a switch, a sane interval and an ordered range', () => {
    // Freely generated names would hardly ever hit the four keys that are read, so the names are
    // drawn from a fixed list, with `other` standing for a key to be ignored.
    const key = fc.constantFrom('isEnabled', 'interstitialDelay', 'splashDelayMin', 'splashDelayMax', 'other');
    // Doubles include NaN and the infinities, which JSON cannot carry but the reader must still
    // refuse. Integers can be negative or above the one-day limit.
    const value = fc.oneof(fc.jsonValue(), fc.integer(), fc.double(), fc.boolean(), fc.constant(null));
    // The array form wraps objects that may be perfectly readable, and must still yield no
    // settings.
    const answer = fc.oneof(fc.jsonValue(), fc.dictionary(key, value), fc.array(fc.dictionary(key, value)));
    // The fixed seed makes the 2000 runs repeat the same answers, so a failure can be reproduced.
    fc.assert(
      fc.property(answer, (a) => {
        const { isEnabled, interstitialDelay, splashDelayRange } = readPingAnswer(a).settings;
        expect(isEnabled === undefined || typeof isEnabled === 'boolean').toBe(true);
        // Compared with undefined rather than tested for truth, so that an interval of 0, which is
        // valid, is checked as well.
        if (interstitialDelay !== undefined) {
          expect(Number.isSafeInteger(interstitialDelay) && interstitialDelay >= 0 && interstitialDelay <= MAX_HOST_DELAY).toBe(true);
        }
        if (splashDelayRange) {
          const [min, max] = splashDelayRange;
          // Equal ends are allowed, as in the [3, 3] row above; a maximum below the minimum must
          // never come through.
          expect(Number.isSafeInteger(min) && Number.isSafeInteger(max) && min >= 0 && max >= min).toBe(true);
        }
      }),
      { seed: 8202, numRuns: 2000 },
    );
  });
});

describe('drawFromRange', () => {
  it('draws every integer of the closed range, and only those', () => {
    // A width of 0 gives a range with a single value. The drawn `r` can be 0 but not 1, the same
    // span that Math.random returns.
    fc.assert(
      fc.property(fc.nat(1000), fc.nat(50), fc.double({ min: 0, max: 1, maxExcluded: true, noNaN: true }), (min, width, r) => {
        const drawn = drawFromRange([min, min + width], () => r);
        expect(Number.isInteger(drawn) && drawn >= min && drawn <= min + width).toBe(true);
      }),
      { seed: 8202 },
    );
    // The range [1, 4] holds four integers, so each owns a quarter of the draw: 0.2499 × 4 =
    // 0.9996 floors to 0 and gives 1, 0.25 × 4 = 1 gives 2, and 0.9999 × 4 = 3.9996 floors to 3
    // and gives 4.
    expect([0, 0.2499, 0.25, 0.9999].map((r) => drawFromRange([1, 4], () => r))).toEqual([1, 1, 2, 4]);
  });
});

describe('answerSummary', () => {
  // Ten keys are two more than the summary shows, hence "and 2 more" in the row that uses them.
  const many = Object.fromEntries(Array.from({ length: 10 }, (_, i) => [`k${i}`, 'secret']));
  it.each<[string, number, string, unknown, string]>([
    [
      'an object: its keys, not its values',
      200,
      '{"isEnabled":false,"x":"secret"}',
      { isEnabled: false, x: 'secret' },
      'HTTP 200, 32 bytes, keys "isEnabled", "x"',
    ],
    ['no keys', 500, '{}', {}, 'HTTP 500, 2 bytes, no keys'],
    [
      'many keys: the first few',
      200,
      JSON.stringify(many),
      many,
      `HTTP 200, ${JSON.stringify(many).length} bytes, keys "k0", "k1", "k2", "k3", "k4", "k5", "k6", "k7" and 2 more`,
    ],
    ['a long key, cut short', 200, '', { [`${'k'.repeat(50)}\n`]: 1 }, `HTTP 200, 0 bytes, keys "${'k'.repeat(40)}…"`],
    ['an array', 200, '[1,2]', [1, 2], 'HTTP 200, 5 bytes, an array of 2'],
    ['null', 200, 'null', null, 'HTTP 200, 4 bytes, null'],
    ['a text', 200, '"secret"', 'secret', 'HTTP 200, 8 bytes, a string'],
    ['a body that did not parse: its size in bytes', 502, '<html>é</html>', undefined, 'HTTP 502, 15 bytes'],
  ])('%s', (_name, status, text, answer, summary) => {
    // The exact match also proves that no value, such as "secret", leaks into the log text. Sizes
    // are UTF-8 bytes, not characters: `<html>é</html>` has 14 characters but counts 15, because
    // `é` takes two.
    expect(answerSummary(status, text, answer)).toBe(summary);
  });
});
