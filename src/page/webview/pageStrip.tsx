// A vertical strip of page images over the width of the screen. Only the pages near the viewport are
// in the document; a page has its height from the size the chapter page announces (a screen's where
// none is), and keeps it once its picture is in, so the strip does not jump as pictures arrive.
import { useVirtualizer } from '@tanstack/react-virtual';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ReactNode } from 'react';
import { PictureGateContext, useLingeringGate } from '../../platform/pictureGate';
import { screenSize } from '../../platform/scale';
import { pageSize, preloadAhead, preloadPages } from './pageImages';
import { ReaderImage } from './readerImage';
import { useArrivals } from './useArrivals';

/** Left and right of the strip. */
export const stripMargin = 12;
const overscan = 2;
/** How long a page stays in range while the strip moves before it is worth its bytes. */
const lingerMs = 300;
const noPages: readonly string[] = [];

interface Props {
  pages: readonly string[];
  /** Below the last page. */
  footer?: ReactNode;
  onTap?: () => void;
  onScroll?: (offset: number) => void;
  /** Hears the last page in view. */
  onReached?: (index: number) => void;
  /** Loaded after the pages below the viewport: the next chapter's first pages. */
  thenPreload?: readonly string[];
}

export const pageStrip = observer(function PageStrip({
  pages,
  footer,
  onTap,
  onScroll,
  onReached,
  thenPreload = noPages,
}: Props) {
  const scroller = useRef<HTMLDivElement>(null);
  const width = screenSize.width - 2 * stripMargin;
  const loadingHeight = screenSize.height;
  const count = pages.length + (footer ? 1 : 0);
  /** The page's height once its size is known, announced or decoded; a screen's until then. */
  const pageHeight = (src: string) => {
    const size = pageSize(src);
    return size && size.width > 0 ? (width * size.height) / size.width : loadingHeight;
  };

  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scroller.current,
    estimateSize: (index) => (index < pages.length ? pageHeight(pages[index]!) : 200),
    overscan,
    // A scroll or a page's height arriving moves the pages already drawn without redrawing them;
    // the strip redraws only when other pages come into range.
    directDomUpdates: true,
  });

  const range = virtualizer.range;
  const scrolling = virtualizer.isScrolling;
  const lastShown = range ? Math.min(range.endIndex, pages.length - 1) : 0;
  const arrivals = useArrivals(range?.startIndex ?? 0, lastShown);
  // A fling loads none of the pages it passes: they would hold the connection and the frames.
  const gate = useLingeringGate(scrolling, lingerMs);
  // The pages on screen are loading already; the ones below come next.
  useEffect(
    () =>
      gate(() =>
        preloadPages([...pages.slice(lastShown + 1, lastShown + 1 + preloadAhead), ...thenPreload]),
      ),
    [gate, pages, lastShown, thenPreload],
  );
  const reached = useRef(onReached);
  useEffect(() => {
    reached.current = onReached;
  });
  useEffect(() => reached.current?.(lastShown), [lastShown]);

  const items = virtualizer.getVirtualItems();
  return (
    <PictureGateContext.Provider value={gate}>
      <div
        ref={scroller}
        className="reader-strip"
        // A keyboard scrolls the strip too.
        tabIndex={0}
        onClick={onTap}
        onScroll={(event) => onScroll?.(event.currentTarget.scrollTop)}
      >
        <div
          ref={virtualizer.containerRef}
          className="reader-strip-inner"
          style={{ margin: `0 ${stripMargin}px` }}
        >
          {items.map((item) => (
            <div
              key={item.key}
              data-index={item.index}
              ref={virtualizer.measureElement}
              className="reader-strip-item"
            >
              {item.index < pages.length ? (
                <ReaderImage
                  src={pages[item.index]!}
                  mode="strip"
                  height={pageHeight(pages[item.index]!)}
                  attempt={arrivals[item.index] ?? 0}
                  passing={scrolling}
                />
              ) : (
                footer
              )}
            </div>
          ))}
        </div>
      </div>
    </PictureGateContext.Provider>
  );
});
