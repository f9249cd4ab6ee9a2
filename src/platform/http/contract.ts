/** One answered request: its status and its body decoded as text. */
export interface HttpResponse {
  readonly status: number;
  readonly text: string;
}

/** Plain GET requests to outside hosts: no headers of the app's own, no cookies, no cache. */
export interface HttpClient {
  /** Rejects when no answer arrives (no network, refused, timed out); any status resolves. */
  get(url: string): Promise<HttpResponse>;
}

/** No answer within this time counts as a failure, so a stalled host never holds a request for ever. */
export const HTTP_TIMEOUT_MS = 30_000;
