// The settings screen: every change shows across the interface at once and is stored in the same
// step; there is nothing to save or cancel.
import { comBottonBar as ComBottonBar } from '../../../common/comBottonBar';
import { h, w } from '../../../platform/scale';
import { aboutSet as AboutSet } from './aboutSet';
import { colorSet as ColorSet } from './colorSet';
import { proSeting as ProSeting } from './proSeting';
import { themeSet as ThemeSet } from './themeSet';
import { titleBar as TitleBar } from '../titleBar';
import { versionSet as VersionSet } from './versionSet';
import '../profile/person.css';
import './personSet.css';

export function personSet() {
  return (
    <ComBottonBar>
      <div className="person-screen person-set">
        <TitleBar title="应用配置" />
        <div
          className="person-set-body"
          style={{
            padding: `${h(18)}px ${w(18)}px calc(${h(35)}px + env(safe-area-inset-bottom))`,
          }}
        >
          <ThemeSet />
          <ColorSet />
          <ProSeting />
          <VersionSet />
          <AboutSet />
        </div>
      </div>
    </ComBottonBar>
  );
}
