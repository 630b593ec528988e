// What a pushed screen shows while its code is still on the way: its back bar over the loading view,
// so even a slow network never slides in an empty panel.
import { backBar as BackBar } from './backBar';
import { sucessWidget as SucessWidget } from './sucessWidget';
import './screenLoading.css';

export function screenLoading({ withBack = true }: { withBack?: boolean }) {
  return (
    <div className="screen-loading">
      {withBack && <BackBar />}
      <div className="screen-loading-body">
        <SucessWidget />
      </div>
    </div>
  );
}
