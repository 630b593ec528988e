// The home screen's top bar: the search shortcut over a picture while the header is open. Its first
// build starts the version check.
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { isDark } from '../../configs/configs';
import { asset } from '../../platform/assets';
import { registry } from '../../platform/registry';
import { useRouteId } from '../../platform/routeContext';
import { sp } from '../../platform/scale';
import { appColor } from '../../style/appColor';
import { cssColor } from '../../style/cssColor';
import { showTab } from '../../configs/navIndex';
import type { homeController } from './controller/homeController';
import { upgradeAPPController } from './controller/upgradeAPPController';
import { headerBarHeight } from '../../common/headerSize';

const searchTab = 1;

function SearchGlyph() {
  return (
    <svg viewBox="0 0 24 24" width="16" height="16" aria-hidden="true">
      <circle cx="11" cy="11" r="6.5" fill="none" stroke="currentColor" strokeWidth="2" />
      <path d="m16 16 4 4" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

export const headerBar = observer(function HeaderBar({
  controller,
}: {
  controller: homeController;
}) {
  // Bound to no route: the check runs once per run, however often the header is built; it waits
  // for the shell to show when the shell is built ahead.
  const routeId = useRouteId();
  useEffect(() => void registry.put(new upgradeAPPController(), undefined, routeId), [routeId]);
  const collapsed = controller.headerCollapsed.get();
  const shade = isDark.get() ? appColor.main : appColor.white;
  return (
    <div
      className={`header-bar${collapsed ? ' header-bar-collapsed' : ''}`}
      style={{ height: `calc(${headerBarHeight()}px + env(safe-area-inset-top))` }}
    >
      <img
        className="header-bar-picture"
        src={asset('assets/images/Group 427318824.png')}
        alt=""
        draggable={false}
      />
      <div
        className="header-bar-shade"
        style={{
          background: `linear-gradient(to top, ${cssColor(shade)} 0%, ${cssColor(shade, 0.5)} 50%, ${cssColor(shade, 0.5)} 100%)`,
        }}
      />
      <button
        type="button"
        className="header-bar-search"
        style={{ fontSize: sp(13) }}
        onClick={() => showTab(searchTab)}
      >
        <SearchGlyph />
        <span>搜索你想看的</span>
      </button>
    </div>
  );
});
