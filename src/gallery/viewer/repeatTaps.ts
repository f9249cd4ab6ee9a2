import { useEffect } from 'react';

/** Android's double-tap timeout and slop: a press this soon after the last one and this near it repeats it. */
export const REPEAT_TAP_MS = 300;
export const REPEAT_TAP_SLOP_PX = 100;

export interface Press {
  /** When it was seen, in ms. */
  readonly time: number;
  readonly x: number;
  readonly y: number;
}

export function isRepeatPress(previous: Press | undefined, press: Press): boolean {
  if (!previous) return false;
  const dt = press.time - previous.time;
  return dt >= 0 && dt < REPEAT_TAP_MS && Math.hypot(press.x - previous.x, press.y - previous.y) < REPEAT_TAP_SLOP_PX;
}

/**
 * The viewer's latest pointer presses anywhere on the page, so that an action
 * can tell a fresh tap from the next tap of a quick series on the same spot.
 */
export class TapHistory {
  #previous: Press | undefined;
  #last: Press | undefined;

  record(press: Press): void {
    this.#previous = this.#last;
    this.#last = press;
  }

  /** Whether the latest press repeats the one before it. */
  get lastRepeats(): boolean {
    return this.#last !== undefined && isRepeatPress(this.#previous, this.#last);
  }

  /** For a click: one from the keyboard (detail 0) is never a repeat. */
  repeats(click: { readonly detail: number }): boolean {
    return click.detail > 0 && this.lastRepeats;
  }
}

/**
 * Feeds every press on the page to the history while the viewer is mounted; capture runs before any
 * handler. Timed by the page clock rather than the event's stamp, so that browser tests can hold time still.
 */
export function useTapHistory(taps: TapHistory): void {
  useEffect(() => {
    const record = (e: PointerEvent) => taps.record({ time: performance.now(), x: e.clientX, y: e.clientY });
    document.addEventListener('pointerdown', record, true);
    return () => document.removeEventListener('pointerdown', record, true);
  }, [taps]);
}
