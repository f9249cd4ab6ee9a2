import type { AppDocument, SettingRef } from '../src/config/schema';
import { settingValue, type BuildSettings } from '../src/core/buildSettings';
import { isSecureAddress } from '../src/core/webAddress';

type PolicyDocument = Pick<AppDocument, 'activities'>;
/** The settings the policy reads: those the document names, and the services' addresses. */
type PolicySettings = Partial<BuildSettings>;

/** An address the document names, resolved: where it sits in the document, and what the app will load. */
export interface NamedAddress {
  readonly path: string;
  readonly address: string;
}

function resolved(value: string | SettingRef, settings: PolicySettings): string {
  if (typeof value === 'string') return value;
  const setting = settingValue(settings as BuildSettings, value.$setting) as string | undefined;
  if (setting === undefined) throw new Error(`Build setting ${value.$setting} is missing.`);
  return setting;
}

/**
 * The addresses the document has the app show in a frame (the terms page), each with its document path. A frame
 * inside the app (an https page, on Android too) must be https, or a loopback stand-in, which is no mixed content.
 */
export function framedAddresses(doc: PolicyDocument, settings: PolicySettings): NamedAddress[] {
  return doc.activities.flatMap((a, i) => {
    if (a.kind !== 'about') return [];
    const path = `activities[${i}].settings.termsUrl`;
    const { termsUrl } = a.settings;
    const address = resolved(termsUrl, settings);
    const named = typeof termsUrl === 'string' ? path : `${path} (${termsUrl.$setting})`;
    if (!isSecureAddress(address, { allowLoopbackHttp: true }))
      throw new Error(`${named}: expected an https address (the terms page is framed inside the app, where an http page is mixed content)`);
    return [{ path, address }];
  });
}

/** An absolute address's origin; a path is the app's own. */
const originOf = (address: string | undefined) => (address && !address.startsWith('/') ? new URL(address).origin : undefined);

/**
 * The page's Content-Security-Policy: our own code only (no eval, no inline scripts); inline styles for the style
 * engine; pictures and the crop worker from our origin and blob: addresses; the document's framed pages (by origin)
 * and our own error page in a frame, and a request to each framed address to see that it answers; the reachability
 * check where it is an address; crash reports to the DSN's host; pings and events to the event host (in e2e builds
 * to any loopback port too, as each test runs its own host). Outside links open in a new window, which the policy
 * does not govern.
 */
export function contentSecurityPolicy(
  doc: PolicyDocument,
  settings: PolicySettings,
  { header, e2e = false }: { readonly header: boolean; readonly e2e?: boolean },
): string {
  const framed = [...new Set(framedAddresses(doc, settings).map(({ address }) => new URL(address).origin))];
  const connect = [
    ...framed,
    originOf(settings.reachabilityUrl),
    originOf(settings.crashDsn),
    originOf(settings.eventHost),
    e2e ? 'http://127.0.0.1:*' : undefined,
  ];
  const sources = (list: readonly (string | undefined)[]) => [...new Set(list.filter((s): s is string => s !== undefined))].join(' ');
  const directives = [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' blob: data:",
    "font-src 'self'",
    `connect-src ${sources(["'self'", ...connect])}`,
    "worker-src 'self' blob:",
    // Any https page besides: links inside the terms are followed in their frame.
    `frame-src ${sources(["'self'", ...framed, 'https:'])}`,
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
    // Only a header can say who may frame the app: nobody but the app itself (the error page in the terms frame).
    ...(header ? ["frame-ancestors 'self'"] : []),
  ];
  return directives.join('; ');
}
