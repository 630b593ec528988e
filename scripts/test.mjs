// npm test: every gate and every test, counted into one line "N passed, N failed".
// UNIT_ONLY=1 runs only Vitest; E2E_ONLY=1 runs only the end-to-end build and Playwright.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildE2e } from './lib/build-e2e.mjs';
import { ensureDeps } from './lib/ensure-deps.mjs';
import { flakyTests } from './lib/flaky-tests.mjs';
import { findChromium } from './lib/find-chromium.mjs';
import { run } from './lib/run.mjs';

const unitOnly = process.env.UNIT_ONLY === '1';
const e2eOnly = process.env.E2E_ONLY === '1';
if (unitOnly && e2eOnly) {
  console.error('Set UNIT_ONLY=1 or E2E_ONLY=1, not both.');
  process.exit(2);
}

const total = { passed: 0, failed: 0 };
const lines = [];
const flakyNames = [];

function count(name, passed, failed) {
  total.passed += passed;
  total.failed += failed;
  lines.push(`${name}: ${passed} passed, ${failed} failed`);
}

function readReport(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return undefined;
  }
}

async function gate(name, script) {
  const code = await run('npm', ['run', script]);
  count(name, code === 0 ? 1 : 0, code === 0 ? 0 : 1);
}

async function vitest(reportPath) {
  const code = await run('npx', [
    'vitest',
    'run',
    '--reporter=default',
    '--reporter=json',
    `--outputFile=${reportPath}`,
  ]);
  const report = readReport(reportPath);
  if (!report) {
    console.error(`Vitest ended (exit code ${code}) without a report.`);
    count('vitest', 0, 1);
    return;
  }
  // A file that fails to load has no failed test of its own; it is still a failure.
  const brokenFiles = (report.testResults ?? []).filter(
    (file) =>
      file.status === 'failed' &&
      !(file.assertionResults ?? []).some((test) => test.status === 'failed'),
  ).length;
  let failed = (report.numFailedTests ?? 0) + brokenFiles;
  // The runner says it failed but no test did (an unhandled error, say): that is one failure.
  if (code !== 0 && failed === 0) failed = 1;
  count('vitest', report.numPassedTests ?? 0, failed);
}

async function playwright(reportPath, chromium) {
  const code = await run('npx', ['playwright', 'test', '--reporter=list,json'], {
    env: { ...process.env, CHROMIUM_PATH: chromium, PLAYWRIGHT_JSON_OUTPUT_FILE: reportPath },
  });
  const report = readReport(reportPath);
  if (!report?.stats) {
    console.error(`Playwright ended (exit code ${code}) without a report.`);
    count('playwright', 0, 1);
    return;
  }
  const { expected = 0, flaky = 0, unexpected = 0 } = report.stats;
  flakyNames.push(...flakyTests(report));
  // Under CI a test that passed only on its retry fails the run, as Playwright's failOnFlakyTests says.
  const flakyFail = Boolean(process.env.CI);
  let failed = unexpected + (flakyFail ? flaky : 0);
  // Errors outside any test (a server that did not start, a broken setup) leave no failed test.
  if (failed === 0 && (code !== 0 || (report.errors ?? []).length > 0)) failed = 1;
  count('playwright', expected + (flakyFail ? 0 : flaky), failed);
}

await ensureDeps();
const chromium = unitOnly ? undefined : await findChromium();
const reports = mkdtempSync(join(tmpdir(), 'lumora-test-'));

try {
  if (!unitOnly && !e2eOnly) {
    await gate('lint', 'lint');
    await gate('typecheck', 'typecheck');
  }
  if (!e2eOnly) await vitest(join(reports, 'vitest.json'));
  if (!unitOnly) {
    if ((await buildE2e()) === 0) await playwright(join(reports, 'playwright.json'), chromium);
    else {
      console.error('The end-to-end build failed, so Playwright did not run.');
      count('e2e build', 0, 1);
    }
  }
} finally {
  rmSync(reports, { recursive: true, force: true });
}

console.log(`\n${lines.join('\n')}\n`);
// A flaky test passed on its retry: it is counted as passed (or, under CI, failed by Playwright) and named.
console.log(`${flakyNames.length} flaky${flakyNames.map((name) => `\n  ${name}`).join('')}`);
console.log(`${total.passed} passed, ${total.failed} failed`);
process.exit(total.failed > 0 ? 1 : 0);
