// Start-up figures in Chromium at phone size with 4x CPU throttling, each the median of cold loads:
// the time from navigation to the splash's first paint and the JS+CSS bytes (gzip) loaded before it,
// beside the same figures for a one-line React page built by the same tool chain (the floor); and
// the time from the shell's first paint to five home rows showing their first covers, against a
// demo of the bench's own; the home screen's paint with 10,000 history entries against an empty
// history; the time to parse and scrape a series page of 1,000 chapters; the reader's page turns and
// its strip, with a good phone connection as well; and one tick of the reader's history recorder.
//
//   npm run bench [-- --runs 9]
import { mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { findChromium } from './lib/find-chromium.mjs';
import { benchScrape } from './lib/bench-scrape.mjs';
import { demoBuildEnv } from './lib/demo-build-env.mjs';
import { BENCH_DEMO_BASE_PORT, homeRowsLoad, startBenchDemo } from './lib/home-rows-bench.mjs';
import { benchHistory, HISTORY_ENTRIES, homeHistoryLoad } from './lib/home-history-bench.mjs';
import { chapterTurn, pageTurn, stripScroll } from './lib/reader-bench.mjs';
import { benchRecorder } from './lib/recorder-bench.mjs';
import { root } from './lib/run.mjs';
import { serveStatic } from './lib/static-server.mjs';
import { newPhoneContext } from './lib/phone.mjs';
import { median } from './lib/stats.mjs';

const { values: args } = parseArgs({ options: { runs: { type: 'string', default: '11' } } });
const runs = Number(args.runs);
const work = join(root, '.bench');
const CPU_SLOWDOWN = 4;
// The bench's own app servers sit above the ports of end-to-end runs (7200-7899) and below its demo.
const SERVE_PORT = 7900;

async function buildApp() {
  const outDir = join(work, 'app');
  // Pointed at the bench's demo; the addresses do not change what the splash loads.
  Object.assign(process.env, demoBuildEnv(BENCH_DEMO_BASE_PORT));
  await build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  return outDir;
}

async function buildFloor() {
  const src = join(work, 'floor-src');
  await mkdir(src, { recursive: true });
  await writeFile(
    join(src, 'index.html'),
    '<!doctype html><html><head><meta charset="UTF-8" /><meta name="viewport" content="width=device-width" /></head>' +
      '<body><div id="root"></div><script type="module" src="./main.jsx"></script></body></html>',
  );
  await writeFile(
    join(src, 'main.jsx'),
    "import { createRoot } from 'react-dom/client';\n" +
      "createRoot(document.getElementById('root')).render(<p>Lumora漫画版</p>);\n",
  );
  const outDir = join(work, 'floor');
  await build({
    root: src,
    configFile: false,
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir, emptyOutDir: true, target: 'es2022' },
  });
  return outDir;
}

/** One cold load: first contentful paint and the JS/CSS files that had arrived by then. */
async function coldLoad(browser, url) {
  const context = await newPhoneContext(browser);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(url, { waitUntil: 'load' });
  const result = await page.evaluate(async () => {
    const paint = await new Promise((resolve) => {
      new PerformanceObserver((list, observer) => {
        const entry = list.getEntriesByName('first-contentful-paint')[0];
        if (!entry) return;
        observer.disconnect();
        resolve(entry.startTime);
      }).observe({ type: 'paint', buffered: true });
    });
    const files = performance
      .getEntriesByType('resource')
      .filter((e) => e.responseEnd <= paint && /\.(m?js|css)(\?|$)/.test(new URL(e.name).pathname))
      .map((e) => new URL(e.name).pathname);
    return { paint, files };
  });
  await context.close();
  return result;
}

async function gzipBytes(folder, paths) {
  let total = 0;
  for (const path of paths) {
    total += gzipSync(await readFile(join(folder, decodeURIComponent(path)))).length;
  }
  return total;
}

/** Loads the two builds in turns, so that both meet the same machine load. */
async function measureSideBySide(browser, builds) {
  const served = [];
  try {
    for (const [i, folder] of builds.entries()) {
      served.push(
        await serveStatic(folder, { host: '127.0.0.1', port: SERVE_PORT + 20 * i, tries: 20 }),
      );
    }
    const loads = builds.map(() => []);
    for (const s of served) await coldLoad(browser, s.url); // warm the servers and the browser
    for (let run = 0; run < runs; run++) {
      for (const [i, s] of served.entries()) loads[i].push(await coldLoad(browser, s.url));
    }
    return Promise.all(
      builds.map(async (folder, i) => ({
        paintMs: median(loads[i].map((l) => l.paint)),
        gzipBytes: median(await Promise.all(loads[i].map((l) => gzipBytes(folder, l.files)))),
      })),
    );
  } finally {
    for (const s of served) s.server.close();
  }
}

/** The home rows' figure: the median of cold loads of the app against the bench's demo. */
async function measureHomeRows(browser, app) {
  const demo = await startBenchDemo();
  const served = await serveStatic(app, { host: '127.0.0.1', port: SERVE_PORT + 40, tries: 20 });
  try {
    await homeRowsLoad(browser, served.url, CPU_SLOWDOWN); // the demo draws its covers once
    const loads = [];
    for (let run = 0; run < runs; run++) {
      loads.push(await homeRowsLoad(browser, served.url, CPU_SLOWDOWN));
    }
    return median(loads);
  } finally {
    served.server.close();
    await demo.close();
  }
}

/**
 * The home screen with a long history and with none, loaded in turns: the medians of each. A history
 * of one entry beside them tells what the strip itself costs from what its length costs.
 */
async function measureHomeHistory(browser, app) {
  const demo = await startBenchDemo();
  const served = await serveStatic(app, { host: '127.0.0.1', port: SERVE_PORT + 40, tries: 20 });
  const histories = { empty: undefined, one: benchHistory(1), long: benchHistory() };
  try {
    await homeHistoryLoad(browser, served.url, CPU_SLOWDOWN, histories.long); // the demo draws its covers
    const loads = { empty: [], one: [], long: [] };
    for (let run = 0; run < runs; run++) {
      for (const [name, history] of Object.entries(histories)) {
        loads[name].push(await homeHistoryLoad(browser, served.url, CPU_SLOWDOWN, history));
      }
    }
    const figures = ['fromNavigation', 'handOverGap', 'longestTask'];
    return Object.fromEntries(
      Object.entries(loads).map(([name, list]) => [
        name,
        Object.fromEntries(figures.map((f) => [f, median(list.map((l) => l[f]))])),
      ]),
    );
  } finally {
    served.server.close();
    await demo.close();
  }
}

/** The reader's figures: loads of each kind in turns, the medians of each. */
async function measureReader(browser, app) {
  const demo = await startBenchDemo();
  const served = await serveStatic(app, { host: '127.0.0.1', port: SERVE_PORT + 70, tries: 10 });
  const kinds = {
    turn: () => pageTurn(browser, served.url, CPU_SLOWDOWN),
    ahead: () => chapterTurn(browser, served.url, CPU_SLOWDOWN, true),
    held: () => chapterTurn(browser, served.url, CPU_SLOWDOWN, false),
    strip: () => stripScroll(browser, served.url, CPU_SLOWDOWN),
  };
  try {
    // The demo draws the tapped pages once.
    await kinds.turn();
    await kinds.ahead();
    const loads = { turn: [], ahead: [], held: [], strip: [] };
    for (let run = 0; run < runs; run++) {
      for (const [name, load] of Object.entries(kinds)) loads[name].push(await load());
    }
    const strip = (figure) => median(loads.strip.map(figure));
    return {
      turnMs: median(loads.turn),
      aheadMs: median(loads.ahead),
      heldMs: median(loads.held),
      most: strip((s) => s.most),
      heapStart: strip((s) => s.heapStart),
      heapEnd: strip((s) => s.heapEnd),
      heapRatio: strip((s) => s.heapEnd / s.heapStart),
      longFrames: strip((s) => s.longFrames),
      longest: strip((s) => s.longest),
    };
  } finally {
    served.server.close();
    await demo.close();
  }
}

async function main() {
  const executablePath = await findChromium();
  await rm(work, { recursive: true, force: true });
  const [app, floor] = [await buildApp(), await buildFloor()];
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
  });
  try {
    const [appFigures, floorFigures] = await measureSideBySide(browser, [app, floor]);
    const homeRowsMs = await measureHomeRows(browser, app);
    const history = await measureHomeHistory(browser, app);
    const scrape = await benchScrape({ browser, cpuSlowdown: CPU_SLOWDOWN });
    const reader = await measureReader(browser, app);
    const recorder = await benchRecorder({ browser, work, cpuSlowdown: CPU_SLOWDOWN });
    const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
    console.log(`\nStart-up, median of ${runs} cold loads, 375x812, CPU ${CPU_SLOWDOWN}x slower`);
    console.log('                       splash first paint   JS+CSS gzip before paint');
    console.log(
      `  app                  ${appFigures.paintMs.toFixed(0).padStart(8)} ms       ${kb(appFigures.gzipBytes).padStart(10)}`,
    );
    console.log(
      `  floor (one-line React) ${floorFigures.paintMs.toFixed(0).padStart(6)} ms       ${kb(floorFigures.gzipBytes).padStart(10)}`,
    );
    console.log(
      `  ratio                ${(appFigures.paintMs / floorFigures.paintMs).toFixed(2).padStart(8)} x        ${(appFigures.gzipBytes / floorFigures.gzipBytes).toFixed(2).padStart(8)} x`,
    );
    console.log(
      `\nShell first paint to five home rows with their first cover: ${homeRowsMs.toFixed(0)} ms`,
    );
    const ms = (n) => `${n.toFixed(0).padStart(6)} ms`;
    const row = (label, figure) =>
      `  ${label.padEnd(28)} ${ms(history.empty[figure])}  ${ms(history.one[figure])}  ${ms(history.long[figure])}   ${(history.long[figure] / history.empty[figure]).toFixed(2).padStart(5)} x`;
    console.log(
      `\nHome with ${HISTORY_ENTRIES.toLocaleString('en')} history entries vs empty history, median of ${runs} cold loads each`,
    );
    console.log('                                   empty  one entry     10,000   10,000/empty');
    console.log(row('navigation to home painted', 'fromNavigation'));
    console.log(row("splash's last frame to home", 'handOverGap'));
    console.log(row('longest main-thread task', 'longestTask'));
    console.log(
      `Parse and scrape a series page of ${scrape.chapters} chapters: ${scrape.medianMs.toFixed(1)} ms (median of ${scrape.runs})`,
    );
    const frames = (n) => `${(n / 16.7).toFixed(1).padStart(5)} frames`;
    const mb = (n) => `${(n / 1024 / 1024).toFixed(1)} MB`;
    console.log(
      `\nReader, median of ${runs} loads each, CPU ${CPU_SLOWDOWN}x slower, network 40 ms, 10 Mbit/s down, 5 up`,
    );
    console.log(
      `  right tap to the preloaded next page painted    ${ms(reader.turnMs)} ${frames(reader.turnMs)}`,
    );
    console.log("  right tap on a chapter's last page to the next chapter's first page painted");
    console.log(
      `    next chapter fetched ahead                    ${ms(reader.aheadMs)} ${frames(reader.aheadMs)}`,
    );
    console.log(
      `    its page list held back until the tap         ${ms(reader.heldMs)} ${frames(reader.heldMs)}`,
    );
    console.log('  scrolling the 200-page strip end to end');
    console.log(
      `    page images in the document, at most          ${String(reader.most).padStart(6)}`,
    );
    console.log(
      `    JS heap after GC, end vs start                ${mb(reader.heapEnd)} vs ${mb(reader.heapStart)}   ${reader.heapRatio.toFixed(2)} x`,
    );
    console.log(
      `    frames over 50 ms                             ${String(reader.longFrames).padStart(6)}    longest ${reader.longest.toFixed(0)} ms`,
    );
    const us = (n) => (n < 0.1 ? `${(n * 1000).toFixed(1)} µs` : `${n.toFixed(1)} ms`);
    console.log(
      `\nHistory recorder tick with ${recorder.entries.toLocaleString('en')} history entries, CPU ${CPU_SLOWDOWN}x slower`,
    );
    console.log(
      `  nothing changed (median of ${recorder.batches} batches of ${recorder.batch.toLocaleString('en')})   ${us(recorder.idleMs).padStart(9)}`,
    );
    console.log(
      `  position moved: the tick (median of ${recorder.moves})        ${us(recorder.movedMs).padStart(9)}`,
    );
    console.log(
      `  its store write, left for an idle moment     ${us(recorder.writtenMs).padStart(9)}`,
    );
  } finally {
    await browser.close();
  }
}

await main();
