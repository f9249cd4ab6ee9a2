import { useEffect, useState } from 'react';
import { useServices } from '../ui/services';
import { CONNECTED } from './galleryCubit';

/**
 * Counts the times the connection came back (0 until the first). One subscription serves every picture
 * of a grid or pager: each compares the count with the one its failed load started in.
 */
export function useReconnectEpoch(): number {
  const { connectivity } = useServices().platform;
  const [epoch, setEpoch] = useState(0);
  useEffect(
    () =>
      connectivity.onChange((type) => {
        if (CONNECTED.has(type)) setEpoch((n) => n + 1);
      }),
    [connectivity],
  );
  return epoch;
}

/** One load of a picture. */
export interface Attempt {
  readonly url: string | undefined;
  /** Loads of this address before this one. */
  readonly retry: number;
  /** The reconnection count when this load started. */
  readonly epoch: number;
  readonly failed: boolean;
}

export function firstAttempt(url: string | undefined, epoch: number): Attempt {
  return { url, retry: 0, epoch, failed: false };
}

/**
 * The load to show now: a new one for another address, and another load of the same address once the
 * connection has come back since a failed load started (also when the failure came in after the return).
 */
export function currentAttempt(attempt: Attempt, url: string | undefined, epoch: number): Attempt {
  if (attempt.url !== url) return firstAttempt(url, epoch);
  if (attempt.failed && attempt.epoch !== epoch) return { url, retry: attempt.retry + 1, epoch, failed: false };
  return attempt;
}

export interface RetryingPicture {
  /**
   * Key for the image element: a new element loads the address again. A failed load is kept by no cache
   * (neither the browser's nor the service worker's), so the same address reaches the network.
   */
  readonly key: string;
  /** The current load failed, and the connection has not come back since it started. */
  readonly failed: boolean;
  /** Call from the image's error event. */
  readonly fail: () => void;
}

/** One picture's load, started again when the connection comes back after it failed. */
export function useRetryingPicture(url: string | undefined, epoch: number): RetryingPicture {
  const [attempt, setAttempt] = useState(() => firstAttempt(url, epoch));
  const current = currentAttempt(attempt, url, epoch);
  if (current !== attempt) setAttempt(current);
  return {
    key: `${current.retry}`,
    failed: current.failed,
    fail: () => setAttempt((a) => (a.url === current.url && a.retry === current.retry ? { ...a, failed: true } : a)),
  };
}
