/** One answered request: its status and its body decoded as text. */
export interface HttpResponse {
  readonly status: number;
  readonly text: string;
}

export interface HttpLimits {
  /** The longest body taken: a longer one is refused as it arrives, not read to its end. */
  readonly maxBytes: number;
}

/** Plain GET requests to outside hosts: no headers of the app's own, no cookies, no cache, no redirects followed. */
export interface HttpClient {
  /**
   * Rejects when no answer arrives (no network, refused, timed out) and refuses a redirect or a body over
   * `maxBytes` (a `RefusedAnswer`); any other status resolves.
   */
  get(url: string, limits: HttpLimits): Promise<HttpResponse>;
}

/** An answer the client will not take: a redirect, or a body longer than the caller allows. */
export class RefusedAnswer extends Error {
  override name = 'RefusedAnswer';
}

/** No answer within this time counts as a failure, so a stalled host never holds a request for ever. */
export const HTTP_TIMEOUT_MS = 30_000;

export function isRedirectStatus(status: number): boolean {
  return status >= 300 && status < 400;
}

export const redirectRefused = () => new RefusedAnswer('Answer refused: a redirect (not followed)');
export const tooLong = (maxBytes: number) => new RefusedAnswer(`Answer refused: longer than ${maxBytes} bytes`);
