/*
 * Checks the title limit: 70 characters stay whole, while 71 are cut to 69 followed by three dots.
 */
import { describe, expect, it } from 'vitest';
import { resultTitle } from './resultTitle';

describe('resultTitle', () => {
  it.each([
    { length: 70, shown: 'a'.repeat(70) },
    { length: 71, shown: `${'a'.repeat(69)}...` },
    { length: 5, shown: 'aaaaa' },
  ])('a title of $length characters', ({ length, shown }) => {
    expect(resultTitle('a'.repeat(length))).toBe(shown);
  });
});
