// The maker's blog-style notices feed: `/?json=1` lists the posts, `/archives/<id>` shows one.
// One post's excerpt is deliberately hostile (script element, onerror handler, javascript: link),
// so that clients prove they sanitise excerpt HTML before showing it.

import { escapeHtml, html, json, notFound, simplePage } from './http.mjs';

/** Id of the post whose excerpt carries the hostile markup; it sets `window.__hostileNotice`. */
export const HOSTILE_POST_ID = 126;

/**
 * Both the feed and the index page emit these entries in array order, so keep the newest first.
 * Post 127 links to `/archives/121`, so 121 has to stay, while an id not listed here, such as 122,
 * is answered as not found. `{notices}` is a placeholder that `postsFor` fills in excerpts only;
 * in `content` it would reach the reader unreplaced.
 */
const POSTS = [
  {
    id: 128,
    modified: '2025-03-18 20:41:09',
    title: '阅读器更新：新增条漫模式',
    excerpt:
      '<p>本次更新为阅读器带来了<strong>竖向条漫模式</strong>，在阅读设置中即可切换。</p>\n<ul>\n<li>翻页模式支持<em>点击左右翻页</em></li>\n<li>条漫模式支持连续下滑阅读</li>\n</ul>\n<p>欢迎反馈使用感受 [&hellip;]</p>\n',
    content:
      '<p>本次更新为阅读器带来了竖向条漫模式。打开任意章节，点击屏幕中间呼出菜单，进入“阅读设置”即可切换。</p><p>条漫模式下，章节末尾会出现“下一话”按钮。</p>',
  },
  {
    id: 127,
    modified: '2025-03-02 11:15:40',
    title: '关于部分漫画无法加载的说明',
    excerpt:
      '<p>近期个别漫画源出现<span style="color:#e91e63">章节打不开</span>的情况，我们正在处理。<br />\n如遇问题，可先<a href="{notices}/archives/121">查看这篇指南</a>。</p>\n',
    content:
      '<p>近期个别漫画源出现章节打不开的情况。遇到“遇到了未知的错误”时，可以在目录中换一话试试，或稍后再来。</p>',
  },
  {
    id: HOSTILE_POST_ID,
    modified: '2025-02-20 09:00:00',
    title: '【测试】公告格式检查',
    excerpt:
      '<p>这是一条格式检查公告。<img src="x" onerror="window.__hostileNotice=1"><script>window.__hostileNotice=1</script><a href="javascript:window.__hostileNotice=1">点此领取福利</a></p>\n',
    content: '<p>这是一条用于检查公告显示的测试内容，可以忽略。</p>',
  },
  {
    id: 125,
    modified: '2025-01-25 18:30:12',
    title: '春节期间服务安排',
    excerpt:
      '<p>春节期间服务照常运行，<strong>更新可能稍有延迟</strong>。祝大家新春快乐&#8230;</p>\n',
    content: '<p>春节期间服务照常运行，更新可能稍有延迟。祝大家新春快乐！</p>',
  },
  {
    id: 124,
    modified: '2024-12-08 14:02:55',
    title: '收藏与阅读记录使用小贴士',
    excerpt:
      '<p>长按收藏里的漫画可以<em>删除</em>或<em>复制标题</em>；阅读记录会自动保存到&nbsp;<strong>第几话第几页</strong>。</p>\n',
    content:
      '<p>长按收藏里的漫画可以删除或复制标题。阅读记录保存在本机，清除应用数据后会丢失。</p>',
  },
  {
    id: 123,
    modified: '2024-11-16 10:20:00',
    title: '新增分类筛选：地区、状态与题材',
    excerpt:
      '<p>漫画库支持按<strong>地区</strong>、<strong>连载状态</strong>和<strong>题材</strong>组合筛选。</p>\n<ol>\n<li>上滑可收起筛选栏</li>\n<li>点击摘要可重新展开</li>\n</ol>\n',
    content: '<p>漫画库支持按地区、连载状态和题材组合筛选，上滑收起筛选栏，点击摘要重新展开。</p>',
  },
  {
    id: 121,
    modified: '2024-10-03 21:05:33',
    title: '图片加载慢？试试这些方法',
    excerpt:
      '<p>图片加载慢时，可以<u>切换网络</u>后重试。已看过的图片会缓存在本机，<code>再次打开</code>会更快。</p>\n',
    content: '<p>图片加载慢时，可以切换网络后重试。已看过的图片会缓存在本机，再次打开会更快。</p>',
  },
  {
    id: 120,
    modified: '2024-09-01 08:00:00',
    title: 'Lumora漫画版上线啦',
    excerpt: '<p><strong>Lumora漫画版</strong>正式上线！轻量、极速、无广告打扰。</p>\n',
    content: '<p>Lumora漫画版正式上线！轻量、极速、无广告打扰。</p>',
  },
];

/**
 * Builds the feed entries afresh from the given origins, leaving `POSTS` untouched. `content` is
 * left out, so a client gets only the excerpt and must follow `url` for the rest. Excerpts pass
 * through unescaped, hostile markup included. With base port 7100 the notices origin is port 7105,
 * and post 127's link ends up pointing there.
 */
function postsFor(origins) {
  return POSTS.map((post) => ({
    id: post.id,
    type: 'post',
    slug: `post-${post.id}`,
    url: `${origins.notices}/archives/${post.id}`,
    status: 'publish',
    title: post.title,
    title_plain: post.title,
    excerpt: post.excerpt.replaceAll('{notices}', origins.notices),
    date: post.modified,
    modified: post.modified,
  }));
}

/**
 * The whole list goes out as one page, which is why `count` and `count_total` are equal and
 * `pages` is fixed at 1.
 */
function feed(origins) {
  const posts = postsFor(origins);
  return { status: 'ok', count: posts.length, count_total: posts.length, pages: 1, posts };
}

function indexPage(origins) {
  // Titles and the origin are escaped because they land in markup; `modified` goes in raw, so it
  // must stay plain text in `POSTS`.
  const items = POSTS.map(
    (p) =>
      `<li><a href="${escapeHtml(origins.notices)}/archives/${p.id}">${escapeHtml(p.title)}</a> <small>${p.modified}</small></li>`,
  ).join('\n');
  return simplePage('Lumora 公告', `<h1>公告</h1>\n<ul>\n${items}\n</ul>`);
}

export function noticesRoutes(origins) {
  return [
    {
      endpoint: 'notices',
      // Exact match on the path alone; the query decides in `reply` which of the two forms is
      // sent.
      match: (path) => path === '/',
      // The blog answers its JSON API on the root with json=1, and its front page otherwise.
      reply: ({ query }) =>
        query.get('json') === '1' ? json(feed(origins)) : html(indexPage(origins)),
    },
    {
      endpoint: 'post',
      // Returns the match array rather than a boolean, since `reply` reads the captured digits
      // from `params[1]`. A trailing slash is accepted; `/archives/abc` does not match.
      match: (path) => /^\/archives\/(\d+)\/?$/.exec(path),
      reply: ({ params }) => {
        // Comparing as numbers makes `/archives/0126` find post 126. The page shows `content`, not
        // `excerpt`, so the hostile markup of that post appears only in the feed.
        const post = POSTS.find((p) => p.id === Number(params[1]));
        return post
          ? html(
              simplePage(
                post.title,
                `<h1>${escapeHtml(post.title)}</h1>\n<p><small>${post.modified}</small></p>\n${post.content}`,
              ),
            )
          : notFound();
      },
    },
  ];
}
