// The "增强" section: vibration on bottom-tab taps, and the restricted catalogue on the home screen.
import { flameOutline, phonePortraitOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { isR18, vibrationFeedback } from '../../../configs/configs';
import { toggleR18, toggleVibration } from './controller/proSeting';
import { setCard as SetCard } from './setCard';
import { setRow as SetRow } from './setRow';

/**
 * `observer` tracks the two values read while rendering, so a toggle that changes one redraws its
 * switch; no copy is held here that could drift from the configuration. A row only reports the
 * tap: the new value is worked out by the toggle function, not passed by `SetRow`.
 */
export const proSeting = observer(function ProSeting() {
  return (
    <SetCard title="增强">
      <SetRow
        icon={phonePortraitOutline}
        title="触动反馈"
        subtitle="关闭底部导航的震动反馈"
        kind="switch"
        checked={vibrationFeedback.get()}
        action={toggleVibration}
      />
      <SetRow
        icon={flameOutline}
        title="开启R18漫画"
        subtitle="首页将显示R18日漫"
        kind="switch"
        checked={isR18.get()}
        action={toggleR18}
      />
    </SetCard>
  );
});
