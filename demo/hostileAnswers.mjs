// Answers of a hostile mirror, for the `hostile` fault mode: HTML and script in every outside text,
// `javascript:` and `data:` in every outside address. Anything that ever runs sets a flag
// `window.__hostile<Where>`; the app must show the texts as text and never follow the addresses.
import { html, json } from './http.mjs';

const run = (where) => `window.__hostile${where}=1`;
/** A text that runs `where`'s flag wherever it is taken for markup. */
export const hostileText = (where) =>
  `<img src=x onerror="${run(where)}"><script>${run(where)}</script><b>${where}</b>`;
const scriptAddress = (where) => `javascript:${run(where)}`;
const dataAddress = (where) =>
  `data:text/html,<script>parent.${run(where)};top.${run(where)}</script>`;

/** The same text escaped once: inside a page it reads as the markup above, not as markup. */
const escaped = (text) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

function catalogue() {
  return {
    items: Array.from({ length: 6 }, (_, i) => ({
      comic_id: i === 0 ? 'xinggang-shouyeren' : `javascript:${run('Id')}`,
      name: hostileText(`Title${i}`),
      author: hostileText('Author'),
      topic_img: `x.jpg" onerror="${run('Cover')}`,
    })),
  };
}

function searchPage() {
  const card = (i) =>
    `<div class="comics-card"><a class="comics-card__poster" href="/comic/x"><amp-img src="${escaped(scriptAddress('SearchCover'))}"></amp-img></a>` +
    `<a class="comics-card__info" href="/comic/xinggang-shouyeren" aria-label="${escaped(hostileText(`Found${i}`))}"><small class="tags text-truncate">${escaped(hostileText('Tag'))}</small></a></div>`;
  return `<!DOCTYPE html><html><body><script>${run('SearchPage')}</script><div class="pure-g">${[0, 1, 2].map(card).join('')}</div></body></html>`;
}

function seriesPage() {
  const chapter = (i) =>
    `<div class="comics-chapters"><a href="${i === 0 ? '/user/page_direct?comic_id=xinggang-shouyeren&amp;section_slot=0&amp;chapter_slot=0' : escaped(scriptAddress('ChapterLink'))}" class="comics-chapters__item"><div><span>${escaped(hostileText(`Chapter${i}`))}</span></div></a></div>`;
  return `<!DOCTYPE html><html><body><script>${run('SeriesPage')}</script>
<h2 class="comics-detail__author">${escaped(hostileText('Author'))}</h2>
<p class="comics-detail__desc overflow-hidden">${escaped(hostileText('Description'))}</p>
<div id="chapter-items">${[0, 1, 2].map(chapter).join('')}</div></body></html>`;
}

/** A chapter page whose page addresses are script, data and markup; its own script sets a flag. */
function chapterPage() {
  // `<` written as \u003c keeps a `</script>` inside an address from ending the JSON early.
  const page = (url) =>
    `<script type="application/json">${JSON.stringify({ url }).replace(/</g, '\\u003c')}</script>`;
  const pages = [
    scriptAddress('PageUrl'),
    dataAddress('PageUrl'),
    `x.jpg" onerror="${run('PageAttr')}`,
    hostileText('PageMarkup'),
  ];
  return `<!DOCTYPE html><html><head><script>${run('ChapterPage')}</script></head>
<body onload="${run('ChapterOnload')}">${hostileText('ChapterText')}${pages.map(page).join('')}</body></html>`;
}

function helpPage() {
  return `<!DOCTYPE html><html><head><base href="${scriptAddress('Base')}"><meta http-equiv="refresh" content="0;url=${scriptAddress('Refresh')}"></head>
<body onload="${run('Onload')}"><h1>连不上服务怎么办？</h1>${hostileText('Help')}
<a href="relative.html">相对链接</a> <a href="${scriptAddress('HelpLink')}">脚本链接</a>
<a href="${dataAddress('HelpData')}">数据链接</a><iframe src="${dataAddress('HelpFrame')}"></iframe>
<form action="${scriptAddress('Form')}"><button>提交</button></form></body></html>`;
}

function restricted() {
  return {
    status: 200,
    data: Array.from({ length: 6 }, (_, i) => ({
      urlID: `javascript:${run('UrlId')}`,
      title: hostileText(`Restricted${i}`),
      pic: i % 2 ? scriptAddress('RestrictedPic') : dataAddress('RestrictedPic'),
    })),
  };
}

function notices() {
  return {
    status: 'ok',
    posts: [0, 1, 2].map((i) => ({
      modified: hostileText('Modified'),
      title: hostileText(`Notice${i}`),
      excerpt: `${hostileText('Excerpt')}<a href="${scriptAddress('ExcerptLink')}">链接</a><a href="${dataAddress('ExcerptData')}">数据</a>`,
      url: i % 2 ? scriptAddress('NoticeUrl') : dataAddress('NoticeUrl'),
    })),
  };
}

/** Members merged over the configuration document. */
export function hostileConfig() {
  return {
    notificationList: [hostileText('Notification')],
    content: [hostileText('Content')],
    url: scriptAddress('Url'),
    web: dataAddress('Web'),
    ad_title: hostileText('AdTitle'),
    ad_url: scriptAddress('AdUrl'),
    qesURL: scriptAddress('QesUrl'),
  };
}

/** The hostile answer of `endpoint`, or null where the real answer is merged with hostileConfig. */
export function hostileReply(endpoint) {
  switch (endpoint) {
    case 'amp_comic_list':
      return json(catalogue());
    case 'search':
      return html(searchPage());
    case 'comic':
      return html(seriesPage());
    case 'chapter':
      return html(chapterPage());
    case 'help':
    case 'second_app':
    case 'site':
    case 'download':
    case 'post':
      return html(helpPage());
    case 'krcomic':
      return json(restricted());
    case 'krcomicDel':
      return json({ status: 200, data: [scriptAddress('Page'), dataAddress('Page')] });
    case 'notices':
      return json(notices());
    default:
      return null;
  }
}
