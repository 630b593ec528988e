// The source site's catalogue: every series, its chapters and its pages, generated from seeds.
// Series metadata is built once at start (a few thousand small records); descriptions, chapter lists
// and page lists are derived on demand from each series' seed.

import { createRandom } from './random.mjs';
import {
  authorParts,
  cateTypes,
  chapterNames,
  descriptionParts,
  regions,
  titlePatterns,
} from './words.mjs';

/** Series per region; every region fills at least 50 pages of 36 and ends on a short page. */
const REGION_SIZES = { cn: 1900, jp: 1880, kr: 1862, en: 1834 };
export const DEFAULT_LIMIT = 36;
const SEARCH_LIMIT = 60;
const SPECIAL_AUTHOR = '夜航船工作室';

/**
 * Series with a fixed shape, for the cases a client must handle. They belong to region "en" and
 * open both the "en" and the "all" orderings, so they fill page 1 of both.
 */
export const specialSeries = [
  {
    id: 'xinggang-shouyeren',
    name: '星港守夜人',
    shape: 'chapter-items, then chapters_other_list after it (30 + 30 chapters)',
    layout: 'items',
    other: 'after',
    chapterCount: 60,
    firstBlock: 30,
  },
  {
    id: 'wudu-zhentanshe',
    name: '雾都\u3000侦探社',
    shape: 'pure-g layout without chapters_other_list; title holds an ideographic space',
    layout: 'pureg',
    other: 'none',
    chapterCount: 12,
  },
  {
    id: 'niguang-shaonian',
    name: '逆光 少年',
    shape:
      'chapters_other_list BEFORE chapter-items (chapters 21-45 before 1-20); title holds a space',
    layout: 'items',
    other: 'before',
    chapterCount: 45,
    firstBlock: 20,
  },
  {
    id: 'baita-jishi',
    name: '白塔纪事',
    shape: 'pure-g layout, then chapters_other_list (24 + 16 chapters); section_slot 1',
    layout: 'pureg',
    other: 'after',
    chapterCount: 40,
    firstBlock: 24,
    section: 1,
  },
  {
    id: 'chaoxi-huisheng',
    name: '潮汐回声',
    shape: 'only chapters_other_list (no chapter-items, no pure-g), 8 chapters',
    layout: 'otheronly',
    chapterCount: 8,
  },
  {
    id: 'wuming-zhishu',
    name: '无名之书',
    shape: 'no author heading (description stays empty), chapter-items with 15 chapters',
    layout: 'items',
    authorHeading: false,
    chapterCount: 15,
  },
  {
    id: 'changye-manman',
    name: '长夜漫漫',
    shape: 'chapter 1 has 300 pages (the longest), chapter 2 has 1 page, chapter 3 has 200 pages',
    layout: 'items',
    chapterCount: 5,
    pages: { 0: 300, 1: 1, 2: 200 },
  },
  {
    id: 'duanzhang-canye',
    name: '断章残页',
    shape: 'chapter 3 unavailable (GA4_ENDPOINT_HOSTNAME), chapter 4 without any JSON script',
    layout: 'items',
    chapterCount: 6,
    broken: { 2: 'unavailable', 3: 'noscript' },
  },
  {
    id: 'tuise-fengmian',
    name: '褪色封面',
    shape: 'cover picture missing (404 on the image host)',
    layout: 'items',
    chapterCount: 10,
    coverMissing: true,
  },
  {
    id: 'yiye-wuyu',
    name: '一页物语',
    shape: 'a single chapter of 3 pages, pure-g layout',
    layout: 'pureg',
    chapterCount: 1,
    pages: { 0: 3 },
  },
  {
    id: 'kongbaiye',
    name: '空白页',
    shape: 'no chapters at all (empty chapter-items)',
    layout: 'items',
    chapterCount: 0,
  },
  {
    id: 'canye-shouchao',
    name: '残页手抄',
    shape:
      'description lines split by <br>; chapter 2 has an empty title, chapter 3 a title with <em>',
    layout: 'items',
    chapterCount: 5,
    descriptionBreaks: true,
    // Fixed titles, written into the page as markup (not escaped).
    titles: ['第1话 抄本', '', '第<em>3</em>话 回声', '第4话\u3000残灯', '第5话'],
  },
];

const regionNames = Object.fromEntries(regions.map((r) => [r.type, r.name]));
const cateNames = Object.fromEntries(cateTypes.map((c) => [c.type, c.name]));
const allCateCodes = cateTypes.filter((c) => c.type !== 'all').map((c) => c.type);

const splitWord = (word) => {
  const [text = '', pinyin = ''] = word.split('|');
  return { text, pinyin };
};

/** Every combination of a pattern's slots, shuffled, as `{ parts, pinyin }`. */
function patternPool(pattern, random) {
  let combos = [[]];
  for (const slot of pattern.slots) {
    combos = combos.flatMap((done) => slot.map((word) => [...done, splitWord(word)]));
  }
  return random.shuffle(combos).map((words) => ({
    parts: words.map((w) => w.text).filter(Boolean),
    pinyin: words.map((w) => w.pinyin).join(''),
  }));
}

function makeAuthor(random, region) {
  const [families, givens, pens] = authorParts[region];
  const person = () => {
    if (region === 'en') return `${random.pick(givens)}·${random.pick(families)}`;
    if (region === 'cn') {
      const given = random.pick(givens) + (random.chance(0.5) ? random.pick(givens) : '');
      return random.pick(families) + given;
    }
    return random.pick(families) + random.pick(givens);
  };
  if (pens.length > 0 && random.chance(0.3)) return random.pick(pens);
  return random.chance(0.2) ? `${person()}/${person()}` : person();
}

/** A readable slug, made unique with a numeric suffix like the source site does. */
function uniqueSlug(pinyin, usedIds) {
  let slug = pinyin.replace(/[^a-z]/g, '') || 'manhua';
  if (usedIds.has(slug)) {
    let k = 2;
    while (usedIds.has(`${slug}-${k}`)) k += 1;
    slug = `${slug}-${k}`;
  }
  usedIds.add(slug);
  return slug;
}

function chapterShape(random) {
  const chapterCount = random.weighted([
    [5, () => random.int(1, 3)],
    [50, () => random.int(4, 40)],
    [40, () => random.int(41, 150)],
    [5, () => random.int(151, 260)],
  ])();
  const layout = random.chance(0.65) ? 'items' : 'pureg';
  const firstBlock = random.pick([12, 20, 24, 30]);
  let other = 'none';
  if (chapterCount > firstBlock && random.chance(0.7))
    other = random.chance(0.04) ? 'before' : 'after';
  return {
    chapterCount,
    layout,
    other,
    firstBlock,
    section: random.chance(0.2) ? 1 : 0,
    authorHeading: random.chance(0.97),
  };
}

function buildCatalogue() {
  const random = createRandom('catalogue');
  const usedNames = new Set();
  const usedIds = new Set();
  const byId = new Map();
  const byRegion = { cn: [], jp: [], kr: [], en: [] };

  const add = (series) => {
    byId.set(series.id, series);
    byRegion[series.region].push(series);
  };

  for (const special of specialSeries) {
    const r = createRandom(`special:${special.id}`);
    usedNames.add(special.name.replace(/\s/g, ''));
    usedIds.add(special.id);
    add({
      layout: 'items',
      other: 'none',
      firstBlock: special.chapterCount,
      section: 0,
      authorHeading: true,
      ...special,
      author: SPECIAL_AUTHOR,
      region: 'en',
      state: r.int(0, 1),
      tags: r.sample(titlePatterns.en[0].genres, 2),
      topicImg: `${special.id}.jpg`,
      seed: `series:${special.id}`,
    });
  }

  for (const region of Object.keys(REGION_SIZES)) {
    const patterns = titlePatterns[region].map((pattern) => ({
      pattern,
      pool: patternPool(pattern, random),
    }));
    while (byRegion[region].length < REGION_SIZES[region]) {
      const open = patterns.filter((p) => p.pool.length > 0);
      const chosen = random.weighted(open.map((p) => [p.pattern.weight, p]));
      const combo = chosen.pool.pop();
      const plain = combo.parts.join('');
      if (usedNames.has(plain)) continue;
      usedNames.add(plain);
      // A few titles carry a space or an ideographic space between their words, as typed by the site.
      let name = plain;
      const gaps = combo.parts
        .map((_, i) => i)
        .filter((i) => i > 0 && combo.parts[i - 1].length > 1 && combo.parts[i].length > 1);
      if (gaps.length > 0 && random.chance(0.06)) {
        const at = random.pick(gaps);
        const space = random.pick([' ', '\u3000']);
        name = combo.parts.slice(0, at).join('') + space + combo.parts.slice(at).join('');
      }
      const id = uniqueSlug(combo.pinyin, usedIds);
      const ext = random.weighted([
        [70, 'jpg'],
        [20, 'webp'],
        [10, 'png'],
      ]);
      const genres = chosen.pattern.genres;
      const tags = [
        ...new Set([...random.sample(genres, random.int(1, 2)), random.pick(allCateCodes)]),
      ];
      add({
        id,
        name,
        author: makeAuthor(random, region),
        region,
        state: random.chance(0.6) ? 0 : 1,
        tags: tags.slice(0, random.int(1, 3)),
        topicImg: `${id}.${ext}`,
        seed: `series:${id}`,
        ...chapterShape(random),
      });
    }
  }

  // "all" interleaves the regions, after the special series.
  const specials = byRegion.en.slice(0, specialSeries.length);
  const rest = [byRegion.cn, byRegion.jp, byRegion.kr, byRegion.en.slice(specialSeries.length)];
  const all = [...specials];
  for (let i = 0; all.length < byId.size; i += 1) {
    for (const list of rest) if (i < list.length) all.push(list[i]);
  }
  return { byId, orders: { ...byRegion, all } };
}

const catalogue = buildCatalogue();

export function findSeries(id) {
  return catalogue.byId.get(id) ?? null;
}

const filtered = new Map();

/** The catalogue for one combination of list-interface filters, in catalogue order. */
function filteredList({ type, region, state, filter }) {
  const key = [type, region, state, filter].join('|');
  const hit = filtered.get(key);
  if (hit) return hit;
  const base = catalogue.orders[region] ?? [];
  const anyType = !type || type === 'all';
  const anyState = !state || state === 'all';
  const anyInitial = !filter || filter === '*';
  const list = base.filter(
    (s) =>
      (anyType || s.tags.includes(type)) &&
      (anyState || String(s.state) === state) &&
      (anyInitial || s.id.startsWith(filter.toLowerCase())),
  );
  if (filtered.size > 500) filtered.clear();
  filtered.set(key, list);
  return list;
}

/** One page of the list interface; pages count from 1 and page 0 reads as page 1. */
export function listPage({ type, region = 'all', state, filter, page, limit }) {
  const size = Math.min(Math.max(Number.parseInt(limit, 10) || DEFAULT_LIMIT, 1), 100);
  const number = Math.max(Number.parseInt(page, 10) || 1, 1);
  const list = filteredList({ type, region, state, filter });
  return list.slice((number - 1) * size, number * size);
}

/** Search by title or author, white space and letter case ignored. */
export function searchSeries(keyword) {
  const needle = String(keyword ?? '')
    .replace(/\s/g, '')
    .toLowerCase();
  if (!needle) return [];
  const found = [];
  for (const series of catalogue.orders.all) {
    const hay = `${series.name}\n${series.author}`.replace(/[^\S\n]/g, '').toLowerCase();
    if (hay.includes(needle)) found.push(series);
    if (found.length >= SEARCH_LIMIT) break;
  }
  return found;
}

export const stateName = (series) => (series.state === 0 ? '连载中' : '已完结');
export const regionName = (series) => regionNames[series.region];
export const tagNames = (series) => series.tags.map((t) => cateNames[t]);

/** Description with the site's spacing: ideographic indents, line breaks and plain spaces. */
export function describe(series) {
  const random = createRandom(`${series.seed}:desc`);
  const hero = random.pick(descriptionParts.heroes[series.region]);
  const origin = random.pick(descriptionParts.origins);
  const thing = random.pick(descriptionParts.things);
  const fill = (text) =>
    text
      .replace(/\{hero\}/g, hero)
      .replace(/\{origin\}/g, origin)
      .replace(/\{thing\}/g, thing);
  const first =
    fill(random.pick(descriptionParts.openers)) + fill(random.pick(descriptionParts.middles));
  const second = `${fill(random.pick(descriptionParts.middles))} ${fill(random.pick(descriptionParts.closers))}`;
  const paragraphs =
    series.descriptionBreaks || random.chance(0.7) ? [first, second] : [`${first} ${second}`];
  return paragraphs.map((p) => `\u3000\u3000${p}`).join('\n');
}

const chapterCache = new Map();

/** The chapters of a series in reading order: `{ slot, title, titleHtml?, pages, broken? }`. */
export function chaptersOf(series) {
  const hit = chapterCache.get(series.id);
  if (hit) return hit;
  const random = createRandom(`${series.seed}:chapters`);
  const names = random.shuffle(chapterNames);
  const chapters = Array.from({ length: series.chapterCount }, (_, slot) => {
    const n = slot + 1;
    const sub = names[slot % names.length];
    const title = random.weighted([
      [40, `第${n}话 ${sub}`],
      [20, `第${n}话\u3000${sub}`],
      [15, `第 ${n} 话`],
      [25, `第${n}话`],
    ]);
    const pages =
      series.pages?.[slot] ??
      random.weighted([
        [3, () => random.int(1, 5)],
        [70, () => random.int(8, 36)],
        [25, () => random.int(37, 80)],
        [2, () => random.int(81, 160)],
      ])();
    // A fixed title is markup; its text is what the title reads as.
    const titleHtml = series.titles?.[slot];
    return {
      slot,
      title: titleHtml === undefined ? title : titleHtml.replace(/<[^>]*>/g, ''),
      titleHtml,
      pages,
      broken: series.broken?.[slot] ?? null,
    };
  });
  if (chapterCache.size > 2000) chapterCache.clear();
  chapterCache.set(series.id, chapters);
  return chapters;
}

/** The chapter link as the series page gives it (relative, on the source site). */
export function chapterLink(series, slot) {
  return `/user/page_direct?comic_id=${series.id}&section_slot=${series.section}&chapter_slot=${slot}`;
}

export function findChapter(id, section, slot) {
  const series = findSeries(id);
  if (!series || series.section !== section) return null;
  const chapter = chaptersOf(series)[slot];
  return chapter ? { series, chapter } : null;
}

/** Image host path of one page (1-based), with a format picked per page. */
export function pageImagePath(series, slot, n) {
  const random = createRandom(`${series.seed}:${slot}:${n}:format`);
  const ext = random.weighted([
    [60, 'jpg'],
    [25, 'webp'],
    [15, 'png'],
  ]);
  return `/scomic/${series.id}/${series.section}_${slot}/${n}.${ext}`;
}

/** Reads a page image path back into its series, chapter and page, or null when none matches. */
export function findPageImage(path) {
  const m = /^\/scomic\/([a-z0-9-]+)\/(\d+)_(\d+)\/(\d+)\.(jpg|webp|png)$/.exec(path);
  if (!m) return null;
  const found = findChapter(m[1], Number(m[2]), Number(m[3]));
  const n = Number(m[4]);
  if (!found || n < 1 || n > found.chapter.pages) return null;
  if (pageImagePath(found.series, found.chapter.slot, n) !== path) return null;
  return { ...found, n, format: m[5] };
}
