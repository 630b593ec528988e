// The 漫画库 page of the home screen: the filter rows from the maker's service over the catalogue
// of the selected region, state and category.
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useRef } from 'react';
import { comFooterRefresh as ComFooterRefresh } from '../../common/comFooterRefresh';
import { errorWidget as ErrorWidget } from '../../common/errorWidget';
import { sucessWidget as SucessWidget } from '../../common/sucessWidget';
import { useController } from '../../platform/routeContext';
import { useScrollElement } from '../../platform/scrollElement';
import { homePage as HomePage, HomePageSlot } from '../../common/homePage';
import { cateFilters as CateFilters, unfoldedHeight } from './cateFilters';
import { comicGrid as ComicGrid } from './comicGrid';
import { cateController } from './controller/cateController';
import './cate.css';

const placeholderCount = 20;

/**
 * The filters over the grid, tied to the scroll element around them. Scroll offsets flow into the
 * controller, which folds the rows; in return the controller gets a function that moves the grid
 * back when a chip is chosen.
 */
const Results = observer(function Results({ controller }: { controller: cateController }) {
  const home = useContext(HomePageSlot)?.controller;
  const place = useRef<HTMLDivElement>(null);
  const scroller = useScrollElement(place);

  useEffect(() => {
    // The scroll element may be missing at first; as a dependency of the effect, it runs the
    // effect again once found.
    if (!scroller) return;
    const report = () => controller.listScroll.update(scroller.scrollTop);
    scroller.addEventListener('scroll', report, { passive: true });
    // Back to the first results, the header left where it is.
    controller.attachScroll(() => {
      // Never scrolls further down: with a pinned offset of 120, a grid at 500 goes to 120 and one
      // at 50 stays. Without a home page around it the target is 0.
      const top = Math.min(scroller.scrollTop, home?.pinnedOffset ?? 0);
      scroller.scrollTo({ top, behavior: 'instant' });
    });
    // Detached with undefined, the controller skips the scroll when a chip is chosen, instead of
    // moving an element that is no longer its own.
    return () => {
      scroller.removeEventListener('scroll', report);
      controller.attachScroll(undefined);
    };
  }, [controller, scroller, home]);

  // The length also keys the footer below: growing from 3 to 6 items mounts a new one, while a
  // failed page leaves the length, and so the footer, as it was.
  const list = controller.comicList;
  return (
    <div ref={place}>
      <CateFilters controller={controller} />
      <div aria-hidden="true" style={{ height: unfoldedHeight() }} />
      {/* Nothing at all once a combination has shown it has no series. */}
      <ComicGrid items={list} placeholders={controller.noMore ? 0 : placeholderCount} />
      {list.length > 0 && !controller.noMore && (
        <ComFooterRefresh key={list.length} onLoad={() => controller.loadMore()} />
      )}
      <div className="cate-end" />
    </div>
  );
});

export const cate = observer(function Cate() {
  const controller = useController(() => new cateController());
  // No regions means the filters are still loading, failed, or came with an empty region list. The
  // last case keeps showing the waiting view, since loadFailed stays false.
  if (controller.regionList.length === 0) {
    return (
      <HomePage label="漫画库">
        <div className="cate-waiting">
          {controller.loadFailed ? (
            <ErrorWidget message="遇到了未知的错误" onRetry={() => controller.retry()} />
          ) : (
            <SucessWidget />
          )}
        </div>
      </HomePage>
    );
  }
  return (
    <HomePage label="漫画库" onRefresh={async () => controller.refresh()}>
      <Results controller={controller} />
    </HomePage>
  );
});
