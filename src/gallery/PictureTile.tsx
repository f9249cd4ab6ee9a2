import { memo, useId, useLayoutEffect, useRef, useState } from 'react';
import type { GalleryPicture, GallerySettings, TileMode } from '../core/configTypes';
import { isPictureFile, squarePath, squareSrcSet, SQUARE_SIDES } from '../core/thumbnails';
import { useServices } from '../ui/services';
import { Spinner } from '../ui/Spinner';
import { HERO_NAME } from './heroTag';
import { useRetryingPicture } from './reconnectRetry';
import './pictureTile.css';

const SPINNER_SIZE = 36;
const SPINNER_STROKE = 4;
const SPINNER_FADE = 'opacity 1000ms cubic-bezier(0, 0, 0.58, 1)';
const IMAGE_FADE = 'opacity 500ms cubic-bezier(0.42, 0, 1, 1)';
/** Where `srcset` is not understood: the square for a two-column cell at about 2×. */
const FALLBACK_SIDE = SQUARE_SIDES[Math.floor(SQUARE_SIDES.length / 2)] ?? 0;

type Decode = 'pending' | 'ready' | 'instant';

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
  const [decode, setDecode] = useState<Decode>('pending');
  const [spinnerGone, setSpinnerGone] = useState(false);
  const img = useRef<HTMLImageElement>(null);
  const { assets } = useServices().platform;
  const path = picture?.source.assetPath;
  const srcSet = path ? squareSrcSet(path, (p) => assets.url(p)) : '';
  const src = path ? (isPictureFile(path) ? assets.url(squarePath(path, FALLBACK_SIDE)) : assets.thumbnailUrl(path)) : undefined;
  const { key, failed, fail } = useRetryingPicture(srcSet || src, reconnects);
  const failedTextId = useId();

  // A row scrolled back into view finds its thumbnail in the cache: show it at once instead of fading again.
  useLayoutEffect(() => {
    const el = img.current;
    if (el?.complete && el.naturalWidth > 0) setDecode('instant');
  }, []);

  if (!picture) return null;
  const shown = decode === 'ready' || decode === 'instant';
  return (
    <button
      type="button"
      className="picture-tile"
      aria-label={picture.title}
      aria-describedby={failed ? failedTextId : undefined}
      onClick={() => onOpen(index)}
    >
      {/* What flies to the viewer: the picture, or whatever stands in for it. */}
      <span className="picture-tile-fill" style={{ viewTransitionName: hero ? HERO_NAME : undefined }}>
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
            {!spinnerGone && decode !== 'instant' && (
              <span
                className="picture-tile-centre"
                data-tile-spinner=""
                onTransitionEnd={(e) => e.target === e.currentTarget && setSpinnerGone(true)}
                style={{ opacity: shown ? 0 : 1, transition: SPINNER_FADE }}
              >
                {/* Fading out, it stops turning: a grid in a fling has many fading at once. */}
                <Spinner size={SPINNER_SIZE} stroke={SPINNER_STROKE} color={look.spinner} turning={!shown} />
              </span>
            )}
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
              onLoad={() => setDecode((d) => (d === 'instant' ? d : 'ready'))}
              onError={fail}
              style={{ opacity: shown ? 1 : 0, transition: decode === 'instant' ? undefined : IMAGE_FADE }}
            />
          </>
        )}
      </span>
    </button>
  );
});
