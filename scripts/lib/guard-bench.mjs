// The longest the app's main thread is held by outside answers far past what the site sends, with
// the decoders alone ("unguarded") and behind the HTTP client's size and nesting pre-scan
// ("guarded": the scan, then the decoder only for an answer within the limits), beside pages of the
// site's own size. In Chromium at phone size, unthrottled unless --cpu is given; one run per case
// (the unguarded 100,000-level pages take half a minute each).
//
//   node scripts/lib/guard-bench.mjs [--cpu 1]
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { chromium } from '@playwright/test';
import { build } from 'vite';
import { heavyReply } from '../../demo/heavyAnswers.mjs';
import { seriesPage } from './bench-scrape.mjs';
import { findChromium } from './find-chromium.mjs';
import { isMain, root } from './run.mjs';
import { newPhoneContext } from './phone.mjs';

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

if (isMain(import.meta.url)) {
  const { values } = parseArgs({ options: { cpu: { type: 'string', default: '1' } } });
  const rows = await benchGuard({ cpuSlowdown: Number(values.cpu) });
  console.log('| answer | characters | unguarded | guarded | counts as |');
  console.log('| --- | ---: | ---: | ---: | --- |');
  for (const r of rows) {
    console.log(
      `| ${r.name} | ${r.chars.toLocaleString('en')} | ${r.unguarded.toFixed(0)} ms | ${r.guarded.toFixed(1)} ms | ${r.within ? 'decoded' : 'failed'} |`,
    );
  }
}
