// The 首页 tab: the header (top bar and tab row) over a pager of pages. Each page scrolls on its
// own; the header scrolls away with the page in view until its pinned band remains.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { isR18 } from '../../configs/configs';
import { useController } from '../../platform/routeContext';
import { homeController } from './controller/homeController';
import { headerBar as HeaderBar } from './headerBar';
import { headerHeight } from '../../common/headerSize';
import { headertab as Headertab } from './headertab';
import { HomePageSlot } from '../../common/homePage';
import { homePages } from '../homePages';
import './home.css';

/** Keeps the header where the page in view has scrolled it. */
function useHeaderFollowsPage(controller: homeController) {
  const header = useRef<HTMLDivElement>(null);
  const band = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = header.current!;
    let range = 0;
    const move = (offset: number) => {
      element.style.transform = `translate3d(0, ${-offset}px, 0)`;
      // Pinned, the band lies over the page's content: it takes the taps that land on it, which
      // would otherwise open the card beneath. Until then nothing lies beneath it but the page's
      // top gap, and a drag on it scrolls the page.
      element.classList.toggle('home-header-pinned', range > 0 && offset >= range);
    };
    const measure = () => {
      range = Math.max(element.offsetHeight - band.current!.offsetHeight, 0);
      controller.setHeaderRange(range);
      move(controller.outerScroll.offset);
    };
    // The observer's first report comes with the first frame's own layout: measured here, the
    // shell's first frame would lay the page out twice.
    const resized = new ResizeObserver(measure);
    resized.observe(element);
    const stop = controller.outerScroll.addListener(move);
    return () => {
      stop();
      resized.disconnect();
    };
  }, [controller]);
  return { header, band };
}

/** Binds the pager: pages are built when first seen, and tabs and header follow the swipes. */
function usePager(controller: homeController) {
  const pager = useRef<HTMLDivElement>(null);
  const [built, setBuilt] = useState<ReadonlySet<number>>(
    () => new Set([controller.pager.page.get()]),
  );
  useEffect(() => {
    const element = pager.current!;
    controller.pager.attach(element);
    const position = () => element.scrollLeft / Math.max(element.clientWidth, 1);
    const onScroll = () => {
      const at = position();
      const seen = [Math.floor(at), Math.ceil(at)];
      setBuilt((old) => (seen.every((i) => old.has(i)) ? old : new Set([...old, ...seen])));
      controller.tabController.animateTo(Math.round(at));
    };
    const onRest = () => controller.showPage(Math.round(position()));
    element.addEventListener('scroll', onScroll, { passive: true });
    element.addEventListener('scrollend', onRest);
    return () => {
      element.removeEventListener('scroll', onScroll);
      element.removeEventListener('scrollend', onRest);
      controller.pager.detach(element);
    };
  }, [controller]);
  return { pager, built };
}

export const home = observer(function Home() {
  const controller = useController(() => new homeController());
  const { header, band } = useHeaderFollowsPage(controller);
  const { pager, built } = usePager(controller);
  const pages = homePages(isR18.get());
  // The header grows by the status bar, above its own height.
  const height = `calc(${headerHeight()}px + env(safe-area-inset-top))`;
  return (
    <div className="home" style={{ ['--home-header-height' as string]: height }}>
      <div ref={pager} className="home-pager">
        {pages.map((Page, index) => (
          <div key={index} className="home-pager-page">
            {built.has(index) && (
              <HomePageSlot.Provider value={{ index, controller }}>
                <Page />
              </HomePageSlot.Provider>
            )}
          </div>
        ))}
      </div>
      <div ref={header} className="home-header" style={{ height }}>
        <HeaderBar controller={controller} />
        <Headertab controller={controller} />
        <div ref={band} className="home-header-band" aria-hidden="true" />
      </div>
    </div>
  );
});
