// The longest the app's main thread is held by outside answers far past what the site sends, with
// the decoders alone ("unguarded") and behind the HTTP client's size and nesting pre-scan
// ("guarded": the scan, then the decoder only for an answer within the limits), beside pages of the
// site's own size. In Chromium at phone size, unthrottled unless --cpu is given; one run per case
// (the unguarded 100,000-level pages take half a minute each).
//
// --only turns: the main thread while the reader turns 8 pages, with 10,000 history entries stored
// against the series' entry alone (the recorder stores the position after every turn): long tasks,
// the longest, and their sum, from the first tap to a second after the last turn. Against an
// end-to-end build and its own demo on that build's ports, at 4x unless --cpu is given.
//
//   node scripts/lib/guard-bench.mjs [--cpu 1] [--only decoders]
//   E2E_BASE_PORT=8300 node scripts/lib/build-e2e.mjs && \
//     E2E_BASE_PORT=8300 node scripts/lib/guard-bench.mjs --only turns [--runs 2]
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { chromium } from '@playwright/test';
import { build } from 'vite';
import { heavyReply } from '../../demo/heavyAnswers.mjs';
import { originsFor } from '../../demo/origins.mjs';
import { startDemo } from '../../demo/server.mjs';
import { seriesPage } from './bench-scrape.mjs';
import { E2E_DEMO_BASE_PORT, E2E_OUT_DIR } from './build-e2e.mjs';
import { findChromium } from './find-chromium.mjs';
import { benchHistory } from './home-history-bench.mjs';
import { openReader } from './reader-bench.mjs';
import { isMain, root } from './run.mjs';
import { newPhoneContext } from './phone.mjs';
import { serveStatic } from './static-server.mjs';

async function bundle() {
  const dir = join(root, '.bench');
  await mkdir(dir, { recursive: true });
  const entry = join(dir, 'guard-entry.ts');
  await writeFile(
    entry,
    [
      `export { scrapeSeries } from '../src/page/del/controller/scrapeSeries';`,
      `export { scrapeSearch } from '../src/page/serach/controller/scrapeSearch';`,
      `export { readChapterPages } from '../src/common/chapterPages';`,
      `export { pageDocument } from '../src/platform/webFrame';`,
      `export { pageWithinLimits } from '../src/platform/bodyLimits';`,
    ].join('\n'),
  );
  const [output] = await build({
    root,
    configFile: false,
    logLevel: 'warn',
    define: { 'process.env.NODE_ENV': '"production"' },
    build: {
      write: false,
      minify: true,
      target: 'es2022',
      lib: { entry, formats: ['iife'], name: 'lumoraGuard' },
    },
  });
  return output.output[0].code;
}

const deepPage = (levels) =>
  `<!DOCTYPE html><html><body>${'<div>'.repeat(levels)}深${'</div>'.repeat(levels)}</body></html>`;

export const CASES = [
  ['a series page of 1,000 chapters (the site at its longest)', 'scrapeSeries', seriesPage(1000)],
  ['a series page of 2,700 chapters (near the size limit)', 'scrapeSeries', seriesPage(2700)],
  ['a series page nested 10,000 deep', 'scrapeSeries', deepPage(10_000)],
  ['a series page nested 30,000 deep', 'scrapeSeries', deepPage(30_000)],
  ['a series page nested 100,000 deep', 'scrapeSeries', heavyReply('deep', 'comic').body],
  ['a search page nested 100,000 deep', 'scrapeSearch', heavyReply('deep', 'search').body],
  ['a chapter page nested 100,000 deep', 'readChapterPages', heavyReply('deep', 'chapter').body],
  ['a help page nested 100,000 deep', 'pageDocument', heavyReply('deep', 'help').body],
  ['a series page of 60,000 chapters (12 MB)', 'scrapeSeries', heavyReply('huge', 'comic').body],
  ['a help page of 9 MB', 'pageDocument', heavyReply('huge', 'help').body],
];

export async function benchGuard({ cpuSlowdown = 1 } = {}) {
  const script = await bundle();
  const browser = await chromium.launch({ executablePath: await findChromium() });
  const context = await newPhoneContext(browser);
  const rows = [];
  try {
    const page = await context.newPage();
    await page.setContent('<!DOCTYPE html><html><body></body></html>');
    await page.addScriptTag({ content: script });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    for (const [name, decoder, body] of CASES) {
      const figures = await page.evaluate(
        ({ decoder, body }) => {
          const lib = window.lumoraGuard;
          const decode = (text) =>
            decoder === 'pageDocument'
              ? lib.pageDocument(text, 'text/html', 'http://127.0.0.1/help')
              : lib[decoder](text);
          const timed = (work) => {
            const start = performance.now();
            const value = work();
            return [performance.now() - start, value];
          };
          // The scan is cheap: its best of three, so that a cold first run does not count.
          const scans = [0, 1, 2].map(() => timed(() => lib.pageWithinLimits(body)));
          const scan = Math.min(...scans.map(([ms]) => ms));
          const within = scans[0][1];
          const [unguarded] = timed(() => decode(body));
          const guarded = scan + (within ? unguarded : 0);
          return { guarded, unguarded, within };
        },
        { decoder, body },
      );
      rows.push({ name, chars: body.length, ...figures });
      console.error(`${name}: ${JSON.stringify(figures)}`);
    }
  } finally {
    await browser.close();
  }
  return rows;
}

export const TURNS = 8;
/** A turn every this often, as a quick reader turns; the recorder ticks ten times a second. */
const TURN_EVERY_MS = 600;

// Runs in the page: every long task from now on.
function watchLongTasks() {
  const tasks = [];
  window.__tasks = tasks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push(entry.duration);
  }).observe({ type: 'longtask' });
}

/** 8 right taps from page 1 of 300 with `history` stored behind the series' entry. */
async function turnPages(browser, url, cpuSlowdown, history) {
  const { context, page } = await openReader(
    browser,
    url,
    cpuSlowdown,
    { pageSub: 0, picSub: 0 },
    {
      stored: {
        viewHistoryList: [
          { pic: '', title: '长夜漫漫', url: 'changye-manman', pageSub: 0, picSub: 0 },
          ...history,
        ],
      },
    },
  );
  try {
    const counter = page.locator('.reader-body .reader-counter').filter({ visible: true });
    await counter.filter({ hasText: /^1\/300$/ }).waitFor({ timeout: 60_000 });
    // The open's own work (the first write brings the entry to the front) is not a turn's.
    await page.waitForTimeout(2000);
    await page.evaluate(watchLongTasks);
    const zone = page.locator('.reader-body .swiper-slide-active .reader-page [data-zone="next"]');
    for (let turn = 1; turn <= TURNS; turn++) {
      await zone.tap();
      await counter
        .filter({ hasText: new RegExp(`^${turn + 1}/300$`) })
        .waitFor({ timeout: 30_000 });
      await page.waitForTimeout(TURN_EVERY_MS);
    }
    await page.waitForTimeout(1000);
    const tasks = await page.evaluate(() => window.__tasks);
    const stored = await page.evaluate(() =>
      JSON.parse(localStorage.getItem('CapacitorStorage.viewHistoryFront') ?? 'null'),
    );
    if (stored?.title !== '长夜漫漫' || stored.picSub !== TURNS) {
      throw new Error(`the store holds ${JSON.stringify(stored)}, not page ${TURNS + 1}`);
    }
    return {
      count: tasks.length,
      longestMs: Math.max(0, ...tasks),
      totalMs: tasks.reduce((sum, ms) => sum + ms, 0),
    };
  } finally {
    await context.close();
  }
}

/** Loads with the long history and with none, in turns, `runs` of each. */
export async function benchTurns({ cpuSlowdown = 4, runs = 1 } = {}) {
  const demo = await startDemo({ basePort: E2E_DEMO_BASE_PORT });
  const app = await serveStatic(join(root, E2E_OUT_DIR), { port: E2E_DEMO_BASE_PORT + 9 });
  const browser = await chromium.launch({ executablePath: await findChromium() });
  // The covers point at this run's demo, as the app's own would.
  const image = originsFor(E2E_DEMO_BASE_PORT).image;
  const long = benchHistory().map((entry) => ({
    ...entry,
    pic: image + entry.pic.slice(entry.pic.indexOf('/cover/')),
  }));
  const rows = [];
  try {
    for (let run = 0; run < runs; run++) {
      for (const [name, history] of [
        ['10,000 history entries', long],
        ['the series alone', []],
      ]) {
        const figures = await turnPages(browser, app.url, cpuSlowdown, history);
        rows.push({ name, ...figures });
        console.error(`${name}: ${JSON.stringify(figures)}`);
      }
    }
  } finally {
    await browser.close();
    app.server.close();
    await demo.close();
  }
  return rows;
}

if (isMain(import.meta.url)) {
  const { values } = parseArgs({
    options: {
      cpu: { type: 'string' },
      only: { type: 'string', default: 'decoders' },
      runs: { type: 'string', default: '1' },
    },
  });
  if (values.only === 'turns') {
    const cpuSlowdown = Number(values.cpu ?? 4);
    const rows = await benchTurns({ cpuSlowdown, runs: Number(values.runs) });
    console.log(
      `| store (${TURNS} page turns at ${cpuSlowdown}x) | long tasks | longest | in all |`,
    );
    console.log('| --- | ---: | ---: | ---: |');
    for (const r of rows) {
      console.log(
        `| ${r.name} | ${r.count} | ${r.longestMs.toFixed(0)} ms | ${r.totalMs.toFixed(0)} ms |`,
      );
    }
    process.exit(0);
  }
  const rows = await benchGuard({ cpuSlowdown: Number(values.cpu ?? 1) });
  console.log('| answer | characters | unguarded | guarded | counts as |');
  console.log('| --- | ---: | ---: | ---: | --- |');
  for (const r of rows) {
    console.log(
      `| ${r.name} | ${r.chars.toLocaleString('en')} | ${r.unguarded.toFixed(0)} ms | ${r.guarded.toFixed(1)} ms | ${r.within ? 'decoded' : 'failed'} |`,
    );
  }
}
