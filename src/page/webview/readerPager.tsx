// The page mode: one page at a time, swiped sideways or turned by the tap zones, zoomable.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import type { Swiper as SwiperClass } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { isFirstRead } from '../../configs/configs';
import type { comicReadController } from './controller/controller';
import { preloadAhead, preloadPages, showPage } from './pageImages';
import { ZoomablePage } from './zoomablePage';

/** Pages drawn on each side of the one shown; the others are empty slides. */
const drawnAround = 1;

export const readerPager = observer(function ReaderPager({
  controller,
}: {
  controller: comicReadController;
}) {
  const pages = controller.pageAddresses;
  const active = controller.pageIndex;
  const hints = !isFirstRead.get();
  const swiperRef = useRef<SwiperClass | undefined>(undefined);
  const [zoomed, setZoomed] = useState(false);
  // Arrivals at each page, so a failed page tries again when swiped to.
  const [arrivals, setArrivals] = useState<Record<number, number>>({});

  useEffect(() => {
    return () => controller.attachPager(undefined);
  }, [controller]);

  useEffect(() => {
    const swiper = swiperRef.current;
    // While zoomed a swipe pans the page instead of turning it.
    if (swiper) swiper.allowTouchMove = !zoomed;
  }, [zoomed]);

  // The page shown first, then the pages ahead.
  useEffect(() => {
    let live = true;
    const shown = showPage(pages[active]!, () => undefined);
    void shown.promise
      .catch(() => undefined)
      .then(() => {
        if (live) preloadPages(pages.slice(active + 1, active + 1 + preloadAhead));
      });
    return () => {
      live = false;
      shown.release();
    };
  }, [pages, active]);

  return (
    <div className="reader-pager">
      <Swiper
        className="reader-swiper"
        initialSlide={active}
        speed={250}
        resistanceRatio={0}
        onSwiper={(swiper) => {
          swiperRef.current = swiper;
          controller.attachPager({ slideTo: (index, ms) => swiper.slideTo(index, ms) });
        }}
        onSlideChange={(swiper) => {
          setZoomed(false);
          const index = swiper.activeIndex;
          setArrivals((seen) => ({ ...seen, [index]: (seen[index] ?? 0) + 1 }));
          controller.turnedTo(index);
        }}
      >
        {pages.map((src, index) => (
          <SwiperSlide key={index} className="reader-slide">
            {Math.abs(index - active) <= drawnAround && (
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
