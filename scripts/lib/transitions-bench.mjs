// The screen changes, frame by frame: every frame the browser paints during the splash's hand-over
// (to the welcome on a first run, to the shell on a later one), the welcome's 了解 into the shell,
// and the push and pop of a series' detail screen; a frame with a half of one flat colour shows no
// screen there. The frames are judged by the end-to-end tests' own recorder, bundled for node.
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { build } from 'vite';
import { newPhoneContext, SHELL_BAR } from './phone.mjs';
import { tapSeriesCard } from './reader-bench.mjs';
import { root } from './run.mjs';

async function loadRecorder(work) {
  const outDir = join(work, 'frames');
  await build({
    root,
    configFile: false,
    logLevel: 'warn',
    build: {
      ssr: join(root, 'tests/e2e/support/frames.ts'),
      outDir,
      emptyOutDir: true,
      rollupOptions: { output: { entryFileNames: 'frames.mjs' } },
    },
  });
  return import(pathToFileURL(join(outDir, 'frames.mjs')).href);
}

const visible = (page, selector) => page.locator(selector).filter({ visible: true }).first();
const text = (page, words) =>
  page.getByText(words, { exact: true }).filter({ visible: true }).first();

/**
 * Opens the app and waits for the splash, from which the splash's changes are recorded: the frames
 * before it are the browser's own, of the blank page it starts from, whatever the page loads.
 */
async function splashShown(page, url) {
  await page.goto(url);
  await text(page, 'Lumora漫画版').waitFor({ timeout: 30_000 });
}

/** The changes in turn, each `(page) => action`, with the store each starts from. */
const CHANGES = [
  {
    name: 'splash → welcome',
    stored: {},
    run: async (page, record, url) => {
      await splashShown(page, url);
      return record(() => text(page, '探寻追漫APP的极简可能').waitFor({ timeout: 30_000 }));
    },
  },
  {
    name: 'welcome → shell',
    stored: {},
    run: async (page, record, url) => {
      await page.goto(url);
      await text(page, '开始').waitFor({ timeout: 30_000 });
      await text(page, '开始').tap();
      await text(page, '了解').waitFor({ timeout: 30_000 });
      return record(async () => {
        await text(page, '了解').tap();
        await visible(page, SHELL_BAR).waitFor({ timeout: 30_000 });
      });
    },
  },
  {
    name: 'splash → shell',
    stored: { isFirst: true },
    run: async (page, record, url) => {
      await splashShown(page, url);
      return record(() => visible(page, SHELL_BAR).waitFor({ timeout: 30_000 }));
    },
  },
  {
    name: 'detail pushed and popped',
    stored: { isFirst: true },
    run: async (page, record, url) => {
      await page.goto(url);
      await visible(page, SHELL_BAR).waitFor({ timeout: 30_000 });
      const pushed = await record(async () => {
        await tapSeriesCard(page, '星港守夜人');
        await text(page, '开始阅读').waitFor({ timeout: 30_000 });
      });
      const popped = await record(async () => {
        await page.goBack();
        await page.waitForFunction(() => document.querySelectorAll('.nav-route').length === 1);
      });
      return [...pushed, ...popped];
    },
  },
];

/** Prepares the recorder; `load()` resolves with the blank frames of every change, one load each. */
export async function prepareTransitions({ browser, work, url, cpuSlowdown }) {
  const { recordFrames, blankFrames } = await loadRecorder(work);
  return async () => {
    let blank = 0;
    for (const change of CHANGES) {
      const context = await newPhoneContext(browser);
      try {
        await context.addInitScript((items) => {
          for (const [key, value] of Object.entries(items)) {
            localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
          }
        }, change.stored);
        const page = await context.newPage();
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
        const frames = await change.run(page, (action) => recordFrames(page, action), url);
        blank += (await blankFrames(frames)).length;
      } finally {
        await context.close();
      }
    }
    return blank;
  };
}
