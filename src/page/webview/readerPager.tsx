// The page mode: one page at a time, swiped sideways or turned by the tap zones, zoomable.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import type { Swiper as SwiperClass } from 'swiper';
import { Virtual } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import 'swiper/css/virtual';
import { isFirstRead } from '../../configs/configs';
import { afterNextFrame } from './controller/afterFrame';
import type { comicReadController } from './controller/controller';
import { preloadAhead, preloadPages, showPage } from './pageImages';
import { useArrivals } from './useArrivals';
import { ZoomablePage } from './zoomablePage';

/** Pages drawn on each side of the one shown; Swiper keeps the others out of the document. */
const drawnAround = 1;
const buildLateMs = 500;

export const readerPager = observer(function ReaderPager({
  controller,
}: {
  controller: comicReadController;
}) {
  const pages = controller.pageAddresses;
  const active = controller.pageIndex;
  const hints = !isFirstRead.get();
  const aheadImages = controller.aheadImages;
  const swiperRef = useRef<SwiperClass | undefined>(undefined);
  const [zoomed, setZoomed] = useState(false);
  const arrivals = useArrivals(active, active);
  // The page beyond the one turned to is built once the turn has ended on screen: building a page
  // (its zoom layer measures itself) would otherwise delay the frames the reader waits for. The
  // timer stands in for an end of the slide that never comes.
  const [builtAround, setBuiltAround] = useState(active);
  const buildAround = useRef<() => void>(() => undefined);
  useEffect(() => {
    buildAround.current = () => afterNextFrame(() => setBuiltAround(active));
    const timer = setTimeout(() => setBuiltAround(active), buildLateMs);
    return () => clearTimeout(timer);
  }, [active]);
  const built = (index: number) =>
    index === active ||
    (Math.abs(index - active) <= drawnAround && Math.abs(index - builtAround) <= drawnAround);

  useEffect(() => {
    return () => controller.attachPager(undefined);
  }, [controller]);

  useEffect(() => {
    const swiper = swiperRef.current;
    // While zoomed a swipe pans the page instead of turning it.
    if (swiper) swiper.allowTouchMove = !zoomed;
  }, [zoomed]);

  useEffect(() => controller.reached(active), [controller, active]);

  // The page shown first, then the pages ahead, then the next chapter's first pages. The preloads
  // start once the page is painted: a turn's frame does not wait for their requests.
  useEffect(() => {
    let live = true;
    let cancelFrame: (() => void) | undefined;
    const shown = showPage(pages[active]!, () => undefined);
    void shown.promise
      .catch(() => undefined)
      .then(() => {
        if (!live) return;
        cancelFrame = afterNextFrame(() =>
          preloadPages([...pages.slice(active + 1, active + 1 + preloadAhead), ...aheadImages]),
        );
      });
    return () => {
      live = false;
      cancelFrame?.();
      shown.release();
    };
  }, [pages, active, aheadImages]);

  return (
    <div className="reader-pager">
      <Swiper
        className="reader-swiper"
        modules={[Virtual]}
        virtual={{ addSlidesBefore: drawnAround, addSlidesAfter: drawnAround }}
        initialSlide={active}
        speed={250}
        resistanceRatio={0}
        onSwiper={(swiper) => {
          swiperRef.current = swiper;
          controller.attachPager({ slideTo: (index, ms) => swiper.slideTo(index, ms) });
        }}
        onSlideChangeTransitionEnd={() => buildAround.current()}
        onSlideChange={(swiper) => {
          setZoomed(false);
          controller.turnedTo(swiper.activeIndex);
        }}
      >
        {pages.map((src, index) => (
          <SwiperSlide key={index} virtualIndex={index} className="reader-slide">
            {built(index) && (
              <ZoomablePage
                src={src}
                active={index === active}
                attempt={arrivals[index] ?? 0}
                hints={hints}
                onZoom={(isZoomed) => {
                  if (index === active) setZoomed(isZoomed);
                }}
                onPrevious={() => controller.previousPage()}
                onMenu={() => controller.toggleMenu()}
                onNext={() => controller.nextPage()}
              />
            )}
          </SwiperSlide>
        ))}
      </Swiper>
      <div className="reader-counter" aria-live="polite">
        {`${active + 1}/${pages.length}`}
      </div>
    </div>
  );
});
