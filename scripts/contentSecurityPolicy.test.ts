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

  it.each([
    { eventHost: 'https://events.example:8443/base/', e2e: false, connectSrc: "connect-src 'self' https://example.com https://events.example:8443;" },
    { eventHost: 'http://127.0.0.1:8787', e2e: false, connectSrc: "connect-src 'self' https://example.com http://127.0.0.1:8787;" },
    { eventHost: 'http://127.0.0.1:8787', e2e: true, connectSrc: "connect-src 'self' https://example.com http://127.0.0.1:8787 http://127.0.0.1:*;" },
  ])('reaches the event host $eventHost (e2e build: $e2e)', ({ eventHost, e2e, connectSrc }) => {
    expect(contentSecurityPolicy({ termsUrl: 'https://example.com/terms', eventHost }, { header: true, e2e })).toContain(connectSrc);
  });

  it('lets crash reports reach the DSN host, without its key or project in the source', () => {
    const policy = contentSecurityPolicy({ termsUrl: 'https://example.com/terms', crashDsn: 'https://abc123@o1.ingest.sentry.io/42' }, { header: false });
    expect(policy).toContain("connect-src 'self' https://example.com https://o1.ingest.sentry.io;");
  });
});
