/**
 * Scale states of the zoomable picture. Swiper's zoom ratio is relative to the
 * picture as first shown, which is the "contained" scale (the whole picture fits).
 */
export type ScaleState = 'initial' | 'covering' | 'zoomedIn' | 'zoomedOut';

/** Ratios this close count as equal; gestures and layout rounding leave crumbs. */
const EPSILON = 0.01;

export interface PictureFit {
  /** Ratio of the covering scale to the contained scale (≥ 1). */
  readonly coverRatio: number;
  /** Largest ratio: twice the covering scale. */
  readonly maxRatio: number;
  /** Contained size in CSS pixels. */
  readonly width: number;
  readonly height: number;
}

/** Fit of a picture of natural size (w × h) in a viewport (vw × vh). */
export function pictureFit(w: number, h: number, vw: number, vh: number): PictureFit {
  if (!(w > 0 && h > 0 && vw > 0 && vh > 0)) return { coverRatio: 1, maxRatio: 2, width: vw, height: vh };
  const contained = Math.min(vw / w, vh / h);
  const covered = Math.max(vw / w, vh / h);
  const coverRatio = covered / contained;
  return { coverRatio, maxRatio: 2 * coverRatio, width: w * contained, height: h * contained };
}

export function scaleStateOf(ratio: number, coverRatio: number): ScaleState {
  if (Math.abs(ratio - 1) < EPSILON) return 'initial';
  if (Math.abs(ratio - coverRatio) < EPSILON * coverRatio) return 'covering';
  return ratio < 1 ? 'zoomedOut' : 'zoomedIn';
}

/** Double tap: from "initial" to "covering"; from any other state back to "initial". */
export function doubleTapTarget(state: ScaleState): 'initial' | 'covering' {
  return state === 'initial' ? 'covering' : 'initial';
}
