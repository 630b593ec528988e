// Entry `main` and the shell `root`.
import { configure } from 'mobx';
import { Fragment, StrictMode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { comToast } from './common/comToast';
import { errorWidget as ErrorWidget } from './common/errorWidget';
import { getVersion } from './method/getVersion';
import { localController } from './method/getLocal';
import { splash } from './page/splash/splash';
import { DialogHostView } from './platform/dialogHostView';
import { installErrorView } from './platform/errorView';
import { navigator } from './platform/navigator';
import { NavigatorView } from './platform/navigatorView';
import { lockPortrait } from './platform/orientation';
import { registry } from './platform/registry';
import { settings } from './platform/settings';
import { registerServiceWorker } from './platform/serviceWorker';
import { storage } from './platform/storage';
import { setStatusBarTransparentDarkIcons } from './platform/systemBars';
import { installThemeVariables } from './style/appTheme';
import './style/app.css';

const Splash = splash;

// A development build points at every change made outside an action, and at impure renders.
if (settings.isDevelopment) configure({ enforceActions: 'always' });
const Checks = settings.isDevelopment ? StrictMode : Fragment;

/** Runs once before the first screen is built. */
function initialise(): void {
  registry.put(new localController());
  void getVersion();
}

/** The shell: the navigation stack, starting at the splash screen, and the dialogs over it. */
export function root() {
  return (
    <>
      <NavigatorView />
      <DialogHostView />
    </>
  );
}

const Root = root;

async function main(): Promise<void> {
  await storage.open();
  storage.onWriteRefused(() => comToast('更改没能保存，可能是存储空间满了'));
  installErrorView((_error, retry) => <ErrorWidget message="遇到了未知的错误" onRetry={retry} />);
  installThemeVariables();
  initialise();
  navigator.installBackHandling();
  void navigator.push(<Splash />);
  const container = document.getElementById('root');
  if (!container) throw new Error('no #root element');
  const reactRoot = createRoot(container);
  // Drawn in this task: the splash's first frame should not wait for another turn of the loop.
  flushSync(() =>
    reactRoot.render(
      <Checks>
        <Root />
      </Checks>,
    ),
  );
  void setStatusBarTransparentDarkIcons();
  void lockPortrait();
  registerServiceWorker();
  // Chapters queued for keeping before the app stopped go on, once the start is over. The script may
  // itself arrive after the page's load (index.html fetches it once the first frame is drawn).
  const resumeKeeping = () =>
    void import('./common/keptCopy').then(({ keeper }) => keeper.resume());
  if (document.readyState === 'complete') setTimeout(resumeKeeping, 0);
  else window.addEventListener('load', resumeKeeping, { once: true });
}

void main();
