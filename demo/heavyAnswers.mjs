// Answers far past what the site ever sends, for the `deep` and `huge` fault modes: an outside
// service that sends them must not freeze the app.
import { html, json } from './http.mjs';

/** 100,000 nested elements: 1.1 MB, cheap to send, ruinous to parse. */
export const DEEP_LEVELS = 100_000;
export const HUGE_SERIES_CHAPTERS = 60_000;
export const HUGE_LIST_ITEMS = 10_000;

let deepPage;
function deep() {
  deepPage ??= `<!DOCTYPE html><html><body>${'<div>'.repeat(DEEP_LEVELS)}深${'</div>'.repeat(DEEP_LEVELS)}</body></html>`;
  return html(deepPage);
}

/** A series page of 60,000 chapters in the site's layout: about 12 MB. */
function hugeSeries() {
  const chapters = Array.from(
    { length: HUGE_SERIES_CHAPTERS },
    (_, i) =>
      `<div class="comics-chapters"><a href="/user/page_direct?comic_id=huge&amp;section_slot=0&amp;chapter_slot=${i}" class="comics-chapters__item" rel="nofollow"><div style="flex: 1;"><span>第${i + 1}话\u3000很长很长的章节标题</span></div></a></div>`,
  ).join('\n');
  return html(`<!DOCTYPE html><html><head><meta charset="utf-8"><title>巨长</title></head><body>
<h2 class="comics-detail__author">夜航船工作室</h2>
<p class="comics-detail__desc overflow-hidden">一部六万话的连载。</p>
<div id="chapter-items" class="chapter-list">
${chapters}
</div></body></html>`);
}

/** A list page of 10,000 items, each one a card. */
function hugeList() {
  const items = Array.from({ length: HUGE_LIST_ITEMS }, (_, i) => ({
    comic_id: `huge-${i}`,
    name: `巨量目录第${i + 1}部`,
    author: '夜航船工作室',
    topic_img: `huge-${i}.jpg`,
  }));
  return json({ items });
}

/** A text page of 9 MB. */
function hugePage() {
  const paragraph = `<p>${'帮助文字，'.repeat(100)}</p>\n`;
  return html(
    `<!DOCTYPE html><html><body><h1>帮助</h1>${paragraph.repeat(Math.ceil(9e6 / paragraph.length))}</body></html>`,
  );
}

export function heavyReply(mode, endpoint) {
  if (mode === 'deep') return deep();
  if (endpoint === 'comic') return hugeSeries();
  if (endpoint === 'amp_comic_list') return hugeList();
  return hugePage();
}
