import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './contentSecurityPolicy';

describe('contentSecurityPolicy', () => {
  it('allows no eval and no inline script, and only a header limits framing to the app itself', () => {
    const meta = contentSecurityPolicy({ termsUrl: 'https://example.com/terms' }, { header: false });
    expect(meta).toContain("script-src 'self';");
    expect(meta).not.toContain('unsafe-eval');
    expect(meta).not.toContain('frame-ancestors');
    expect(contentSecurityPolicy({ termsUrl: 'https://example.com/terms' }, { header: true })).toContain("frame-ancestors 'self'");
  });

  it.each([
    ['https://example.com/terms', "frame-src 'self' https:;", "connect-src 'self' https://example.com;"],
    ['http://127.0.0.1:8790/terms', "frame-src 'self' https: http://127.0.0.1:8790;", "connect-src 'self' http://127.0.0.1:8790;"],
  ])('frames the terms page at %s and our own error page, and may ask whether the terms answer', (termsUrl, frameSrc, connectSrc) => {
    const policy = contentSecurityPolicy({ termsUrl }, { header: false });
    expect(policy).toContain(frameSrc);
    expect(policy).toContain(connectSrc);
  });
});
