/*
 * Checks that any path the app is opened at collapses to its base, while origin, query and
 * fragment stay.
 */
import { describe, expect, it } from 'vitest';
import { rootAddress } from './rootAddress';

describe('rootAddress', () => {
  it.each([
    { opened: 'https://app.example/', base: '/', root: 'https://app.example/' },
    { opened: 'https://app.example/a/b', base: '/', root: 'https://app.example/' },
    { opened: 'https://app.example/assets/', base: '/', root: 'https://app.example/' },
    { opened: 'https://app.example//x', base: '/', root: 'https://app.example/' },
    { opened: 'http://127.0.0.1:4173/a/b/?q=1#top', base: '/', root: 'http://127.0.0.1:4173/?q=1#top' },
    { opened: 'https://app.example/wall/a/b', base: '/wall/', root: 'https://app.example/wall/' },
  ])('$opened under $base shows $root', ({ opened, base, root }) => {
    // For `//x` the root stays on `app.example`, because the base is resolved against the origin
    // alone and the opened path is dropped.
    expect(rootAddress(opened, base)).toBe(root);
  });
});
