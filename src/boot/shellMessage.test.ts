/*
 * Checks that the shell message picks black or white text to suit its background, and that its
 * page stays free of injected markup.
 */
import { describe, expect, it } from 'vitest';
import { shellMessagePage, textColorOn } from './shellMessage';

describe('the page shell message', () => {
  it.each([
    { background: '#000000', text: '#ffffff' },
    { background: '#1d2b26', text: '#ffffff' },
    { background: '#ffffff', text: '#000000' },
    { background: '#ffeb3b', text: '#000000' },
    { background: '#0000ff', text: '#ffffff' },
  ])('reads $text on $background', ({ background, text }) => {
    expect(textColorOn(background)).toBe(text);
  });

  it('is a page of text only: a name or colour from the document cannot add markup to it', () => {
    // Placed unescaped, the colour would close a quoted attribute and open a script tag; the name
    // must still read back exactly as typed once the page is parsed.
    const page = shellMessagePage({ name: 'Moon <script>alert(1)</script> & "Co"', color: '#000000"><script>' }, 'offline');
    expect(page).not.toMatch(/<script/i);
    expect(new DOMParser().parseFromString(page, 'text/html').body.textContent).toContain('Moon <script>alert(1)</script> & "Co" needs to go online once');
  });
});
