import Dialog, { type DialogProps } from '@mui/material/Dialog';
import { useTheme } from '@mui/material/styles';
import { cloneElement, forwardRef, useCallback, useLayoutEffect, useRef, useState, type CSSProperties, type ReactElement, type Ref } from 'react';
import { dialogThemeOf, muiTheme, rolesOf } from './muiTheme';
import { useOptionalPageTheme } from './pageTheme';
import { ThemeScope } from './ThemeScope';

/** MUI's standard easing and its screen durations, as its Fade and Grow use them. */
export const EASE_IN_OUT = 'cubic-bezier(0.4, 0, 0.2, 1)';
export const ENTERING_SCREEN_MS = 225;
export const LEAVING_SCREEN_MS = 195;

type Timeout = number | { readonly appear?: number; readonly enter?: number; readonly exit?: number };

/** One animated property: its hidden and shown values, its share of the duration and, leaving, its delay. */
interface Track {
  readonly hidden: Keyframe;
  readonly shown: Keyframe;
  readonly duration?: number;
  readonly exitDelay?: number;
}

export interface MotionProps {
  readonly in?: boolean;
  readonly appear?: boolean;
  readonly timeout?: Timeout;
  readonly onEnter?: (node: HTMLElement, isAppearing: boolean) => void;
  readonly onEntering?: (node: HTMLElement, isAppearing: boolean) => void;
  readonly onEntered?: (node: HTMLElement, isAppearing: boolean) => void;
  readonly onExit?: (node: HTMLElement) => void;
  readonly onExiting?: (node: HTMLElement) => void;
  readonly onExited?: (node: HTMLElement) => void;
  readonly style?: CSSProperties;
  readonly children: ReactElement<{ style?: CSSProperties; ref?: Ref<HTMLElement>; role?: string }>;
  // What MUI's slots hand a transition besides: the Dialog's role goes to the child, the rest nowhere.
  readonly role?: string;
  readonly ownerState?: unknown;
  readonly direction?: unknown;
  readonly easing?: unknown;
}

const reducedMotion = () => window.matchMedia?.('(prefers-reduced-motion: reduce)').matches === true;

function durationOf(timeout: Timeout | undefined, mode: 'enter' | 'exit'): number {
  if (typeof timeout === 'number') return timeout;
  return (mode === 'enter' ? timeout?.enter : timeout?.exit) ?? (mode === 'enter' ? ENTERING_SCREEN_MS : LEAVING_SCREEN_MS);
}

function valuesOf(tracks: readonly Track[], shown: boolean): CSSProperties {
  return Object.assign({}, ...tracks.map((t) => (shown ? t.shown : t.hidden))) as CSSProperties;
}

function assignRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) ref.current = value;
}

/**
 * A transition for MUI's `transition` slots that animates with the Web Animations API. MUI's Fade and Grow
 * read the layout (`scrollTop`) before every entrance so that a CSS transition starts from the hidden
 * values; an animation given both ends needs no such read. The callbacks come on the same timeouts as MUI's.
 */
function motion(name: string, tracks: readonly Track[]) {
  const Motion = forwardRef<HTMLElement, MotionProps>(function Motion(props, ref) {
    const { in: inProp = false, appear = true, timeout, onEnter, onEntering, onEntered, onExit, onExiting, onExited, style, children, role } = props;
    const node = useRef<HTMLElement | null>(null);
    const mounted = useRef(false);
    // Hidden once a leave has run its time; a change of `in` starts afresh.
    const [phase, setPhase] = useState({ in: inProp, exited: !inProp });
    if (phase.in !== inProp) setPhase({ in: inProp, exited: false });
    const callbacks = useRef({ onEnter, onEntering, onEntered, onExit, onExiting, onExited });
    useLayoutEffect(() => {
      callbacks.current = { onEnter, onEntering, onEntered, onExit, onExiting, onExited };
    });
    const childRef = children.props.ref;
    const setNode = useCallback(
      (el: HTMLElement | null) => {
        node.current = el;
        assignRef(childRef, el);
        assignRef(ref, el);
      },
      [childRef, ref],
    );

    useLayoutEffect(() => {
      const el = node.current;
      const first = !mounted.current;
      mounted.current = true;
      if (!el || (first && !inProp)) return;
      const on = callbacks.current;
      const appearing = first;
      if (inProp && first && !appear) return;
      const mode = inProp ? 'enter' : 'exit';
      const ms = reducedMotion() ? 0 : durationOf(timeout, mode);
      if (inProp) on.onEnter?.(el, appearing);
      else on.onExit?.(el);
      const running =
        ms > 0 && typeof el.animate === 'function'
          ? tracks.map((t) =>
              el.animate(inProp ? [t.hidden, t.shown] : [t.shown, t.hidden], {
                duration: ms * (t.duration ?? 1),
                delay: inProp ? 0 : ms * (t.exitDelay ?? 0),
                easing: EASE_IN_OUT,
                fill: 'backwards',
              }),
            )
          : [];
      if (inProp) on.onEntering?.(el, appearing);
      else on.onExiting?.(el);
      const timer = window.setTimeout(() => {
        const now = callbacks.current;
        if (inProp) now.onEntered?.(el, appearing);
        else {
          setPhase((p) => (p.in ? p : { in: false, exited: true }));
          now.onExited?.(el);
        }
      }, ms);
      return () => {
        window.clearTimeout(timer);
        for (const a of running) a.cancel();
      };
      // One run per change of `in`; the latest callbacks are read when they are due.
    }, [inProp]); // eslint-disable-line react-hooks/exhaustive-deps

    const hidden = !inProp && phase.exited ? { visibility: 'hidden' as const } : undefined;
    // setNode is a ref callback: React calls it on commit, not during this render.
    // eslint-disable-next-line react-hooks/refs
    return cloneElement(children, {
      ...(role === undefined ? {} : { role }),
      ref: setNode,
      style: { ...style, ...children.props.style, ...valuesOf(tracks, inProp), ...hidden },
    });
  });
  Motion.displayName = name;
  return Motion;
}

/** MUI's Fade: opacity. */
export const FadeMotion = motion('FadeMotion', [{ hidden: { opacity: 0 }, shown: { opacity: 1 } }]);

/** MUI's Grow (a Snackbar's): opacity, and a scale two thirds as long, which leaving starts a third in. */
export const GrowMotion = motion('GrowMotion', [
  { hidden: { opacity: 0 }, shown: { opacity: 1 } },
  { hidden: { transform: 'scale(0.75, 0.5625)' }, shown: { transform: 'none' }, duration: 0.666, exitDelay: 0.333 },
]);

/**
 * MUI's Dialog with its paper and backdrop faded by `FadeMotion`, and without the scroll lock, which measures
 * the page to pad it for a scroll bar (the app's pages never scroll the document).
 */
export function MotionDialog({ slots, slotProps, ...props }: DialogProps) {
  // Dialogs take the surface pair of the theme they open under: MUI's where one is set above, else the page's.
  const above = useTheme();
  const page = useOptionalPageTheme();
  return (
    <ThemeScope theme={dialogThemeOf(rolesOf(above) || !page ? above : muiTheme(page))}>
      <Dialog
        disableScrollLock
        {...props}
        slots={{ transition: FadeMotion, ...slots }}
        slotProps={{ ...slotProps, backdrop: { ...(slotProps?.backdrop as object | undefined), slots: { transition: FadeMotion } } }}
      />
    </ThemeScope>
  );
}
