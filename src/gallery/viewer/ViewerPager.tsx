import 'swiper/css';
import 'swiper/css/virtual';
import 'swiper/css/zoom';
import { memo, useCallback, useEffect, useImperativeHandle, useLayoutEffect, useRef, useState, type Ref } from 'react';
import { flushSync } from 'react-dom';
import Swiper from 'swiper';
import { Virtual, Zoom } from 'swiper/modules';
import type { Swiper as SwiperInstance } from 'swiper/types';
import type { GalleryPicture } from '../../core/configTypes';
import { useReconnectEpoch } from '../reconnectRetry';
import type { ScaleController } from './scaleController';
import { doubleTapTarget, pictureFit, scaleStateOf } from './scaleStates';
import { ZoomablePicture, type Size } from './ZoomablePicture';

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

type TransitionDocument = Document & { readonly activeViewTransition?: { readonly finished: Promise<unknown> } | null };

/** The pages the pager holds in its DOM: the current one and its neighbours, placed by Swiper. */
interface PageWindow {
  readonly from: number;
  readonly to: number;
  readonly offset: number;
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

function pagesOf(window: PageWindow | null, current: number): number[] {
  if (!window) return [current];
  const pages: number[] = [];
  for (let i = window.from; i <= window.to; i++) pages.push(i);
  return pages;
}

/**
 * Horizontal pager, one zoomable page per picture; only the current page and its neighbours hold a decoded picture.
 * Its first frame is the current page alone, laid out where Swiper will keep it. Swiper starts on that DOM once the
 * page's opening transition is over (its start reads the layout), or at once when a finger comes down or the zoom
 * button is used before then, so the opening never waits for it and the current picture's element stays the same.
 */
export const ViewerPager = memo(function ViewerPager(props: ViewerPagerProps) {
  const { pictures, startIndex, currentIndex, scale, heroActive, background, handle } = props;
  const container = useRef<HTMLDivElement>(null);
  const swiperRef = useRef<SwiperInstance | null>(null);
  const tapTimer = useRef<number | undefined>(undefined);
  const [pageWindow, setPageWindow] = useState<PageWindow | null>(null);
  const [viewport, setViewport] = useState<Size>({ width: window.innerWidth, height: window.innerHeight });
  const count = pictures.length;
  const reconnects = useReconnectEpoch();
  // Swiper's handlers are registered once; they read the latest props.
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  const start = useCallback(() => {
    const el = container.current;
    if (!el || swiperRef.current) return;
    let starting = true;
    let first: PageWindow | null = null;
    const show = ({ from, to, offset }: PageWindow) => {
      if (starting) first = { from, to, offset };
      else setPageWindow({ from, to, offset });
    };
    const pageChange = (page: number) => {
      if (page !== latest.current.currentIndex) latest.current.onPageChange(page);
    };
    swiperRef.current = new Swiper(el, {
      modules: [Virtual, Zoom],
      virtual: {
        enabled: true,
        slides: pictures.map((p) => p.source.assetPath),
        cache: false,
        addSlidesBefore: 1,
        addSlidesAfter: 1,
        renderExternal: show,
        renderExternalUpdate: false,
      },
      zoom: { toggle: false, minRatio: 1, maxRatio: 2 },
      spaceBetween: '10%',
      slidesPerView: 1,
      initialSlide: startIndex,
      on: {
        init: (swiper) => setViewport({ width: swiper.width, height: swiper.height }),
        resize: (swiper) => setViewport({ width: swiper.width, height: swiper.height }),
        progress: (swiper) => pageChange(centredPage(swiper, count)),
        slideChange: (swiper) => pageChange(swiper.activeIndex),
        slideChangeTransitionEnd: (swiper) => {
          // The page that slid away may still be zoomed; the new page starts at its initial scale.
          if (swiper.zoom.scale !== 1) swiper.zoom.out();
        },
        zoomChange: (swiper, ratio, imageEl) => {
          const img = imageEl instanceof HTMLImageElement ? imageEl : activeImage(swiper);
          scale.report(scaleStateOf(ratio, coverRatioOf(img, swiper)));
        },
        tap: () => {
          // A tap waits out a possible second tap, which makes it a double tap instead.
          window.clearTimeout(tapTimer.current);
          tapTimer.current = window.setTimeout(() => latest.current.onTap(), DOUBLE_TAP_MS);
        },
        doubleTap: () => {
          window.clearTimeout(tapTimer.current);
          scale.setScaleState(doubleTapTarget(scale.scaleState));
        },
      },
    });
    starting = false;
    // Swiper has moved its wrapper to the current page: the neighbours come into the DOM before the next paint.
    const shown = first;
    if (shown) flushSync(() => setPageWindow(shown));
  }, [pictures, startIndex, count, scale]);

  useEffect(() => {
    // After the frame that shows the page: a task queued from an animation frame runs once that frame is painted.
    // While the page's view transition runs nothing reaches the page, so Swiper waits for its end rather than
    // holding up its frames.
    let live = true;
    let frame = 0;
    let timer: number | undefined;
    const afterPaint = () => {
      frame = requestAnimationFrame(() => {
        timer = window.setTimeout(start, 0);
      });
    };
    const transition = (document as TransitionDocument).activeViewTransition;
    if (transition) void transition.finished.catch(() => {}).then(() => live && afterPaint());
    else afterPaint();
    return () => {
      live = false;
      cancelAnimationFrame(frame);
      window.clearTimeout(timer);
    };
  }, [start]);

  useEffect(
    () => () => {
      window.clearTimeout(tapTimer.current);
      const swiper = swiperRef.current;
      swiperRef.current = null;
      if (swiper && !swiper.destroyed) swiper.destroy(true, false);
    },
    [],
  );

  // Swiper measures the pages React has just put in or taken out.
  useLayoutEffect(() => {
    const swiper = swiperRef.current;
    if (!pageWindow || !swiper || swiper.destroyed) return;
    swiper.updateSlides();
    swiper.updateProgress();
    swiper.updateSlidesClasses();
  }, [pageWindow]);

  useImperativeHandle(handle, () => ({
    currentPage: () => {
      const swiper = swiperRef.current;
      if (!swiper) return container.current ? startIndex : undefined;
      return swiper.destroyed ? undefined : centredPage(swiper, count);
    },
  }));

  useEffect(() => {
    scale.attach({
      show(target) {
        start();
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
  }, [scale, start]);

  const offset = pageWindow ? { left: `${pageWindow.offset}px` } : undefined;
  return (
    // A finger that comes down before Swiper has started starts it, in time for Swiper to see this very touch.
    <div ref={container} className="swiper" style={{ width: '100%', height: '100%', background }} onPointerDownCapture={start}>
      <div className="swiper-wrapper">
        {pagesOf(pageWindow, currentIndex).map((i) => {
          const picture = pictures[i];
          return picture ? (
            <div key={i} className="swiper-slide" data-swiper-slide-index={i} data-index={i} style={offset}>
              <ZoomablePicture
                picture={picture}
                decode={Math.abs(i - currentIndex) <= 1}
                hero={heroActive && i === currentIndex}
                viewport={viewport}
                reconnects={reconnects}
              />
            </div>
          ) : null;
        })}
      </div>
    </div>
  );
});
