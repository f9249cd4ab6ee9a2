/*
 * Checks how a page shell is read as text, by regular expressions and without a DOM: which module
 * scripts it starts, which addresses it names, and whether it is whole enough to start the app.
 * One sample page serves all the tests, and the damaged shells are cut or edited from it.
 */
import { describe, expect, it } from 'vitest';
import { entryScripts, shellCanStart, shellReferences } from './pageShell';

const built = `<!doctype html>
<html lang="en">
  <head>
    <link rel="manifest" href="/manifest.webmanifest" />
    <link rel="preload" as="image" href="/downloaded_assets/file_1.jpg" />
    <script defer src="/assets/boot-B1.js"></script>
    <script type="module" crossorigin src="/assets/index-Dh87z-dK.js"></script>
    <link rel="modulepreload" crossorigin href="/assets/react-CD5.js">
  </head>
  <body><img class="splash" alt="" src="/downloaded_assets/file_1.thumb.webp" /><div id="root"></div></body>
</html>
`;

describe('a page shell from the cache', () => {
  it('names the module it starts, not the classic scripts or preloads beside it', () => {
    expect(entryScripts(built)).toEqual(['/assets/index-Dh87z-dK.js']);
  });

  it('names everything a start loads from it: what a first visit precaches before it takes over', () => {
    // Addresses come in the order they stand in the page, whether from src or href.
    expect(shellReferences(built)).toEqual([
      '/manifest.webmanifest',
      '/downloaded_assets/file_1.jpg',
      '/assets/boot-B1.js',
      '/assets/index-Dh87z-dK.js',
      '/assets/react-CD5.js',
      '/downloaded_assets/file_1.thumb.webp',
    ]);
  });

  // The copy cut before the closing body tag still names its module, so only the missing html end
  // tag rejects it; the one without the module is whole and fails on the script check instead. The
  // capitals row needs both checks to ignore letter case.
  it.each([
    { shell: 'as built', html: built, starts: true },
    { shell: 'empty', html: '', starts: false },
    { shell: 'cut off', html: built.slice(0, built.length / 2), starts: false },
    { shell: 'cut off after its script', html: built.slice(0, built.indexOf('</body>')), starts: false },
    { shell: 'whole, without the app module', html: built.replace(/<script type="module"[^>]*><\/script>/, ''), starts: false },
    { shell: 'in capitals with a newer module', html: built.toUpperCase().replace('INDEX-DH87Z-DK', 'index-new'), starts: true },
  ])('$shell: can start the app: $starts', ({ html, starts }) => {
    expect(shellCanStart(html)).toBe(starts);
  });
});
