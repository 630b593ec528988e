// One bottom-bar item: its icon in the accent colour when selected, grey otherwise.
import { observer } from 'mobx-react-lite';
import { vibrate } from '../../common/vibrate';
import { mainColors, vibrationFeedback } from '../../configs/configs';
import { asset } from '../../platform/assets';
import { cssColor } from '../../style/cssColor';
import { navIndex, showTab } from '../../configs/navIndex';

/**
 * The icon colour of each item whose tab is not on screen.
 */
const unselectedGrey = 0xffbdbdbd;

interface Props {
  icon: string;
  index: number;
  size: number;
  name: string;
}

export const navItem = observer(function NavItem({ icon, index, size, name }: Props) {
  // Reading the shared index during render makes the observer redraw the item when the tab
  // changes. The accent is read for the selected item alone, so a new accent redraws just that
  // one.
  const selected = navIndex.get() === index;
  const color = selected ? cssColor(mainColors.get()) : cssColor(unselectedGrey);
  // The picture serves as a stencil: the span's background shows through its shape, which is how
  // one file takes either colour.
  const mask = `url("${asset(icon)}") center / contain no-repeat`;
  return (
    <button
      type="button"
      className="nav-item"
      aria-label={name}
      aria-selected={selected}
      role="tab"
      onClick={() => {
        showTab(index);
        if (vibrationFeedback.get()) void vibrate();
      }}
    >
      <span
        className="nav-item-icon"
        style={{ width: size, height: size, background: color, mask, WebkitMask: mask }}
      />
    </button>
  );
});
