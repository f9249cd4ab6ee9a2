/** MUI draws its spinner in a 44-unit box: the thickness that yields a stroke in pixels. */
export function spinnerThickness(strokePx: number, sizePx: number): number {
  return (strokePx * 44) / sizePx;
}
