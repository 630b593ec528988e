// @vitest-environment node
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { fileURLToPath } from 'node:url';
import { JSDOM } from 'jsdom';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

/**
 * Resolved against this module, so the tests can run from any working directory.
 */
const serverPath = fileURLToPath(new URL('./server.mjs', import.meta.url));

let child: ChildProcess;
let base = 0;
/**
 * The offset is the origin's position in `ORIGIN_NAMES`: 0 control, 1 source, 2 chapter, 3 image,
 * 4 service, 5 notices. It reads `base` when called, so it gives usable addresses only after
 * `beforeAll` has set it.
 */
const at = (offset: number, path: string) => `http://127.0.0.1:${base + offset}${path}`;
const source = (path: string) => at(1, path);
const chapterOrigin = (path: string) => at(2, path);
const service = (path: string) => at(4, path);
const control = (path: string) => at(0, path);

/**
 * Tests a port by binding it. It answers true only after the probe has closed again, otherwise the
 * probe itself would block the server that is about to take the port.
 */
function portFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

// Far above the bases that end-to-end runs and the bench take (7200 and 7900 and their neighbours),
// so a second run on the machine never takes a block from under this one.
async function freeBasePort(): Promise<number> {
  // The process id spreads parallel runs over different starting blocks: pid 12345 gives 12345 %
  // 40 = 25 and starts at 21250. The highest start is 21390, which still leaves eleven blocks to
  // try before 21500. Steps of ten keep the six-port blocks from overlapping.
  for (let port = 21000 + (process.pid % 40) * 10; port < 21500; port += 10) {
    const free = await Promise.all([0, 1, 2, 3, 4, 5].map((i) => portFree(port + i)));
    if (free.every(Boolean)) return port;
  }
  throw new Error('no free port block');
}

// One server process is shared by all tests in the file, so faults and request counts carry over
// from test to test until something clears them. The `classify=500` fault is there for the first
// test below.
beforeAll(async () => {
  base = await freeBasePort();
  child = spawn(process.execPath, [
    serverPath,
    '--base-port',
    String(base),
    '--fault',
    'classify=500',
  ]);
  // Output is accumulated because the ready line may arrive split over several chunks. If the
  // process exits before being ready, setup fails with its exit code instead of waiting for the
  // timeout; a later exit has no effect on the settled promise.
  await new Promise<void>((resolve, reject) => {
    let out = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      if (out.includes(`demo services ready on 127.0.0.1:${base}-${base + 5}`)) resolve();
    });
    child.once('exit', (code) => reject(new Error(`demo exited with ${code}`)));
  });
});

// `child` is still undefined when no free port block was found, hence the optional call.
afterAll(() => {
  child?.kill();
});

/**
 * The address is passed as the assertion message, so a failed status names the request behind it.
 */
async function getText(url: string): Promise<string> {
  const res = await fetch(url);
  expect(res.status, url).toBe(200);
  return res.text();
}

/**
 * Checks the content type but not the HTTP status; callers that care about a status read the one
 * inside the body.
 */
async function getJson(url: string) {
  const res = await fetch(url);
  expect(res.headers.get('content-type')).toContain('application/json');
  return res.json();
}

/** XPath over a parsed page the way the app's scrapers run it: from the `html` element. */
function parse(html: string) {
  const { window } = new JSDOM(html);
  const doc = window.document;
  // A snapshot in document order, so index `i` is stable while results are read and mapped.
  const nodes = (expr: string): Node[] => {
    const r = doc.evaluate(
      expr,
      doc.documentElement,
      null,
      window.XPathResult.ORDERED_NODE_SNAPSHOT_TYPE,
      null,
    );
    return Array.from({ length: r.snapshotLength }, (_, i) => r.snapshotItem(i) as Node);
  };
  // Reads node by node: an attribute or text node gives its value, an element gives an empty
  // string. An element without text contributes nothing to a `text()` query, and one with nested
  // markup contributes several pieces.
  const values = (expr: string) => nodes(expr).map((n) => n.nodeValue ?? '');
  /** A `…/text()` query read per element: each matching element's whole text content. */
  const text = (n: Node) =>
    (n.nodeType === window.Node.ELEMENT_NODE ? n.textContent : n.nodeValue) ?? '';
  const elements = (expr: string) => nodes(expr.replace(/\/text\(\)$/, ''));
  const texts = (expr: string) => elements(expr).map(text);
  /** `left|right` with left's results first, then right's results not among them. */
  const union = (left: string, right: string) => {
    // Duplicates are removed by node identity, not by text, so two chapters that share a title
    // both stay and titles keep the same length as links.
    const first = elements(left);
    return [...first, ...elements(right).filter((n) => !first.includes(n))].map(text);
  };
  return { values, texts, union };
}

/**
 * `\s` also matches the ideographic space U+3000, which titles and descriptions here contain.
 */
const noSpace = (text: string) => text.replace(/\s/g, '');
const OTHER = '//*[@id="chapters_other_list"]/div/a';
const DESC = '//p[@class="comics-detail__desc overflow-hidden"]/text()';

/**
 * Extracts what the tests compare from a series page, which comes in two layouts: one with a
 * `chapter-items` container (set 1) and one with `pure-g` blocks (set 2).
 */
function scrapeSeries(html: string) {
  const page = parse(html);
  // The description is read only when the page has an author element; without one it is reported
  // as empty, whatever the page holds.
  const hasAuthor = page.texts('//h2[@class="comics-detail__author"]/text()').length > 0;
  const rawDesc = hasAuthor ? page.texts(DESC)[0] : '';
  const firstSet = page.texts('//div[@id="chapter-items"]/div/a/div/span/text()').length > 0;
  // Falls back to the second layout when the first yields no title elements, so a series with no
  // chapters, such as `kongbaiye`, also counts as set 2.
  const container = firstSet ? '//div[@id="chapter-items"]/div/a' : '//div[@class="pure-g"]/div/a';
  // Titles and links use the same container and the same left-then-right order, which is what lets
  // index `i` refer to one chapter in both lists.
  const titles = page.union(`${container}/div/span/text()`, `${OTHER}/div/span/text()`);
  const links = page.union(`${container}/@href`, `${OTHER}/@href`);
  return {
    set: firstSet ? 1 : 2,
    rawDesc: rawDesc ?? '',
    titles: titles.map(noSpace),
    links,
    documentOrderTitles: page
      .values(`${container}/div/span/text()|${OTHER}/div/span/text()`)
      .map(noSpace),
  };
}

/** Decodes a chapter page as the reader does: the JSON scripts joined into one array. */
function decodeChapter(html: string) {
  // Scripts are joined with commas inside brackets: two objects become a two-element array, and no
  // scripts become `[]`. Parsing is left to the caller, because the page of an unavailable chapter
  // is checked as raw text.
  const scripts = parse(html).values('//script[@type="application/json"]/text()');
  const joined = `[${scripts.join(', ')}]`;
  return { scripts, joined };
}

// Depends on the fault given at startup, so it has to run before anything else sends `DELETE
// /faults`; the `fault switches` suite does that ahead of each of its tests.
it('a --fault start option switches its endpoint until DELETE /faults', async () => {
  expect((await fetch(source('/classify'))).status).toBe(500);
  await fetch(control('/faults'), { method: 'DELETE' });
  expect((await fetch(source('/classify'))).status).toBe(200);
});

describe('comic source site', () => {
  // `set` is the expected page layout, `count` the number of chapters, `desc` whether a
  // description is expected, and `section` the `section_slot` carried by every link. `otherFirst`
  // marks the series whose later chapters come first in the document.
  it.each([
    { id: 'xinggang-shouyeren', set: 1, count: 60, desc: true, section: '0' },
    { id: 'niguang-shaonian', set: 1, count: 45, desc: true, section: '0', otherFirst: true },
    { id: 'wuming-zhishu', set: 1, count: 15, desc: false, section: '0' },
    { id: 'wudu-zhentanshe', set: 2, count: 12, desc: true, section: '0' },
    { id: 'baita-jishi', set: 2, count: 40, desc: true, section: '1' },
    { id: 'chaoxi-huisheng', set: 2, count: 8, desc: true, section: '0' },
    { id: 'kongbaiye', set: 2, count: 0, desc: true, section: '0' },
  ])('series page $id yields its chapters in reading order', async (c) => {
    const page = scrapeSeries(await getText(source(`/comic/${c.id}`)));
    expect(page.set).toBe(c.set);
    expect(page.titles).toHaveLength(c.count);
    expect(page.links).toHaveLength(c.count);
    if (c.desc) {
      // The raw description must still contain U+3000, which shows that the server sends untidied
      // text; the length is then measured without whitespace.
      expect(page.rawDesc).toMatch(/\u3000/);
      expect(noSpace(page.rawDesc).length).toBeGreaterThan(10);
    } else expect(page.rawDesc).toBe('');
    page.links.forEach((link, i) => {
      // The base only serves to resolve relative links; nothing is fetched from it.
      const query = new URL(link, 'http://site.invalid').searchParams;
      expect([query.get('comic_id'), query.get('section_slot'), query.get('chapter_slot')]).toEqual(
        [c.id, c.section, String(i)],
      );
      // Slots count from 0 and titles from 1, so slot 0 must start with `第1话`. The `话` right after
      // the number keeps chapter 10 from passing as chapter 1.
      expect(page.titles[i]).toMatch(new RegExp(`^第${i + 1}话`));
    });
    // A plain document-order union would read this series out of order.
    if (c.otherFirst) expect(page.documentOrderTitles[0]).toMatch(/^第21话/);
  });

  it('series page canye-shouchao reads right only element by element', async () => {
    const html = await getText(source('/comic/canye-shouchao'));
    const page = scrapeSeries(html);
    // The second title is empty yet keeps its place, so the five titles still line up with slots 0
    // to 4.
    expect(page.titles).toEqual(['第1话抄本', '', '第3话回声', '第4话残灯', '第5话']);
    expect(
      page.links.map((link) =>
        new URL(link, 'http://site.invalid').searchParams.get('chapter_slot'),
      ),
    ).toEqual(['0', '1', '2', '3', '4']);
    // The description has two lines when its element is read whole; the last assertion below shows
    // that its first text node holds only the first of them.
    const lines = page.rawDesc.trim().split('\n');
    expect(lines).toHaveLength(2);
    // Text node by text node, the empty title drops out, the <em> title splits (its "3" lost
    // inside <em>), every later title takes an earlier link, and the description ends at its <br>.
    const byNode = parse(html);
    // This also yields five entries, so a length check alone would not reveal the shift: entry 2
    // is now `第`, a piece of chapter 3.
    expect(byNode.values('//div[@id="chapter-items"]/div/a/div/span/text()').map(noSpace)).toEqual([
      '第1话抄本',
      '第',
      '话回声',
      '第4话残灯',
      '第5话',
    ]);
    expect(noSpace(byNode.values(DESC)[0] ?? '')).toBe(noSpace(lines[0]!));
  });

  it('chapter pages decode into page addresses that serve real pictures', async () => {
    const page = scrapeSeries(await getText(source('/comic/niguang-shaonian')));
    const query = new URL(page.links[0] ?? '', 'http://site.invalid').searchParams;
    // Rebuilds the chapter page's path from the link's query: section 0 and slot 0 give
    // `0_0.html`.
    const path = `/comic/chapter/${query.get('comic_id')}/${query.get('section_slot')}_${query.get('chapter_slot')}.html`;
    const pages = JSON.parse(decodeChapter(await getText(chapterOrigin(path))).joined);
    expect(pages.length).toBeGreaterThan(0);
    const res = await fetch(pages[0].url);
    const body = Buffer.from(await res.arrayBuffer());
    expect(res.headers.get('content-type')).toMatch(/^image\/(jpeg|png|webp)$/);
    expect(Number(res.headers.get('content-length'))).toBe(body.length);
    // Bounds the picture to between 102400 and 819200 bytes, the size range that clients of the
    // demo can expect for this page.
    expect(body.length).toBeGreaterThanOrEqual(100 * 1024);
    expect(body.length).toBeLessThanOrEqual(800 * 1024);

    // Covers the extremes of chapter length, from a single page to 300.
    const cases = [
      { path: '/comic/chapter/changye-manman/0_0.html', pages: 300 },
      { path: '/comic/chapter/changye-manman/0_1.html', pages: 1 },
      { path: '/comic/chapter/changye-manman/0_2.html', pages: 200 },
      { path: '/comic/chapter/yiye-wuyu/0_0.html', pages: 3 },
    ];
    for (const c of cases) {
      const decoded = JSON.parse(decodeChapter(await getText(chapterOrigin(c.path))).joined);
      expect(decoded).toHaveLength(c.pages);
      expect(decoded.every((p: { url: unknown }) => typeof p.url === 'string')).toBe(true);
    }
    const unavailable = decodeChapter(
      await getText(chapterOrigin('/comic/chapter/duanzhang-canye/0_2.html')),
    );
    // The page for slot 2 does carry a script, but its content is recognised by this marker
    // instead of being parsed as a page list. Slot 3 differs: it has no JSON script at all.
    expect(unavailable.joined).toContain('GA4_ENDPOINT_HOSTNAME');
    const empty = decodeChapter(
      await getText(chapterOrigin('/comic/chapter/duanzhang-canye/0_3.html')),
    );
    expect(empty.scripts).toEqual([]);
    // The links of `baita-jishi` use section 1, as the table above expects, so section 0 does not
    // exist there.
    expect((await fetch(chapterOrigin('/comic/chapter/baita-jishi/0_0.html'))).status).toBe(404);
  });

  it('chapter 5 of duanzhang-canye has a slow page, a failing one and a damaged one', async () => {
    // Chapter 5 is slot 4, as slots count from 0.
    const html = await getText(chapterOrigin('/comic/chapter/duanzhang-canye/0_4.html'));
    const pages: { url: string }[] = JSON.parse(decodeChapter(html).joined);
    // The order of the pages is the contract here: normal, slow, failing, damaged.
    const [first, slow, failing, damaged] = pages.map((page) => page.url);

    expect((await fetch(first!)).headers.get('cache-control')).toBe('public, max-age=600');
    const failed = await fetch(failing!);
    // The error answer must keep its CORS header, or a browser client could not read the status.
    expect([failed.status, failed.headers.get('access-control-allow-origin')]).toEqual([500, '*']);

    const broken = await fetch(damaged!);
    const bytes = Buffer.from(await broken.arrayBuffer());
    expect(broken.headers.get('content-type')).toMatch(/^image\//);
    // The declared length matches what arrived, so the damage lies in the image data and not in a
    // cut transfer. Asking for raw pixels forces a full decode, which then has to fail.
    expect(Number(broken.headers.get('content-length'))).toBe(bytes.length);
    const { default: sharp } = await import('sharp');
    await expect(sharp(bytes).raw().toBuffer()).rejects.toThrow();

    // The slow page announces its length at once, then arrives in parts: a client sees progress.
    const abort = new AbortController();
    // `fetch` resolves as soon as the headers are in, so the declared length can be read while the
    // body is still on its way.
    const res = await fetch(slow!, { signal: abort.signal });
    expect(res.headers.get('cache-control')).toBe('no-store');
    expect(res.headers.get('access-control-expose-headers')).toContain('Content-Length');
    const total = Number(res.headers.get('content-length'));
    const reader = res.body!.getReader();
    let received = 0;
    // Reads for about half a second. The clock is checked only between reads, so a single slow
    // read can overrun that limit.
    for (const started = Date.now(); Date.now() - started < 500;) {
      const { value, done } = await reader.read();
      if (done) break;
      received += value.length;
    }
    expect(received).toBeGreaterThan(0);
    // Something must have arrived, but less than half, which proves that the body is spread over
    // time.
    expect(received).toBeLessThan(total / 2);
    // Drops the rest of the slow body so that it does not keep a connection busy after the test.
    abort.abort();
  });

  it('search page answers the four result queries in step', async () => {
    // The query is padded with spaces and must still match.
    const page = parse(await getText(source(`/search?q=${encodeURIComponent(' 夜航船 ')}`)));
    const titles = page.values('//a[@class="comics-card__info"]/@aria-label');
    const links = page.values('//a[@class="comics-card__info"]/@href');
    const tags = page.values('//*[@class="tags text-truncate"]/text()');
    const covers = page.values('//a/amp-img[1]/@src');
    expect(titles).toHaveLength(12);
    // A scraper pairs the four lists by index, so unequal lengths would attach covers or tags to
    // the wrong series.
    expect([links.length, tags.length, covers.length]).toEqual([12, 12, 12]);
    expect(titles).toContain('雾都\u3000侦探社');
    expect(titles.map(noSpace)).toContain('逆光少年');
    expect(links.map((l) => l.replace(/\/comic\//g, ''))).toContain('niguang-shaonian');
    expect(tags.map(noSpace)).toEqual(Array(12).fill('夜航船工作室'));
    expect(covers.every((c) => c.endsWith('?w=285&h=375&q=100'))).toBe(true);
    // Cover addresses carry a size query; the picture must also be served once that is stripped.
    const cover = await fetch((covers[0] ?? '').replace(/\?w=285&h=375&q=100/g, ''));
    expect(cover.headers.get('content-type')).toBe('image/jpeg');

    const none = parse(await getText(source('/search?q=zzzz')));
    expect(none.values('//a[@class="comics-card__info"]/@aria-label')).toEqual([]);
  });

  it('list interface pages every region deep enough and filters by the category values', async () => {
    // The interface is called with the source origin as `__amp_source_origin`, encoded because it
    // is itself an address.
    const origin = encodeURIComponent(source(''));
    const list = async (q: string) =>
      (
        await getJson(
          source(
            `/api/bzmhq/amp_comic_list?${q}&limit=36&language=cn&__amp_source_origin=${origin}`,
          ),
        )
      ).items as Record<string, unknown>[];
    for (const region of ['all', 'cn', 'jp', 'kr', 'en']) {
      // A full page 50 of 36 entries means at least 50 × 36 = 1800 series in each region.
      const items = await list(`type=all&region=${region}&filter=*&page=50`);
      expect(items, region).toHaveLength(36);
      for (const key of ['comic_id', 'name', 'author', 'topic_img']) {
        expect(items.every((item) => typeof item[key] === 'string' && item[key] !== '')).toBe(true);
      }
    }
    // 1900 series: page 53 is the short last page, page 54 lies past the end.
    expect(await list('type=all&region=cn&filter=*&page=53')).toHaveLength(28);
    expect(await list('type=all&region=cn&filter=*&page=54')).toEqual([]);
    // Page 0 must read as page 1 instead of failing or coming back empty.
    expect(await list('type=all&region=cn&filter=*&page=0')).toEqual(
      await list('type=all&region=cn&filter=*&page=1'),
    );

    const cate = await getJson(service('/manhuacate'));
    // Takes the second region and the second state from the service's own category lists, so the
    // filter values are those a client would really send.
    const [, region] = cate.region;
    const [, state] = cate.state;
    const wuxia = cate.cateType.find((c: { type: string }) => c.type === 'wuxia');
    const items = await list(
      `type=${wuxia.type}&region=${region.type}&state=${state.type}&page=1&filter=*`,
    );
    // Without this check an empty result would let the loop below pass untested.
    expect(items.length).toBeGreaterThan(0);
    for (const item of items) {
      // The filters are sent as `type` values, but items are compared differently: `region` holds
      // the type, while `status` and `type_names` hold display names.
      expect(item.region).toBe(region.type);
      expect(item.status).toBe(state.name);
      expect(item.type_names).toContain(wuxia.name);
    }
  });
});

describe("maker's service and notices feed", () => {
  it('serves the configuration, the restricted catalogue and the notices', async () => {
    const config = await getJson(service('/mhconfig'));
    expect(Array.isArray(config.notificationList) && config.notificationList.length > 0).toBe(true);
    expect(config.version).toBe('1.0.0');
    expect(config.content.every((line: unknown) => typeof line === 'string')).toBe(true);
    for (const key of ['url', 'web', 'ad_title', 'ad_url'])
      expect(typeof config[key]).toBe('string');
    expect(config.qesURL).toBe(service('/help'));
    expect(await getText(config.qesURL)).toContain('<a href=');

    // The doubled slash is part of the path under test. Page 150 is a full page, since the
    // catalogue has 152 of them and a short 153rd.
    const last = await getJson(service('//krcomic?pg=150'));
    expect(last.status).toBe(200);
    expect(last.data.length).toBeGreaterThan(0);
    expect((await getJson(service('//krcomic?pg=999'))).data).toEqual([]);
    // The first item of page 150 has id 30001 + 149 × 24 = 33577, well away from the withdrawn
    // 30003.
    const pages = await getJson(service(`/krcomicDel?id=${last.data[0].urlID}`));
    expect(pages.status).toBe(200);
    expect(pages.data.every((u: unknown) => typeof u === 'string')).toBe(true);
    expect((await fetch(pages.data[0])).headers.get('content-type')).toBe('image/jpeg');
    expect((await fetch(last.data[0].pic)).status).toBe(200);
    for (const [id, status] of [
      ['30003', 403],
      ['1', 404],
    ] as const) {
      // The status is read from the JSON body: 403 for the withdrawn item, 404 for an id below the
      // first one, both with an empty list.
      expect(await getJson(service(`/krcomicDel?id=${id}`))).toMatchObject({ status, data: [] });
    }

    const { posts } = await getJson(at(5, '/?json=1'));
    for (const post of posts)
      expect(Object.keys(post)).toEqual(
        expect.arrayContaining(['modified', 'title', 'excerpt', 'url']),
      );
    // Both kinds of hostile markup must sit in the same excerpt and arrive unescaped, or clients
    // could not prove that they sanitise it.
    expect(
      posts.some(
        (p: { excerpt: string }) => /<script>/.test(p.excerpt) && /onerror=/.test(p.excerpt),
      ),
    ).toBe(true);
  });
});

describe('fault switches', () => {
  // The server outlives each test, so faults, overrides and request counts are cleared first; the
  // exact counts in the last test depend on it.
  beforeEach(async () => {
    await fetch(control('/faults'), { method: 'DELETE' });
  });

  const put = (path: string, body: unknown) =>
    fetch(control(path), { method: 'PUT', body: JSON.stringify(body) });

  // A `body` of null means that the text differs from valid JSON in some way and only has to fail
  // parsing; any other value must match exactly.
  it.each([
    { mode: '500', status: 500, type: 'text/plain', body: 'Internal Server Error' },
    { mode: 'none', status: 200, type: 'text/html', body: 'None' },
    { mode: 'malformed', status: 200, type: 'application/json', body: null },
    { mode: 'empty', status: 200, type: 'application/json', body: '' },
    { mode: 'notobject', status: 200, type: 'application/json', body: '[]' },
    { mode: '404', status: 404, type: 'text/plain', body: 'Not Found' },
  ])('mode $mode answers as the contract says', async ({ mode, status, type, body }) => {
    expect((await put('/faults/comic', { mode })).status).toBe(200);
    const res = await fetch(source('/comic/xinggang-shouyeren'));
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toContain(type);
    // CORS headers stay even on error modes, so a client sees the fault itself and not a blocked
    // request.
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    const text = await res.text();
    if (body === null) expect(() => JSON.parse(text)).toThrow();
    else expect(text).toBe(body);
  });

  it('mode nocors answers normally without CORS headers', async () => {
    await put('/faults/help', { mode: 'nocors' });
    const res = await fetch(service('/help'));
    expect(res.status).toBe(200);
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('mode once fails one request, then the endpoint answers normally', async () => {
    await put('/faults/comic', { mode: 'once' });
    expect((await fetch(source('/comic/xinggang-shouyeren'))).status).toBe(500);
    expect((await fetch(source('/comic/xinggang-shouyeren'))).status).toBe(200);
    // A used-up `once` fault also disappears from the control listing.
    expect(await (await fetch(control('/faults'))).json()).toEqual({});
  });

  // Each row gives a length that the body must exceed and a fragment it must contain, which
  // together show that oversized content was really generated.
  it.each([
    ['deep', '/comic/xinggang-shouyeren', 1_000_000, '<div><div><div>'],
    ['huge', '/comic/xinggang-shouyeren', 11_000_000, '第60000话'],
    ['huge', '/api/bzmhq/amp_comic_list?region=all', 500_000, '"huge-9999"'],
  ])('mode %s on %s answers a page past what the site sends', async (mode, path, least, holds) => {
    // Maps the path to the endpoint name that the fault is registered under.
    const endpoint = path.startsWith('/comic') ? 'comic' : 'amp_comic_list';
    await put(`/faults/${endpoint}`, { mode });
    const body = await (await fetch(source(path))).text();
    expect(body.length).toBeGreaterThan(least);
    expect(body).toContain(holds);
  });

  it('delays, hangs, overrides and logs, and DELETE /faults clears it all', async () => {
    await put('/faults/mhconfig', { mode: 'ok', delayMs: 300 });
    const started = Date.now();
    expect((await getJson(service('/mhconfig'))).version).toBe('1.0.0');
    // The delay is 300 ms; the bound of 290 leaves room for timer rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);

    await put('/faults/krcomic', { mode: 'hang' });
    // The request is given up after 300 ms, as a hanging endpoint sends no answer of its own.
    await expect(
      fetch(service('//krcomic?pg=3'), { signal: AbortSignal.timeout(300) }),
    ).rejects.toThrow();

    await put('/overrides/mhconfig', { version: '9.9.9' });
    const merged = await getJson(service('/mhconfig'));
    // The override replaces only `version`; `qesURL` still comes from the normal answer, so the
    // two are merged.
    expect([merged.version, merged.qesURL]).toEqual(['9.9.9', service('/help')]);

    const log = await (await fetch(control('/requests/krcomic'))).json();
    // The hung request is logged too, with its address exactly as sent, doubled slash included.
    expect(log.map((r: { url: string }) => r.url)).toEqual(['//krcomic?pg=3']);
    // Two requests so far: the delayed one and the merged one.
    expect((await (await fetch(control('/requests'))).json()).mhconfig).toBe(2);

    await fetch(control('/faults'), { method: 'DELETE' });
    expect(await (await fetch(control('/faults'))).json()).toEqual({});
    // The count returns to 0 but the endpoint keeps its entry in the listing.
    expect((await (await fetch(control('/requests'))).json()).krcomic).toBe(0);
    expect((await getJson(service('//krcomic?pg=3'))).status).toBe(200);
    // The normal version is back, which shows that `DELETE /faults` drops overrides as well as
    // faults.
    expect((await getJson(service('/mhconfig'))).version).toBe('1.0.0');
    // An unknown endpoint name is refused, so a misspelt fault cannot go unnoticed.
    expect((await put('/faults/nothing', { mode: '500' })).status).toBe(404);
  });
});
