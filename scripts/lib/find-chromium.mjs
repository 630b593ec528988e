// The system's Chromium drives the end-to-end tests; browsers are never downloaded.
import { accessSync, constants, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { run } from './run.mjs';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome'];
export const CHROMIUM_MISSING =
  'Chromium not found: install it (Debian: sudo apt-get install chromium) or set CHROMIUM_PATH';

function isExecutable(path) {
  try {
    accessSync(path, constants.X_OK);
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/** CHROMIUM_PATH when set, else the first Chromium on PATH; undefined when there is none. */
export function locateChromium(env = process.env) {
  if (env.CHROMIUM_PATH) return isExecutable(env.CHROMIUM_PATH) ? env.CHROMIUM_PATH : undefined;
  const dirs = (env.PATH ?? '').split(delimiter).filter(Boolean);
  for (const name of NAMES) {
    for (const dir of dirs) {
      const path = join(dir, name);
      if (isExecutable(path)) return path;
    }
  }
  return undefined;
}

/** The Chromium to use; as root it installs Debian's package when none is found, else it exits. */
export async function findChromium() {
  const found = locateChromium();
  if (found) return found;
  if (process.env.CHROMIUM_PATH) {
    console.error(`CHROMIUM_PATH is not an executable file: ${process.env.CHROMIUM_PATH}`);
    process.exit(1);
  }
  if (process.getuid?.() === 0) {
    console.log('Chromium not found: installing Debian package chromium');
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    if ((await run('apt-get', ['update'], { env })) === 0) {
      await run('apt-get', ['install', '-y', 'chromium'], { env });
    }
    const installed = locateChromium();
    if (installed) return installed;
  }
  console.error(CHROMIUM_MISSING);
  process.exit(1);
}
