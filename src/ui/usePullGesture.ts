import { useEffect, useRef, useState, type RefObject } from 'react';
import { isArmed, SCALE_MS, type PullPhase } from './pullToRefresh';

export interface PullGestureOptions {
  /** The scrolling element whose top edge the pull must start at. */
  readonly scroller: () => HTMLElement | null;
  readonly onRefresh: () => Promise<void>;
  /** An element around the container where a pull may start too, e.g. the page with its app bar. */
  readonly area?: () => HTMLElement | null;
}

/** A one-finger touch pull downwards that starts at the scroller's top edge; the refresh runs until its promise settles. */
export function usePullGesture(container: RefObject<HTMLElement | null>, options: PullGestureOptions): PullPhase {
  const [phase, setPhase] = useState<PullPhase>({ kind: 'idle' });
  const live = useRef({ scroller: options.scroller, onRefresh: options.onRefresh, busy: false });
  const area = useRef(options.area);
  useEffect(() => {
    live.current.scroller = options.scroller;
    live.current.onRefresh = options.onRefresh;
  });

  useEffect(() => {
    const el = container.current;
    if (!el) return;
    // The container's height stays the pull's measure wherever the finger started.
    const touches = area.current?.() ?? el;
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

    touches.addEventListener('touchstart', onStart, { passive: true });
    // Not passive: a pull must not also scroll or trigger the browser's own refresh.
    touches.addEventListener('touchmove', onMove, { passive: false });
    touches.addEventListener('touchend', onEnd);
    touches.addEventListener('touchcancel', onEnd);
    return () => {
      clearTimeout(timer);
      touches.removeEventListener('touchstart', onStart);
      touches.removeEventListener('touchmove', onMove);
      touches.removeEventListener('touchend', onEnd);
      touches.removeEventListener('touchcancel', onEnd);
    };
  }, [container]);

  return phase;
}
