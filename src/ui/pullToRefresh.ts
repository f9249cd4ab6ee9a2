/** Geometry and phases of pull-to-refresh; the gesture hook and the view are thin layers over these. */

export const INDICATOR_SIZE = 40;
/** Pulling a quarter of the container's height is the full pull; two thirds of it arms the refresh. */
const FULL_PULL_FRACTION = 0.25;
const SIZE_FACTOR_LIMIT = 1.5;
export const SNAP_MS = 150;
export const SCALE_MS = 200;

export type PullPhase =
  | { readonly kind: 'idle' }
  | { readonly kind: 'drag'; readonly pull: number; readonly height: number }
  | { readonly kind: 'cancel' }
  | { readonly kind: 'refresh' }
  | { readonly kind: 'done' };

/** Position of the pull in 0..1, where 1 / SIZE_FACTOR_LIMIT is armed. */
export function pullValue(pull: number, containerHeight: number): number {
  return Math.min(1, Math.max(0, pull / (Math.max(1, containerHeight) * FULL_PULL_FRACTION)));
}

/** Whether letting go now starts a refresh. */
export function isArmed(pull: number, containerHeight: number): boolean {
  return pullValue(pull, containerHeight) >= 1 / SIZE_FACTOR_LIMIT;
}

export interface IndicatorLook {
  /** Top edge of the indicator, from the container's top; hidden above it at rest. */
  readonly top: number;
  readonly scale: number;
  readonly transition: string;
  /** Arc length in percent while dragging; undefined spins. */
  readonly value: number | undefined;
  readonly opacity: number;
}

/** How the indicator looks in a phase, settling `displacement` px below the top edge. */
export function indicatorLook(phase: PullPhase, displacement: number): IndicatorLook {
  const rest: IndicatorLook = { top: -INDICATOR_SIZE, scale: 1, transition: 'none', value: undefined, opacity: 1 };
  switch (phase.kind) {
    case 'idle':
      return rest;
    case 'drag': {
      const v = pullValue(phase.pull, phase.height);
      const sizeFactor = Math.min(v * SIZE_FACTOR_LIMIT, SIZE_FACTOR_LIMIT);
      return { ...rest, top: sizeFactor * (displacement + INDICATOR_SIZE) - INDICATOR_SIZE, value: v * 75, opacity: Math.min(1, v * SIZE_FACTOR_LIMIT) };
    }
    case 'cancel':
      return { ...rest, transition: `top ${SCALE_MS}ms ease-out` };
    case 'refresh':
      return { ...rest, top: displacement, transition: `top ${SNAP_MS}ms ease-out` };
    case 'done':
      return { ...rest, top: displacement, scale: 0, transition: `transform ${SCALE_MS}ms ease-in` };
  }
}
