import { AD_NETWORK, IMPRESSION_EVENT } from './hostRequests';

/** HMAC-SHA1 (RFC 2104) through Web Crypto. */
export async function hmacSha1(key: Uint8Array<ArrayBuffer>, data: Uint8Array<ArrayBuffer>): Promise<Uint8Array> {
  const cryptoKey = await crypto.subtle.importKey('raw', key, { name: 'HMAC', hash: 'SHA-1' }, false, ['sign']);
  return new Uint8Array(await crypto.subtle.sign('HMAC', cryptoKey, data));
}

/** URL-safe Base64 (RFC 4648 §5) without padding. */
export function base64Url(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/**
 * The `_s` of an impression sent with time `t`: HMAC-SHA1 over the UTF-8 of "<appKey>:<t>:admob:i", keyed with
 * the UTF-8 of the signing key's text (not its hexadecimal value), in URL-safe Base64 without padding. The
 * percent-encoding the protocol asks for leaves those characters as they are.
 */
export async function impressionSignature(appKey: string, t: number, signingKey: string): Promise<string> {
  const utf8 = new TextEncoder();
  const digest = await hmacSha1(utf8.encode(signingKey), utf8.encode(`${appKey}:${t}:${AD_NETWORK}:${IMPRESSION_EVENT}`));
  return encodeURIComponent(base64Url(digest));
}
