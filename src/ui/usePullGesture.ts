import { useEffect, useRef, useState, type RefObject } from 'react';
import { isArmed, SCALE_MS, type PullPhase } from './pullToRefresh';

export interface PullGestureOptions {
  /** The scrolling element whose top edge the pull must start at. */
  readonly scroller: () => HTMLElement | null;
  readonly onRefresh: () => Promise<void>;
}

/** A one-finger touch pull downwards that starts at the scroller's top edge; the refresh runs until its promise settles. */
export function usePullGesture(container: RefObject<HTMLElement | null>, options: PullGestureOptions): PullPhase {
  const [phase, setPhase] = useState<PullPhase>({ kind: 'idle' });
  const live = useRef({ ...options, busy: false });
  useEffect(() => {
    live.current.scroller = options.scroller;
    live.current.onRefresh = options.onRefresh;
  });

  useEffect(() => {
    const el = container.current;
    if (!el) return;
    let startY: number | null = null;
    let pulling = false;
    let pull = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;

    const atTop = () => (live.current.scroller()?.scrollTop ?? 0) <= 0;

    const onStart = (e: TouchEvent) => {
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
      pull = Math.max(0, dy);
      setPhase({ kind: 'drag', pull, height: el.clientHeight });
    };
    const onEnd = () => {
      if (!pulling) return;
      pulling = false;
      startY = null;
      clearTimeout(timer);
      if (!isArmed(pull, el.clientHeight)) {
        setPhase({ kind: 'cancel' });
        timer = setTimeout(() => setPhase({ kind: 'idle' }), SCALE_MS);
        return;
      }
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
  }, [container]);

  return phase;
}
