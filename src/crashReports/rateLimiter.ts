/**
 * At most `limit` passes within any `windowMs`: a sliding window over the
 * times of the passes it allowed. Times come from the caller (a monotonic
 * clock); one earlier than a kept time (a clock set back) starts afresh.
 */
export class RateLimiter {
  readonly #passed: number[] = [];

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
  ) {}

  /** Whether one more may pass at `now`; one that passes is counted. */
  allow(now: number): boolean {
    if ((this.#passed.at(-1) ?? now) > now) this.#passed.length = 0;
    while (this.#passed.length > 0 && (this.#passed[0] ?? now) <= now - this.windowMs) this.#passed.shift();
    if (this.#passed.length >= this.limit) return false;
    this.#passed.push(now);
    return true;
  }
}
