// Every screen that a route can show, each loaded on first use in a chunk of its own. The navigator
// waits for a screen's chunk before it slides the screen in.
import { screenLoading as ScreenLoading } from '../common/screenLoading';
import { lazyScreen } from '../platform/lazyScreen';
import type { DelPageProps } from './del/delPage';
import type { ComicReadProps } from './webview/comicRead';

const pushed = () => <ScreenLoading />;
const replacing = () => <ScreenLoading withBack={false} />;

const Welcome = lazyScreen(() => import('./welcome/welcome').then((m) => m.welcome), replacing);
const Nav = lazyScreen(() => import('./nav/nav').then((m) => m.nav), replacing);
const DelPage = lazyScreen<DelPageProps>(
  () => import('./del/delPage').then((m) => m.delPage),
  pushed,
);
const CateList = lazyScreen<{ region: string }>(
  () => import('./cate/cateList').then((m) => m.cateList),
  pushed,
);
const SearchResult = lazyScreen<{ keyword: string }>(
  () => import('./serach/searchResult').then((m) => m.searchResult),
  pushed,
);
const WebViewPage = lazyScreen<{ url: string }>(
  () => import('./webview/webview').then((m) => m.webViewPage),
  pushed,
);
const ComicRead = lazyScreen<ComicReadProps>(
  () => import('./webview/comicRead').then((m) => m.comicRead),
  pushed,
);
const PersonHistory = lazyScreen<object>(
  () => import('./person/history/personHistory').then((m) => m.personHistory),
  pushed,
);
const KeptPage = lazyScreen<object>(
  () => import('./kept/keptPage').then((m) => m.keptPage),
  pushed,
);
const PersonEdit = lazyScreen<{ flight?: boolean }>(
  () => import('./person/edit/personEdit').then((m) => m.personEdit),
  pushed,
);
const PersonSet = lazyScreen(
  () => import('./person/settings/personSet').then((m) => m.personSet),
  pushed,
);
const PersonAbout = lazyScreen(
  () => import('./person/about/personAbout').then((m) => m.personAbout),
  pushed,
);
const Article = lazyScreen(() => import('./article/article').then((m) => m.article), pushed);

// The reader is left out: its code comes when a screen that opens it is shown.
const all = [
  Welcome,
  Nav,
  DelPage,
  CateList,
  SearchResult,
  WebViewPage,
  PersonHistory,
  KeptPage,
  PersonEdit,
  PersonSet,
  PersonAbout,
  Article,
];

export const screens = {
  welcome: () => <Welcome />,
  nav: () => <Nav />,
  /** Closes with the reading history as its result. */
  delPage: (props: DelPageProps) => <DelPage {...props} />,
  cateList: (region: string) => <CateList region={region} />,
  searchResult: (keyword: string) => <SearchResult keyword={keyword} />,
  webViewPage: (url: string) => <WebViewPage url={url} />,
  /** Closes with the reading history as its result. */
  comicRead: (props: ComicReadProps) => <ComicRead {...props} />,
  /** The reading history; pushed by the profile's 追漫足迹. */
  personHistory: () => <PersonHistory />,
  /** The chapters kept for offline reading; pushed by the profile's 离线缓存. */
  keptPage: () => <KeptPage />,
  /** `flight`: opened by the avatar's flight, which replaces the slide both ways. */
  personEdit: (options: { flight?: boolean } = {}) => <PersonEdit {...options} />,
  personSet: () => <PersonSet />,
  personAbout: () => <PersonAbout />,
  article: () => <Article />,
  /** Fetches the screens that follow the splash while it waits. */
  preloadAfterSplash(): void {
    void Welcome.preload();
    void Nav.preload();
  },
  /** Fetches the reader's chunk: called by the screens a reader is opened from. */
  preloadReader(): void {
    void ComicRead.preload();
  },
  /** Fetches every other screen's chunk when the browser is idle, so a first tap waits for nothing. */
  prefetchWhenIdle(): void {
    const idle = window.requestIdleCallback ?? ((run: () => void) => setTimeout(run, 200));
    let next = 0;
    const step = () => {
      const screen = all[next++];
      if (!screen) return;
      void screen.preload();
      idle(step);
    };
    idle(step);
  },
};
