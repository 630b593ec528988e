// The first screen of every run: background, icon and slogan, name and loading indicator (or, once
// the configuration failed to come, "重试").
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { blackWhite } from '../../common/blackWhite';
import { comBottonBar as ComBottonBar } from '../../common/comBottonBar';
import { LoadingIndicator } from '../../common/loadingIndicator';
import { RetryButton } from '../../common/retryButton';
import { appText } from '../../configs/configs';
import { asset } from '../../platform/assets';
import { useController, useNavigator } from '../../platform/routeContext';
import { h, sp, w } from '../../platform/scale';
import { screens } from '../screens';
import { splashController } from './controller/splashController';
import './splash.css';

/**
 * How far the first frame's animation of `selector` has run, in ms: index.html paints the splash
 * before any script, and this screen takes it over with its animations where those are.
 */
function drawnFor(selector: string): number {
  const time = document.querySelector(selector)?.getAnimations()[0]?.currentTime;
  return typeof time === 'number' ? time : 0;
}

export const splash = observer(function Splash() {
  const nav = useNavigator();
  const controller = useController(() => new splashController(nav));
  // Read before the first commit, which removes the drawn frame.
  const [drawn] = useState(() => ({
    slogan: drawnFor('.boot-splash-slogan'),
    indicator: drawnFor('.boot-splash-indicator'),
  }));
  useEffect(() => {
    // After the first paint: the next screens' code arrives during the wait.
    const id = setTimeout(() => screens.preloadAfterSplash(), 0);
    return () => clearTimeout(id);
  }, []);
  return (
    <ComBottonBar>
      <div className="splash">
        <img
          className="splash-background"
          src={asset('assets/images/Rectangle 12184.svg')}
          alt=""
        />
        <div className="full-center">
          <img
            className="splash-icon"
            src={asset('assets/images/playstore-icon.png')}
            alt=""
            style={{ width: w(65), height: h(65) }}
          />
          <div
            className="splash-slogan"
            style={{
              fontSize: sp(13),
              color: blackWhite(50),
              animationDelay: `${-drawn.slogan}ms`,
            }}
          >
            {appText.get()}
          </div>
        </div>
        <div className="splash-bottom">
          <div style={{ fontSize: sp(12), color: blackWhite(50) }}>Lumora漫画版</div>
          <div style={{ height: 12 }} />
          {controller.failed ? (
            <RetryButton onRetry={() => controller.retry()} />
          ) : (
            <LoadingIndicator size={18} startedMs={drawn.indicator} />
          )}
        </div>
      </div>
    </ComBottonBar>
  );
});
