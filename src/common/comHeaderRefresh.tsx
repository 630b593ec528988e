// The pull-to-refresh header of every list; place it first inside the list's IonContent.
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
  return (
    <IonRefresher
      slot="fixed"
      pullMin={70}
      pullMax={130}
      onRefresh={(e) => {
        void onRefresh().finally(() => e.detail.complete());
      }}
    >
      <div className="com-refresh-indicator">
        <LoadingIndicator size={18} />
      </div>
    </IonRefresher>
  );
};
