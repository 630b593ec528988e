// The scroll view of the ion-content around an element. The toolkit hands it out only once the
// content has come to life, so it is undefined for the first render.
import { useEffect, useState, type RefObject } from 'react';

export function useScrollElement(inside: RefObject<HTMLElement | null>): HTMLElement | undefined {
  const [scroller, setScroller] = useState<HTMLElement | undefined>(undefined);
  useEffect(() => {
    const content = inside.current?.closest('ion-content');
    let live = true;
    void content?.getScrollElement().then((found) => {
      if (live) setScroller(found);
    });
    return () => {
      live = false;
    };
  }, [inside]);
  return scroller;
}
