// The row of home tabs; the selected one sits on a bubble in the accent colour.
import { observer } from 'mobx-react-lite';
import { vibrate } from '../../common/vibrate';
import { sp } from '../../platform/scale';
import type { homeController } from './controller/homeController';
import { headertabHeight } from '../../common/headerSize';
import { homeTabText } from '../../configs/homeTabText';

/**
 * Passed to the pager with each tap on a tab; a swipe never goes through this value.
 */
const tapMoveMs = 10;

export const headertab = observer(function Headertab({
  controller,
}: {
  controller: homeController;
}) {
  // Reading the box here subscribes the row, so a swipe that moves the index in home.tsx moves the
  // bubble too.
  const selected = controller.tabController.index.get();
  return (
    <div className="headertab" role="tablist" style={{ height: headertabHeight() }}>
      {homeTabText.map((tab, index) => (
        <button
          key={tab.name}
          type="button"
          role="tab"
          aria-selected={index === selected}
          className={`headertab-tab${index === selected ? ' headertab-selected' : ''}`}
          style={{ fontSize: sp(15) }}
          onClick={() => {
            // The pager's scroll events, handled in home.tsx, carry the selected index along.
            controller.pager.animateTo(index, tapMoveMs);
            // Called at once, while a swipe reaches showPage only at scrollend.
            controller.showPage(index);
            void vibrate();
          }}
        >
          {tab.name}
        </button>
      ))}
    </div>
  );
});
