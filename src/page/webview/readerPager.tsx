// The page mode: one page at a time, swiped sideways or turned by the tap zones, zoomable.
import { reaction, untracked } from 'mobx';
import { observer } from 'mobx-react-lite';
import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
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
/**
 * The slides Swiper keeps in the document at most: the one in view, the one a turn brings in on
 * each side, and the ones drawn around beyond them.
 */
const windowSlides = 2 * (1 + drawnAround) + 1;
/** The longest a turn's follow-up (the pages around, the pager's window) waits for an idle moment. */
const settleWithinMs = 300;

// A turn re-renders no page: each page's view changes only when its own inputs do.
const Page = memo(ZoomablePage);

const modulo = (n: number, m: number) => ((n % m) + m) % m;

/**
 * A turn moves the pager and the counter at once; the rest follows once the new page is on screen
 * and nothing else waits: the page settled on (which pages are built, tried again, preloaded) and
 * the pager's window of slides in the document, which the pager measures again when it changes.
 * A new chapter, once the pager has its slides, is settled on at once, at its page, in the slide
 * of the page it replaces.
 */
function useSettling(controller: comicReadController, shown: number) {
  const [settled, setSettled] = useState(() => untracked(() => controller.pageIndex));
  // The pages around the first one shown are built once it is on screen, like those after a turn.
  const [around, setAround] = useState(false);
  const [chapter, setChapter] = useState(() => ({ shown, shift: 0 }));
  if (shown !== chapter.shown) {
    const page = untracked(() => controller.pageIndex);
    setChapter({
      shown,
      shift: modulo(settled + chapter.shift - page, windowSlides),
    });
    setSettled(page);
    setAround(false);
  }
  /**
   * Each slide's key among those in the document. The new chapter's page takes the key of the page
   * settled on, so that its view, zoom layer and all, is kept and given the new picture.
   */
  const slideKey = (index: number) => modulo(index + chapter.shift, windowSlides);
  const pendingWindow = useRef<
    { render: (data: VirtualData<unknown>) => void; data: VirtualData<unknown> } | undefined
  >(undefined);
  const cancel = useRef<(() => void) | undefined>(undefined);
  /** The pager's latest window of slides, drawn now. */
  const drawWindow = useCallback(() => {
    const pending = pendingWindow.current;
    pendingWindow.current = undefined;
    pending?.render(pending.data);
  }, []);
  const settleSoon = useCallback(() => {
    if (cancel.current) return;
    cancel.current = whenIdleAfterFrame(() => {
      cancel.current = undefined;
      // One render for both: they run in the same task.
      setSettled(controller.pageIndex);
      setAround(true);
      drawWindow();
    }, settleWithinMs);
  }, [controller, drawWindow]);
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
  return { settled, around, chapter: chapter.shown, slideKey, deferWindows, drawWindow };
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

/**
 * The chapter whose slides the pager holds. A new chapter's first picture is drawn at once in the
 * slide on screen; its slides are handed to the pager only after that frame, since measuring and
 * moving the pager for them costs the turn's frame. Meanwhile the pager takes no turn of its own.
 */
function useDrawnChapter(controller: comicReadController) {
  const [drawn, setDrawn] = useState(() =>
    untracked(() => ({ shown: controller.shownCount, pages: controller.pageAddresses })),
  );
  const handOver = useCallback(
    () => setDrawn({ shown: controller.shownCount, pages: controller.pageAddresses }),
    [controller],
  );
  return { drawn, handingOver: controller.shownCount !== drawn.shown, handOver };
}

export const readerPager = observer(function ReaderPager({
  controller,
}: {
  controller: comicReadController;
}) {
  const { drawn, handingOver, handOver } = useDrawnChapter(controller);
  const pages = drawn.pages;
  const hints = !isFirstRead.get();
  const aheadImages = controller.aheadImages;
  const { settled, around, chapter, slideKey, deferWindows, drawWindow } = useSettling(
    controller,
    drawn.shown,
  );
  const built = (index: number) =>
    index === settled || (around && Math.abs(index - settled) <= drawnAround);
  // The page on screen: while a new chapter is handed over, its page in the slide on screen.
  const inView = handingOver
    ? { src: controller.pageAddresses[controller.pageIndex]!, index: controller.pageIndex }
    : { src: pages[settled]!, index: settled };
  const swiperRef = useRef<SwiperClass | undefined>(undefined);
  const zoomed = useRef(false);
  /** Set while the pager moves itself to a new chapter's page: that is no turn of the user's. */
  const movingToChapter = useRef(false);
  const holding = useRef(false);
  const arrivals = useArrivals(settled, settled);

  const setZoomed = useCallback((isZoomed: boolean) => {
    zoomed.current = isZoomed;
    // While zoomed a swipe pans the page instead of turning it.
    const swiper = swiperRef.current;
    if (swiper) swiper.allowTouchMove = !isZoomed && !holding.current;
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

  // The pager holds still while a chapter is handed over: its slides are still the chapter before.
  useLayoutEffect(() => {
    holding.current = handingOver;
    setZoomed(zoomed.current);
  }, [handingOver, setZoomed]);

  // The pager is kept from one chapter to the next. Once the new chapter's first picture is on
  // screen, the pager is told their number and moved to the page being read as a tap moves it, so
  // that the slides drawn with them are the new chapter's window. Left to itself it would keep its
  // place in the chapter before: past the end of a shorter one, it would stop at its last page.
  useEffect(() => {
    if (!handingOver) return;
    return afterNextFrame(() => {
      const swiper = swiperRef.current;
      if (swiper && !swiper.destroyed) {
        swiper.virtual.slides = controller.pageAddresses;
        swiper.updateSlides();
        movingToChapter.current = true;
        slideFrom(swiper, controller.pageIndex, 0);
        movingToChapter.current = false;
      }
      // The slides follow in this same task: no frame shows the pager moved without them.
      flushSync(() => {
        drawWindow();
        handOver();
      });
    });
  }, [controller, handingOver, controller.shownCount, drawWindow, handOver]);

  // Whether the next chapter is wanted ahead waits as well: asking for it costs the turn's frame.
  useEffect(
    () => whenIdleAfterFrame(() => controller.reached(settled), settleWithinMs),
    [controller, settled, chapter],
  );

  // The page shown first, then the pages ahead, then the next chapter's first pages. The preloads
  // start once the page is painted: a turn's frame does not wait for their requests.
  useEffect(() => {
    if (handingOver) return;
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
  }, [pages, settled, aheadImages, handingOver]);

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
            // A turn while a chapter is handed over is where the pager is moved once it has it.
            slideTo: (index, ms, at) => {
              if (!holding.current) slideFrom(swiper, index, ms, at);
            },
          });
        }}
        onSlideChange={(swiper) => {
          if (zoomed.current) setZoomed(false);
          if (!movingToChapter.current && !holding.current) controller.turnedTo(swiper.activeIndex);
        }}
      >
        {pages.map((src, index) => (
          <SwiperSlide
            key={slideKey(index)}
            // Swiper keys the slides by this index unless it is left out; it finds them by it.
            data-swiper-slide-index={index}
            className="reader-slide"
          >
            {built(index) && (
              <Page
                src={index === settled ? inView.src : src}
                index={index === settled ? inView.index : index}
                active={index === settled}
                attempt={handingOver ? 0 : (arrivals[index] ?? 0)}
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
