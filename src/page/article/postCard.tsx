// One post of the notices feed: its date, its title and its excerpt; a tap opens the post.
import { observer } from 'mobx-react-lite';
import type { MouseEvent } from 'react';
import '@fontsource/numans/400.css';
import { blackWhite } from '../../common/blackWhite';
import { comContainer as ComContainer } from '../../common/comContainer';
import type { RouteNavigator } from '../../platform/navigator';
import { useNavigator } from '../../platform/routeContext';
import { safeHtml } from '../../platform/safeHtml';
import { h, sp, w } from '../../platform/scale';
import { screens } from '../screens';
import type { Post } from './controller/noticesFeed';

function open(nav: RouteNavigator, event: MouseEvent, post: Post): void {
  // A link in the excerpt opens its own page in the viewer; it never replaces the app.
  const link = (event.target as Element).closest('a[href]');
  event.preventDefault();
  const address = link ? addressOf(link.getAttribute('href')!, post.url) : post.url;
  if (address) void nav.push(screens.webViewPage(address));
}

/** A link of the excerpt, read against the post's page; only web pages open. */
function addressOf(href: string, base: string): string | undefined {
  try {
    const address = new URL(href, base);
    return ['http:', 'https:'].includes(address.protocol) ? address.href : undefined;
  } catch {
    return undefined;
  }
}

export const postCard = observer(function PostCard({ post }: { post: Post }) {
  const nav = useNavigator();
  return (
    <ComContainer
      className="post-card"
      role="link"
      tabIndex={0}
      aria-label={post.title}
      style={{ padding: `${h(10)}px ${w(12)}px` }}
      onClick={(event) => open(nav, event, post)}
      onKeyDown={(event) => {
        if (event.key === 'Enter') void nav.push(screens.webViewPage(post.url));
      }}
    >
      <div className="post-date" style={{ fontSize: sp(10) }}>
        {post.modified}
      </div>
      <div className="post-title" style={{ fontSize: sp(18) }}>
        {post.title}
      </div>
      <div
        className="post-excerpt"
        style={{ color: blackWhite(70) }}
        dangerouslySetInnerHTML={{ __html: safeHtml(post.excerpt) }}
      />
    </ComContainer>
  );
});
