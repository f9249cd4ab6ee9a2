import { describe, expect, it } from 'vitest';
import { supportedLocale } from './locale';

describe('supported locale', () => {
  it.each([
    [['ar-EG', 'en-US'], 'ar-EG', 'rtl'],
    [['iw-IL'], 'he-IL', 'rtl'],
    [['fa'], 'fa', 'rtl'],
    [['ur_PK'], 'ur-PK', 'rtl'],
    [['de-DE'], 'en-US', 'ltr'],
    [['en-GB', 'ar'], 'en-US', 'ltr'],
    [[], 'en-US', 'ltr'],
  ])('%j → %s %s', (preferred, tag, dir) => {
    expect(supportedLocale(preferred)).toEqual({ tag, dir });
  });
});
