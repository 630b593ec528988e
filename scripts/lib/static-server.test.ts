// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serveStatic } from './static-server.mjs';

let folder: string;
let server: Server;
let port: number;

beforeAll(async () => {
  const parent = mkdtempSync(join(tmpdir(), 'static-server-'));
  // Lies beside the served folder, one level up, so a path that climbs out would answer with the
  // body "outside".
  writeFileSync(join(parent, 'secret.txt'), 'outside');
  folder = join(parent, 'dist');
  // The space and the non-ASCII letters make the server decode a percent-encoded path before it
  // finds the file.
  mkdirSync(join(folder, 'assets', '图 片'), { recursive: true });
  writeFileSync(join(folder, 'index.html'), '<!doctype html><title>app</title>');
  for (const name of ['app.js', 'logo.svg', 'spin.gif', 'font.woff2', 'cover.webp']) {
    // Each file holds its own name, so a body tells which file was served.
    writeFileSync(join(folder, 'assets', name), name);
  }
  writeFileSync(join(folder, 'assets', '图 片', '头像 一.png'), 'avatar');
  // While a port is taken the next one is tried, from 7390 up to 7409; `get` needs the port that
  // was won, not the one asked for.
  ({ server, port } = await serveStatic(folder, { port: 7390, tries: 20 }));
});

afterAll(() => {
  server.close();
  // `folder` is the `dist` inside the temporary parent, so its parent goes, and secret.txt with
  // it.
  rmSync(join(folder, '..'), { recursive: true, force: true });
});

// Raw request: fetch would normalise "..", and the server must refuse it on its own.
function get(
  path: string,
  accept = '*/*',
): Promise<{ status: number; type: string; body: string }> {
  return new Promise((done, fail) => {
    request({ host: '127.0.0.1', port, path, headers: { accept } }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () =>
        done({ status: res.statusCode ?? 0, type: res.headers['content-type'] ?? '', body }),
      );
    })
      .on('error', fail)
      .end();
  });
}

describe('the static server', () => {
  it.each([
    ['/', 'text/html', '<!doctype html><title>app</title>'],
    ['/assets/app.js', 'text/javascript', 'app.js'],
    ['/assets/logo.svg', 'image/svg+xml', 'logo.svg'],
    ['/assets/spin.gif', 'image/gif', 'spin.gif'],
    ['/assets/font.woff2', 'font/woff2', 'font.woff2'],
    ['/assets/cover.webp', 'image/webp', 'cover.webp'],
    [
      `/assets/${encodeURIComponent('图 片')}/${encodeURIComponent('头像 一.png')}`,
      'image/png',
      'avatar',
    ],
  ])('serves %s as %s', async (path, type, body) => {
    const response = await get(path);
    expect(response).toMatchObject({ status: 200, body });
    expect(response.type).toContain(type);
  });

  it.each(['/home', '/comic/12/第 1 话', '/reader?chapter=3'])(
    'answers the route %s with index.html',
    async (path) => {
      const response = await get(encodeURI(path));
      expect(response).toMatchObject({ status: 200, body: '<!doctype html><title>app</title>' });
    },
  );

  it('answers a missing asset with 404, unless a page navigation asks for it', async () => {
    expect((await get('/assets/missing.png')).status).toBe(404);
    expect((await get('/old/page.html', 'text/html,*/*')).body).toContain('<title>app</title>');
  });

  // The first two are resolved while the URL is parsed, to /secret.txt inside the folder, which is
  // absent: 404. In the third `%2F` does not split the path there, so `..` appears once it is
  // decoded and the joined path leaves the folder: 403.
  it.each(['/../secret.txt', '/assets/%2e%2e/%2e%2e/secret.txt', '/%2E%2E%2Fsecret.txt'])(
    'refuses %s outside the folder',
    async (path) => {
      const response = await get(path);
      expect([403, 404]).toContain(response.status);
      expect(response.body).not.toContain('outside');
    },
  );
});

describe('the static server with a rewrite', () => {
  it('rewrites text files, counting their new length in bytes, and leaves pictures as they are', async () => {
    writeFileSync(join(folder, 'assets', 'origins.js'), 'fetch("http://127.0.0.1:7201/列表")');
    const rewritten = await serveStatic(folder, {
      port: 7420,
      tries: 20,
      // The new port is one character longer, and 列表 is two characters but six bytes, so neither
      // the file's size on disk nor the string's length would pass as Content-Length.
      rewrite: (text: string) => text.replaceAll(':7201', ':17301'),
    });
    try {
      const js = await fetch(`${rewritten.url}/assets/origins.js`);
      const body = await js.text();
      expect(body).toBe('fetch("http://127.0.0.1:17301/列表")');
      expect(Number(js.headers.get('content-length'))).toBe(Buffer.byteLength(body));
      expect(await (await fetch(`${rewritten.url}/assets/cover.webp`)).text()).toBe('cover.webp');
    } finally {
      // `afterAll` closes the shared server alone, so this one is closed here even when an
      // expectation fails.
      rewritten.server.close();
    }
  });
});
