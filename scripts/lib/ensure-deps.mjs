// Installs the dependencies on a fresh clone, or again after package-lock.json changed.
import { existsSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { root, run } from './run.mjs';

function installedAt() {
  // npm rewrites its hidden lockfile on every install; the folder itself also changes for other reasons.
  for (const stamp of ['node_modules/.package-lock.json', 'node_modules']) {
    const path = join(root, stamp);
    if (existsSync(path)) return statSync(path).mtimeMs;
  }
  return undefined;
}

function needsInstall() {
  const installed = installedAt();
  if (installed === undefined) return true;
  const lock = join(root, 'package-lock.json');
  return existsSync(lock) && statSync(lock).mtimeMs > installed;
}

export async function ensureDeps() {
  if (!needsInstall()) return;
  if (existsSync(join(root, 'package-lock.json'))) {
    console.log('Installing dependencies: npm ci');
    if ((await run('npm', ['ci'])) === 0) return;
    console.log('npm ci failed; trying npm install');
  }
  if ((await run('npm', ['install'])) === 0) return;
  console.error('Installing the dependencies failed (see the npm output above).');
  process.exit(1);
}
