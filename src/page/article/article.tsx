// The notices screen: the maker's posts, newest first, each opening its page in the viewer.
import { observer } from 'mobx-react-lite';
import { BackButton } from '../../common/backBar';
import { comBottonBar as ComBottonBar } from '../../common/comBottonBar';
import { comHeaderRefresh as ComHeaderRefresh } from '../../common/comHeaderRefresh';
import { isDark } from '../../configs/configs';
import { IonContent } from '../../platform/ionicElements';
import { useController } from '../../platform/routeContext';
import { h, screenSize, sp, w } from '../../platform/scale';
import '../../style/ionicSetup';
import { appColor } from '../../style/appColor';
import { cssColor } from '../../style/cssColor';
import { articleController } from './controller/articleController';
import { postCard as PostCard } from './postCard';
import './article.css';

/**
 * How many placeholders stand in while there are no posts; it has no bearing on the length of the
 * feed.
 */
const skeletonCount = 10;

/**
 * Being an observer, it reads `isDark` while rendering and is redrawn when the theme switches.
 */
const Skeleton = observer(function Skeleton() {
  // The dark page is drawn in `main` itself: its skeletons take the cards' `light` to be seen.
  const fill = isDark.get() ? cssColor(appColor.light) : cssColor(appColor.black, 0.03);
  const bar = (width: number, height: number) => (
    <div className="post-skeleton-bar" style={{ width, height, background: fill }} />
  );
  // The bars carry no information, so they are kept from screen readers.
  return (
    <div className="post-skeleton" aria-hidden="true">
      {bar(w(60), h(18))}
      {bar(w(120), h(18))}
      {bar(screenSize.width, h(30))}
    </div>
  );
});

/**
 * Which of the two lists is drawn depends on the length of `posts` alone, so `refresh`, which
 * clears them, brings the skeletons back until an answer fills the list. The pull-to-refresh
 * handler resolves at once, since `refresh` does not wait for the feed; from then on the skeletons
 * show that loading goes on. A post's key joins its position with its address, so two posts with
 * the same address still get different keys.
 */
export const article = observer(function Article() {
  const controller = useController(() => new articleController());
  const posts = controller.posts;
  return (
    <ComBottonBar>
      <div className="article">
        <header className="back-bar">
          <BackButton />
          <h1 className="article-title" style={{ fontSize: sp(18) }}>
            消息通知
          </h1>
        </header>
        <IonContent className="article-content">
          <ComHeaderRefresh onRefresh={async () => controller.refresh()} />
          <div
            className="article-list"
            style={{
              padding: `${h(12)}px ${w(18)}px calc(${h(35)}px + env(safe-area-inset-bottom))`,
            }}
          >
            {posts.length === 0
              ? Array.from({ length: skeletonCount }, (_, index) => <Skeleton key={index} />)
              : posts.map((post, index) => <PostCard key={`${index}-${post.url}`} post={post} />)}
          </div>
        </IonContent>
      </div>
    </ComBottonBar>
  );
});
