/*
 * Checks the localStorage preferences for their prefix handling and for the types they give back.
 * Storage is cleared before each test, since one store object serves them all.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createWebPreferences } from './web';

const PREFIX = 'nightveil.';
const prefs = createWebPreferences(PREFIX);

beforeEach(() => localStorage.clear());

describe('webPreferences', () => {
  it("reads only its own prefixed keys, without the prefix, and skips what it cannot decode or another app's", async () => {
    localStorage.setItem(`${PREFIX}seen`, 'true');
    localStorage.setItem(`${PREFIX}launches`, '3');
    localStorage.setItem(`${PREFIX}broken`, '{"a":');
    localStorage.setItem(`${PREFIX}object`, '{"a":1}');
    localStorage.setItem('seen', 'false');
    localStorage.setItem('com.example.lantern.launches', '9');
    // Contains the prefix but does not start with it, so it must not count.
    localStorage.setItem(`x${PREFIX}seen`, 'false');
    // If the unprefixed entries were read too, `seen` could turn false and foreign keys would
    // appear here.
    await expect(prefs.getAll()).resolves.toStrictEqual({ seen: true, launches: 3 });
  });

  it('writes under its prefix and reads back each type; another prefix sees none of it', async () => {
    await prefs.set('seen', false);
    await prefs.set('launches', 5);
    await prefs.set('name', 'night');
    // Looks at the raw entry: the prefixed key holds the number as JSON text.
    expect(localStorage.getItem(`${PREFIX}launches`)).toBe('5');
    expect(localStorage.getItem('launches')).toBeNull();
    await expect(prefs.getAll()).resolves.toEqual({ seen: false, launches: 5, name: 'night' });
    await expect(createWebPreferences('com.example.lantern.').getAll()).resolves.toEqual({});
  });
});
