// Draws the screenshots under docs/screenshots/ at 375 × 812, against the demo services.
//
//   node scripts/screenshots.mjs
import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { build } from 'vite';
import { startDemo } from '../demo/server.mjs';
import { demoBuildEnv } from './lib/demo-build-env.mjs';
import { findChromium } from './lib/find-chromium.mjs';
import { root } from './lib/run.mjs';
import { serveStatic } from './lib/static-server.mjs';
import { newPhoneContext, SHELL_BAR } from './lib/phone.mjs';

/**
 * Shared by the build and the demo: the build gets its service addresses from this number and
 * startDemo listens from it, so the two must stay equal. The built app itself is served from 7890
 * (7800 + 90).
 */
const BASE_PORT = 7800;
const outDir = join(root, 'docs/screenshots');

const dark = { isDark: true };
const amber = { subColorIndex: 3 };
const pink = { subColorIndex: 1 };
/**
 * A store with this flag goes past the welcome: the shots that wait for the shell bar all carry
 * it, the welcome shots leave it out.
 */
const done = { isFirst: true };

/** name, stored values, and what to do before the picture is taken. */
const shots = [
  ['splash-light', {}, async (page) => page.waitForTimeout(800)],
  ['splash-dark', dark, async (page) => page.waitForTimeout(800)],
  ['welcome', {}, async (page) => page.getByText('开始').waitFor()],
  [
    'welcome-notice',
    {},
    async (page) => {
      // The tap itself waits for the button to appear, so no separate wait is needed before it.
      await page.getByText('开始').tap();
      await page.getByText('使用前须知').waitFor();
    },
  ],
  ['welcome-amber', amber, async (page) => page.getByText('开始').waitFor()],
  ['shell-light', done, async (page) => page.locator(SHELL_BAR).waitFor()],
  ['shell-dark', { ...done, ...dark }, async (page) => page.locator(SHELL_BAR).waitFor()],
  [
    'shell-dark-pink-tab3',
    { ...done, ...dark, ...pink },
    async (page) => {
      await page.locator(SHELL_BAR).waitFor();
      await page.getByLabel('个人中心').tap();
    },
  ],
];

async function main() {
  const executablePath = await findChromium();
  // Set before the build, which runs in this same process and so sees these variables.
  Object.assign(process.env, demoBuildEnv(BASE_PORT));
  const appDir = join(root, '.bench/screenshots-app');
  await build({ root, logLevel: 'warn', build: { outDir: appDir, emptyOutDir: true } });
  const demo = await startDemo({ basePort: BASE_PORT });
  const served = await serveStatic(appDir, { port: BASE_PORT + 90, tries: 5 });
  const browser = await chromium.launch({ executablePath });
  await mkdir(outDir, { recursive: true });
  try {
    for (const [name, stored, prepare] of shots) {
      // A fresh context for each shot starts with empty storage, so the dark theme of one picture
      // cannot leak into the next.
      const context = await newPhoneContext(browser, { locale: 'zh-CN' });
      // Runs before the app's own scripts on every page load. The mark in sessionStorage outlives
      // a reload, so the values are seeded once and what the app stores afterwards is kept. For
      // example `{ isDark: true }` becomes the key `CapacitorStorage.isDark` with the text `true`.
      await context.addInitScript((entries) => {
        if (sessionStorage.getItem('seeded')) return;
        sessionStorage.setItem('seeded', '1');
        for (const [key, value] of Object.entries(entries)) {
          localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
        }
      }, stored);
      const page = await context.newPage();
      await page.goto(served.url);
      await prepare(page);
      // `prepare` can return while the screen is still moving, as right after the tap on 个人中心;
      // this gives it time to settle. The splash shots are thus taken about 1.7 s after the load
      // (800 + 900 ms).
      await page.waitForTimeout(900);
      await page.screenshot({ path: join(outDir, `${name}.png`) });
      console.log(`docs/screenshots/${name}.png`);
      await context.close();
    }
  } finally {
    await browser.close();
    served.server.close();
    await demo.close();
  }
}

await main();
