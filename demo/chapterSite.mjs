// The source site's chapter origin: one HTML page per chapter, each page image announced in its own
// `<script type="application/json">` object. Broken chapters are served the way the site serves them.

import { chaptersOf, findChapter, pageImagePath } from './catalogue.mjs';
import { pageSize } from './drawings.mjs';
import { escapeHtml, html, notFound } from './http.mjs';

/** How many page images of a chapter are drawn ahead when its page is served. */
const WARM_PAGES = 3;

function chapterShell(series, chapter, body) {
  const heading = `${series.name} ${chapter.title}`;
  return `<!DOCTYPE html>
<html lang="zh-Hans">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width,minimum-scale=1,initial-scale=1">
<title>${escapeHtml(heading)} - 在线阅读</title>
<script type="application/ld+json">${JSON.stringify({ '@type': 'ComicIssue', name: heading })}</script>
<style>body { margin: 0; background: #111; color: #eee; font-family: sans-serif; } amp-img { display: block; }</style>
</head>
<body>
<div class="header">${escapeHtml(heading)}</div>
${body}
</body>
</html>`;
}

// An analytics block that the site leaves in place of the pages of a chapter it does not show.
const ANALYTICS = {
  vars: { gtag_id: 'G-DEMO00000', config: { 'G-DEMO00000': { groups: 'default' } } },
  GA4_ENDPOINT_HOSTNAME: 'analytics.invalid',
  triggers: { pageview: { on: 'visible', request: 'pageview' } },
};

function chapterPage(series, chapter, imageOrigin) {
  if (chapter.broken === 'unavailable') {
    return chapterShell(
      series,
      chapter,
      `<div class="chapter-unavailable">本章节暂不可用</div>
<amp-analytics type="gtag" data-credentials="include"><script type="application/json">${JSON.stringify(ANALYTICS)}</script></amp-analytics>`,
    );
  }
  if (chapter.broken === 'noscript') {
    return chapterShell(
      series,
      chapter,
      '<div class="chapter-empty">本话正在整理中，请稍后再来</div>',
    );
  }
  const pages = Array.from({ length: chapter.pages }, (_, i) => {
    const path = pageImagePath(series, chapter.slot, i + 1);
    const url = imageOrigin + path;
    const { width, height } = pageSize(path);
    return `<div class="comic-contain__item" data-index="${i}">
<amp-img src="${escapeHtml(url)}" width="${width}" height="${height}" layout="responsive" alt="第${i + 1}页"></amp-img>
<script type="application/json">${JSON.stringify({ url })}</script>
</div>`;
  }).join('\n');
  const next = chaptersOf(series)[chapter.slot + 1];
  const nav = next
    ? `<div class="next_chapter"><a href="/comic/chapter/${series.id}/${series.section}_${next.slot}.html">下一话</a></div>`
    : '<div class="next_chapter">已是最新一话</div>';
  return chapterShell(series, chapter, `<div class="comic-contain">\n${pages}\n</div>\n${nav}`);
}

export function chapterRoutes(origins, warmImages) {
  return [
    {
      endpoint: 'chapter',
      match: (path) => /^\/comic\/chapter\/([^/]+)\/(\d+)_(\d+)\.html$/.exec(path),
      reply: ({ params }) => {
        const found = findChapter(params[1], Number(params[2]), Number(params[3]));
        if (!found) return notFound();
        const { series, chapter } = found;
        if (!chapter.broken) {
          const count = Math.min(WARM_PAGES, chapter.pages);
          warmImages(
            Array.from({ length: count }, (_, i) => pageImagePath(series, chapter.slot, i + 1)),
          );
        }
        return html(chapterPage(series, chapter, origins.image));
      },
    },
  ];
}
