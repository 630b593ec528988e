// Every speed figure of the app beside its floor, measured in the same run in Chromium at phone size
// with the CPU 4x slower: the figure's value and its floor are medians of `--runs` loads taken in
// turns, so that both meet the same machine load. Prints a line as each figure starts and ends, then
// one table, written with the date and the core count to docs/performance.md; exits 1 when a figure
// passes its bound. `--only NAME` runs one figure (or group) and leaves the document alone.
//
//   npm run bench [-- --runs 5] [-- --only page-turn]
//   BENCH_BASE_PORT=14300 npm run bench   (its servers from that port up, its demo at + 60)
import { cpus, loadavg } from 'node:os';
import { mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { findChromium } from './lib/find-chromium.mjs';
import { prepareScrape } from './lib/bench-scrape.mjs';
import { runGroups, selectGroups, table } from './lib/bench-runner.mjs';
import { demoBuildEnv } from './lib/demo-build-env.mjs';
import {
  BENCH_BASE_PORT,
  BENCH_DEMO_BASE_PORT,
  homeRowsFloor,
  homeRowsLoad,
  homeRowsRequests,
  startBenchDemo,
} from './lib/home-rows-bench.mjs';
import { benchCollection, benchHistory, homeHistoryLoad } from './lib/home-history-bench.mjs';
import { keepChapter, keepFloor, keptBytes, openCached, openKept } from './lib/kept-bench.mjs';
import {
  bareTurnFloor,
  chapterTurn,
  pageTurn,
  reopenChapter,
  stripScroll,
} from './lib/reader-bench.mjs';
import { benchRecorder } from './lib/recorder-bench.mjs';
import { root } from './lib/run.mjs';
import { serveStatic } from './lib/static-server.mjs';
import { bareScroll, storedListLoad } from './lib/stored-lists-bench.mjs';
import { prepareTransitions } from './lib/transitions-bench.mjs';
import { newPhoneContext } from './lib/phone.mjs';

/**
 * parseArgs is strict by default, so an unknown option throws before anything is built. Its
 * options are strings or booleans, hence the quoted default and the conversion that follows.
 * Without --only, args.only is undefined, which main takes as a full run.
 */
const { values: args } = parseArgs({
  options: { runs: { type: 'string', default: '5' }, only: { type: 'string' } },
});
const runs = Number(args.runs);
// Written as a negated comparison because --runs abc gives NaN, which fails every comparison: runs
// < 1 would let it through, while this form rejects it along with 0 and negative counts.
if (!(runs >= 1)) throw new Error('--runs takes a count of at least 1');
/**
 * Scratch folder for the builds and the bare page. main deletes it at the start of each run, not
 * at the end, so the last run's output stays there to look at.
 */
const work = join(root, '.bench');
const CPU_SLOWDOWN = 4;
/**
 * About 16.7 ms, one frame at 60 Hz. It is the floor of shell-frame, whose bound of 2 therefore
 * allows about 33.3 ms.
 */
const FRAME_MS = 1000 / 60;
/**
 * The groups add fixed offsets to this port: 0 and 20 for startup, 40 or 70 for the app and 5 more
 * for its bare page. The demo sits at 60, so a new group has to keep clear of that.
 */
const SERVE_PORT = BENCH_BASE_PORT;

async function buildApp() {
  const outDir = join(work, 'app');
  // Pointed at the bench's demo; the addresses do not change what the splash loads.
  Object.assign(process.env, demoBuildEnv(BENCH_DEMO_BASE_PORT));
  // The project's own Vite configuration applies here, so the app is measured as it is normally
  // built. The demo addresses have to be in process.env before this call, since the build reads
  // them from there.
  await build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  return outDir;
}

async function buildFloor() {
  // The folder lies under the repository root, so the imports of react and react-dom resolve by
  // walking up to the repository's node_modules.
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
  // With configFile off, only the options given here apply and nothing from the app's
  // configuration slips into the floor. The result is the cost of React drawing one paragraph,
  // against which the startup figures are set.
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
  // A fresh context starts with no cache and no stored data, so no load profits from the one
  // before it.
  const context = await newPhoneContext(browser);
  const page = await context.newPage();
  // The cache and CPU settings go in before the navigation; set afterwards, the part being
  // measured would already have run at full speed.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(url, { waitUntil: 'load' });
  // This function is serialised and runs inside the page, so it can use only what it defines
  // itself and must return plain data.
  const result = await page.evaluate(async () => {
    const paint = await new Promise((resolve) => {
      // The paint has usually happened by the time the load event fires, and buffered: true hands
      // over entries recorded before the observer existed. A batch may hold only the plain
      // first-paint entry, in which case the observer waits for the next one.
      new PerformanceObserver((list, observer) => {
        const entry = list.getEntriesByName('first-contentful-paint')[0];
        if (!entry) return;
        observer.disconnect();
        resolve(entry.startTime);
      }).observe({ type: 'paint', buffered: true });
    });
    // responseEnd and the paint time run on the same clock, from the start of the navigation. With
    // a paint at 420 ms, a script that finished at 380 counts and one that finished at 450 does
    // not. The HTML document is not a resource entry and is left out.
    const files = performance
      .getEntriesByType('resource')
      .filter((e) => e.responseEnd <= paint && /\.(m?js|css)(\?|$)/.test(new URL(e.name).pathname))
      .map((e) => new URL(e.name).pathname);
    return { paint, files };
  });
  await context.close();
  return result;
}

/**
 * Compresses each file by itself from the build folder, so the figure does not depend on how the
 * server sent it. The paths are URL paths: they are decoded first, and join treats the leading
 * slash as a plain separator, so /assets/a.js is read from inside the folder.
 */
async function gzipBytes(folder, paths) {
  let total = 0;
  for (const path of paths) {
    total += gzipSync(await readFile(join(folder, decodeURIComponent(path)))).length;
  }
  return total;
}

/** Serves `folder` on the bench's port `offset`; resolves with `{ url, close }`. */
async function serve(folder, offset) {
  const served = await serveStatic(folder, {
    host: '127.0.0.1',
    port: SERVE_PORT + offset,
    tries: 10,
  });
  // server.close takes a callback, wrapped here so that a group can wait until the server has
  // ended before the next group starts its own.
  return { url: served.url, close: () => new Promise((done) => served.server.close(done)) };
}

/** An empty page for the floors, served like the app: loopback pages may fetch from loopback. */
async function buildBare() {
  const folder = join(work, 'bare');
  await mkdir(folder, { recursive: true });
  await writeFile(join(folder, 'index.html'), '<!doctype html><html><body></body></html>');
  return folder;
}

/**
 * Runs `prepare(appUrl, bareUrl)` with the bench's demo, the app and the bare page served, closing
 * them afterwards.
 */
function withApp(app, offset, prepare) {
  // Returns a function and starts nothing itself, so building the list of groups opens no ports;
  // the servers come up when a group's prepare is called.
  return async () => {
    const demo = await startBenchDemo();
    const served = await serve(app, offset);
    const bare = await serve(join(work, 'bare'), offset + 5);
    const prepared = await prepare(served.url, bare.url);
    // The group's loads are passed on as they are, and the close that follows the spread replaces
    // the group's own, which it calls first if there is one. Everything then stops in the reverse
    // order of its start, so that no page loses its server while still in use.
    return {
      ...prepared,
      close: async () => {
        await prepared.close?.();
        await bare.close();
        await served.close();
        await demo.close();
      },
    };
  };
}

/**
 * Wraps a fixed limit in an async function, so that a floor which is a target and not a
 * measurement is called like any other load.
 */
const constant = (values) => async () => values;

/** The figures, in groups that share their loads. */
function figureGroups(browser, app, floorApp) {
  // A group's prepare does the one-time work and resolves to an app load, a floor load and, where
  // needed, a close. Each load returns an object keyed by figure name, so those keys have to match
  // the names listed under figures.
  const cpu = CPU_SLOWDOWN;
  return [
    {
      name: 'startup',
      figures: [
        {
          name: 'splash-paint',
          label: "cold start to the splash's first paint",
          unit: 'ms',
          bound: 1,
        },
        {
          name: 'splash-bytes',
          label: 'JS + CSS (gzip) before the splash paints',
          unit: 'bytes',
          bound: 1.2,
        },
      ],
      prepare: async () => {
        const servedApp = await serve(app, 0);
        const servedFloor = await serve(floorApp, 20);
        // One cold load supplies both figures, so the bytes belong to the very paint that was
        // timed. The folder has to be the one served at the url, because the file paths seen in
        // the page are read back from it.
        const load = (folder, url) => async () => {
          const { paint, files } = await coldLoad(browser, url);
          return { 'splash-paint': paint, 'splash-bytes': await gzipBytes(folder, files) };
        };
        return {
          app: load(app, servedApp.url),
          floor: load(floorApp, servedFloor.url),
          close: async () => {
            await servedApp.close();
            await servedFloor.close();
          },
        };
      },
    },
    {
      name: 'shell-frame',
      figures: [
        {
          name: 'shell-frame',
          label: "splash's last frame to the shell's first paint",
          unit: 'ms',
          bound: 2,
          boundText: '≤ 2 frames',
        },
      ],
      prepare: withApp(app, 40, async (url) => ({
        app: async () => ({
          'shell-frame': (await homeHistoryLoad(browser, url, cpu)).handOverGap,
        }),
        floor: constant({ 'shell-frame': FRAME_MS }),
      })),
    },
    {
      name: 'big-store',
      figures: [
        {
          name: 'big-store-start',
          label:
            'start-up to the home rows, 10,000 history entries and 5,000 collected (floor: empty store)',
          unit: 'ms',
          bound: 1.1,
        },
      ],
      prepare: withApp(app, 40, async (url) => {
        // Built once per group and outside the loads, so every load stores the same entries and
        // making them costs no measured time.
        const [history, collection] = [benchHistory(), benchCollection(5000)];
        // Called without arguments it performs the same load on an empty store, which is the
        // floor. With a bound of 1.1, a floor of 500 ms allows the full store 550 ms.
        const start = async (...stored) => ({
          'big-store-start': (await homeHistoryLoad(browser, url, cpu, ...stored)).fromNavigation,
        });
        return { app: () => start(history, collection), floor: () => start() };
      }),
    },
    {
      name: 'home-rows',
      figures: [
        {
          name: 'home-rows',
          label:
            'shell paint to the first cover of every home row (floor: a bare page asking the same, in order)',
          unit: 'ms',
          bound: 1.5,
        },
      ],
      prepare: withApp(app, 40, async (url, bare) => {
        // Taken once from the app's own home page and then replayed by the bare page, so the floor
        // asks for what the app asks for and follows it when the rows change.
        const requests = await homeRowsRequests(browser, url);
        return {
          app: async () => ({ 'home-rows': await homeRowsLoad(browser, url, cpu) }),
          floor: async () => ({ 'home-rows': await homeRowsFloor(browser, bare, cpu, requests) }),
        };
      }),
    },
    {
      name: 'scrape',
      figures: [
        {
          name: 'scrape',
          label: 'series page of 1,000 chapters: parse and scrape (floor: DOMParser, same queries)',
          unit: 'ms',
          bound: 1.5,
        },
      ],
      prepare: async () => {
        // This group goes without withApp, since prepareScrape is given the browser and no
        // address; its close goes straight to the runner.
        const scrape = await prepareScrape({ browser, cpuSlowdown: cpu });
        return {
          app: async () => ({ scrape: await scrape.app() }),
          floor: async () => ({ scrape: await scrape.floor() }),
          close: scrape.close,
        };
      },
    },
    {
      name: 'page-turn',
      figures: [
        {
          name: 'page-turn',
          label: 'reader: right tap on a preloaded page to that page painted',
          unit: 'ms',
          bound: 1.5,
        },
      ],
      prepare: withApp(app, 70, async (url, bare) => ({
        app: async () => ({ 'page-turn': await pageTurn(browser, url, cpu) }),
        floor: async () => ({ 'page-turn': await bareTurnFloor(browser, bare, cpu, [0, 2]) }),
      })),
    },
    {
      name: 'chapter-turn',
      figures: [
        {
          name: 'chapter-turn',
          label: "reader: last page to the next chapter's first page, fetched ahead",
          unit: 'ms',
          bound: 1.5,
        },
      ],
      prepare: withApp(app, 70, async (url, bare) => ({
        app: async () => ({ 'chapter-turn': await chapterTurn(browser, url, cpu, true) }),
        floor: async () => ({ 'chapter-turn': await bareTurnFloor(browser, bare, cpu, [1, 1]) }),
      })),
    },
    {
      name: 'strip',
      figures: [
        {
          name: 'strip-long-frames',
          label: '200-page strip flung end to end: frames over 50 ms',
          unit: 'count',
          bound: 1,
          boundText: '0',
        },
        {
          name: 'strip-images',
          label: '200-page strip: page images in the document, at most',
          unit: 'count',
          bound: 1,
          boundText: '≤ 20',
        },
        {
          name: 'strip-heap',
          label: '200-page strip: JS heap after GC, end vs start',
          unit: 'times',
          bound: 1,
          boundText: '≤ 1.5×',
        },
      ],
      prepare: withApp(app, 70, async (url, bare) => {
        // An estimate of 200 screens of 812 px, 162,400 in all, used only until an app load has
        // reported the real height. From then on the bare page scrolls the same distance as the
        // strip, which keeps the counts of long frames comparable.
        let height = 200 * 812;
        return {
          app: async () => {
            const strip = await stripScroll(browser, url, cpu);
            height = strip.height;
            return {
              'strip-long-frames': strip.longFrames,
              'strip-images': strip.most,
              'strip-heap': strip.heapEnd / strip.heapStart,
            };
          },
          // Only the long frames are measured on the bare page. The other two are fixed limits:
          // with a bound of 1, the strip may hold 20 images and its heap may grow to 1.5 times its
          // start, so 30 MB may become 45.
          floor: async () => ({
            'strip-long-frames': await bareScroll(browser, bare, cpu, height, 812),
            'strip-images': 20,
            'strip-heap': 1.5,
          }),
        };
      }),
    },
    {
      name: 'reopen',
      figures: [
        {
          name: 'reopen',
          label: 'reopening a chapter read before: page images asked from the network',
          unit: 'count',
          bound: 1,
          boundText: '0',
        },
      ],
      prepare: withApp(app, 70, async (url) => ({
        // The floor is 0, and a bound multiplies nothing into nothing, so a single page image
        // fetched from the network breaks this figure.
        app: async () => ({ reopen: await reopenChapter(browser, url, cpu) }),
        floor: constant({ reopen: 0 }),
      })),
    },
    {
      name: 'keep',
      figures: [
        {
          name: 'keep-rate',
          label:
            'keeping a 200-page chapter over a good phone connection (floor: a bare page fetching the same, 3 at a time)',
          unit: 'MB/s',
          bound: 0.8,
          atLeast: true,
        },
      ],
      prepare: withApp(app, 70, async (url, bare) => {
        // Asked for once, so that the app and the floor work out their rates from the same number
        // of bytes. This is the one figure where more is better, marked by atLeast: against a
        // floor of 10 MB/s the app has to reach 8.
        const bytes = await keptBytes();
        return {
          app: async () => ({ 'keep-rate': await keepChapter(browser, url, cpu, bytes) }),
          floor: async () => ({ 'keep-rate': await keepFloor(browser, bare, cpu, bytes) }),
        };
      }),
    },
    {
      name: 'kept-open',
      figures: [
        {
          name: 'kept-open-requests',
          label: 'opening a kept chapter offline: network requests',
          unit: 'count',
          bound: 1,
          boundText: '0',
        },
        {
          name: 'kept-open',
          label:
            'opening a kept chapter offline: tap to its first page painted (floor: its pictures in the picture cache)',
          unit: 'ms',
          bound: 1.5,
        },
      ],
      prepare: withApp(app, 70, async (url) => {
        await keptBytes();
        return {
          app: async () => {
            // Both figures come from the same opening, so the request count describes exactly the
            // load that was timed.
            const { ms, requests } = await openKept(browser, url, cpu);
            return { 'kept-open-requests': requests, 'kept-open': ms };
          },
          floor: async () => ({
            'kept-open-requests': 0,
            'kept-open': (await openCached(browser, url, cpu)).ms,
          }),
        };
      }),
    },
    {
      name: 'recorder',
      figures: [
        {
          name: 'recorder-tick',
          label: 'recorder tick with 10,000 history entries, position moved',
          unit: 'ms',
          bound: 1,
          boundText: '≤ 1 ms',
        },
        {
          name: 'store-write',
          label: "the tick's store write, left for an idle moment",
          unit: 'ms',
        },
      ],
      // Needs no server, only the browser and the work folder. The floor has no entry for
      // store-write, and that figure declares no bound either: it is shown for information and
      // cannot fail the run.
      prepare: async () => ({
        app: async () => {
          const recorder = await benchRecorder({ browser, work, cpuSlowdown: cpu });
          return { 'recorder-tick': recorder.movedMs, 'store-write': recorder.writtenMs };
        },
        floor: constant({ 'recorder-tick': 1 }),
      }),
    },
    ...[
      ['history', 10_000, '追漫足迹'],
      ['collection', 5_000, '收藏'],
    ].map(([screen, count, title]) => ({
      name: `${screen}-screen`,
      figures: [
        {
          name: `${screen}-open`,
          label: `${title} with ${count.toLocaleString('en')} entries: tap to first paint (floor: 10 entries)`,
          unit: 'ms',
          bound: 1.2,
        },
        {
          name: `${screen}-long-frames`,
          label: `${title} with ${count.toLocaleString('en')} entries: frames over 50 ms while scrolling (floor: a bare page)`,
          unit: 'count',
          bound: 1,
          boundText: '≤ floor',
        },
        {
          name: `${screen}-rows`,
          label: `${title} with ${count.toLocaleString('en')} entries: entries in the document, at most`,
          unit: 'count',
          bound: 1,
          boundText: screen === 'history' ? '≤ 20' : '≤ 60',
        },
        {
          name: `${screen}-longest-task`,
          label: `${title} with ${count.toLocaleString('en')} entries: longest task, opening and scrolling`,
          unit: 'ms',
          bound: 1,
          boundText: '≤ 50 ms',
        },
      ],
      prepare: withApp(app, 40, async (url, bare) => {
        // Only a starting value; the first load with the full number of entries replaces it.
        let height = 10_000;
        const load = async (entries) => {
          const figures = await storedListLoad(browser, url, cpu, screen, entries);
          // The floor also calls load, with 10 entries, and its short list must not overwrite the
          // height, or the bare page would scroll far less than the app did.
          if (entries === count) height = figures.height;
          return {
            [`${screen}-open`]: figures.openMs,
            [`${screen}-long-frames`]: figures.longFrames,
            [`${screen}-rows`]: figures.most,
            [`${screen}-longest-task`]: figures.longestTask,
          };
        };
        return {
          app: () => load(count),
          // Only the opening time comes from the 10-entry load. The long frames come from the bare
          // page scrolled over the full list's height, and the row and task limits are fixed
          // numbers that have to agree with the boundText above.
          floor: async () => ({
            [`${screen}-open`]: (await load(10))[`${screen}-open`],
            [`${screen}-long-frames`]: await bareScroll(browser, bare, cpu, height),
            [`${screen}-rows`]: screen === 'history' ? 20 : 60,
            [`${screen}-longest-task`]: 50,
          }),
        };
      }),
    })),
    {
      name: 'transitions',
      figures: [
        {
          name: 'blank-frames',
          label: 'screen changes recorded frame by frame: frames showing no screen',
          unit: 'count',
          bound: 1,
          boundText: '0',
        },
      ],
      prepare: withApp(app, 40, async (url) => {
        const load = await prepareTransitions({ browser, work, url, cpuSlowdown: cpu });
        return {
          app: async () => ({ 'blank-frames': await load() }),
          floor: constant({ 'blank-frames': 0 }),
        };
      }),
    },
  ];
}

async function writeReport(rows) {
  // The first 16 characters are the date, a space, and the hours and minutes; seconds and zone are
  // cut off, and the text adds UTC itself.
  const when = new Date().toISOString().replace('T', ' ').slice(0, 16);
  const text =
    '# Performance\n\n' +
    'The last full run of `npm run bench`: each figure beside its floor, measured in the same run, ' +
    `the medians of ${runs} loads each, app and floor in turns, in Chromium at 375 × 812 with the ` +
    `CPU ${CPU_SLOWDOWN}× slower.\n\n` +
    `${when} UTC, ${cpus().length} cores, load average ${loadavg()
      .map((n) => n.toFixed(1))
      .join(' ')} at the end.\n\n` +
    `${table(rows)}\n`;
  await mkdir(join(root, 'docs'), { recursive: true });
  await writeFile(join(root, 'docs/performance.md'), text);
}

async function main() {
  const executablePath = await findChromium();
  await rm(work, { recursive: true, force: true });
  console.log('▶ building the app and the one-line React page');
  // The two builds run one after the other, as each await finishes before the next begins, so they
  // do not compete for the processor.
  const [app, floor] = [await buildApp(), await buildFloor()];
  // Has to come before any group is prepared, because withApp serves this folder.
  await buildBare();
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
  });
  // Declared outside the try because the table, the report and the exit code all need it after the
  // browser has closed.
  let rows;
  try {
    const groups = selectGroups(figureGroups(browser, app, floor), args.only);
    rows = await runGroups(groups, { runs, only: args.only });
  } finally {
    // Also runs when a group throws. The error then carries on out of main, so a broken run prints
    // no table and leaves the previous report untouched.
    await browser.close();
  }
  console.log(`\nMedians of ${runs} runs each, 375 × 812, CPU ${CPU_SLOWDOWN}x slower\n`);
  console.log(table(rows));
  // A run limited by --only would replace the full table with a few rows, so it only prints. The
  // report is written before the bounds are checked, which means a run that fails a bound is still
  // recorded.
  if (!args.only) await writeReport(rows);
  // Compares with false itself, so that a row whose holds is left undefined is not taken for a
  // failure.
  if (rows.some((row) => row.holds === false)) {
    console.log('\nA figure passes its bound.');
    // Setting the code instead of calling process.exit lets Node finish writing its output and end
    // by itself.
    process.exitCode = 1;
  }
}

// As a top-level await, a rejection from main makes Node print the error and exit with a failing
// code, with no handler needed here.
await main();
