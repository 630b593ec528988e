// One tick of the reader's history recorder with a long history, in Chromium at phone size: the
// recorder and the store write it makes, bundled for a plain <script>, timed in a page of their own.
// A tick that finds nothing changed is timed in batches (it is far below the timer's grain); a tick
// after the reading position moved is timed alone, and so is the store write it leaves for an idle
// moment, up to the list having reached localStorage.
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { build } from 'vite';
import { benchHistory } from './home-history-bench.mjs';
import { BENCH_BASE_PORT } from './home-rows-bench.mjs';
import { newPhoneContext } from './phone.mjs';
import { root } from './run.mjs';
import { median } from './stats.mjs';

// Never served: the page is answered by the bench, for an origin that has a localStorage.
const PAGE_URL = `http://127.0.0.1:${BENCH_BASE_PORT + 79}/recorder`;
const BATCH = 1000;

/** `lumoraRecorder` with the recorder, the store write and the history list the reader uses. */
async function bundleRecorder(work) {
  const entry = join(work, 'recorder-entry.js');
  const from = (path) => JSON.stringify(join(root, path));
  await mkdir(work, { recursive: true });
  await writeFile(
    entry,
    `export { HistoryRecorder } from ${from('src/page/webview/controller/historyRecorder.ts')};\n` +
      `export { storeHistory } from ${from('src/configs/storedLists.ts')};\n` +
      `export { storage } from ${from('src/platform/storage.ts')};\n` +
      `export { IdleWriter } from ${from('src/platform/idleWriter.ts')};\n` +
      `export { viewHistoryList } from ${from('src/configs/configs.ts')};\n` +
      "export { runInAction } from 'mobx';\n",
  );
  const [output] = await build({
    root,
    configFile: false,
    logLevel: 'warn',
    // As in the app's build; a library build leaves it to the page, which has no `process`.
    define: { 'process.env.NODE_ENV': JSON.stringify('production') },
    build: {
      write: false,
      minify: true,
      target: 'es2022',
      lib: { entry, formats: ['iife'], name: 'lumoraRecorder' },
    },
  });
  return output.output[0].code;
}

// Runs in the page: the reader's recorder over `history`, reading the last entry's series.
async function timeTicks({ history, batches, moves, batch }) {
  const { HistoryRecorder, IdleWriter, storeHistory, storage, viewHistoryList, runInAction } =
    window.lumoraRecorder;
  await storage.open();
  runInAction(() => viewHistoryList.replace(history));
  const { title } = history[history.length - 1];
  // As the reader does it: the tick hands the list to a writer that waits for an idle moment.
  const writer = new IdleWriter(storeHistory, 100);
  const recorder = new HistoryRecorder(viewHistoryList, title, (list) => writer.put(list));
  let position = { pageSub: 3, picSub: 0 };
  // The first tick brings the entry to the front and writes.
  recorder.tick(position);
  writer.flush();
  await storage.flush();
  const idle = [];
  for (let i = 0; i < batches; i++) {
    const start = performance.now();
    for (let k = 0; k < batch; k++) recorder.tick(position);
    idle.push((performance.now() - start) / batch);
  }
  const sync = [];
  const whole = [];
  for (let i = 0; i < moves; i++) {
    position = { ...position, picSub: position.picSub + 1 };
    const start = performance.now();
    if (!recorder.tick(position)) throw new Error('a moved position was not written');
    sync.push(performance.now() - start);
    // The write the tick left for later, timed on its own, up to localStorage.
    const writing = performance.now();
    writer.flush();
    await storage.flush();
    whole.push(performance.now() - writing);
    // Ticks come a tenth of a second apart; the pause lets the collector run between them.
    await new Promise((done) => setTimeout(done, 100));
  }
  // Read as the app reads it: the list, its front entry as last stored over the first.
  const read = (key) => JSON.parse(localStorage.getItem(`CapacitorStorage.${key}`));
  const stored = read('viewHistoryList');
  const front = read('viewHistoryFront');
  const first = front?.title === stored[0].title ? front : stored[0];
  if (stored.length !== history.length || first.picSub !== position.picSub) {
    throw new Error('the store does not hold the last position');
  }
  return { idle, sync, whole };
}

/**
 * Resolves with `{ entries, idleMs, movedMs, writtenMs, batches, batch, moves }`: the medians of a tick
 * that finds nothing changed, and of the synchronous part and the whole of a tick after a move.
 */
export async function benchRecorder({ browser, work, cpuSlowdown = 4, batches = 51, moves = 51 }) {
  const script = await bundleRecorder(work);
  const history = benchHistory();
  const context = await newPhoneContext(browser);
  try {
    await context.route(PAGE_URL, (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: '<!doctype html><html><body></body></html>',
        // Cross-origin isolated, for the finer timer.
        headers: {
          'Cross-Origin-Opener-Policy': 'same-origin',
          'Cross-Origin-Embedder-Policy': 'require-corp',
        },
      }),
    );
    const page = await context.newPage();
    await page.goto(PAGE_URL);
    await page.addScriptTag({ content: script });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    const times = await page.evaluate(timeTicks, { history, batches, moves, batch: BATCH });
    return {
      entries: history.length,
      idleMs: median(times.idle),
      movedMs: median(times.sync),
      writtenMs: median(times.whole),
      batches,
      batch: BATCH,
      moves,
    };
  } finally {
    await context.close();
  }
}
