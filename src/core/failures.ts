/** Failures that the platform layer throws for network trouble. */
export class TimeoutFailure extends Error {
  override name = 'TimeoutFailure';
}

/** Connection, resolution or transport error of the network layer. */
export class SocketFailure extends Error {
  override name = 'SocketFailure';
}

/** A web-request client failure; network-type only when it wraps a socket failure. */
export class WebRequestFailure extends Error {
  override name = 'WebRequestFailure';
  constructor(
    message: string,
    readonly inner?: unknown,
  ) {
    super(message);
  }
}

export function isNetworkFailure(e: unknown): boolean {
  if (e instanceof TimeoutFailure || e instanceof SocketFailure) return true;
  return e instanceof WebRequestFailure && e.inner instanceof SocketFailure;
}
