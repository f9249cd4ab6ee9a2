/*
 * Checks the policy string that `contentSecurityPolicy` builds from small made-up documents and
 * settings. `doc` makes a document with an about page, `settings` supplies the other addresses,
 * and `directive` cuts one directive out of the result so that a case compares it whole. The cases
 * cover the script rule, the framing limit that needs a header, the origins that the terms page
 * and the services add, and the refusal of a terms page over plain http.
 */
import { describe, expect, it } from 'vitest';
import type { AppDocument } from '../src/config/schema';
import { contentSecurityPolicy } from './contentSecurityPolicy';

type TermsUrl = string | { $setting: 'VITE_TERMS_URL' };

/** A document whose second activity is the about page with these terms. */
const doc = (termsUrl: TermsUrl) =>
  ({ activities: [{ kind: 'dashboard' }, { kind: 'about', settings: { termsUrl } }] }) as unknown as Pick<AppDocument, 'activities'>;

/**
 * The space after the name keeps a longer directive name with the same beginning from matching. A
 * directive the policy lacks gives undefined.
 */
const directive = (policy: string, name: string) => policy.split('; ').find((d) => d.startsWith(`${name} `));
/**
 * The reachability address is a path here, so it adds no origin to `connect-src`; the case that
 * needs one overrides it.
 */
const settings = { reachabilityUrl: '/reachability.txt', termsUrl: 'https://setting.example/terms' };

describe('contentSecurityPolicy', () => {
  it('allows no eval and no inline script, and only a header limits framing to the app itself', () => {
    const meta = contentSecurityPolicy(doc('https://example.com/terms'), settings, { header: false });
    expect(directive(meta, 'script-src')).toBe("script-src 'self'");
    expect(meta).not.toContain('unsafe-eval');
    expect(meta).not.toContain('frame-ancestors');
    expect(contentSecurityPolicy(doc('https://example.com/terms'), settings, { header: true })).toContain("frame-ancestors 'self'");
  });

  it.each<[string, TermsUrl, string]>([
    ['a literal address', 'https://terms.example/legal', 'https://terms.example'],
    ['a setting, as its value', { $setting: 'VITE_TERMS_URL' }, 'https://setting.example'],
    ['an address with a port, a path, a query and a fragment, by its origin', 'https://terms.example:8443/a/b?lang=en#top', 'https://terms.example:8443'],
    ['a loopback stand-in over http', 'http://127.0.0.1:8790/terms', 'http://127.0.0.1:8790'],
  ])('frames the terms page named by %s, and may ask whether it answers', (_, termsUrl, origin) => {
    const policy = contentSecurityPolicy(doc(termsUrl), settings, { header: false });
    // The origin is listed although `https:` follows, because `https:` alone would not admit the
    // loopback page over http.
    expect(directive(policy, 'frame-src')).toBe(`frame-src 'self' ${origin} https:`);
    expect(directive(policy, 'connect-src')).toBe(`connect-src 'self' ${origin}`);
  });

  it.each<[TermsUrl, Record<string, string>, string]>([
    ['http://terms.example/legal', {}, 'activities[1].settings.termsUrl: expected an https address'],
    [{ $setting: 'VITE_TERMS_URL' }, { termsUrl: 'http://terms.example/legal' }, 'activities[1].settings.termsUrl (VITE_TERMS_URL): expected an https address'],
  ])('refuses an http terms page %j with its place in the document', (termsUrl, overrides, message) => {
    // Given a string, `toThrow` looks for it anywhere in the message, so the explanation in
    // brackets after it is not compared.
    expect(() => contentSecurityPolicy(doc(termsUrl), { ...settings, ...overrides }, { header: false })).toThrow(message);
  });

  it.each([
    { extra: { eventHost: 'https://events.example:8443/base/' }, e2e: false, sources: 'https://events.example:8443' },
    { extra: { eventHost: 'http://127.0.0.1:8787' }, e2e: true, sources: 'http://127.0.0.1:8787 http://127.0.0.1:*' },
    // The DSN's key and project stay out of the policy.
    { extra: { crashDsn: 'https://abc123@o1.ingest.sentry.io/42' }, e2e: false, sources: 'https://o1.ingest.sentry.io' },
    { extra: { reachabilityUrl: 'https://probe.example/ok.txt?x=1' }, e2e: false, sources: 'https://probe.example' },
  ])('lets the services reach their hosts: $extra (e2e build: $e2e)', ({ extra, e2e, sources }) => {
    const policy = contentSecurityPolicy(doc('https://terms.example/'), { ...settings, ...extra }, { header: true, e2e });
    expect(directive(policy, 'connect-src')).toBe(`connect-src 'self' https://terms.example ${sources}`);
  });
});
