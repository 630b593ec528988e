// A network picture with a loading view, an error view, download progress and a disk cache.
// The bytes come through fetch (for progress and the cache); where fetch is refused (CORS, no
// network) the picture falls back to a plain <img src>, and the error view shows if that fails too.
// On the web a service worker keeps the pictures (see vite.config.ts); where none controls the page
// (the phone app, a browser without one) our own cache keeps them, within the same bound.
import { useContext, useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { CONNECT_TIMEOUT_MS, RECEIVE_TIMEOUT_MS, within } from './http';
import { PictureGateContext } from './pictureGate';
import { keepIfPicture, servedIfPicture } from './picturesOnly';

declare const __IMAGE_CACHE_LIMIT__: { maxEntries: number; maxAgeSeconds: number };

const cacheName = 'lumora-images';
const limit = __IMAGE_CACHE_LIMIT__;

export type Progress = (received: number, total: number | undefined) => void;

interface Props {
  src: string;
  fit?: CSSProperties['objectFit'];
  loading?: ReactNode;
  error?: ReactNode;
  /** Bytes received so far and the expected total, when the server tells it. */
  onProgress?: Progress;
  className?: string;
  style?: CSSProperties;
  alt?: string;
}

const workerKeepsPictures = () =>
  'serviceWorker' in navigator && navigator.serviceWorker.controller !== null;

let ownCacheDropped: Promise<unknown> | undefined;

/** Our own cache, or undefined where there is none or the service worker keeps the pictures. */
async function openCache(): Promise<Cache | undefined> {
  if (typeof caches === 'undefined') return undefined;
  try {
    if (!workerKeepsPictures()) return await caches.open(cacheName);
    // One cache, one bound: what we kept before the worker came is dropped, once.
    ownCacheDropped ??= caches.delete(cacheName).catch(() => undefined);
    return undefined;
  } catch {
    return undefined;
  }
}

const isFresh = (response: Response) =>
  Date.now() - Date.parse(response.headers.get('date') ?? '') < limit.maxAgeSeconds * 1000;

/**
 * Keeps `blob` under `src` if it is a picture, the oldest entries leaving beyond the bound; a full
 * disk empties it.
 */
async function keep(cache: Cache, src: string, blob: Blob): Promise<void> {
  const headers = {
    'content-type': blob.type,
    'content-length': String(blob.size),
    date: new Date().toUTCString(),
  };
  try {
    const picture = await keepIfPicture({ response: new Response(blob, { headers }) });
    if (!picture) return;
    await cache.put(src, picture);
    // Keys come back in the order they were put, oldest first.
    const keys = await cache.keys();
    await Promise.all(keys.slice(0, -limit.maxEntries).map((key) => cache.delete(key)));
  } catch (error) {
    if (error instanceof DOMException && error.name === 'QuotaExceededError') {
      await caches.delete(cacheName).catch(() => undefined);
    }
  }
}

/** Bytes heard at a time: a percentage needs no finer steps, nor a task per network packet. */
const heardAtOnce = 64 * 1024;

/** Hears the bytes of `body` as they come, keeping none. */
async function count(
  body: ReadableStream<Uint8Array>,
  total: number | undefined,
  onProgress: Progress,
): Promise<void> {
  let received = 0;
  const heard = (bytes: number) => {
    received += bytes;
    onProgress(received, total);
  };
  let byob: ReadableStreamBYOBReader | undefined;
  try {
    byob = body.getReader({ mode: 'byob' });
  } catch {
    // Not a byte stream: heard as it comes.
  }
  if (!byob) {
    const reader = body.getReader();
    for (;;) {
      const { done, value } = await reader.read();
      if (done) return;
      heard(value.byteLength);
    }
  }
  let buffer = new ArrayBuffer(heardAtOnce);
  for (;;) {
    const { done, value } = await byob.read(new Uint8Array(buffer), { min: heardAtOnce });
    if (value && value.byteLength > 0) heard(value.byteLength);
    if (done || !value) return;
    buffer = value.buffer as ArrayBuffer;
  }
}

/**
 * The body as a picture. The bytes go to the Blob without passing through script nor a copy of
 * ours; for someone who hears them, a twin of the stream is counted as it comes.
 */
async function readBody(response: Response, onProgress: Progress | undefined): Promise<Blob> {
  const total = Number(response.headers.get('content-length')) || undefined;
  const counted = onProgress && response.body ? response.clone().body : null;
  if (!counted || !onProgress) return response.blob();
  const [blob] = await Promise.all([response.blob(), count(counted, total, onProgress)]);
  return blob;
}

/**
 * The picture's bytes, from the disk cache or the network; keeps what the network gave if it is a
 * picture. `signal` stops a download nobody wants any more; a host that does not answer within the
 * HTTP client's limits fails it, so that it holds none of the browser's few connections to the host.
 * Without `onProgress` nobody hears the bytes as they come.
 */
export async function loadImage(
  src: string,
  onProgress?: Progress,
  signal?: AbortSignal,
): Promise<Blob> {
  // A blank address would fetch the app's own page and keep it as a picture.
  if (src.trim() === '') throw new Error('no picture address');
  const cache = await openCache();
  const hit = await servedIfPicture({
    cachedResponse: await cache?.match(src).catch(() => undefined),
  });
  if (hit && isFresh(hit)) {
    const blob = await hit.blob();
    onProgress?.(blob.size, blob.size);
    return blob;
  }
  const abort = new AbortController();
  const stop = () => abort.abort(signal?.reason);
  if (signal?.aborted) stop();
  signal?.addEventListener('abort', stop);
  try {
    // Asking for a picture is what lets the service worker tell this fetch from a data request.
    const response = await within(
      fetch(src, { signal: abort.signal, headers: { accept: 'image/*' } }),
      CONNECT_TIMEOUT_MS,
      abort,
    );
    if (!response.ok) throw new Error(`${response.status} ${src}`);
    const blob = await within(readBody(response, onProgress), RECEIVE_TIMEOUT_MS, abort);
    if (cache) void keep(cache, src, blob);
    return blob;
  } finally {
    signal?.removeEventListener('abort', stop);
  }
}

type State =
  | { src: string; kind: 'loading' }
  | { src: string; kind: 'image'; url: string; ready: boolean }
  | { src: string; kind: 'failed' };

export function NetImage({
  src,
  fit = 'cover',
  loading,
  error,
  onProgress,
  className,
  style,
  alt = '',
}: Props) {
  const [stored, setState] = useState<State>({ src, kind: 'loading' });
  // A state left from an earlier address counts as loading the new one.
  const blank = src.trim() === '';
  const state: State = blank
    ? { src, kind: 'failed' }
    : stored.src === src
      ? stored
      : { src, kind: 'loading' };
  const progress = useRef(onProgress);
  useEffect(() => {
    progress.current = onProgress;
  });
  const gate = useContext(PictureGateContext);

  useEffect(() => {
    if (blank) return;
    let live = true;
    let objectUrl: string | undefined;
    // A view that has gone frees its connection to the host; a later one asks again.
    const abort = new AbortController();
    let started = false;
    const start = () => {
      started = true;
      void loadImage(
        src,
        (received, total) => {
          if (live) progress.current?.(received, total);
        },
        abort.signal,
      ).then(
        (blob) => {
          if (!live) return;
          objectUrl = URL.createObjectURL(blob);
          setState({ src, kind: 'image', url: objectUrl, ready: false });
        },
        (error: unknown) => {
          if (!live) return;
          // A refused fetch (CORS, no fetch) may still load as a plain <img>; a host that failed or
          // did not answer in time would only fail again, holding a connection that cannot be freed.
          setState(
            error instanceof TypeError
              ? { src, kind: 'image', url: src, ready: false }
              : { src, kind: 'failed' },
          );
        },
      );
    };
    const cancel = gate(start);
    return () => {
      live = false;
      cancel();
      // Aborting costs an error with its stack: only a load that began has anything to stop.
      if (started) abort.abort();
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [src, blank, gate]);

  if (state.kind === 'failed') return <>{error}</>;
  if (state.kind === 'loading') return <>{loading}</>;
  const { url, ready } = state;
  const settle = (next: State) => setState((s) => (s.kind === 'image' && s.url === url ? next : s));
  return (
    <>
      {!ready && loading}
      <img
        className={className}
        style={{ objectFit: fit, ...style, ...(ready ? null : { display: 'none' }) }}
        src={url}
        alt={alt}
        draggable={false}
        onLoad={() => settle({ ...state, ready: true })}
        onError={() => settle({ src, kind: 'failed' })}
      />
    </>
  );
}
