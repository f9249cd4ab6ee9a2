/** How a failed step is tried again: the waits before the second, third… attempt, and how to wait. */
export interface RetryPolicy {
  /** One wait per attempt after the first, so its length is the number of attempts less one. */
  readonly delaysMs: readonly number[];
  readonly sleep: (ms: number) => Promise<void>;
}

/**
 * Runs `attempt` until it fulfils or the policy has no wait left; the last
 * failure is the answer. The attempt is told its number, counting from 0.
 */
export async function retry<T>(attempt: (n: number) => Promise<T>, policy: RetryPolicy): Promise<T> {
  for (let n = 0; ; n++) {
    try {
      return await attempt(n);
    } catch (error) {
      const wait = policy.delaysMs[n];
      if (wait === undefined) throw error;
      await policy.sleep(wait);
    }
  }
}
