/*
 * Wraps a scrolling area and turns a downward touch pull from its top edge into a refresh. Native
 * touch listeners, attached once, follow the finger in local variables and publish each step as a
 * phase. Rendering derives the indicator's place, scale and arc from that phase alone. The
 * callbacks and the busy flag sit in a ref, so the listeners see current props without being
 * attached again. A pull ends in one of two ways: cancelled and back to idle, or refreshing, then
 * done, then idle.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Paper from '@mui/material/Paper';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { spinnerThickness } from './gridWindow';

const INDICATOR_SIZE = 40;
const ARC_SIZE = 20;
const ARC_STROKE = 2.5;
/** Pulling a quarter of the container's height is the full pull; two thirds of it arms the refresh. */
const FULL_PULL_FRACTION = 0.25;
const SIZE_FACTOR_LIMIT = 1.5;
const SNAP_MS = 150;
const SCALE_MS = 200;

/**
 * Only a drag carries numbers: the height is taken with the pull, so rendering need not measure
 * the container.
 */
type Phase =
  | { readonly kind: 'idle' }
  | { readonly kind: 'drag'; readonly pull: number; readonly height: number }
  | { readonly kind: 'cancel' }
  | { readonly kind: 'refresh' }
  | { readonly kind: 'done' };

export interface PullToRefreshProps {
  /** The scrolling element whose top edge the pull must start at. */
  readonly scroller: () => HTMLElement | null;
  /**
   * A rejected promise ends the refresh just as a fulfilled one does; the error is dropped here.
   */
  readonly onRefresh: () => Promise<void>;
  /** Where the indicator settles, from the top edge. */
  readonly displacement?: number;
  readonly children: ReactNode;
}

/** Position of the pull in 0..1, where 1 / SIZE_FACTOR_LIMIT is armed. */
function pullValue(pull: number, containerHeight: number): number {
  // In a container 800 px high a full pull is 200 px, so 100 px gives 0.5 and 300 px still gives
  // 1. The inner floor of 1 avoids dividing by zero when the container has no height.
  return Math.min(1, Math.max(0, pull / (Math.max(1, containerHeight) * FULL_PULL_FRACTION)));
}

/** A touch pull that starts at the top edge of the scroller refreshes; the indicator stays until the refresh completes. */
export function PullToRefresh({ scroller, onRefresh, displacement = 40, children }: PullToRefreshProps) {
  const container = useRef<HTMLDivElement>(null);
  const [phase, setPhase] = useState<Phase>({ kind: 'idle' });
  const live = useRef({ scroller, onRefresh, busy: false });
  useEffect(() => {
    live.current.scroller = scroller;
    live.current.onRefresh = onRefresh;
  });

  useEffect(() => {
    const el = container.current;
    if (!el) return;
    let startY: number | null = null;
    let pulling = false;
    let pull = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;

    // With no scroller there is nothing to scroll, so the pull counts as starting at the top.
    const atTop = () => (live.current.scroller()?.scrollTop ?? 0) <= 0;
    const armed = () => pullValue(pull, el.clientHeight) >= 1 / SIZE_FACTOR_LIMIT;

    const onStart = (e: TouchEvent) => {
      // A null start makes `onMove` ignore the whole touch: that is how a second finger, a running
      // refresh or a scrolled list keeps the pull from starting.
      startY = e.touches.length === 1 && !live.current.busy && atTop() ? (e.touches[0]?.clientY ?? null) : null;
      pulling = false;
      pull = 0;
    };
    const onMove = (e: TouchEvent) => {
      const y = e.touches[0]?.clientY;
      if (startY === null || y === undefined) return;
      const dy = y - startY;
      if (!pulling) {
        // The first movement decides: downwards at the top edge pulls, anything else scrolls.
        if (dy <= 0 || !atTop()) {
          startY = null;
          return;
        }
        pulling = true;
      }
      if (e.cancelable) e.preventDefault();
      // A finger moved back above its start holds the pull at 0 and does not hand the touch over
      // to scrolling.
      pull = Math.max(0, dy);
      setPhase({ kind: 'drag', pull, height: el.clientHeight });
    };
    const onEnd = () => {
      if (!pulling) return;
      pulling = false;
      startY = null;
      // A timeout left from an earlier cancelled pull would otherwise set idle over the phase
      // chosen below.
      clearTimeout(timer);
      if (!armed()) {
        setPhase({ kind: 'cancel' });
        timer = setTimeout(() => setPhase({ kind: 'idle' }), SCALE_MS);
        return;
      }
      // Stays set until the indicator has shrunk away, not just until the promise settles, so no
      // new pull starts during that animation.
      live.current.busy = true;
      setPhase({ kind: 'refresh' });
      void live.current
        .onRefresh()
        .catch(() => {})
        .then(() => {
          setPhase({ kind: 'done' });
          timer = setTimeout(() => {
            live.current.busy = false;
            setPhase({ kind: 'idle' });
          }, SCALE_MS);
        });
    };

    el.addEventListener('touchstart', onStart, { passive: true });
    // Not passive: a pull must not also scroll or trigger the browser's own refresh.
    el.addEventListener('touchmove', onMove, { passive: false });
    el.addEventListener('touchend', onEnd);
    el.addEventListener('touchcancel', onEnd);
    return () => {
      clearTimeout(timer);
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onEnd);
    };
  }, []);

  // Just above the container, whose hidden overflow clips it. A cancelled pull keeps this value
  // and so slides back up.
  let top = -INDICATOR_SIZE;
  let scale = 1;
  let transition = 'none';
  let value: number | undefined;
  let opacity = 1;
  switch (phase.kind) {
    case 'drag': {
      const v = pullValue(phase.pull, phase.height);
      const sizeFactor = Math.min(v * SIZE_FACTOR_LIMIT, SIZE_FACTOR_LIMIT);
      // With a displacement of 40, half a pull gives 0.75 × 80 − 40 = 20. The arming point, two
      // thirds, gives exactly 40, where the refresh phase holds it, and a full pull overshoots to
      // 80.
      top = sizeFactor * (displacement + INDICATOR_SIZE) - INDICATOR_SIZE;
      // The progress scale runs to 100, so the arc grows to three quarters of a circle at most.
      // The other phases leave the value undefined, which makes the arc spin.
      value = v * 75;
      // Fully opaque exactly when the pull is armed.
      opacity = Math.min(1, v * SIZE_FACTOR_LIMIT);
      break;
    }
    case 'cancel':
      transition = `top ${SCALE_MS}ms ease-out`;
      break;
    case 'refresh':
      top = displacement;
      transition = `top ${SNAP_MS}ms ease-out`;
      break;
    // Shrinks in place; the timeout that returns to idle lasts as long as this transition, so the
    // indicator is removed once it has vanished.
    case 'done':
      top = displacement;
      scale = 0;
      transition = `transform ${SCALE_MS}ms ease-in`;
      break;
    case 'idle':
      break;
  }

  return (
    <Box ref={container} sx={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      {children}
      {phase.kind !== 'idle' && (
        <Paper
          elevation={2}
          data-testid="refresh-indicator"
          data-phase={phase.kind}
          sx={{
            position: 'absolute',
            left: '50%',
            top,
            width: INDICATOR_SIZE,
            height: INDICATOR_SIZE,
            ml: `${-INDICATOR_SIZE / 2}px`,
            borderRadius: '50%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            transform: `scale(${scale})`,
            transition,
            pointerEvents: 'none',
            zIndex: 1,
          }}
        >
          <CircularProgress
            size={ARC_SIZE}
            thickness={spinnerThickness(ARC_STROKE, ARC_SIZE)}
            variant={value === undefined ? 'indeterminate' : 'determinate'}
            value={value}
            aria-label="Refreshing"
            sx={{ opacity }}
          />
        </Paper>
      )}
    </Box>
  );
}
