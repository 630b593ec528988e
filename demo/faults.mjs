// Fault switches, answer overrides and the request log, plus the control origin that drives them.
// Every simulated endpoint is served through `serve`, so each fault mode works for each endpoint.

import {
  html,
  json,
  parseTarget,
  rawJson,
  readBody,
  sendPreflight,
  sendReply,
  text,
} from './http.mjs';
import { heavyReply } from './heavyAnswers.mjs';
import { hostileConfig, hostileReply } from './hostileAnswers.mjs';

/** Endpoint names of the contract, and the extra pages the handed-out addresses lead to. */
export const ENDPOINTS = [
  'amp_comic_list',
  'search',
  'comic',
  'classify',
  'chapter',
  'cover',
  'page_image',
  'mhconfig',
  'manhuacate',
  'krcomic',
  'krcomicDel',
  'notices',
  'help',
  'second_app',
  'site',
  'download',
  'post',
];

export const MODES = [
  'ok',
  '500',
  '404',
  'hang',
  'none',
  'malformed',
  'empty',
  'notobject',
  // 500 for the next request, then the endpoint is back to normal.
  'once',
  // Far past anything the site sends: 100,000 nested elements, or a page of many megabytes.
  'deep',
  'huge',
  // The normal answer without CORS headers, as a site that never meant to be read by a web app.
  'nocors',
  // A hostile mirror's answer: markup and script in every text, script and data addresses.
  'hostile',
];
const LOG_LIMIT = 2000;
const OK = Object.freeze({ mode: 'ok', delayMs: 0 });

/** Validates a fault; throws with a readable message. */
export function makeFault(endpoint, mode = 'ok', delayMs = 0) {
  if (!ENDPOINTS.includes(endpoint)) throw new Error(`unknown endpoint "${endpoint}"`);
  const m = String(mode);
  if (!MODES.includes(m)) throw new Error(`unknown mode "${m}" (one of ${MODES.join(', ')})`);
  const delay = Number(delayMs ?? 0);
  if (!Number.isInteger(delay) || delay < 0) throw new Error(`delayMs must be a whole number >= 0`);
  return { mode: m, delayMs: delay };
}

/** Reads a start option `<endpoint>=<mode>[:<delayMs>]`. */
export function parseFaultOption(option) {
  const m = /^([A-Za-z_]+)=([a-z0-9]+)(?::(\d+))?$/.exec(option);
  if (!m) throw new Error(`bad --fault "${option}", expected <endpoint>=<mode>[:<delayMs>]`);
  return { endpoint: m[1], ...makeFault(m[1], m[2], m[3] ?? 0) };
}

/** Resolves true after `ms`, or false as soon as the client goes away (the timer is dropped then). */
function waitWhileConnected(res, ms) {
  return new Promise((resolve) => {
    const onClose = () => {
      clearTimeout(timer);
      resolve(false);
    };
    const timer = setTimeout(() => {
      res.off('close', onClose);
      resolve(true);
    }, ms);
    res.once('close', onClose);
  });
}

const isPlainObject = (v) => v !== null && typeof v === 'object' && !Array.isArray(v);

function faultReply(mode) {
  switch (mode) {
    case '500':
    case 'once':
      return text('Internal Server Error', 500);
    case '404':
      return text('Not Found', 404);
    case 'none':
      return html('None');
    case 'malformed':
      return rawJson('{"items": [{"comic_id": "broken", ');
    case 'empty':
      return rawJson('');
    case 'notobject':
      return rawJson('[]');
    default:
      return null;
  }
}

export function createFaultCenter() {
  // One demo serves one test run at a time: each end-to-end worker starts its own.
  const faults = new Map();
  const overrides = new Map();
  const counts = new Map();
  const logs = new Map();

  function record(endpoint, url) {
    counts.set(endpoint, (counts.get(endpoint) ?? 0) + 1);
    const list = logs.get(endpoint) ?? [];
    list.push({ url, at: Date.now() });
    if (list.length > LOG_LIMIT) list.shift();
    logs.set(endpoint, list);
  }

  function clear() {
    faults.clear();
    overrides.clear();
    counts.clear();
    logs.clear();
  }

  async function produce(route, ctx) {
    if (overrides.has(route.endpoint)) {
      const value = overrides.get(route.endpoint);
      if (route.merge && isPlainObject(value))
        return json({ ...(await route.data(ctx)), ...value });
      return json(value);
    }
    return route.data ? json(await route.data(ctx)) : route.reply(ctx);
  }

  /** Serves one request of a simulated endpoint: log, delay, fault, override, then the real answer. */
  async function serve(route, ctx) {
    const { req, res } = ctx;
    record(route.endpoint, req.url);
    const fault = faults.get(route.endpoint) ?? OK;
    if (fault.mode === 'once') faults.delete(route.endpoint);
    if (fault.delayMs > 0 && !(await waitWhileConnected(res, fault.delayMs))) return;
    // A hanging answer keeps the connection open until the client gives up; nothing to clean up.
    if (fault.mode === 'hang') return;
    let reply =
      fault.mode === 'deep' || fault.mode === 'huge'
        ? heavyReply(fault.mode, route.endpoint)
        : fault.mode === 'hostile'
          ? hostileReply(route.endpoint)
          : faultReply(fault.mode);
    if (!reply && fault.mode === 'hostile' && route.merge) {
      reply = json({ ...(await route.data(ctx)), ...hostileConfig() });
    }
    if (!reply) {
      try {
        reply = await produce(route, ctx);
      } catch (error) {
        console.error(`demo: ${route.endpoint} failed:`, error);
        reply = text('Internal Server Error', 500);
      }
    }
    sendReply(res, fault.mode === 'nocors' ? { ...reply, noCors: true } : reply);
  }

  const endpointIn = (path, prefix) => {
    const name = path.slice(prefix.length);
    return ENDPOINTS.includes(name) ? name : null;
  };

  async function control(req, res) {
    const { path } = parseTarget(req.url ?? '/');
    const method = req.method;
    const send = (reply) => sendReply(res, reply);
    const fail = (message, status = 400) => send(json({ error: message }, status));
    const body = async () => {
      const raw = await readBody(req);
      return raw.trim() === '' ? {} : JSON.parse(raw);
    };

    if (method === 'OPTIONS') return sendPreflight(res, 'GET, PUT, DELETE, OPTIONS');
    if (method === 'GET' && path === '/health') return send(text('ok'));
    if (method === 'GET' && path === '/faults') return send(json(Object.fromEntries(faults)));
    if (method === 'DELETE' && path === '/faults') {
      clear();
      return send(json({ cleared: true }));
    }
    if (method === 'GET' && path === '/requests') {
      return send(json(Object.fromEntries(ENDPOINTS.map((e) => [e, counts.get(e) ?? 0]))));
    }
    if (method === 'GET' && path === '/overrides') return send(json(Object.fromEntries(overrides)));

    for (const prefix of ['/faults/', '/requests/', '/overrides/']) {
      if (!path.startsWith(prefix)) continue;
      const endpoint = endpointIn(path, prefix);
      if (!endpoint) return fail(`unknown endpoint "${path.slice(prefix.length)}"`, 404);
      try {
        if (prefix === '/requests/' && method === 'GET')
          return send(json(logs.get(endpoint) ?? []));
        if (prefix === '/faults/' && method === 'PUT') {
          const { mode, delayMs } = await body();
          const fault = makeFault(endpoint, mode ?? 'ok', delayMs ?? 0);
          faults.set(endpoint, fault);
          return send(json({ endpoint, ...fault }));
        }
        if (prefix === '/faults/' && method === 'DELETE') {
          faults.delete(endpoint);
          return send(json({ endpoint, ...OK }));
        }
        if (prefix === '/overrides/' && method === 'PUT') {
          const value = await body();
          overrides.set(endpoint, value);
          return send(json({ endpoint, value }));
        }
        if (prefix === '/overrides/' && method === 'DELETE') {
          overrides.delete(endpoint);
          return send(json({ endpoint }));
        }
      } catch (error) {
        return fail(error instanceof Error ? error.message : String(error));
      }
      return fail('method not allowed', 405);
    }
    return fail('not found', 404);
  }

  return {
    serve,
    control,
    clear,
    setFault: (endpoint, mode, delayMs) => faults.set(endpoint, makeFault(endpoint, mode, delayMs)),
  };
}
