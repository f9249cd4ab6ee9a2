import 'swiper/css';
import 'swiper/css/virtual';
import 'swiper/css/zoom';
import Box from '@mui/material/Box';
import { memo, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Virtual, Zoom } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperInstance } from 'swiper/types';
import type { GalleryPicture } from '../../core/configTypes';
import { useServices } from '../../ui/services';
import { HERO_NAME } from '../heroTag';
import { useReconnectEpoch, useRetryingPicture } from '../reconnectRetry';
import type { ScaleController } from './scaleController';
import { doubleTapTarget, pictureFit, scaleStateOf } from './scaleStates';

/** Longer than this between two taps makes them two single taps. */
const DOUBLE_TAP_MS = 300;

export interface ViewerPagerHandle {
  /** The page in the centre of the viewport, rounded; undefined before the pager has a position. */
  currentPage(): number | undefined;
}

export interface ViewerPagerProps {
  readonly pictures: readonly GalleryPicture[];
  readonly startIndex: number;
  readonly currentIndex: number;
  readonly onPageChange: (index: number) => void;
  readonly onTap: () => void;
  readonly scale: ScaleController;
  /** Whether the current picture carries the shared-element name. */
  readonly heroActive: boolean;
  readonly background: string;
  readonly handle?: Ref<ViewerPagerHandle>;
}

interface Size {
  readonly width: number;
  readonly height: number;
}

function centredPage(swiper: SwiperInstance, count: number): number {
  return Math.min(count - 1, Math.max(0, Math.round(swiper.progress * (count - 1))));
}

function activeImage(swiper: SwiperInstance): HTMLImageElement | null {
  return swiper.el?.querySelector<HTMLImageElement>('.swiper-slide-active .swiper-zoom-container > img') ?? null;
}

function coverRatioOf(img: HTMLImageElement | null | undefined, swiper: SwiperInstance): number {
  if (!img) return 1;
  return pictureFit(img.naturalWidth, img.naturalHeight, swiper.width, swiper.height).coverRatio;
}

/** One page: the picture in a zoom container whose largest ratio is twice the covering one. */
const ZoomablePicture = memo(function ZoomablePicture({
  picture,
  decode,
  hero,
  viewport,
  reconnects,
}: {
  picture: GalleryPicture;
  decode: boolean;
  hero: boolean;
  viewport: Size;
  /** How often the connection has come back: a failed picture loads again at each change. */
  reconnects: number;
}) {
  const [natural, setNatural] = useState<Size | null>(null);
  const { platform } = useServices();
  const src = platform.assets.url(picture.source.assetPath);
  const { key, failed, fail } = useRetryingPicture(src, reconnects);
  const fit = natural ? pictureFit(natural.width, natural.height, viewport.width, viewport.height) : null;
  return (
    <div className="swiper-zoom-container" data-swiper-zoom={fit ? fit.maxRatio : 2} data-testid="viewer-page">
      {failed ? (
        <Box component="span" className="material-icons" role="img" aria-label="Picture could not be shown" sx={{ color: 'error.main', fontSize: 48 }}>
          error
        </Box>
      ) : decode ? (
        <img
          key={key}
          src={src}
          alt={picture.title}
          decoding="async"
          draggable={false}
          onLoad={(e) => setNatural({ width: e.currentTarget.naturalWidth, height: e.currentTarget.naturalHeight })}
          onError={fail}
          style={{
            // The contained size, set exactly so that zoom and pan limits match the visible picture.
            ...(fit ? { width: fit.width, height: fit.height, maxWidth: 'none', maxHeight: 'none' } : { width: '100%', height: '100%', objectFit: 'contain' }),
            // The grid's thumbnail (already decoded) stands in until the full picture arrives.
            backgroundImage: `url("${platform.assets.thumbnailUrl(picture.source.assetPath)}")`,
            backgroundSize: 'contain',
            backgroundPosition: 'center',
            backgroundRepeat: 'no-repeat',
            viewTransitionName: hero ? HERO_NAME : undefined,
          }}
        />
      ) : null}
    </div>
  );
});

/** Horizontal pager, one zoomable page per picture; only the current page and its neighbours hold a decoded picture. */
export function ViewerPager({ pictures, startIndex, currentIndex, onPageChange, onTap, scale, heroActive, background, handle }: ViewerPagerProps) {
  const swiperRef = useRef<SwiperInstance | null>(null);
  const tapTimer = useRef<number | undefined>(undefined);
  const [viewport, setViewport] = useState<Size>({ width: window.innerWidth, height: window.innerHeight });
  const count = pictures.length;
  const reconnects = useReconnectEpoch();

  useImperativeHandle(handle, () => ({
    currentPage: () => {
      const swiper = swiperRef.current;
      return swiper && !swiper.destroyed ? centredPage(swiper, count) : undefined;
    },
  }));

  useEffect(() => {
    scale.attach({
      show(target) {
        const swiper = swiperRef.current;
        if (!swiper || swiper.destroyed) return;
        if (target === 'initial') {
          swiper.zoom.out();
          return;
        }
        if (scale.scaleState === 'covering') return;
        const img = activeImage(swiper);
        if (!img) return;
        swiper.zoom.in(coverRatioOf(img, swiper));
        // A ratio given to zoom.in() pans towards a corner; the covering picture is centred instead.
        const wrap = img.parentElement;
        if (wrap) wrap.style.transform = 'translate3d(0px, 0px, 0px)';
      },
    });
    return () => scale.attach(undefined);
  }, [scale]);

  useEffect(() => () => window.clearTimeout(tapTimer.current), []);

  return (
    <Swiper
      modules={[Virtual, Zoom]}
      virtual={{ addSlidesBefore: 1, addSlidesAfter: 1 }}
      zoom={{ toggle: false, minRatio: 1, maxRatio: 2 }}
      spaceBetween="10%"
      slidesPerView={1}
      initialSlide={startIndex}
      style={{ width: '100%', height: '100%', background }}
      onSwiper={(swiper) => {
        swiperRef.current = swiper;
      }}
      onResize={(swiper) => setViewport({ width: swiper.width, height: swiper.height })}
      onInit={(swiper) => setViewport({ width: swiper.width, height: swiper.height })}
      onProgress={(swiper) => {
        const page = centredPage(swiper, count);
        if (page !== currentIndex) onPageChange(page);
      }}
      onSlideChange={(swiper) => {
        if (swiper.activeIndex !== currentIndex) onPageChange(swiper.activeIndex);
      }}
      onSlideChangeTransitionEnd={(swiper) => {
        // The page that slid away may still be zoomed; the new page starts at its initial scale.
        if (swiper.zoom.scale !== 1) swiper.zoom.out();
      }}
      onZoomChange={(swiper, ratio, imageEl) => {
        const img = imageEl instanceof HTMLImageElement ? imageEl : activeImage(swiper);
        scale.report(scaleStateOf(ratio, coverRatioOf(img, swiper)));
      }}
      onTap={() => {
        // A tap waits out a possible second tap, which makes it a double tap instead.
        window.clearTimeout(tapTimer.current);
        tapTimer.current = window.setTimeout(onTap, DOUBLE_TAP_MS);
      }}
      onDoubleTap={() => {
        window.clearTimeout(tapTimer.current);
        scale.setScaleState(doubleTapTarget(scale.scaleState));
      }}
    >
      {pictures.map((picture, i) => (
        <SwiperSlide key={picture.source.assetPath} virtualIndex={i} data-index={i}>
          <ZoomablePicture
            picture={picture}
            decode={Math.abs(i - currentIndex) <= 1}
            hero={heroActive && i === currentIndex}
            viewport={viewport}
            reconnects={reconnects}
          />
        </SwiperSlide>
      ))}
    </Swiper>
  );
}
