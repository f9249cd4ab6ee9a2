import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './contentSecurityPolicy';

describe('contentSecurityPolicy', () => {
  it('allows no eval and no inline script, and only a header forbids framing', () => {
    const meta = contentSecurityPolicy({ termsUrl: 'https://example.com/terms' }, { header: false });
    expect(meta).toContain("script-src 'self';");
    expect(meta).not.toContain('unsafe-eval');
    expect(meta).not.toContain('frame-ancestors');
    expect(contentSecurityPolicy({ termsUrl: 'https://example.com/terms' }, { header: true })).toContain("frame-ancestors 'none'");
  });

  it.each([
    ['https://example.com/terms', 'frame-src https:;'],
    ['http://127.0.0.1:8790/terms', 'frame-src https: http://127.0.0.1:8790;'],
  ])('frames the terms page at %s', (termsUrl, frameSrc) => {
    expect(contentSecurityPolicy({ termsUrl }, { header: false })).toContain(frameSrc);
  });
});
