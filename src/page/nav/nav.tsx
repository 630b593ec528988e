// The navigation shell: the selected tab's screen over a bar of four icon-only tabs. A tab's screen
// is built when first chosen and then kept, hidden, with its state and scroll position.
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { comBottonBar as ComBottonBar } from '../../common/comBottonBar';
import { comToast } from '../../common/comToast';
import { ErrorBoundary } from '../../platform/errorView';
import { IonApp } from '../../platform/ionicElements';
import { RouteVisibleContext, useBackHandler, useRouteVisible } from '../../platform/routeContext';
import { screens } from '../screens';
import '../../style/ionicSetup';
import { navIndex, showTab } from '../../configs/navIndex';
import { navItem as NavItem } from './navItem';
import { navTab } from '../navTab';
import './nav.css';

const secondBackWindowMs = 2000;

function useLeaveOnSecondBack(): void {
  const lastBack = useRef<number | undefined>(undefined);
  useBackHandler(() => {
    if (navIndex.get() !== 0) {
      showTab(0);
      return true;
    }
    const now = Date.now();
    if (lastBack.current !== undefined && now - lastBack.current <= secondBackWindowMs) {
      return false;
    }
    lastBack.current = now;
    comToast('再按一次退出');
    return true;
  });
}

export const nav = observer(function Nav() {
  useLeaveOnSecondBack();
  // Once the shell has painted, so a first tap on a card waits for no code.
  useEffect(() => screens.prefetchWhenIdle(), []);
  const selected = navIndex.get();
  const [built, setBuilt] = useState(() => new Set([selected]));
  // Before the frame is drawn, so a newly chosen tab never shows empty.
  useLayoutEffect(() => {
    setBuilt((tabs) => (tabs.has(selected) ? tabs : new Set(tabs).add(selected)));
  }, [selected]);
  const tabs = navTab();
  const routeVisible = useRouteVisible();
  return (
    <ComBottonBar>
      <IonApp className="nav">
        <div className="nav-body">
          {tabs.map((tab, index) =>
            built.has(index) ? (
              <div
                key={tab.name}
                className={index === selected ? 'nav-tab' : 'nav-tab nav-tab-hidden'}
                aria-hidden={index !== selected}
                inert={index !== selected}
              >
                {/* A hidden tab is not shown either: what watches the screen stops meanwhile. */}
                <RouteVisibleContext.Provider value={routeVisible && index === selected}>
                  {/* A tab that fails shows the error view in the tab alone; the bar still works. */}
                  <ErrorBoundary>{tab.screen}</ErrorBoundary>
                </RouteVisibleContext.Provider>
              </div>
            ) : null,
          )}
        </div>
        <nav className="nav-bar" role="tablist">
          {tabs.map((tab, index) => (
            <NavItem
              key={tab.name}
              icon={tab.icon}
              index={index}
              name={tab.name}
              size={index === 0 ? 18 : 24}
            />
          ))}
        </nav>
      </IonApp>
    </ComBottonBar>
  );
});
