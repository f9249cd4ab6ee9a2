// The touch ripple of a pressed button, drawn by hand: MUI's comes with its whole button code.
export const RIPPLE_MS = 550;

export interface RippleOptions {
  /** From the button's middle (round icon buttons) rather than from the pressed point. */
  readonly center?: boolean;
  readonly color?: string;
}

/** A circle that grows from the press and fades, laid inside `el` (which must be positioned and clip). */
export function startRipple(
  el: HTMLElement,
  at: { clientX: number; clientY: number },
  { center = false, color = 'rgba(255, 255, 255, 0.3)' }: RippleOptions = {},
): void {
  if (window.matchMedia?.('(prefers-reduced-motion: reduce)').matches) return;
  const rect = el.getBoundingClientRect();
  const x = center ? rect.width / 2 : at.clientX - rect.left;
  const y = center ? rect.height / 2 : at.clientY - rect.top;
  const size = 2 * Math.hypot(Math.max(x, rect.width - x), Math.max(y, rect.height - y));
  const dot = document.createElement('span');
  Object.assign(dot.style, {
    position: 'absolute',
    left: `${x - size / 2}px`,
    top: `${y - size / 2}px`,
    width: `${size}px`,
    height: `${size}px`,
    borderRadius: '50%',
    background: color,
    pointerEvents: 'none',
    zIndex: '2',
  } satisfies Partial<CSSStyleDeclaration>);
  el.appendChild(dot);
  dot
    .animate(
      [
        { transform: 'scale(0)', opacity: 1 },
        { transform: 'scale(1)', opacity: 0 },
      ],
      { duration: RIPPLE_MS, easing: 'cubic-bezier(0.4, 0, 0.2, 1)' },
    )
    .finished.then(
      () => dot.remove(),
      () => dot.remove(),
    );
}
