/*
 * Builds picture addresses under the build's base address and downloads the bytes, turning a
 * rejected `fetch` or an error status into a `WebRequestFailure`.
 */
import { SocketFailure, WebRequestFailure } from '../../core/failures';
import type { AssetBundle } from '../types';

const base = import.meta.env.BASE_URL;

export function thumbnailPath(assetPath: string): string {
  // `g/a.JPEG` becomes `g/a.thumb.webp`; a path with another ending, such as `.webp`, passes
  // through unchanged.
  return assetPath.replace(/\.(jpe?g|png)$/i, '.thumb.webp');
}

/** Fetches bytes, mapping transport errors to the failures the app tells apart. */
export async function fetchBytes(url: string, init?: RequestInit): Promise<Uint8Array> {
  let response: Response;
  try {
    response = await fetch(url, init);
  } catch (e) {
    // The `SocketFailure` marks a request that got no answer; an HTTP error below carries none.
    throw new WebRequestFailure(`Failed to fetch ${url}`, new SocketFailure(String(e)));
  }
  if (!response.ok) throw new WebRequestFailure(`HTTP ${response.status} for ${url}`);
  return new Uint8Array(await response.arrayBuffer());
}

export const webAssets = {
  url: (assetPath) => base + assetPath,
  thumbnailUrl: (assetPath) => base + thumbnailPath(assetPath),
  load: (assetPath) => fetchBytes(base + assetPath),
} satisfies AssetBundle;
