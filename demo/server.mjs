#!/usr/bin/env node
// Starts the simulated outside services, one loopback origin each:
//   node demo/server.mjs [--base-port 7100] [--fault <endpoint>=<mode>[:<delayMs>]]...

import { pathToFileURL } from 'node:url';
import { chapterRoutes } from './chapterSite.mjs';
import { createFaultCenter, parseFaultOption } from './faults.mjs';
import { createOriginHandler, guarded, listen } from './http.mjs';
import { imageRoutes, warmImages } from './imageHost.mjs';
import { serviceRoutes } from './makerService.mjs';
import { noticesRoutes } from './noticesFeed.mjs';
import { DEFAULT_BASE_PORT, originsFor } from './origins.mjs';
import { sourceRoutes } from './sourceSite.mjs';

/**
 * Resolves once every given server has shut down; also used on a partly filled list when startup
 * fails.
 */
function closeAll(servers) {
  return Promise.all(
    servers.map(
      (server) =>
        new Promise((resolve) => {
          // Resolving without the callback's error means that a server which is already closed
          // does not turn shutdown into a failure.
          server.close(() => resolve());
          // Hanging answers would otherwise keep the servers open for ever.
          server.closeAllConnections();
        }),
    ),
  );
}

/** Starts every origin; resolves with the origins in use and a `close` function. */
export async function startDemo({ basePort = DEFAULT_BASE_PORT, faults = [] } = {}) {
  // Faults are set before any port opens, so even the first request meets them.
  const origins = originsFor(basePort);
  const center = createFaultCenter();
  for (const fault of faults) center.setFault(fault.endpoint, fault.mode, fault.delayMs);
  const sites = {
    source: sourceRoutes(origins),
    chapter: chapterRoutes(origins, warmImages),
    image: imageRoutes(),
    service: serviceRoutes(origins),
    notices: noticesRoutes(origins),
  };
  // Declared outside the `try` so that the `catch` can close whatever was already listening.
  const servers = [];
  try {
    // The control origin bypasses `center.serve`, unlike the sites below.
    servers.push(
      await listen(origins.ports.control, (req, res) =>
        guarded(res, () => center.control(req, res)),
      ),
    );
    // Each key of `sites` must also be a name in `origins.ports`.
    for (const [name, routes] of Object.entries(sites)) {
      servers.push(await listen(origins.ports[name], createOriginHandler(routes, center.serve)));
    }
  } catch (error) {
    await closeAll(servers);
    throw error;
  }
  return { origins, close: () => closeAll(servers) };
}

const USAGE = `usage: node demo/server.mjs [--base-port 7100] [--fault <endpoint>=<mode>[:<delayMs>]]...`;

/**
 * Accepts `--flag value` and `--flag=value`; the last `--base-port` wins, while `--fault`
 * accumulates.
 */
export function parseArgs(argv) {
  let basePort = DEFAULT_BASE_PORT;
  const faults = [];
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    const eq = arg.indexOf('=');
    // Only the first `=` splits, so `--fault=classify=500` gives flag `--fault` and value
    // `classify=500`.
    const inline = arg.startsWith('--') && eq > 0;
    const flag = inline ? arg.slice(0, eq) : arg;
    // In the two-word form this advances `i`, so call it exactly once per flag. A missing value is
    // `undefined`, which becomes NaN for the port and is rejected.
    const value = () => (inline ? arg.slice(eq + 1) : argv[(i += 1)]);
    if (flag === '--base-port') {
      basePort = Number(value());
      // Six consecutive ports are used, so 65530 is the highest base that still fits: 65530 to
      // 65535.
      if (!Number.isInteger(basePort) || basePort < 1 || basePort > 65530) {
        throw new Error('--base-port must be a port number');
      }
    } else if (flag === '--fault') {
      faults.push(parseFaultOption(value() ?? ''));
    } else {
      throw new Error(`unknown option "${arg}"`);
    }
  }
  return { basePort, faults };
}

async function main() {
  if (process.argv.includes('--help')) {
    console.log(USAGE);
    return;
  }
  let options;
  try {
    options = parseArgs(process.argv.slice(2));
  } catch (error) {
    console.error(`${error.message}\n${USAGE}`);
    // Exit code 2 means bad arguments; 1, below, means the services failed to start.
    process.exit(2);
  }
  let demo;
  try {
    demo = await startDemo(options);
  } catch (error) {
    console.error(`demo services could not start: ${error.message}`);
    process.exit(1);
  }
  const base = options.basePort;
  // `server.test.ts` waits for this exact text, printed only after all ports are listening.
  console.log(`demo services ready on 127.0.0.1:${base}-${base + 5}`);
  const stop = () => demo.close().then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

// Runs only when the file is the program itself, so importing `startDemo` opens no ports.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) await main();
