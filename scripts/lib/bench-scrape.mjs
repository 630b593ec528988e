// The time to parse and scrape a series page of 1,000 chapters with the app's own scraper, in
// Chromium at phone size: the median of repeated runs on one page, after a few warm-up runs.
//
//   node scripts/lib/bench-scrape.mjs [--runs 21] [--cpu 4]
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { chromium } from '@playwright/test';
import { build } from 'vite';
import { findChromium } from './find-chromium.mjs';
import { isMain, root } from './run.mjs';
import { newPhoneContext } from './phone.mjs';
import { median } from './stats.mjs';

const WARM_UP_RUNS = 5;

/** The scraper bundled for a plain <script>: it defines `lumoraScrape.scrapeSeries`. */
async function bundleScraper() {
  const [output] = await build({
    root,
    configFile: false,
    logLevel: 'warn',
    build: {
      write: false,
      minify: true,
      target: 'es2022',
      lib: {
        entry: join(root, 'src/page/del/controller/scrapeSeries.ts'),
        formats: ['iife'],
        name: 'lumoraScrape',
      },
    },
  });
  return output.output[0].code;
}

const escape = (text) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/"/g, '&quot;');

/**
 * A series page in the source site's layout: author heading, description, the chapter container with
 * the first 600 chapters and the further list with the rest; titles carry spaces and U+3000.
 */
export function seriesPage(chapters = 1000) {
  const entry = (i) =>
    `  <div class="comics-chapters"><a href="${escape(`/user/page_direct?comic_id=bench&section_slot=0&chapter_slot=${i}`)}" class="comics-chapters__item" rel="nofollow"><div style="flex: 1;"><span>${i % 3 === 0 ? `第 ${i + 1} 话` : `第${i + 1}话\u3000试炼`}</span></div></a></div>`;
  const list = (from, to) =>
    Array.from({ length: to - from }, (_, k) => entry(from + k)).join('\n');
  const split = Math.min(600, chapters);
  return `<!DOCTYPE html>
<html lang="zh-Hans"><head><meta charset="utf-8"><title>测速 - 漫画在线阅读</title></head>
<body><div class="l-content"><div class="comics-detail"><div class="comics-detail__info">
<h1 class="comics-detail__title">测速</h1>
<h2 class="comics-detail__author">
        夜航船工作室
      </h2>
<p class="comics-detail__desc overflow-hidden">
        \u3000\u3000平凡的日子，在那个雨夜戛然而止。
从一无所有到万众瞩目， 这条路注定不会平坦。
      </p></div></div>
<div class="comics-detail__chapters">
<div id="chapter-items" class="chapter-list">
${list(0, split)}
</div>
<div class="chapters-more">查看全部章节</div>
<div id="chapters_other_list" class="chapter-list">
${list(split, chapters)}
</div></div></div></body></html>`;
}

// Runs in the page: `total` timed runs of the app's scraper, or of the floor: DOMParser and the same
// XPath queries on their own, reading each match's text.
function timeScrapes({ html, chapters, total, floor }) {
  const queries = [
    '//h2[@class="comics-detail__author"]',
    '//p[@class="comics-detail__desc overflow-hidden"]',
    '//div[@id="chapter-items"]/div/a/div/span',
    '//*[@id="chapters_other_list"]/div/a/div/span',
    '//div[@id="chapter-items"]/div/a/@href',
    '//*[@id="chapters_other_list"]/div/a/@href',
  ];
  const bare = (text) => {
    const doc = new DOMParser().parseFromString(text, 'text/html');
    let count = 0;
    for (const query of queries) {
      const found = doc.evaluate(query, doc, null, XPathResult.ORDERED_NODE_SNAPSHOT_TYPE, null);
      for (let i = 0; i < found.snapshotLength; i++) {
        const node = found.snapshotItem(i);
        count += (node.nodeType === Node.ELEMENT_NODE ? node.textContent : node.nodeValue).length;
      }
    }
    return count;
  };
  const measured = [];
  for (let i = 0; i < total; i++) {
    const start = performance.now();
    if (floor) bare(html);
    else {
      const result = window.lumoraScrape.scrapeSeries(html);
      if (result.chapterList.length !== chapters) {
        throw new Error(`scraped ${result.chapterList.length} of ${chapters} chapters`);
      }
    }
    measured.push(performance.now() - start);
  }
  return measured;
}

/**
 * A page with the scraper loaded: `app()` and `floor()` each resolve with the median of `runs` timed
 * scrapes after a few warm-up ones. Pass a launched Chromium.
 */
export async function prepareScrape({ browser, runs = 21, chapters = 1000, cpuSlowdown = 4 }) {
  const script = await bundleScraper();
  const html = seriesPage(chapters);
  const context = await newPhoneContext(browser);
  const page = await context.newPage();
  await page.setContent('<!DOCTYPE html><html><body></body></html>');
  await page.addScriptTag({ content: script });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  const time = async (floor) => {
    const times = await page.evaluate(timeScrapes, {
      html,
      chapters,
      total: WARM_UP_RUNS + runs,
      floor,
    });
    return median(times.slice(WARM_UP_RUNS));
  };
  return { app: () => time(false), floor: () => time(true), close: () => context.close() };
}

if (isMain(import.meta.url)) {
  const { values } = parseArgs({
    options: { runs: { type: 'string', default: '21' }, cpu: { type: 'string', default: '4' } },
  });
  const browser = await chromium.launch({ executablePath: await findChromium() });
  const scrape = await prepareScrape({
    browser,
    runs: Number(values.runs),
    cpuSlowdown: Number(values.cpu),
  });
  const [app, floor] = [await scrape.app(), await scrape.floor()];
  await scrape.close();
  await browser.close();
  console.log(
    `Scraping a series page of 1000 chapters, median of ${values.runs} runs, CPU ${values.cpu}x ` +
      `slower: ${app.toFixed(1)} ms; DOMParser and the same queries: ${floor.toFixed(1)} ms`,
  );
}
