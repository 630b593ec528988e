// The page mode: one page at a time, swiped sideways or turned by the tap zones, zoomable.
import { reaction, untracked } from 'mobx';
import { observer } from 'mobx-react-lite';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import type { Swiper as SwiperClass } from 'swiper';
import { Virtual } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { VirtualData } from 'swiper/types';
import 'swiper/css';
import 'swiper/css/virtual';
import { isFirstRead } from '../../configs/configs';
import { afterNextFrame, whenIdleAfterFrame } from './controller/afterFrame';
import type { comicReadController } from './controller/controller';
import { preloadAhead, preloadPages, showPage } from './pageImages';
import { useArrivals } from './useArrivals';
import { ZoomablePage } from './zoomablePage';

/** Pages built on each side of the one settled on; Swiper keeps the others out of the document. */
const drawnAround = 1;
/** The longest a turn's follow-up (the pages around, the pager's window) waits for an idle moment. */
const settleWithinMs = 300;

// A turn re-renders no page: each page's view changes only when its own inputs do.
const Page = memo(ZoomablePage);

/**
 * A turn moves the pager and the counter at once; the rest follows once the new page is on screen
 * and nothing else waits: the page settled on (which pages are built, tried again, preloaded) and
 * the pager's window of slides in the document, which the pager measures again when it changes.
 */
function useSettling(controller: comicReadController) {
  const [settled, setSettled] = useState(() => untracked(() => controller.pageIndex));
  // The pages around the first one shown are built once it is on screen, like those after a turn.
  const [around, setAround] = useState(false);
  const pendingWindow = useRef<
    { render: (data: VirtualData<unknown>) => void; data: VirtualData<unknown> } | undefined
  >(undefined);
  const cancel = useRef<(() => void) | undefined>(undefined);
  const settleSoon = useCallback(() => {
    if (cancel.current) return;
    cancel.current = whenIdleAfterFrame(() => {
      cancel.current = undefined;
      // One render for both: they run in the same task.
      setSettled(controller.pageIndex);
      setAround(true);
      const pending = pendingWindow.current;
      pendingWindow.current = undefined;
      pending?.render(pending.data);
    }, settleWithinMs);
  }, [controller]);
  useEffect(() => {
    const dispose = reaction(() => controller.pageIndex, settleSoon, { fireImmediately: true });
    return () => {
      dispose();
      cancel.current?.();
      cancel.current = undefined;
    };
  }, [controller, settleSoon]);

  /** Has the pager hand its new windows of slides over through here. */
  const deferWindows = useCallback(
    (swiper: SwiperClass) => {
      const virtual = swiper.params.virtual;
      const render = typeof virtual === 'object' ? virtual.renderExternal : undefined;
      if (!render || typeof virtual !== 'object') return;
      virtual.renderExternal = (data) => {
        pendingWindow.current = { render, data };
        settleSoon();
      };
    },
    [settleSoon],
  );
  return { settled, around, deferWindows };
}

/**
 * Moves `swiper` to `index` linearly over `ms` from the time `at` (now if not given): a frame drawn
 * once that time has passed shows the page arrived, where a transition would first draw the page
 * it starts from.
 */
function slideFrom(swiper: SwiperClass, index: number, ms: number, at?: number): void {
  const from = swiper.translate;
  swiper.slideTo(index, 0);
  const to = swiper.translate;
  const wrapper = swiper.wrapperEl;
  if (ms <= 0 || from === to || typeof wrapper.animate !== 'function') return;
  const move = wrapper.animate(
    [{ transform: `translate3d(${from}px, 0, 0)` }, { transform: `translate3d(${to}px, 0, 0)` }],
    { duration: ms, easing: 'linear' },
  );
  move.startTime = at ?? performance.now();
}

/** "3/24": the page on screen, at once on a turn. */
const ReaderCounter = observer(function ReaderCounter({
  controller,
}: {
  controller: comicReadController;
}) {
  return (
    <div className="reader-counter" aria-live="polite">
      {`${controller.pageIndex + 1}/${controller.imgList.length}`}
    </div>
  );
});

export const readerPager = observer(function ReaderPager({
  controller,
}: {
  controller: comicReadController;
}) {
  const pages = controller.pageAddresses;
  const hints = !isFirstRead.get();
  const aheadImages = controller.aheadImages;
  const { settled, around, deferWindows } = useSettling(controller);
  const built = (index: number) =>
    index === settled || (around && Math.abs(index - settled) <= drawnAround);
  const swiperRef = useRef<SwiperClass | undefined>(undefined);
  const zoomed = useRef(false);
  const arrivals = useArrivals(settled, settled);

  const setZoomed = useCallback((isZoomed: boolean) => {
    zoomed.current = isZoomed;
    // While zoomed a swipe pans the page instead of turning it.
    const swiper = swiperRef.current;
    if (swiper) swiper.allowTouchMove = !isZoomed;
  }, []);
  const onZoom = useCallback(
    (index: number, isZoomed: boolean) => {
      if (index === controller.pageIndex) setZoomed(isZoomed);
    },
    [controller, setZoomed],
  );
  const onPrevious = useCallback((at: number) => controller.previousPage(at), [controller]);
  const onMenu = useCallback(() => controller.toggleMenu(), [controller]);
  const onNext = useCallback((at: number) => controller.nextPage(at), [controller]);

  useEffect(() => {
    return () => controller.attachPager(undefined);
  }, [controller]);

  // Whether the next chapter is wanted ahead waits as well: asking for it costs the turn's frame.
  useEffect(
    () => whenIdleAfterFrame(() => controller.reached(settled), settleWithinMs),
    [controller, settled],
  );

  // The page shown first, then the pages ahead, then the next chapter's first pages. The preloads
  // start once the page is painted: a turn's frame does not wait for their requests.
  useEffect(() => {
    let live = true;
    let cancelFrame: (() => void) | undefined;
    const shown = showPage(pages[settled]!, () => undefined);
    void shown.promise
      .catch(() => undefined)
      .then(() => {
        if (!live) return;
        cancelFrame = afterNextFrame(() =>
          preloadPages([...pages.slice(settled + 1, settled + 1 + preloadAhead), ...aheadImages]),
        );
      });
    return () => {
      live = false;
      cancelFrame?.();
      shown.release();
    };
  }, [pages, settled, aheadImages]);

  return (
    <div className="reader-pager">
      <Swiper
        className="reader-swiper"
        modules={[Virtual]}
        virtual={{ addSlidesBefore: drawnAround, addSlidesAfter: drawnAround }}
        initialSlide={settled}
        speed={250}
        resistanceRatio={0}
        onSwiper={(swiper) => {
          swiperRef.current = swiper;
          deferWindows(swiper);
          controller.attachPager({
            slideTo: (index, ms, at) => slideFrom(swiper, index, ms, at),
          });
        }}
        onSlideChange={(swiper) => {
          if (zoomed.current) setZoomed(false);
          controller.turnedTo(swiper.activeIndex);
        }}
      >
        {pages.map((src, index) => (
          <SwiperSlide key={index} virtualIndex={index} className="reader-slide">
            {built(index) && (
              <Page
                src={src}
                index={index}
                active={index === settled}
                attempt={arrivals[index] ?? 0}
                hints={hints}
                onZoom={onZoom}
                onPrevious={onPrevious}
                onMenu={onMenu}
                onNext={onNext}
              />
            )}
          </SwiperSlide>
        ))}
      </Swiper>
      <ReaderCounter controller={controller} />
    </div>
  );
});
