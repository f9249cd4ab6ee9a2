import { useRef, type CSSProperties, type PointerEvent, type ReactNode } from 'react';
import { TAP_BUTTON_STYLE } from './cardStyles';

const RIPPLE_MS = 550;

/**
 * A button with a touch ripple from the pressed point. Hand-made rather than
 * MUI's ButtonBase so the start page's first load stays small.
 */
export function TapSurface({ label, onTap, style, children }: { label: string; onTap: () => void; style: CSSProperties; children: ReactNode }) {
  const ref = useRef<HTMLButtonElement>(null);
  const ripple = (e: PointerEvent<HTMLButtonElement>) => {
    const el = ref.current;
    if (!el || window.matchMedia?.('(prefers-reduced-motion: reduce)').matches) return;
    const rect = el.getBoundingClientRect();
    const size = 2 * Math.hypot(Math.max(e.clientX - rect.left, rect.right - e.clientX), Math.max(e.clientY - rect.top, rect.bottom - e.clientY));
    const dot = document.createElement('span');
    Object.assign(dot.style, {
      position: 'absolute',
      left: `${e.clientX - rect.left - size / 2}px`,
      top: `${e.clientY - rect.top - size / 2}px`,
      width: `${size}px`,
      height: `${size}px`,
      borderRadius: '50%',
      background: 'rgba(255, 255, 255, 0.3)',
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
  };
  return (
    <button
      ref={ref}
      type="button"
      aria-label={label}
      onPointerDown={ripple}
      onClick={onTap}
      style={{
        ...TAP_BUTTON_STYLE,
        ...style,
      }}
    >
      {children}
    </button>
  );
}
