import { memo, useId, useLayoutEffect, useRef, type AnimationEvent, type SyntheticEvent } from 'react';
import type { GalleryPicture, GallerySettings, TileMode } from '../core/configTypes';
import { isPictureFile, squarePath, squareSrcSet, SQUARE_SIDES } from '../core/thumbnails';
import { useServices } from '../ui/services';
import { HERO_NAME } from './heroTag';
import { useRetryingPicture } from './reconnectRetry';
import './pictureTile.css';

/** Where `srcset` is not understood: the square for a two-column cell at about 2×. */
const FALLBACK_SIDE = SQUARE_SIDES[Math.floor(SQUARE_SIDES.length / 2)] ?? 0;

/**
 * How far a tile's picture has come, on its fill's `data-look` (pictureTile.css draws it): none while it loads (the
 * spinner turns), `shown` as the picture fades in over the spinner, `settled` once it covers the tile (the spinner is
 * gone). Written on the element, not kept in state: a fling brings in pictures every frame, and none of that renders.
 */
type Look = 'shown' | 'settled';

function setLook(fill: HTMLElement | null, look: Look): void {
  if (fill && fill.dataset.look !== 'settled') fill.dataset.look = look;
}

/** The grid marks its scroller so while it moves: pictures that arrive then show at once, without a fade nobody sees. */
export const SCROLLING_ATTRIBUTE = 'data-scrolling';

const pictureLoaded = (e: SyntheticEvent<HTMLImageElement>) =>
  setLook(e.currentTarget.parentElement, e.currentTarget.closest(`[${SCROLLING_ATTRIBUTE}]`) ? 'settled' : 'shown');

const fadeEnded = (e: AnimationEvent<HTMLElement>) => {
  if (e.target instanceof HTMLImageElement) setLook(e.currentTarget, 'settled');
};

/** What a screen reader hears besides the title when the thumbnail could not be loaded. */
export const TILE_FAILED_TEXT = 'Picture could not be loaded';

/** Theme colours of the tiles, handed down by the grid (tiles read no theme). */
export interface TileLook {
  readonly spinner: string;
  readonly error: string;
}

export interface PictureTileProps {
  readonly pictures: readonly GalleryPicture[];
  readonly index: number;
  readonly settings: GallerySettings;
  readonly tileMode: TileMode;
  /** Carries the shared-element name (only one element on screen may). */
  readonly hero: boolean;
  readonly onOpen: (index: number) => void;
  /** How often the connection has come back (`useReconnectEpoch`): a failed thumbnail loads again at each change. */
  readonly reconnects: number;
  /** The cell's width, as the image's `sizes`: the browser picks the square for the screen's density. */
  readonly sizes: string;
  readonly look: TileLook;
}

/** One square thumbnail (mode `imageOnly`: the picture alone). */
export const PictureTile = memo(function PictureTile({ pictures, index, hero, onOpen, reconnects, sizes, look }: PictureTileProps) {
  const picture = pictures[index];
  const fill = useRef<HTMLSpanElement>(null);
  const img = useRef<HTMLImageElement>(null);
  const { assets } = useServices().platform;
  const path = picture?.source.assetPath;
  const srcSet = path ? squareSrcSet(path, (p) => assets.url(p)) : '';
  const src = path ? (isPictureFile(path) ? assets.url(squarePath(path, FALLBACK_SIDE)) : assets.thumbnailUrl(path)) : undefined;
  const { key, failed, fail } = useRetryingPicture(srcSet || src, reconnects);
  const failedTextId = useId();

  // A row scrolled back into view finds its thumbnail in the cache: shown at once, before its first paint, without a fade.
  useLayoutEffect(() => {
    const el = img.current;
    if (el?.complete && el.naturalWidth > 0) setLook(fill.current, 'settled');
  }, [key]);

  if (!picture) return null;
  return (
    <button
      type="button"
      className="picture-tile"
      aria-label={picture.title}
      aria-describedby={failed ? failedTextId : undefined}
      onClick={() => onOpen(index)}
    >
      {/* What flies to the viewer: the picture, or whatever stands in for it. */}
      <span ref={fill} className="picture-tile-fill" onAnimationEnd={fadeEnded} style={{ viewTransitionName: hero ? HERO_NAME : undefined }}>
        {failed ? (
          <>
            <span className="picture-tile-centre material-icons" aria-hidden style={{ color: look.error, fontSize: 24 }}>
              error
            </span>
            <span id={failedTextId} hidden>
              {TILE_FAILED_TEXT}
            </span>
          </>
        ) : (
          <>
            <span className="picture-tile-spinner" data-tile-spinner="" aria-hidden style={{ color: look.spinner }} />
            <img
              ref={img}
              key={key}
              className="picture-tile-image"
              src={src}
              srcSet={srcSet || undefined}
              sizes={srcSet ? sizes : undefined}
              alt=""
              decoding="async"
              draggable={false}
              onLoad={pictureLoaded}
              onError={fail}
            />
          </>
        )}
      </span>
    </button>
  );
});
