// The first screen of every run: background, icon and slogan, name and loading indicator (or, once
// the configuration failed to come, "重试").
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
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

export const splash = observer(function Splash() {
  const nav = useNavigator();
  const controller = useController(() => new splashController(nav));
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
          <div className="splash-slogan" style={{ fontSize: sp(13), color: blackWhite(50) }}>
            {appText.get()}
          </div>
        </div>
        <div className="splash-bottom">
          <div style={{ fontSize: sp(12), color: blackWhite(50) }}>Lumora漫画版</div>
          <div style={{ height: 12 }} />
          {controller.failed ? (
            <RetryButton onRetry={() => controller.retry()} />
          ) : (
            <LoadingIndicator size={18} />
          )}
        </div>
      </div>
    </ComBottonBar>
  );
});
