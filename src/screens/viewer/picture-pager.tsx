import { memo, useCallback, useEffect, useRef, useState, type CSSProperties } from 'react';
import { Zoom } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperInstance } from 'swiper/types';
import 'swiper/css';
import 'swiper/css/zoom';
import type { GalleryItem } from '../../model/generated/gallery-content';
import { useHolderState } from '../../toolkit/holder-hooks';
import { heroStyle } from '../../toolkit/navigator-view';
import { StateHolder } from '../../toolkit/state-holder';
import type { PagerController } from './pager-controller';
import { coverRatio, scaleStateOf, type ScaleStateHolder, type Size } from './scale-state';
import { TapRecogniser } from './tap-recogniser';

export interface PicturePagerProps {
  items: readonly GalleryItem[];
  pictureUrl: (item: GalleryItem) => string;
  controller: PagerController;
  scaleState: ScaleStateHolder;
  background: string;
  onPageChanged: (index: number) => void;
  onTap: () => void;
}

/** Pages further than this from the current one draw no picture. */
const drawnNeighbours = 1;

type Drawing = 'current' | 'neighbour' | 'none';

function drawingOf(page: number, current: number): Drawing {
  if (page === current) return 'current';
  return Math.abs(page - current) <= drawnNeighbours ? 'neighbour' : 'none';
}

/** Swiper's position in pages: fractional while a swipe is under way. */
function pagePosition(swiper: SwiperInstance): number | undefined {
  if (swiper.destroyed || swiper.width === 0) return undefined;
  const grid = swiper.slidesGrid;
  if (grid.length < 2) return swiper.activeIndex;
  return -swiper.translate / (grid[1] - grid[0]);
}

function Picture({
  item,
  url,
  page,
  box,
  isCurrent,
  onSized,
}: {
  item: GalleryItem;
  url: string;
  page: number;
  box: Size;
  isCurrent: boolean;
  onSized: () => void;
}) {
  const [natural, setNatural] = useState<Size>();
  const sized = natural !== undefined && box.width > 0 && box.height > 0;
  // Unknown until both the picture's and the screen's sizes are known.
  const covering = sized ? coverRatio(natural, box) : undefined;
  useEffect(() => {
    if (covering !== undefined) onSized();
  }, [covering, onSized]);
  // Laid out at the screen's size: the fitted box of the picture, however small its file.
  const fit = sized ? Math.min(box.width / natural.width, box.height / natural.height) : undefined;
  const fitted: CSSProperties =
    natural && fit !== undefined
      ? {
          width: natural.width * fit,
          height: natural.height * fit,
          maxWidth: 'none',
          maxHeight: 'none',
        }
      : {};
  return (
    <div
      className="swiper-zoom-container"
      data-swiper-zoom={2 * (covering ?? 1)}
      data-cover-ratio={covering}
    >
      <img
        src={url}
        alt={item.title}
        draggable={false}
        data-page={page}
        style={{ ...fitted, ...(isCurrent ? heroStyle(String(page)) : undefined) }}
        onLoad={(event) => {
          const { naturalWidth: width, naturalHeight: height } = event.currentTarget;
          setNatural({ width, height });
        }}
      />
    </div>
  );
}

const PageContent = memo(function PageContent({
  item,
  url,
  page,
  box,
  currentPage,
  onSized,
}: {
  item: GalleryItem;
  url: string;
  page: number;
  box: Size;
  currentPage: StateHolder<number>;
  onSized: () => void;
}) {
  const drawing = useHolderState(currentPage, (current) => drawingOf(page, current));
  if (drawing === 'none') return null;
  return (
    <Picture
      item={item}
      url={url}
      page={page}
      box={box}
      isCurrent={drawing === 'current'}
      onSized={onSized}
    />
  );
});

/**
 * Keeps the pager on its page while two fingers are down: Swiper follows the first finger of a
 * pinch as a swipe, and a fast pinch would page. Released with the last finger, after Swiper's
 * own end handler (registered before this one) has settled the touch.
 */
function stopSwipingWhilePinched(swiper: SwiperInstance): () => void {
  const { params } = swiper;
  const paging = { shortSwipes: params.shortSwipes, longSwipes: params.longSwipes };
  const onStart = (event: TouchEvent) => {
    if (event.touches.length < 2) return;
    swiper.allowTouchMove = false;
    // A swipe the first finger had begun goes back to its page on release.
    params.shortSwipes = false;
    params.longSwipes = false;
  };
  const onEnd = (event: TouchEvent) => {
    if (event.touches.length > 0 || swiper.destroyed) return;
    swiper.allowTouchMove = true;
    Object.assign(params, paging);
  };
  // Swiper drops its element when destroyed, which may come before this is released.
  const { el } = swiper;
  el.addEventListener('touchstart', onStart, { passive: true });
  document.addEventListener('touchend', onEnd, { passive: true });
  document.addEventListener('touchcancel', onEnd, { passive: true });
  return () => {
    el.removeEventListener('touchstart', onStart);
    document.removeEventListener('touchend', onEnd);
    document.removeEventListener('touchcancel', onEnd);
  };
}

const zoomContainer = (slide: HTMLElement | undefined) =>
  slide?.querySelector<HTMLElement>('.swiper-zoom-container') ?? undefined;

/** The viewer's pages: one zoomable picture each, a gap of a tenth of the width between them. */
export default function PicturePager({
  items,
  pictureUrl,
  controller,
  scaleState,
  background,
  onPageChanged,
  onTap,
}: PicturePagerProps) {
  const [swiper, setSwiper] = useState<SwiperInstance>();
  // The page the pager stands on. Each page follows it by itself, so a page change rebuilds only
  // the pages that start or stop drawing their picture, not the pager and its dozens of pages.
  const [currentPage] = useState(() => new StateHolder(controller.restoredPage));
  const [box, setBox] = useState<Size>({ width: 0, height: 0 });
  const latest = useRef({ onPageChanged, onTap });
  useEffect(() => {
    latest.current = { onPageChanged, onTap };
  });

  const pictureSized = useCallback(() => scaleState.pictureSized(), [scaleState]);

  useEffect(() => {
    if (!swiper) return;
    const detachPage = controller.attach({ position: () => pagePosition(swiper) });
    const detachScale = scaleState.attach({
      cover: () => {
        const ratio = zoomContainer(swiper.slides[swiper.activeIndex])?.dataset.coverRatio;
        if (ratio === undefined) return false;
        swiper.zoom.in(Number(ratio));
        return true;
      },
    });
    // Swiper reports both taps of a double tap as taps too: a tap is single only once the
    // window has passed without a second.
    const taps = new TapRecogniser<PointerEvent | MouseEvent | TouchEvent>({
      onSingleTap: () => latest.current.onTap(),
      onDoubleTap: (event) => {
        if (!swiper.animating) swiper.zoom.toggle(event);
      },
    });
    const onTap = (_instance: SwiperInstance, event: PointerEvent | MouseEvent | TouchEvent) =>
      taps.tap(event);
    swiper.on('tap', onTap);
    const releasePinch = stopSwipingWhilePinched(swiper);
    return () => {
      releasePinch();
      swiper.off('tap', onTap);
      taps.cancel();
      detachScale();
      detachPage();
    };
  }, [swiper, controller, scaleState]);

  const measure = (instance: SwiperInstance) =>
    setBox((size) =>
      size.width === instance.width && size.height === instance.height
        ? size
        : { width: instance.width, height: instance.height },
    );

  return (
    <Swiper
      modules={[Zoom]}
      initialSlide={controller.restoredPage}
      spaceBetween="10%"
      // Double taps are told apart from single taps here, not by the zoom module.
      zoom={{ maxRatio: 3, minRatio: 1, toggle: false }}
      style={{ width: '100%', height: '100%', background }}
      onSwiper={(instance) => {
        setSwiper(instance);
        measure(instance);
      }}
      onResize={measure}
      onSlideChange={(instance) => {
        controller.pageChanged(instance.activeIndex);
        currentPage.emit(instance.activeIndex);
        scaleState.dropCoverRequest();
        latest.current.onPageChanged(instance.activeIndex);
      }}
      onZoomChange={(_instance, scale, _image, slide) => {
        const covering = Number(zoomContainer(slide)?.dataset.coverRatio ?? 1);
        scaleState.set(scaleStateOf(scale, covering));
      }}
    >
      {items.map((item, page) => (
        <SwiperSlide key={page} data-testid={`viewer-page-${page}`}>
          <PageContent
            item={item}
            url={pictureUrl(item)}
            page={page}
            box={box}
            currentPage={currentPage}
            onSized={pictureSized}
          />
        </SwiperSlide>
      ))}
    </Swiper>
  );
}
