// Small HTTP helpers shared by every simulated origin: replies, CORS, request targets, listening.

import { createServer } from 'node:http';

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Expose-Headers': 'Content-Length, Content-Type',
};

export const JSON_TYPE = 'application/json; charset=utf-8';
export const HTML_TYPE = 'text/html; charset=utf-8';

/** A reply is plain data until it is sent: `{ status, type, body, headers?, noCors? }`. */
export const json = (value, status = 200) => ({
  status,
  type: JSON_TYPE,
  body: JSON.stringify(value),
});
export const rawJson = (body, status = 200) => ({ status, type: JSON_TYPE, body });
export const html = (body, status = 200) => ({ status, type: HTML_TYPE, body });
export const text = (body, status = 200) => ({ status, type: 'text/plain; charset=utf-8', body });
export const notFound = () =>
  html(
    '<!DOCTYPE html><html><head><title>404</title></head><body>404 Not Found</body></html>',
    404,
  );

export function sendReply(res, reply) {
  if (res.headersSent || res.destroyed) return;
  const body = Buffer.isBuffer(reply.body) ? reply.body : Buffer.from(reply.body ?? '', 'utf8');
  res.writeHead(reply.status, {
    // Without these a browser refuses the answer to a page of another origin.
    ...(reply.noCors ? {} : CORS),
    'Content-Type': reply.type,
    'Content-Length': body.length,
    'Cache-Control': 'no-cache',
    ...reply.headers,
  });
  res.end(body);
}

export function sendPreflight(res, methods = 'GET, OPTIONS') {
  res.writeHead(204, {
    ...CORS,
    'Access-Control-Allow-Headers': '*',
    'Access-Control-Allow-Methods': methods,
    'Access-Control-Allow-Private-Network': 'true',
    'Access-Control-Max-Age': '600',
  });
  res.end();
}

/**
 * Splits a raw request target into path and query by hand: a target such as "//krcomic?pg=1" must
 * keep its path, where URL parsing would read "krcomic" as a host name.
 */
export function parseTarget(rawUrl) {
  const at = rawUrl.indexOf('?');
  const rawPath = at < 0 ? rawUrl : rawUrl.slice(0, at);
  let path;
  try {
    path = decodeURIComponent(rawPath);
  } catch {
    path = rawPath;
  }
  return { path, query: new URLSearchParams(at < 0 ? '' : rawUrl.slice(at + 1)) };
}

export function escapeHtml(value) {
  return String(value)
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/** An HTML document: the head every page of the services shares, the page's own style and body. */
export function htmlDocument(title, style, bodyHtml) {
  return `<!DOCTYPE html>
<html lang="zh-Hans">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
${style}
</style>
</head>
<body>
${bodyHtml}
</body>
</html>`;
}

/** A plain page in the style shared by the small HTML pages of the services. */
export function simplePage(title, bodyHtml) {
  return htmlDocument(
    title,
    `body { font-family: sans-serif; margin: 0; padding: 16px 20px; line-height: 1.6; color: #222; background: #fafafa; }
h1 { font-size: 20px; } a { color: #c2185b; } li { margin: 6px 0; }`,
    bodyHtml,
  );
}

/** Runs an async handler; a failure becomes a 500 instead of an unhandled rejection. */
export function guarded(res, run) {
  return Promise.resolve()
    .then(run)
    .catch((error) => {
      console.error('demo: request failed:', error);
      sendReply(res, text('Internal Server Error', 500));
    });
}

/**
 * The request handler of one origin: answers preflights, finds the route for the path and hands it to
 * `serve`, which applies faults and overrides before the route produces its reply.
 */
export function createOriginHandler(routes, serve) {
  return (req, res) => {
    if (req.method === 'OPTIONS') return sendPreflight(res);
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      return sendReply(res, {
        ...text('Method Not Allowed', 405),
        headers: { Allow: 'GET, OPTIONS' },
      });
    }
    const { path, query } = parseTarget(req.url ?? '/');
    for (const route of routes) {
      const params = route.match(path, query);
      if (params) return guarded(res, () => serve(route, { params, query, req, res }));
    }
    return sendReply(res, notFound());
  };
}

/** Starts one loopback server; resolves once it listens. */
export function listen(port, handler) {
  const server = createServer(handler);
  server.keepAliveTimeout = 5000;
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      server.off('error', reject);
      resolve(server);
    });
  });
}

/** Reads a request body up to `limit` bytes as text. */
export function readBody(req, limit = 1 << 20) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    req.on('data', (chunk) => {
      size += chunk.length;
      if (size > limit) {
        reject(new Error('body too large'));
        req.destroy();
      } else chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}
