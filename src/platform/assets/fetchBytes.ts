import { SocketFailure, WebRequestFailure } from '../../core/failures';

/**
 * Fetches bytes, mapping transport errors to the failures the app tells apart.
 * The body arrives after the headers, so a connection lost while reading it is
 * the same network failure as one lost before.
 */
export async function fetchBytes(url: string, init?: RequestInit): Promise<Uint8Array> {
  let response: Response;
  try {
    response = await fetch(url, init);
  } catch (e) {
    throw new WebRequestFailure(`Failed to fetch ${url}`, new SocketFailure(String(e)));
  }
  if (!response.ok) throw new WebRequestFailure(`HTTP ${response.status} for ${url}`);
  try {
    return new Uint8Array(await response.arrayBuffer());
  } catch (e) {
    throw new WebRequestFailure(`Connection lost while reading ${url}`, new SocketFailure(String(e)));
  }
}
