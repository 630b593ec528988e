// The pull-to-refresh header of every list; place it first inside the list's IonContent.
import { useEffect, useRef, useState } from 'react';
import { IonRefresher } from '../platform/ionicElements';
import '../style/ionicSetup';
import { LoadingIndicator } from './loadingIndicator';
import './comRefresh.css';

interface Props {
  onRefresh: () => Promise<void>;
}

// Without an ion-refresher-content the toolkit keeps its plain refresher: the content moves down
// under the finger (nothing floats over it) and no haptics play.
export const comHeaderRefresh = function ComHeaderRefresh({ onRefresh }: Props) {
  // A pull past its end refreshes before the finger lifts; the same finger pulling on must not
  // refresh again, so the refresher rests until it is lifted.
  const [resting, setResting] = useState(false);
  const fingerDown = useRef(false);
  useEffect(() => {
    const down = () => (fingerDown.current = true);
    const up = (event: TouchEvent) => {
      if (event.touches.length > 0) return;
      fingerDown.current = false;
      setResting(false);
    };
    const options = { capture: true, passive: true };
    window.addEventListener('touchstart', down, options);
    window.addEventListener('touchend', up, options);
    window.addEventListener('touchcancel', up, options);
    return () => {
      window.removeEventListener('touchstart', down, options);
      window.removeEventListener('touchend', up, options);
      window.removeEventListener('touchcancel', up, options);
    };
  }, []);

  return (
    <IonRefresher
      slot="fixed"
      pullMin={70}
      pullMax={130}
      disabled={resting}
      onRefresh={(e) => {
        void onRefresh().finally(() => {
          if (fingerDown.current) setResting(true);
          e.detail.complete();
        });
      }}
    >
      <div className="com-refresh-indicator">
        <LoadingIndicator size={18} />
      </div>
    </IonRefresher>
  );
};
