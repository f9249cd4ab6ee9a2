/*
 * Pins that stored preferences keep their type and that unusable entries read as absent.
 */
import { describe, expect, it } from 'vitest';
import { decodePreference, encodePreference } from './codec';

describe('preference codec', () => {
  // The string 'true' is stored with its quotes, so it stays distinct from the boolean.
  it.each([true, false, 0, 42, -7, 'night', '', 'true'])('reads back %j with its type', (value) => {
    expect(decodePreference(encodePreference(value))).toBe(value);
  });

  it.each([null, undefined, 'not json', '{"a":1}', '[1]', 'null', ''])('reads the stored %j as absent', (stored) => {
    expect(decodePreference(stored)).toBeUndefined();
  });
});
