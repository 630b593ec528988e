// A web page shown inside the app, behind a loading cover until the page is shown.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { backBar as BackBar } from '../../common/backBar';
import { blackWhite } from '../../common/blackWhite';
import { comBottonBar as ComBottonBar } from '../../common/comBottonBar';
import { comButtom as ComButtom } from '../../common/comButtom';
import { LoadingIndicator } from '../../common/loadingIndicator';
import { mascotNote as MascotNote } from '../../common/mascotNote';
import { isDark } from '../../configs/configs';
import { launchExternal } from '../../platform/urlLauncher';
import { showable, WebFrame } from '../../platform/webFrame';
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

// A page that could not be fetched: a quiet note where the page would be; back still closes. In a
// browser a page whose site sends no CORS headers can only fail here, so the browser itself is
// offered; on the phone native HTTP needs no such headers and this note is for real failures.
const LoadFailure = observer(function LoadFailure({
  message,
  address,
}: {
  message: string;
  address: string;
}) {
  return (
    <div
      className="full-center webview-failure"
      style={{ background: cssColor(isDark.get() ? appColor.main : appColor.white) }}
    >
      <div style={{ color: blackWhite(60) }}>网页加载失败</div>
      <div className="webview-failure-detail" style={{ color: blackWhite(40) }}>
        {message}
      </div>
      {showable(address) && (
        <div className="webview-failure-open">
          <ComButtom
            label="在浏览器中打开"
            width={160}
            action={() => void launchExternal(address)}
          />
        </div>
      )}
    </div>
  );
});

export const webViewPage = observer(function WebViewPage({ url }: { url: string }) {
  const [progress, setProgress] = useState(0);
  return (
    <ComBottonBar>
      <div className="webview-page">
        <BackBar />
        <div className="webview-body">
          <WebFrame
            className="webview-frame"
            url={url}
            onProgress={setProgress}
            onNavigate={leavesViewer}
            failure={(message, address) => <LoadFailure message={message} address={address} />}
          />
          {progress !== 100 && <LoadingCover />}
          {/* The frame keeps its touches from us: the edge swipe starts on this band instead. */}
          <div className="webview-edge" aria-hidden="true" />
        </div>
      </div>
    </ComBottonBar>
  );
});
