import { useRef, type CSSProperties, type PointerEvent, type ReactNode } from 'react';
import { startRipple } from '../../ui/ripple';
import { TAP_BUTTON_STYLE } from './cardStyles';

/**
 * A button with a touch ripple from the pressed point. Hand-made rather than
 * MUI's ButtonBase so the start page's first load stays small.
 */
export function TapSurface({ label, onTap, style, children }: { label: string; onTap: () => void; style: CSSProperties; children: ReactNode }) {
  const ref = useRef<HTMLButtonElement>(null);
  const ripple = (e: PointerEvent<HTMLButtonElement>) => {
    if (ref.current) startRipple(ref.current, e);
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
