/*
 * Checks how a device's preferred locales and an app's rule yield one tag and its text direction.
 */
import { describe, expect, it } from 'vitest';
import { supportedLocale, type LocaleRule } from './locale';

const rightToLeft: LocaleRule = { deviceLanguages: ['ar', 'fa', 'he', 'ps', 'ur'], fallback: 'en-US' };

describe('supported locale', () => {
  // Only the first preference counts, so en-GB followed by ar falls back. Legacy iw becomes he
  // before the lookup, and ur_PK comes out with a hyphen.
  it.each([
    [['ar-EG', 'en-US'], 'ar-EG', 'rtl'],
    [['iw-IL'], 'he-IL', 'rtl'],
    [['fa'], 'fa', 'rtl'],
    [['ur_PK'], 'ur-PK', 'rtl'],
    [['de-DE'], 'en-US', 'ltr'],
    [['en-GB', 'ar'], 'en-US', 'ltr'],
    [[], 'en-US', 'ltr'],
  ])('%j → %s %s, keeping right-to-left languages', (preferred, tag, dir) => {
    expect(supportedLocale(preferred, rightToLeft)).toEqual({ tag, dir });
  });

  // Direction follows the language of the resulting tag: the he fallback gives rtl even on an
  // en-US device.
  it.each([
    [{ deviceLanguages: ['de'], fallback: 'en-GB' }, ['de-AT'], { tag: 'de-AT', dir: 'ltr' }],
    [{ deviceLanguages: ['de'], fallback: 'en-GB' }, ['ar-EG'], { tag: 'en-GB', dir: 'ltr' }],
    [{ deviceLanguages: [], fallback: 'he' }, ['en-US'], { tag: 'he', dir: 'rtl' }],
  ])('follows the app’s own rule %j for %j', (rule, preferred, expected) => {
    expect(supportedLocale(preferred, rule)).toEqual(expected);
  });
});
