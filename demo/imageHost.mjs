// The static image host: covers under /cover/ and page images, drawn on first request, encoded with
// a paper grain that gives them a realistic weight, and kept in a small in-memory cache.

import {
  chaptersOf,
  findPageImage,
  findSeries,
  pageImagePath,
  regionName,
  stateName,
} from './catalogue.mjs';
import { coverSvg, pageSize, pageSvg } from './drawings.mjs';
import { notFound, text } from './http.mjs';
import { hashText } from './random.mjs';
import { findRestricted, findRestrictedPage } from './restricted.mjs';

const TYPES = { jpg: 'image/jpeg', webp: 'image/webp', png: 'image/png' };
const PAGE_BYTES = { min: 100 * 1024, max: 800 * 1024 };
const COVER_BYTES = { min: 10 * 1024, max: 40 * 1024 };
const CACHE_LIMIT = 96 * 1024 * 1024;

let sharpLoading = null;
// Loaded on first use so the services start at once.
const loadSharp = () => (sharpLoading ??= import('sharp').then((m) => m.default));

/** Adds seeded grain to raw RGB pixels (a copy), which sets how well the picture compresses. */
function grain(pixels, amount, seed) {
  const out = Buffer.from(pixels);
  let x = seed | 1;
  for (let i = 0; i < out.length; i += 3) {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    const n = (((x & 255) - 128) * amount) >> 7;
    for (let c = i; c < i + 3; c += 1) {
      const v = out[c] + n;
      out[c] = v < 0 ? 0 : v > 255 ? 255 : v;
    }
  }
  return out;
}

function encodeRaw(sharp, pixels, info, format, quality) {
  const image = sharp(pixels, { raw: info });
  if (format === 'webp') return image.webp({ quality, effort: 2 }).toBuffer();
  if (format === 'png') {
    return image.png({ palette: true, colours: 48, compressionLevel: 6, effort: 2 }).toBuffer();
  }
  return image.jpeg({ quality }).toBuffer();
}

/**
 * Renders an SVG and encodes it in `format`, adjusting the grain until the file size falls inside
 * `bytes`; every step is derived from `key`, so an address always yields the same file.
 */
async function render(key, svg, format, bytes, grainRange) {
  const sharp = await loadSharp();
  const { data, info } = await sharp(Buffer.from(svg))
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  const seed = hashText(key);
  let amount = grainRange[0] + (seed % (grainRange[1] - grainRange[0] + 1));
  let quality = 82;
  let out = null;
  for (let attempt = 0; attempt < 6; attempt += 1) {
    out = await encodeRaw(sharp, grain(data, amount, seed), info, format, quality);
    if (out.length < bytes.min) amount = Math.min(amount * 2 + 6, 120);
    else if (out.length > bytes.max) {
      amount = Math.floor(amount / 2);
      quality -= 12;
    } else break;
  }
  return out;
}

const cache = new Map();
const pending = new Map();
let cachedBytes = 0;

/** The picture for `key`, from the cache, from a render under way, or rendered now. */
async function picture(key, make) {
  const hit = cache.get(key);
  if (hit) {
    cache.delete(key);
    cache.set(key, hit);
    return hit;
  }
  if (pending.has(key)) return pending.get(key);
  const job = make().then((buffer) => {
    pending.delete(key);
    cache.set(key, buffer);
    cachedBytes += buffer.length;
    for (const [oldKey, old] of cache) {
      if (cachedBytes <= CACHE_LIMIT) break;
      cache.delete(oldKey);
      cachedBytes -= old.length;
    }
    return buffer;
  });
  job.catch(() => pending.delete(key));
  pending.set(key, job);
  return job;
}

const image = (buffer, format) => ({
  status: 200,
  type: TYPES[format],
  body: buffer,
  headers: { 'Cache-Control': 'public, max-age=600' },
});

function coverJob(path) {
  const m = /^\/cover\/(.+)\.(jpg|webp|png)$/.exec(path);
  if (!m) return null;
  const [, name, format] = m;
  if (name.startsWith('kr/')) {
    const item = findRestricted(name.slice(3));
    if (!item || format !== 'jpg') return null;
    const svg = coverSvg({
      key: path,
      style: 'rose',
      title: item.title,
      author: item.author,
      badge: '18+',
    });
    return { format, make: () => render(path, svg, format, COVER_BYTES, [4, 10]) };
  }
  const series = findSeries(name);
  if (!series || series.coverMissing || series.topicImg !== `${name}.${format}`) return null;
  const svg = coverSvg({
    key: path,
    style: series.region === 'jp' ? 'gray' : 'color',
    title: series.name,
    author: series.author,
    badge: series.state === 0 ? regionName(series) : stateName(series),
  });
  return { format, make: () => render(path, svg, format, COVER_BYTES, [4, 10]) };
}

function pageJob(path) {
  const size = pageSize(path);
  const found = findPageImage(path);
  if (found) {
    const { series, chapter, n, format } = found;
    const svg = pageSvg({
      key: path,
      ...size,
      style: series.region === 'jp' ? 'gray' : 'color',
      title: series.name,
      chapterTitle: chapter.title,
      n,
      total: chaptersOf(series)[chapter.slot].pages,
    });
    return { format, make: () => render(path, svg, format, PAGE_BYTES, [8, 34]) };
  }
  const restricted = findRestrictedPage(path);
  if (restricted) {
    const { item, n } = restricted;
    const svg = pageSvg({
      key: path,
      ...size,
      style: 'rose',
      title: item.title,
      chapterTitle: item.author,
      n,
      total: item.pages,
    });
    return { format: 'jpg', make: () => render(path, svg, 'jpg', PAGE_BYTES, [8, 34]) };
  }
  return null;
}

const jobFor = (path) => (path.startsWith('/cover/') ? coverJob(path) : pageJob(path));

let warming = Promise.resolve();

/** Renders a few page images in the background, so the first pages of a chapter answer at once. */
export function warmImages(paths) {
  for (const path of paths) {
    warming = warming
      .then(() => {
        const job = cache.has(path) ? null : jobFor(path);
        return job ? picture(path, job.make) : null;
      })
      .catch(() => null);
  }
}

/**
 * Chapter 5 of 断章残页 (`duanzhang-canye`, `0_4`) holds the pages of a poor connection: page 2
 * arrives slowly, page 3 fails with 500, page 4 is a damaged file. Its other pages are ordinary.
 */
export const STAGED_CHAPTER = { id: 'duanzhang-canye', slot: 4 };
export const SLOW_PAGE_MS = 6000;
const SLOW_STEPS = 30;

function stagedPages() {
  const series = findSeries(STAGED_CHAPTER.id);
  const path = (n) => pageImagePath(series, STAGED_CHAPTER.slot, n);
  return { slow: path(2), failing: path(3), damaged: path(4) };
}

let staged = null;
const stagedKind = (path) => {
  staged ??= stagedPages();
  return Object.keys(staged).find((kind) => staged[kind] === path) ?? null;
};

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Sends the picture in equal parts over `SLOW_PAGE_MS`, its length announced first, so a client
 * sees its download progress. Never cached, so every visit shows the wait again.
 */
async function trickle(res, buffer, format) {
  res.writeHead(200, {
    'Access-Control-Allow-Origin': '*',
    'Access-Control-Expose-Headers': 'Content-Length, Content-Type',
    'Content-Type': TYPES[format],
    'Content-Length': buffer.length,
    'Cache-Control': 'no-store',
  });
  const step = Math.ceil(buffer.length / SLOW_STEPS);
  for (let at = 0; at < buffer.length; at += step) {
    if (res.destroyed) return;
    res.write(buffer.subarray(at, at + step));
    await sleep(SLOW_PAGE_MS / SLOW_STEPS);
  }
  res.end();
}

/** The start of a real picture and then noise: the type and length are right, the file is not. */
function damaged(buffer) {
  const out = Buffer.from(buffer);
  for (let i = 64; i < out.length; i += 1) out[i] = (i * 131) & 255;
  return out;
}

export function imageRoutes() {
  const reply = async ({ params, res }) => {
    const job = jobFor(params.path);
    if (!job) return notFound();
    const kind = stagedKind(params.path);
    if (kind === 'failing') return text('Internal Server Error', 500);
    const buffer = await picture(params.path, job.make);
    if (kind === 'damaged') return image(damaged(buffer), job.format);
    if (kind !== 'slow') return image(buffer, job.format);
    // The answer is written here; what `serve` sends after it is dropped, its headers being sent.
    await trickle(res, buffer, job.format);
    return null;
  };
  return [
    {
      endpoint: 'cover',
      match: (path) => (path.startsWith('/cover/') ? { path } : null),
      reply,
    },
    {
      endpoint: 'page_image',
      match: (path) => (path.startsWith('/scomic/') || path.startsWith('/kr/') ? { path } : null),
      reply,
    },
  ];
}
