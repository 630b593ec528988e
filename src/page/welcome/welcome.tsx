// First-run welcome: the animated title, the privacy promise and the way into the notice of use.
import '@fontsource/sancreek/400.css';
import { observer } from 'mobx-react-lite';
import { comBottonBar as ComBottonBar } from '../../common/comBottonBar';
import { comButtom as ComButtom } from '../../common/comButtom';
import { asset } from '../../platform/assets';
import { showDialog } from '../../platform/dialogs';
import { h, screenSize, sp, w } from '../../platform/scale';
import { appColor } from '../../style/appColor';
import { noticeDialog as NoticeDialog } from './noticeDialog';
import './welcome.css';

/**
 * JSX takes a lower-case tag for a plain HTML element, so an importer has to rename this component
 * to a capitalised name, as is done here with ComButtom. Being an observer, it is drawn again when
 * a MobX observable read directly in its body changes.
 */
export const welcome = observer(function Welcome() {
  // The room left between the two side insets of the bottom block: at a width of 390 with w(32)
  // giving 32, that is 390 - 64 = 326. Change it together with those insets.
  const blockWidth = screenSize.width - 2 * w(32);
  // Nothing is stored by the start button: it only opens the notice, and the first run is recorded
  // when that is accepted.
  return (
    <ComBottonBar color={appColor.main}>
      <div className="welcome">
        <img
          className="welcome-background"
          src={asset('assets/images/Group 427318824.png')}
          alt=""
        />
        <div className="welcome-shade" />
        <div className="welcome-title" style={{ left: w(32), top: screenSize.height / 3 }}>
          <div className="welcome-word welcome-from-left" style={{ fontSize: sp(65) }}>
            Lumo
          </div>
          <div
            className="welcome-word welcome-from-right"
            style={{ fontSize: sp(65), color: 'var(--accent)' }}
          >
            Comic
          </div>
          <div className="welcome-fade" style={{ fontSize: sp(13) }}>
            探寻追漫APP的极简可能
          </div>
        </div>
        <div
          className="welcome-bottom"
          style={{
            left: w(32),
            right: w(32),
            bottom: `calc(${h(45)}px + env(safe-area-inset-bottom))`,
          }}
        >
          <ComButtom label="开始" width={blockWidth} action={() => showDialog(<NoticeDialog />)} />
          <div style={{ height: 12 }} />
          <div className="welcome-privacy" style={{ fontSize: sp(13) }}>
            我尊重你的隐私胜过一切。你的所有数据都只存储在你的设备上。清除或卸载，一切数据都将一并消失。
          </div>
        </div>
      </div>
    </ComBottonBar>
  );
});
