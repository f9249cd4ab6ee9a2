/** The app's progress sign: its size and stroke in px. */
export const PROGRESS_SIZE = 36;
export const PROGRESS_STROKE = 4;

/** MUI draws its spinner in a 44-unit box: the thickness that yields a stroke in pixels. */
export function spinnerThickness(strokePx: number, sizePx: number): number {
  return (strokePx * 44) / sizePx;
}

/** Part of the circle the fixed arc of `Spinner` covers. */
export const SPINNER_ARC = 0.75;

/** Circle and dash of an arc of `stroke` px drawn inside a `size` px square (in px, the stroke inside the square). */
export function spinnerArc(sizePx: number, strokePx: number): { readonly radius: number; readonly dash: string } {
  const radius = Math.max(0, (sizePx - strokePx) / 2);
  const circumference = 2 * Math.PI * radius;
  return { radius, dash: `${(SPINNER_ARC * circumference).toFixed(2)} ${circumference.toFixed(2)}` };
}
