// The "应用主题" section: dark or light, for the whole interface at once.
import { observer } from 'mobx-react-lite';
import { isDark } from '../../../configs/configs';
import { switchTheme } from '../../../style/appTheme';
import { darkThemeIcon, lightThemeIcon } from '../personIcons';
import { setCard as SetCard } from './setCard';
import { setRow as SetRow } from './setRow';

/**
 * One boolean drives both rows, so exactly one dot is lit: with `isDark` true, 暗黑 gets `checked`
 * true and 闪耀 gets `!dark`, false. Each action names the theme it wants instead of flipping the
 * current one, so tapping the chosen row again cannot switch away from it.
 */
export const themeSet = observer(function ThemeSet() {
  const dark = isDark.get();
  return (
    <SetCard title="应用主题">
      <div role="radiogroup" aria-label="应用主题">
        <SetRow
          icon={darkThemeIcon}
          title="暗黑"
          kind="radio"
          checked={dark}
          action={() => switchTheme(true)}
        />
        <SetRow
          icon={lightThemeIcon}
          title="闪耀"
          kind="radio"
          checked={!dark}
          action={() => switchTheme(false)}
        />
      </div>
    </SetCard>
  );
});
