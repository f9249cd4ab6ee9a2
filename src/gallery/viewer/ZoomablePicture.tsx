import Box from '@mui/material/Box';
import { memo, useEffect, useState } from 'react';
import type { GalleryPicture } from '../../core/configTypes';
import { useServices } from '../../ui/services';
import { HERO_NAME } from '../heroTag';
import { useRetryingPicture } from '../reconnectRetry';
import { pictureFit } from './scaleStates';

export interface Size {
  readonly width: number;
  readonly height: number;
}

interface PictureProps {
  readonly picture: GalleryPicture;
  readonly hero: boolean;
  readonly viewport: Size;
  /** How often the connection has come back: a failed picture loads again at each change. */
  readonly reconnects: number;
}

/** A full picture that has been decoded, ready to take the thumbnail's place in one frame. */
interface Decoded extends Size {
  readonly src: string;
  readonly attempt: string;
}

/**
 * The picture of one page. The grid's thumbnail (already decoded) shows until the full picture is decoded
 * off screen; only then does the element take the full picture, so the swap never shows a blank or a partly
 * decoded picture. One that cannot be loaded or decoded shows the failure sign.
 */
function DecodedPicture({ picture, hero, viewport, reconnects }: PictureProps) {
  const { platform } = useServices();
  const src = platform.assets.url(picture.source.assetPath);
  const { key, failed, fail } = useRetryingPicture(src, reconnects);
  const [decoded, setDecoded] = useState<Decoded | null>(null);

  useEffect(() => {
    let live = true;
    const probe = new Image();
    probe.src = src;
    probe.decode().then(
      () => live && setDecoded({ src, attempt: key, width: probe.naturalWidth, height: probe.naturalHeight }),
      () => live && fail(),
    );
    return () => {
      live = false;
    };
    // `fail` is new at every render; the attempt's key says when it changes meaning.
  }, [src, key]); // eslint-disable-line react-hooks/exhaustive-deps

  const full = decoded?.src === src && decoded.attempt === key ? decoded : null;
  const fit = full ? pictureFit(full.width, full.height, viewport.width, viewport.height) : null;
  return (
    <div className="swiper-zoom-container" data-swiper-zoom={fit ? fit.maxRatio : 2} data-testid="viewer-page">
      {failed ? (
        <Box component="span" className="material-icons" role="img" aria-label="Picture could not be shown" sx={{ color: 'error.main', fontSize: 48 }}>
          error
        </Box>
      ) : (
        <img
          src={full ? src : platform.assets.thumbnailUrl(picture.source.assetPath)}
          alt={picture.title}
          draggable={false}
          style={{
            // The contained size, set exactly so that zoom and pan limits match the visible picture.
            ...(fit ? { width: fit.width, height: fit.height, maxWidth: 'none', maxHeight: 'none' } : { width: '100%', height: '100%', objectFit: 'contain' }),
            viewTransitionName: hero ? HERO_NAME : undefined,
          }}
        />
      )}
    </div>
  );
}

/** One page: the picture in a zoom container whose largest ratio is twice the covering one; far pages hold no picture. */
export const ZoomablePicture = memo(function ZoomablePicture({ decode, ...props }: PictureProps & { decode: boolean }) {
  // A page that comes near again decodes afresh: the browser may have dropped the decoded picture meanwhile.
  return decode ? <DecodedPicture {...props} /> : <div className="swiper-zoom-container" data-swiper-zoom={2} data-testid="viewer-page" />;
});
