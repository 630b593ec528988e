// npm start: build the app, run the demo services beside it, and serve the build for a browser.
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { DEFAULT_BASE_PORT, originsFor } from '../demo/origins.mjs';
import { demoBuildEnv } from './lib/demo-build-env.mjs';
import { ensureDeps } from './lib/ensure-deps.mjs';
import { root, run } from './lib/run.mjs';
import { serveStatic } from './lib/static-server.mjs';
import { takenPort } from './lib/taken-port.mjs';
import { waitForUrl } from './lib/wait-for-url.mjs';

/**
 * Unset, empty, non-numeric and 0 all fall back to the default, since `Number` gives NaN or 0 for
 * them.
 */
const DEMO_BASE_PORT = Number(process.env.LUMORA_DEMO_BASE_PORT) || DEFAULT_BASE_PORT;

// Checked first: with a port taken, the other program would answer the health check and the demo
// would die after the address was printed.
const demoPorts = Object.values(originsFor(DEMO_BASE_PORT).ports);
const taken = await takenPort(demoPorts);
if (taken !== undefined) {
  const range = `${demoPorts[0]}-${demoPorts.at(-1)}`;
  console.error(
    `Port ${taken} is taken by another program, and the demo services need ports ${range}.\n` +
      `Stop that program (\`lsof -i :${taken}\` names it), or move the demo with ` +
      `LUMORA_DEMO_BASE_PORT=7300 npm start.`,
  );
  process.exit(1);
}

// Before the build, which needs the installed packages, but after the port check, so a refused
// start installs nothing.
await ensureDeps();

/**
 * Later spreads win: a variable set in the caller's shell overrides the demo's value, while the
 * output folder stays `dist` whatever the shell says, because that folder is served below.
 */
const built = await run('npx', ['vite', 'build'], {
  env: { ...demoBuildEnv(DEMO_BASE_PORT), ...process.env, LUMORA_OUT_DIR: 'dist' },
});
if (built !== 0) {
  console.error('The build failed (see above).');
  process.exit(built);
}

const demo = spawn(process.execPath, ['demo/server.mjs', '--base-port', String(DEMO_BASE_PORT)], {
  cwd: root,
  stdio: 'inherit',
});
/**
 * Stays undefined until the build is served; `stop` can run earlier, hence its `?.`.
 */
let server;
let stopping = false;

/**
 * The one way out once the demo runs. The first call decides the exit code and later ones return
 * at once. The demo is signalled only while both its exit code and signal are null, that is, while
 * it still runs.
 */
function stop(code) {
  if (stopping) return;
  stopping = true;
  server?.close();
  if (demo.exitCode === null && demo.signalCode === null) demo.kill('SIGTERM');
  process.exit(code);
}

// A child killed by a signal has a null exit code, so the signal is named first: "SIGKILL", or
// else "exit code 1".
demo.on('exit', (code, signal) => {
  if (stopping) return;
  console.error(`The demo services stopped (${signal ?? `exit code ${code}`}).`);
  stop(1);
});
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

try {
  await waitForUrl(`http://127.0.0.1:${DEMO_BASE_PORT}/health`, {
    alive: () => demo.exitCode === null && demo.signalCode === null,
  });
} catch (error) {
  console.error(`The demo services did not start: ${error.message}`);
  stop(1);
}

/**
 * Reached only after the health check has passed, so the printed address opens an app whose
 * services answer.
 */
const served = await serveStatic(join(root, 'dist'), { port: 5173, tries: 20 });
server = served.server;
console.log(`\nOpen ${served.url} in a phone-sized window (375 × 812, device toolbar).`);
console.log('Press Ctrl-C to stop.');
