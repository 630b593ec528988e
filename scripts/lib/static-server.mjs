// A small static server for a built app folder: files by path, every other route gets index.html
// so the app's own navigator decides what a deep link shows.
//
//   node scripts/lib/static-server.mjs <folder> [--port 5173] [--host 127.0.0.1]
import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';
import { parseArgs } from 'node:util';
import { isMain } from './run.mjs';

const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.wasm': 'application/wasm',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
};

export function contentType(path) {
  return CONTENT_TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream';
}

async function fileAt(path) {
  try {
    const info = await stat(path);
    if (info.isFile()) return { path, size: info.size };
    if (info.isDirectory()) return await fileAt(join(path, 'index.html'));
  } catch {
    // Absent.
  }
  return undefined;
}

function send(res, status, text) {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8' });
  res.end(text);
}

const TEXT_TYPES = /^(text\/|application\/(json|manifest\+json))/;

/**
 * The request handler serving `folder`; the folder is looked up on each request, so it may be rebuilt.
 * `rewrite`, when given, is applied to every text file served (one build can then point at other ports).
 */
export function staticHandler(folder, { rewrite } = {}) {
  const base = resolve(folder);
  return async (req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' });
      res.end();
      return;
    }
    let path;
    try {
      path = decodeURIComponent(new URL(req.url ?? '/', 'http://host').pathname);
    } catch {
      send(res, 400, 'Bad path');
      return;
    }
    const target = join(base, path);
    if (path.includes('\0') || (target !== base && !target.startsWith(base + sep))) {
      send(res, 403, 'Forbidden');
      return;
    }
    let file = await fileAt(target);
    // Routes (no file extension, or a page navigation) fall back to the app; missing assets stay 404.
    const isRoute = extname(path) === '' || (req.headers.accept ?? '').includes('text/html');
    if (!file && isRoute) file = await fileAt(join(base, 'index.html'));
    if (!file) {
      send(res, 404, `Not found: ${path}`);
      return;
    }
    const type = contentType(file.path);
    const body =
      rewrite && TEXT_TYPES.test(type)
        ? Buffer.from(rewrite(await readFile(file.path, 'utf8')))
        : undefined;
    res.writeHead(200, {
      'Content-Type': type,
      'Content-Length': body ? body.length : file.size,
      // Every build replaces the folder; never let a browser keep an old index.html.
      'Cache-Control': 'no-cache',
    });
    if (req.method === 'HEAD') res.end();
    else if (body) res.end(body);
    else createReadStream(file.path).pipe(res);
  };
}

function listen(server, host, port) {
  return new Promise((done, fail) => {
    const onError = (error) => {
      server.off('listening', onListening);
      fail(error);
    };
    const onListening = () => {
      server.off('error', onError);
      done();
    };
    server.once('error', onError);
    server.once('listening', onListening);
    server.listen(port, host);
  });
}

/**
 * Serves `folder` on `host`:`port`; with `tries` > 1 the following ports are tried while taken.
 * Resolves with the server, the port in use and its address.
 */
export async function serveStatic(
  folder,
  { host = '127.0.0.1', port = 5173, tries = 1, rewrite } = {},
) {
  const server = createServer(staticHandler(folder, { rewrite }));
  for (let attempt = 0; ; attempt += 1) {
    try {
      await listen(server, host, port + attempt);
      return { server, port: port + attempt, url: `http://${host}:${port + attempt}` };
    } catch (error) {
      if (error.code !== 'EADDRINUSE' || attempt + 1 >= tries) throw error;
    }
  }
}

if (isMain(import.meta.url)) {
  const { values, positionals } = parseArgs({
    allowPositionals: true,
    options: {
      port: { type: 'string', default: '5173' },
      host: { type: 'string', default: '127.0.0.1' },
    },
  });
  const folder = positionals[0];
  if (!folder) {
    console.error('usage: node scripts/lib/static-server.mjs <folder> [--port N] [--host H]');
    process.exit(2);
  }
  const { url } = await serveStatic(folder, { host: values.host, port: Number(values.port) });
  console.log(`serving ${folder} on ${url}`);
}
