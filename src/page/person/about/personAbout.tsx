// The about screen: the app's icon, what it is, the maker's blog and the installed version.
import { observer } from 'mobx-react-lite';
import { backBar as BackBar } from '../../../common/backBar';
import { blackWhite } from '../../../common/blackWhite';
import { comBottonBar as ComBottonBar } from '../../../common/comBottonBar';
import { appVersion } from '../../../configs/configs';
import { asset } from '../../../platform/assets';
import { h, w } from '../../../platform/scale';
import { appWeb, openOutside } from '../controller/appWeb';
import '../profile/person.css';
import '../settings/personSet.css';

/**
 * The two pieces are joined with nothing between them, so the last sentence follows the emoticon
 * directly.
 */
const aboutText =
  'Lumora漫画版引用互联网资源，不存储任何漫画资源，请支持正版漫画！建议您购买哔哩哔哩漫画大会员，以获得更好的观看体验( •̀ ω •́ )y' +
  '软件基于学习的目的';

/**
 * An observer because the version is read from an observable during render: a version that is set
 * after the screen opened still appears.
 */
export const personAbout = observer(function PersonAbout() {
  // The address behind the blog button is looked up at the tap, not at render, so the
  // configuration held at that moment counts. When it holds no site, appWeb gives undefined and
  // openOutside does nothing: the button stays visible and the tap has no effect.
  return (
    <ComBottonBar>
      <div className="person-screen person-about">
        <BackBar />
        <div className="person-about-body">
          <img
            className="person-about-icon"
            src={asset('assets/images/playstore-icon.png')}
            alt="Lumora漫画版"
            style={{ width: w(85), height: h(85) }}
          />
          <div style={{ height: h(20), flex: 'none' }} />
          <p className="person-about-text">{aboutText}</p>
          <div className="person-about-divider" style={{ height: h(60) }}>
            <hr style={{ borderTopColor: blackWhite(12) }} />
          </div>
          <div className="person-about-space" />
          <button
            type="button"
            className="person-text-button"
            style={{ color: blackWhite(70) }}
            onClick={() => openOutside(appWeb())}
          >
            应用博客
          </button>
          <div className="person-about-version" style={{ color: blackWhite(50) }}>
            v.{appVersion.get()}
          </div>
        </div>
      </div>
    </ComBottonBar>
  );
});
