// The frame of every page under the home header: a scroll view whose top lies under the header,
// and whose scrolling the header follows.
import { observer } from 'mobx-react-lite';
import { createContext, useContext, useEffect, useRef, type ReactNode } from 'react';
import { comHeaderRefresh as ComHeaderRefresh } from './comHeaderRefresh';
import { IonContent } from '../platform/ionicElements';
import { useScrollElement } from '../platform/scrollElement';
import '../style/ionicSetup';
import { headerHeight } from './headerSize';

interface PageSlot {
  index: number;
  /** Told where each page of the pager is scrolled, for the header to follow. */
  controller: { pageScrolled(index: number, offset: number): void; readonly pinnedOffset: number };
}

/** Which page of the home pager a view is built in. */
export const HomePageSlot = createContext<PageSlot | undefined>(undefined);

interface Props {
  children: ReactNode;
  /** Pull to refresh, when the page offers it. */
  onRefresh?: () => Promise<void>;
  label: string;
}

export const homePage = observer(function HomePage({ children, onRefresh, label }: Props) {
  const slot = useContext(HomePageSlot);
  const index = slot?.index;
  const controller = slot?.controller;
  const content = useRef<HTMLIonContentElement>(null);
  const scroller = useScrollElement(content);

  useEffect(() => {
    if (index === undefined || !controller || !scroller) return;
    const report = () => controller.pageScrolled(index, scroller.scrollTop);
    scroller.addEventListener('scroll', report, { passive: true });
    report();
    return () => scroller.removeEventListener('scroll', report);
  }, [index, controller, scroller]);

  return (
    <IonContent ref={content} className="home-page" data-page={label}>
      {onRefresh && <ComHeaderRefresh onRefresh={onRefresh} />}
      <div aria-hidden="true" style={{ height: headerHeight() }} />
      {children}
    </IonContent>
  );
});
