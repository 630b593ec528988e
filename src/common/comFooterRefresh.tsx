// The load-more footer of every list; place it last inside the list's IonContent. It loads by itself
// as soon as it is in view.
import { useCallback, useEffect, useRef, useState } from 'react';
import { IonInfiniteScroll } from '../platform/ionicElements';
import '../style/ionicSetup';
import { LoadingIndicator } from './loadingIndicator';
import type { LoadOutcome } from './pagedList';
import './comRefresh.css';

interface Props {
  /** Settles with the outcome once the page has arrived or failed. */
  onLoad: () => Promise<LoadOutcome>;
  disabled?: boolean;
}

/**
 * The list gives a new footer (a new key) for every page that arrives. A load that ends while the
 * same footer is shown stops its turning and says how it ended, as the list reported it.
 */
export const comFooterRefresh = function ComFooterRefresh({ onLoad, disabled = false }: Props) {
  const indicator = useRef<HTMLDivElement>(null);
  const latest = useRef({ onLoad, disabled });
  useEffect(() => {
    latest.current = { onLoad, disabled };
  });
  const busy = useRef(false);
  // One load per arrival in view: a failed load is not repeated until the footer has left the view
  // and come back, which is the user asking again.
  const armed = useRef(true);
  const [outcome, setOutcome] = useState<LoadOutcome | undefined>();

  const load = useCallback((done: () => void) => {
    if (busy.current || !armed.current || latest.current.disabled) return done();
    busy.current = true;
    armed.current = false;
    setOutcome(undefined);
    const settle = (ended: LoadOutcome) => {
      busy.current = false;
      done();
      setOutcome(ended);
    };
    void latest.current.onLoad().then(settle, (error: unknown) => {
      settle('failed');
      throw error;
    });
  }, []);

  // The toolkit looks only on scroll; this also starts a load for a footer that is in view without
  // any scrolling (a short first page, a tall screen).
  useEffect(() => {
    const element = indicator.current;
    if (!element) return;
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.isIntersecting)) load(() => {});
      else armed.current = true;
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [load]);

  return (
    <IonInfiniteScroll
      threshold="0px"
      disabled={disabled}
      onInfinite={(e) => load(() => void e.target.complete())}
    >
      <div ref={indicator} className="com-refresh-indicator">
        {outcome === 'failed' ? (
          <span className="com-refresh-note">加载失败，滑回来重试</span>
        ) : outcome === 'nothing' ? (
          <span className="com-refresh-note">没有更多了</span>
        ) : (
          <LoadingIndicator size={18} />
        )}
      </div>
    </IonInfiniteScroll>
  );
};
