// Finger drags through the real input pipeline, in fixed 16 ms steps.
import type { CDPSession } from '@playwright/test';
import { sleep } from './browser';

export const STEP_MS = 16;
/** About the speed of a quick flick on a phone. */
export const FLICK_SPEED = 3750;

/** The finger's points of a drag from `fromY` to `toY` at `speed` px/s, one per 16 ms step (the last one lands on `toY`). */
export function dragPoints(fromY: number, toY: number, speed = FLICK_SPEED): number[] {
  const perStep = (speed * STEP_MS) / 1000;
  const steps = Math.max(1, Math.ceil(Math.abs(toY - fromY) / perStep));
  return Array.from({ length: steps }, (_, i) => (i === steps - 1 ? toY : fromY + Math.sign(toY - fromY) * perStep * (i + 1)));
}

/** One flick: down at (x, fromY), moved to toY at the flick speed, lifted; events carry their 16 ms-step times. */
export async function flick(cdp: CDPSession, x: number, fromY: number, toY: number): Promise<void> {
  const start = Date.now();
  const at = (i: number) => (start + i * STEP_MS) / 1000;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }], timestamp: at(0) });
  const points = dragPoints(fromY, toY);
  for (const [i, y] of points.entries()) {
    await sleep(Math.max(0, start + (i + 1) * STEP_MS - Date.now()));
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }], timestamp: at(i + 1) });
  }
  await sleep(Math.max(0, start + (points.length + 1) * STEP_MS - Date.now()));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: at(points.length + 1) });
}
