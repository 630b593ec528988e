// The maker's service: configuration document, category filters, the restricted catalogue and its
// page lists, and the small pages its addresses lead to (help, site, download, second app).

import { readFileSync } from 'node:fs';
import { escapeHtml, html, simplePage } from './http.mjs';
import {
  findRestricted,
  restrictedCoverPath,
  restrictedPage,
  restrictedPagePath,
  WITHDRAWN_ID,
} from './restricted.mjs';
import { cateTypes, regions, states } from './words.mjs';

/** The app's own version, so that by default no upgrade is offered. */
const appVersion = JSON.parse(
  readFileSync(new URL('../package.json', import.meta.url), 'utf8'),
).version;

/**
 * Because its route sets `merge`, a plain-object override is spread over this document key by key:
 * overriding only `version` keeps every other member, while overriding `notificationList` replaces
 * the whole list. The paths appended to `origins.service` must stay in step with those matched in
 * `serviceRoutes`.
 */
export function configDocument(origins) {
  return {
    notificationList: [
      '欢迎来到Lumora漫画版，愿你在这里找到喜欢的故事',
      '部分漫画源正在维护，如遇加载失败请下拉刷新重试',
      '阅读记录只保存在本机，卸载应用前请留意',
      '新增竖屏条漫模式，可在阅读设置中切换',
    ],
    version: appVersion,
    content: ['1.新增竖向条漫阅读模式', '2.修复部分章节无法打开的问题', '3.优化启动速度与图片缓存'],
    url: `${origins.service}/download`,
    web: `${origins.service}/`,
    ad_title: '免费追剧神器',
    ad_url: `${origins.service}/second-app`,
    qesURL: `${origins.service}/help`,
  };
}

/**
 * Failures travel in the body's `status`: the route wraps this object with `json`, so the HTTP
 * status is 200 even for the 404 and 403 cases. `data` is an array in every case, and a missing
 * `id` is looked up as an empty string.
 */
function restrictedPages(id, origins) {
  const item = findRestricted(id ?? '');
  if (!item) return { status: 404, msg: '资源不存在', data: [] };
  // Reached only if the lookup above finds the withdrawn item, so that item has to stay findable
  // to answer 403 and not 404.
  if (item.urlID === WITHDRAWN_ID) return { status: 403, msg: '该资源已下架', data: [] };
  // Page numbers start at 1 while the index starts at 0: an item with 3 pages yields the addresses
  // of pages 1, 2 and 3.
  const data = Array.from(
    { length: item.pages },
    (_, i) => origins.image + restrictedPagePath(item, i + 1),
  );
  return { status: 200, msg: 'success', data };
}

/**
 * The inline script and the `javascript:` link write different values to
 * `document.body.dataset.ran`, so a reader of the page can tell which of them ran.
 */
function helpPage(origins) {
  return simplePage(
    '连接问题帮助',
    `<h1>连不上服务怎么办？</h1>
<ol>
<li>确认手机已连接网络，并且可以正常打开其他网页。</li>
<li>切换 Wi-Fi 与移动数据后，回到应用下拉刷新。</li>
<li>关闭代理或加速器后重试；部分网络会拦截漫画源。</li>
<li>若某部漫画一直打不开，可能是来源暂时下架，请换一部看看。</li>
</ol>
<p>更多说明见 <a href="${escapeHtml(origins.service)}/">官方网站</a>，
或查看 <a href="${escapeHtml(origins.notices)}/">最新公告</a>。</p>
<ul>
<li><a href="https://help.lumora.example/faq">在线帮助中心</a></li>
<li><a href="${escapeHtml(origins.service)}/download" target="_blank">下载最新版本</a></li>
<li><a href="lumora://settings">在应用中打开设置</a></li>
<li><a href="javascript:void(document.body.dataset.ran = 'link')">检测网络</a></li>
</ul>
<script>document.body.dataset.ran = 'script';</script>`,
  );
}

const sitePage = (origins) =>
  simplePage(
    'Lumora漫画版',
    `<h1>Lumora漫画版</h1>
<p>轻量极速的看漫画。本应用引用互联网资源，不存储任何漫画。</p>
<ul>
<li><a href="${escapeHtml(origins.service)}/download">下载最新版本</a></li>
<li><a href="${escapeHtml(origins.service)}/help">常见问题</a></li>
<li><a href="${escapeHtml(origins.service)}/second-app">Lumora追剧</a></li>
</ul>`,
  );

/**
 * The version is read once at module load, so a changed package.json shows only after a restart.
 */
const downloadPage = () =>
  simplePage(
    '下载 Lumora漫画版',
    `<h1>下载 Lumora漫画版 ${escapeHtml(appVersion)}</h1><p>安装包正在准备中，请稍后再来。</p>`,
  );

const secondAppPage = () =>
  simplePage(
    'Lumora追剧',
    '<h1>Lumora追剧</h1><p>追剧也可以很轻松：片单、更新提醒与观看记录，一个应用就够了。</p>',
  );

/** The service normalises doubled leading slashes, as callers build "//krcomic" addresses. */
const at = (wanted) => (path) => path.replace(/^\/{2,}/, '/') === wanted;

/**
 * Paths are compared whole, so the order of these routes does not matter: "//krcomic" matches
 * "/krcomic", but "/help/" matches nothing. `data` results are sent as JSON, whereas `reply`
 * builds the finished answer itself.
 */
export function serviceRoutes(origins) {
  return [
    {
      endpoint: 'mhconfig',
      match: at('/mhconfig'),
      merge: true,
      data: () => configDocument(origins),
    },
    {
      endpoint: 'manhuacate',
      match: at('/manhuacate'),
      data: () => ({ region: regions, state: states, cateType: cateTypes }),
    },
    {
      endpoint: 'krcomic',
      match: at('/krcomic'),
      // `pg` is passed on as the raw string, or null when absent.
      data: ({ query }) => ({
        status: 200,
        msg: 'success',
        data: restrictedPage(query.get('pg')).map((item) => ({
          urlID: item.urlID,
          title: item.title,
          pic: origins.image + restrictedCoverPath(item),
        })),
      }),
    },
    {
      endpoint: 'krcomicDel',
      match: at('/krcomicDel'),
      data: ({ query }) => restrictedPages(query.get('id'), origins),
    },
    { endpoint: 'help', match: at('/help'), reply: () => html(helpPage(origins)) },
    { endpoint: 'second_app', match: at('/second-app'), reply: () => html(secondAppPage()) },
    { endpoint: 'download', match: at('/download'), reply: () => html(downloadPage()) },
    { endpoint: 'site', match: at('/'), reply: () => html(sitePage(origins)) },
  ];
}
