import type { BuildSettings } from '../src/core/buildSettings';

/**
 * The page's Content-Security-Policy: our own code only (no eval, no inline
 * scripts); inline styles for the style engine; pictures and the crop worker
 * from our origin and blob: addresses; the terms page and our own error page
 * in a frame, and a request to the terms address to see that it answers.
 */
export function contentSecurityPolicy(settings: Pick<BuildSettings, 'termsUrl'>, { header }: { readonly header: boolean }): string {
  const terms = new URL(settings.termsUrl);
  // The terms page is https, or a local stand-in on loopback.
  const frames = terms.protocol === 'https:' ? "'self' https:" : `'self' https: ${terms.origin}`;
  const directives = [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' blob: data:",
    "font-src 'self'",
    `connect-src 'self' ${terms.origin}`,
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
