import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { memo, useId, useLayoutEffect, useRef, useState } from 'react';
import type { GalleryPicture, GallerySettings, TileMode } from '../core/configTypes';
import { useServices } from '../ui/services';
import { spinnerThickness } from '../ui/spinner';
import { HERO_NAME } from './heroTag';
import { useRetryingPicture } from './reconnectRetry';

const SPINNER_SIZE = 36;
const SPINNER_FADE = 'opacity 1000ms cubic-bezier(0, 0, 0.58, 1)';
const IMAGE_FADE = 'opacity 500ms cubic-bezier(0.42, 0, 1, 1)';

type Decode = 'pending' | 'ready' | 'instant';

/** What a screen reader hears besides the title when the thumbnail could not be loaded. */
export const TILE_FAILED_TEXT = 'Picture could not be loaded';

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
}

/** One square thumbnail (mode `imageOnly`: the picture alone). */
export const PictureTile = memo(function PictureTile({ pictures, index, hero, onOpen, reconnects }: PictureTileProps) {
  const picture = pictures[index];
  const [decode, setDecode] = useState<Decode>('pending');
  const [spinnerGone, setSpinnerGone] = useState(false);
  const img = useRef<HTMLImageElement>(null);
  const { platform } = useServices();
  const src = picture ? platform.assets.thumbnailUrl(picture.source.assetPath) : undefined;
  const { key, failed, fail } = useRetryingPicture(src, reconnects);
  const failedTextId = useId();

  // A row scrolled back into view finds its thumbnail in the cache: show it at once instead of fading again.
  useLayoutEffect(() => {
    const el = img.current;
    if (el?.complete && el.naturalWidth > 0) setDecode('instant');
  }, []);

  if (!picture) return null;
  const shown = decode === 'ready' || decode === 'instant';
  return (
    <ButtonBase
      focusRipple
      aria-label={picture.title}
      aria-describedby={failed ? failedTextId : undefined}
      onClick={() => onOpen(index)}
      sx={{ position: 'absolute', inset: 0, display: 'block', overflow: 'hidden', bgcolor: 'transparent' }}
    >
      {/* What flies to the viewer: the picture, or whatever stands in for it. */}
      <span style={{ position: 'absolute', inset: 0, viewTransitionName: hero ? HERO_NAME : undefined }}>
        {failed ? (
          <>
            <Box
              component="span"
              className="material-icons"
              aria-hidden
              sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', color: 'error.main', fontSize: 24 }}
            >
              error
            </Box>
            <span id={failedTextId} hidden>
              {TILE_FAILED_TEXT}
            </span>
          </>
        ) : (
          <>
            {!spinnerGone && decode !== 'instant' && (
              <Box
                aria-hidden
                onTransitionEnd={(e) => e.target === e.currentTarget && setSpinnerGone(true)}
                sx={{
                  position: 'absolute',
                  inset: 0,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  opacity: shown ? 0 : 1,
                  transition: SPINNER_FADE,
                }}
              >
                <CircularProgress size={SPINNER_SIZE} thickness={spinnerThickness(4, SPINNER_SIZE)} />
              </Box>
            )}
            <img
              ref={img}
              key={key}
              src={src}
              alt=""
              decoding="async"
              draggable={false}
              onLoad={() => setDecode((d) => (d === 'instant' ? d : 'ready'))}
              onError={fail}
              style={{
                position: 'absolute',
                inset: 0,
                width: '100%',
                height: '100%',
                objectFit: 'cover',
                objectPosition: 'center',
                opacity: shown ? 1 : 0,
                transition: decode === 'instant' ? undefined : IMAGE_FADE,
              }}
            />
          </>
        )}
      </span>
    </ButtonBase>
  );
});
