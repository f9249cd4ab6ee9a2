import type { BuildSettings } from '../src/core/buildSettings';

/**
 * The page's Content-Security-Policy: our own code only (no eval, no inline
 * scripts); inline styles for the style engine; pictures and the crop worker
 * from our origin and blob: addresses; the terms page and our own error page
 * in a frame, and a request to the terms address to see that it answers;
 * crash reports to the DSN's host; pings and events to the event host (in
 * e2e builds to any loopback port too, as each test runs its own host).
 */
export function contentSecurityPolicy(
  settings: Pick<BuildSettings, 'termsUrl'> & Partial<Pick<BuildSettings, 'crashDsn' | 'eventHost'>>,
  { header, e2e = false }: { readonly header: boolean; readonly e2e?: boolean },
): string {
  const terms = new URL(settings.termsUrl);
  const crash = settings.crashDsn ? new URL(settings.crashDsn).origin : undefined;
  const events = settings.eventHost ? new URL(settings.eventHost).origin : undefined;
  // The terms page is https, or a local stand-in on loopback.
  const frames = terms.protocol === 'https:' ? "'self' https:" : `'self' https: ${terms.origin}`;
  const directives = [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' blob: data:",
    "font-src 'self'",
    `connect-src 'self' ${[...new Set([terms.origin, crash, events, e2e ? 'http://127.0.0.1:*' : undefined])].filter(Boolean).join(' ')}`,
    "worker-src 'self' blob:",
    `frame-src ${frames}`,
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
    // Only a header can say who may frame the app: nobody but the app itself (the error page in the terms frame).
    ...(header ? ["frame-ancestors 'self'"] : []),
  ];
  return directives.join('; ');
}
