// The skeleton shown in place of a comic card while a list has no data.
import { observer } from 'mobx-react-lite';
import { isDark } from '../configs/configs';
import { h, w } from '../platform/scale';
import { appColor } from '../style/appColor';
import { cssColor } from '../style/cssColor';

/**
 * Has to be an observer: `isDark` is read while drawing, so a theme switch draws the bars again in
 * the other tint.
 */
export const commonEmptyCard = observer(function CommonEmptyCard() {
  const fill = isDark.get() ? cssColor(appColor.light) : cssColor(appColor.black, 0.03);
  // Expects sizes already scaled by `w` or `h`. The tall bar holds the cover's place and the two
  // low ones stand for lines of text.
  const bar = (width: number, height: number) => ({
    width,
    height,
    borderRadius: 8,
    background: fill,
  });
  return (
    <div aria-hidden="true">
      <div style={bar(w(120), h(160))} />
      <div style={{ height: 3 }} />
      <div style={bar(w(120), h(18))} />
      <div style={{ height: 3 }} />
      <div style={bar(w(90), h(18))} />
    </div>
  );
});
