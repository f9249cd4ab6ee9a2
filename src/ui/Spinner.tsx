import { memo } from 'react';
import { spinnerArc } from './spinner';
import './spinner.css';

export interface SpinnerProps {
  readonly size: number;
  /** Stroke width in px. */
  readonly stroke: number;
  /** The arc's colour; the text colour by default. */
  readonly color?: string;
  /** Off: the arc stands still (it is fading out); a running animation costs style work in every frame the page draws. */
  readonly turning?: boolean;
}

/**
 * An indeterminate circular progress indicator without MUI: a fixed arc whose box turns with a CSS transform, so
 * many of them (a grid's tiles) cost the main thread nothing while they spin. Decorative: its owner says what loads.
 */
export const Spinner = memo(function Spinner({ size, stroke, color = 'currentColor', turning = true }: SpinnerProps) {
  const { radius, dash } = spinnerArc(size, stroke);
  const c = size / 2;
  return (
    <span className="spinner" aria-hidden style={{ width: size, height: size, animationPlayState: turning ? undefined : 'paused' }}>
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} style={{ display: 'block' }}>
        <circle cx={c} cy={c} r={radius} fill="none" stroke={color} strokeWidth={stroke} strokeDasharray={dash} />
      </svg>
    </span>
  );
});
