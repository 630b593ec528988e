// A web page shown inside the app, behind a loading cover until the page has loaded.
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { backBar as BackBar } from '../../common/backBar';
import { blackWhite } from '../../common/blackWhite';
import { comBottonBar as ComBottonBar } from '../../common/comBottonBar';
import { LoadingIndicator } from '../../common/loadingIndicator';
import { mascotNote as MascotNote } from '../../common/mascotNote';
import { isDark } from '../../configs/configs';
import { WebFrame } from '../../platform/webFrame';
import { appColor } from '../../style/appColor';
import { cssColor } from '../../style/cssColor';
import { leavesViewer } from './navigationRule';
import './webview.css';

const LoadingCover = observer(function LoadingCover() {
  return (
    <MascotNote
      picture="assets/images/查莉雅web.gif"
      style={{ background: cssColor(isDark.get() ? appColor.main : appColor.white) }}
    >
      <div style={{ color: blackWhite(60) }}>正在加载网页</div>
      <div style={{ height: 12 }} />
      <LoadingIndicator size={18} />
    </MascotNote>
  );
});

export const webViewPage = observer(function WebViewPage({ url }: { url: string }) {
  const [progress] = useState(() => observable.box(0));
  return (
    <ComBottonBar>
      <div className="webview-page">
        <BackBar />
        <div className="webview-body">
          <WebFrame
            className="webview-frame"
            url={url}
            onProgress={(value) => runInAction(() => progress.set(value))}
            onNavigate={leavesViewer}
          />
          {progress.get() !== 100 && <LoadingCover />}
        </div>
      </div>
    </ComBottonBar>
  );
});
