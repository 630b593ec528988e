// The comic source site's main origin: the JSON list interface, the search page, series pages and
// the category page. The HTML keeps the site's markup that clients scrape with XPath.

import {
  chapterLink,
  chaptersOf,
  describe,
  findSeries,
  listPage,
  regionName,
  searchSeries,
  stateName,
  tagNames,
} from './catalogue.mjs';
import { escapeHtml, html, htmlDocument, json, notFound } from './http.mjs';
import { cateTypes, regions } from './words.mjs';

/**
 * The size matches the width and height the search cards give their amp-img. Series pages ask for
 * the same cover without this query, so one picture is requested under two addresses.
 */
const COVER_SIZE_QUERY = '?w=285&h=375&q=100';

/**
 * Puts the body into the page as it stands, so each caller escapes its own text before passing it
 * in.
 */
function sitePage(title, body) {
  return htmlDocument(
    title,
    `body { margin: 0; font-family: sans-serif; background: #f5f5f5; color: #333; }
.header { display: flex; gap: 16px; padding: 10px 16px; background: #212121; color: #fff; }
.header a { color: #fff; text-decoration: none; }
.l-content { padding: 12px 16px; }
.comics-card { display: inline-block; width: 142px; margin: 6px; vertical-align: top; }
.comics-chapters__item, .comics-card a { color: inherit; text-decoration: none; }`,
    `<div class="header"><span class="header__logo">漫画站</span><a class="header__link" href="/classify">分类</a></div>
<div class="l-content">
${body}
</div>
<div class="footer">本站内容均来自互联网</div>`,
  );
}

/**
 * The keys are the snake_case names of the JSON interface. topic_img goes out bare, without the
 * image origin or size query that the HTML pages add, so a client has to build the cover address
 * itself.
 */
const itemOf = (series) => ({
  comic_id: series.id,
  name: series.name,
  author: series.author,
  topic_img: series.topicImg,
  region: series.region,
  region_name: regionName(series),
  status: stateName(series),
  type_names: tagNames(series),
});

/**
 * Draws one card for every series in found, in the order given, with no paging. Names, authors and
 * the keyword are escaped where they enter the markup, while ids and state names are inserted as
 * they are.
 */
function searchPage(keyword, found, coverBase) {
  const cards = found
    .map(
      (s) => `  <div class="pure-u-1-3 pure-u-sm-1-4">
    <div class="comics-card">
      <a class="comics-card__poster" href="/comic/${s.id}" title="${escapeHtml(s.name)}">
        <amp-img src="${escapeHtml(coverBase + s.topicImg + COVER_SIZE_QUERY)}" width="285" height="375" layout="responsive" alt="${escapeHtml(s.name)}"></amp-img>
        <div class="tabs"><span class="tab">${stateName(s)}</span></div>
      </a>
      <a class="comics-card__info" href="/comic/${s.id}" aria-label="${escapeHtml(s.name)}" title="${escapeHtml(s.name)}">
        <div class="comics-card__title"><h3>${escapeHtml(s.name)}</h3></div>
        <small class="tags text-truncate">
          ${escapeHtml(s.author)}
        </small>
      </a>
    </div>
  </div>`,
    )
    .join('\n');
  // With nothing found only the heading changes: cards is then an empty string, and the grid
  // container is still written, so a client's query finds the container with no cards in it.
  const head = found.length
    ? `<div class="search-head">搜索“${escapeHtml(keyword)}”，共找到 ${found.length} 部漫画</div>`
    : `<div class="search-head">没有找到与“${escapeHtml(keyword)}”相关的漫画</div>`;
  return sitePage(
    `${keyword} - 搜索结果`,
    `${head}\n<div class="pure-g classify-items">\n${cards}\n</div>`,
  );
}

/**
 * A titleHtml is ready-made markup and goes in unescaped; the plain title is escaped. The link
 * comes from the chapter's own slot and not from its position in the array, so chapterBlock can
 * pass any slice and the links stay right.
 */
function chapterEntries(series, chapters, wrapperClass) {
  return chapters
    .map(
      (ch) =>
        `  <div class="${wrapperClass}"><a href="${escapeHtml(chapterLink(series, ch.slot))}" class="comics-chapters__item" rel="nofollow"><div style="flex: 1;"><span>${ch.titleHtml ?? escapeHtml(ch.title)}</span></div></a></div>`,
    )
    .join('\n');
}

/** The chapter block in the series' layout, with its further list before or after it, or alone. */
function chapterBlock(series) {
  const chapters = chaptersOf(series);
  // This case comes before any look at the layout, so a series without chapters gets the same
  // empty list and notice whatever its layout and other say.
  if (chapters.length === 0) {
    return '<div id="chapter-items" class="chapter-list"></div>\n<p class="chapters-empty">暂无章节</p>';
  }
  const wrapper =
    series.layout === 'pureg' ? 'pure-u-1-1 pure-u-sm-1-2 pure-u-md-1-4' : 'comics-chapters';
  // Here the whole list sits under chapters_other_list and there is no chapter-items element at
  // all; series.other is not consulted.
  if (series.layout === 'otheronly') {
    return `<div id="chapters_other_list" class="chapter-list">\n${chapterEntries(series, chapters, wrapper)}\n</div>`;
  }
  // With 50 chapters and a firstBlock of 20, the first block takes indexes 0 to 19 and the further
  // list 20 to 49. When other is 'none' the split is the full length, so nothing is left over.
  const split = series.other === 'none' ? chapters.length : series.firstBlock;
  const main = chapterEntries(series, chapters.slice(0, split), wrapper);
  // The pureg container carries only a class and no id, so a client that looks for chapter-items
  // finds nothing in this layout.
  const container =
    series.layout === 'pureg'
      ? `<div class="pure-g">\n${main}\n</div>`
      : `<div id="chapter-items" class="chapter-list">\n${main}\n</div>`;
  if (series.other === 'none') return container;
  const rest = `<div id="chapters_other_list" class="chapter-list">\n${chapterEntries(series, chapters.slice(split), wrapper)}\n</div>`;
  const more = '<div class="chapters-more">查看全部章节</div>';
  // With 'before', the later chapters stand ahead of the first ones in the document: 20 to 49,
  // then 0 to 19 in the example above. A client that reads from top to bottom has to reorder them.
  // Every other value gives the first block, the "more" line and then the rest.
  return series.other === 'before' ? `${rest}\n${container}` : `${container}\n${more}\n${rest}`;
}

function seriesPage(series, coverBase) {
  const chapters = chaptersOf(series);
  // The last element counts as the newest, which relies on chaptersOf returning the chapters
  // oldest first.
  const latest = chapters.length ? chapters[chapters.length - 1].title : '暂无';
  const author = series.authorHeading
    ? `<h2 class="comics-detail__author">\n        ${escapeHtml(series.author)}\n      </h2>`
    : '';
  // Escaping has to come before the line breaks are replaced further down; the other way round,
  // the inserted br tags would be escaped and show up as text.
  const description = escapeHtml(describe(series));
  // The state is always the first tag and the categories follow it in the same markup, so only the
  // position tells them apart.
  const tags = [stateName(series), ...tagNames(series)]
    .map((t) => `<span class="tag">${escapeHtml(t)}</span>`)
    .join('');
  return sitePage(
    `${series.name} - 漫画在线阅读`,
    `<div class="comics-detail">
  <div class="comics-detail__poster">
    <amp-img src="${escapeHtml(coverBase + series.topicImg)}" width="195" height="260" layout="responsive" alt="${escapeHtml(series.name)}"></amp-img>
  </div>
  <div class="comics-detail__info">
      <h1 class="comics-detail__title">${escapeHtml(series.name)}</h1>
      ${author}
      <div class="tag-list">${tags}</div>
      <p class="comics-detail__desc overflow-hidden">
        ${series.descriptionBreaks ? description.replace(/\n/g, '<br>\n') : description}
      </p>
      <div class="supporting-text">最新：${escapeHtml(latest)}</div>
  </div>
</div>
<div class="comics-detail__chapters">
<div class="section-title">章节目录</div>
${chapterBlock(series)}
</div>`,
  );
}

function classifyPage() {
  // The key becomes the query name, so the same helper writes /classify?region=cn and
  // /classify?type=lianai. The route ignores the query, and each of these links leads back to the
  // same page.
  const links = (list, key) =>
    list
      .map((e) => `<a class="classify-link" href="/classify?${key}=${e.type}">${e.name}</a>`)
      .join(' ');
  return sitePage(
    '漫画分类',
    `<div class="classify-nav">\n<div>${links(regions, 'region')}</div>\n<div>${links(cateTypes, 'type')}</div>\n</div>`,
  );
}

/**
 * Each route pairs a match on the path with a reply. A match gives a boolean or, for the comic
 * route, the result of exec, whose first group the reply reads as params[1].
 */
export function sourceRoutes(origins) {
  const coverBase = `${origins.image}/cover/`;
  return [
    {
      endpoint: 'amp_comic_list',
      match: (path) => path === '/api/bzmhq/amp_comic_list',
      reply: ({ query }) => {
        // A missing parameter reads as null, and default values in JavaScript step in only for
        // undefined, hence the conversion. A parameter that is present but empty stays an empty
        // string.
        const items = listPage({
          type: query.get('type') ?? undefined,
          region: query.get('region') ?? undefined,
          state: query.get('state') ?? undefined,
          filter: query.get('filter') ?? undefined,
          page: query.get('page') ?? undefined,
          limit: query.get('limit') ?? undefined,
        }).map(itemOf);
        const sourceOrigin = query.get('__amp_source_origin');
        // The AMP list protocol echoes the page's origin back to the caller.
        const headers = sourceOrigin
          ? { 'AMP-Access-Control-Allow-Source-Origin': sourceOrigin }
          : {};
        return { ...json({ items }), headers };
      },
    },
    {
      endpoint: 'search',
      match: (path) => path === '/search',
      reply: ({ query }) => {
        const keyword = query.get('q') ?? '';
        return html(searchPage(keyword, searchSeries(keyword), coverBase));
      },
    },
    {
      endpoint: 'comic',
      // Takes exactly one path segment with an optional trailing slash: /comic/abc and /comic/abc/
      // both give abc, while /comic/a/b does not match.
      match: (path) => /^\/comic\/([^/]+)\/?$/.exec(path),
      reply: ({ params }) => {
        const series = findSeries(params[1]);
        return series ? html(seriesPage(series, coverBase)) : notFound();
      },
    },
    {
      endpoint: 'classify',
      match: (path) => path === '/classify',
      reply: () => html(classifyPage()),
    },
  ];
}
