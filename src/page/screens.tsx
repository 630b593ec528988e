// Every screen that a route can show, each loaded on first use in a chunk of its own.
import { lazy } from 'react';
import type { DelPageProps } from './del/delPage';
import type { ComicReadProps } from './webview/comicRead';

const loadWelcome = () => import('./welcome/welcome');
const loadNav = () => import('./nav/nav');
const loadDelPage = () => import('./del/delPage');
const loadCateList = () => import('./cate/cateList');
const loadWebView = () => import('./webview/webview');
const loadComicRead = () => import('./webview/comicRead');

const Welcome = lazy(() => loadWelcome().then((m) => ({ default: m.welcome })));
const Nav = lazy(() => loadNav().then((m) => ({ default: m.nav })));
const DelPage = lazy(() => loadDelPage().then((m) => ({ default: m.delPage })));
const CateList = lazy(() => loadCateList().then((m) => ({ default: m.cateList })));
const WebViewPage = lazy(() => loadWebView().then((m) => ({ default: m.webViewPage })));
const ComicRead = lazy(() => loadComicRead().then((m) => ({ default: m.comicRead })));

export const screens = {
  welcome: () => <Welcome />,
  nav: () => <Nav />,
  /** Closes with the reading history as its result. */
  delPage: (props: DelPageProps) => <DelPage {...props} />,
  cateList: (region: string) => <CateList region={region} />,
  webViewPage: (url: string) => <WebViewPage url={url} />,
  /** Closes with the reading history as its result. */
  comicRead: (props: ComicReadProps) => <ComicRead {...props} />,
  /** Fetches the screens that follow the splash while it waits. */
  preloadAfterSplash(): void {
    void loadWelcome();
    void loadNav();
  },
};
