import { beforeEach, describe, expect, it } from 'vitest';
import { WEB_PREFERENCE_PREFIX, webPreferences } from './web';

beforeEach(() => localStorage.clear());

describe('webPreferences', () => {
  it('reads only its own prefixed keys, without the prefix, and skips what it cannot decode', async () => {
    localStorage.setItem(`${WEB_PREFERENCE_PREFIX}seen`, 'true');
    localStorage.setItem(`${WEB_PREFERENCE_PREFIX}launches`, '3');
    localStorage.setItem(`${WEB_PREFERENCE_PREFIX}broken`, '{"a":');
    localStorage.setItem(`${WEB_PREFERENCE_PREFIX}object`, '{"a":1}');
    localStorage.setItem('seen', 'false');
    localStorage.setItem('other.launches', '9');
    localStorage.setItem(`x${WEB_PREFERENCE_PREFIX}seen`, 'false');
    await expect(webPreferences.getAll()).resolves.toStrictEqual({ seen: true, launches: 3 });
  });

  it('writes under its prefix and reads back each type', async () => {
    await webPreferences.set('seen', false);
    await webPreferences.set('launches', 5);
    await webPreferences.set('name', 'night');
    expect(localStorage.getItem(`${WEB_PREFERENCE_PREFIX}launches`)).toBe('5');
    expect(localStorage.getItem('launches')).toBeNull();
    await expect(webPreferences.getAll()).resolves.toEqual({ seen: false, launches: 5, name: 'night' });
  });
});
