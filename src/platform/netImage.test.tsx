/*
 * Checks `NetImage`, the view, and `loadImage`, the download beneath it with its picture cache,
 * against stubbed globals, so no request leaves the test. The first block renders the view and
 * follows it from the loading view to a picture or the error view, including unmounts in between.
 * The second calls `loadImage` directly on an in-memory Cache Storage and looks into its stores.
 * `fetch`, `caches` and the other stubbed globals are put back after each test, so each one
 * installs what it needs.
 */
import { Blob as NodeBlob } from 'node:buffer';
import { act, render, type RenderResult } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CONNECT_TIMEOUT_MS, RECEIVE_TIMEOUT_MS } from './http';
import { loadImage, NetImage } from './netImage';

const src = 'http://127.0.0.1:7103/cover/a.jpg';

/**
 * Builds an answer whose body comes in chunks of the given sizes, with their sum as
 * content-length: `[300, 700]` gives two chunks and a total of 1000. The bytes are all zero. A
 * body can be read once, so each request needs a fresh call.
 */
function streamed(chunks: number[]): Response {
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      for (const size of chunks) controller.enqueue(new Uint8Array(size));
      controller.close();
    },
  });
  const total = chunks.reduce((a, b) => a + b, 0);
  return new Response(body, {
    headers: { 'content-type': 'image/jpeg', 'content-length': String(total) },
  });
}

let view: RenderResult;
/**
 * The made-up address carries the blob's size, so a test can tell from the `src` of the `img`
 * whether the whole body went into the blob.
 */
const createObjectURL = vi.fn((blob: Blob) => `blob:test/${blob.size}`);
const revokeObjectURL = vi.fn();

function show(onProgress?: (received: number, total: number | undefined) => void) {
  view = render(
    <NetImage src={src} loading={<i>loading</i>} error={<b>failed</b>} onProgress={onProgress} />,
  );
}
const shown = () => view.container;

/**
 * One turn of the event loop inside `act`: the promise chain of a stubbed fetch can run, and React
 * applies the updates it causes before the test looks.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('NetImage', () => {
  beforeEach(() => {
    // Assigned to `URL` itself and not through `vi.stubGlobal`, so `unstubAllGlobals` does not
    // remove them. The two clears below wipe the recorded calls but keep the address-making
    // function.
    Object.assign(URL, { createObjectURL, revokeObjectURL });
    createObjectURL.mockClear();
    revokeObjectURL.mockClear();
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('reports progress, shows the bytes it fetched and revokes them on unmount', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => streamed([300, 700])),
    );
    const progress = vi.fn();
    show(progress);
    expect(shown().textContent).toBe('loading');
    await settle();
    // The first number is the running total, not the size of the chunk: 300, then 300 + 700 =
    // 1000.
    expect(progress.mock.calls).toEqual([
      [300, 1000],
      [1000, 1000],
    ]);
    const img = shown().querySelector('img')!;
    expect(img.getAttribute('src')).toBe('blob:test/1000');
    // jsdom loads no picture by itself here, so the test sends the event; the loading view stays
    // until it comes.
    act(() => img.dispatchEvent(new Event('load')));
    expect(shown().textContent).toBe('');
    view.unmount();
    expect(revokeObjectURL).toHaveBeenCalledWith('blob:test/1000');
  });

  it('hears a byte stream a few tens of kilobytes at a time, to its last byte', async () => {
    const chunk = 40 * 1024;
    // A stream of type `bytes` can fill a buffer supplied by its reader, so one read may take in
    // several queued chunks.
    const body = new ReadableStream({
      type: 'bytes',
      start(controller) {
        for (let i = 0; i < 4; i++) controller.enqueue(new Uint8Array(chunk));
        controller.close();
      },
    });
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(body, { headers: { 'content-length': String(4 * chunk) } })),
    );
    const progress = vi.fn();
    expect((await loadImage(src, progress)).size).toBe(4 * chunk);
    // Four chunks of 40 KiB are queued, so one report per chunk would make four calls. Fewer shows
    // that chunks are joined, and the last call must still report all 163840 bytes.
    expect(progress.mock.calls.length).toBeLessThan(4);
    expect(progress.mock.calls.at(-1)).toEqual([4 * chunk, 4 * chunk]);
  });

  it('falls back to a plain picture when fetch fails, and to the error view after that', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))),
    );
    show();
    await settle();
    const img = shown().querySelector('img')!;
    // After a failed fetch the `img` gets the plain address instead of a blob one, and the loading
    // view stays up while the browser tries it. Only an error from that `img` brings the error
    // view.
    expect(img.getAttribute('src')).toBe(src);
    expect(shown().textContent).toBe('loading');
    act(() => img.dispatchEvent(new Event('error')));
    expect(shown().textContent).toBe('failed');
    expect(shown().querySelector('img')).toBeNull();
  });

  it('shows the error view at once for a blank address, asking nothing', async () => {
    const fetch = vi.fn();
    vi.stubGlobal('fetch', fetch);
    // The address is a single space, not an empty string, so a check for emptiness alone would not
    // pass this test.
    view = render(<NetImage src=" " loading={<i>loading</i>} error={<b>failed</b>} />);
    await settle();
    expect(shown().textContent).toBe('failed');
    expect(fetch).not.toHaveBeenCalled();
  });

  it('stops its download when its view goes, and a later view asks again', async () => {
    const signals: AbortSignal[] = [];
    vi.stubGlobal(
      'fetch',
      vi.fn((_: string, init: RequestInit) => {
        signals.push(init.signal!);
        // Never settles, so the download is still under way when the view goes and the abort can
        // come only from the unmount.
        return new Promise<Response>(() => undefined);
      }),
    );
    show();
    await settle();
    view.unmount();
    expect(signals.map((signal) => signal.aborted)).toEqual([true]);
    show();
    await settle();
    // Two entries prove that the second view made a request of its own, with a signal that the
    // first view's abort did not touch.
    expect(signals.map((signal) => signal.aborted)).toEqual([true, false]);
  });

  it('shows the error view when the host does not answer in time, asking no more', async () => {
    // Just these two are faked; the promises and whatever else React relies on keep running
    // normally.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const fetch = vi.fn(() => new Promise<Response>(() => undefined));
    vi.stubGlobal('fetch', fetch);
    show();
    // One millisecond before the limit the view must still be loading; the next one tips it over.
    // Testing both sides pins the limit exactly.
    await act(() => vi.advanceTimersByTimeAsync(CONNECT_TIMEOUT_MS - 1));
    expect(shown().textContent).toBe('loading');
    await act(() => vi.advanceTimersByTimeAsync(1));
    vi.useRealTimers();
    // A plain <img> would hang on the same host again.
    expect(shown().textContent).toBe('failed');
    expect(shown().querySelector('img')).toBeNull();
    // Unlike the rejected fetch above, a timeout skips the plain `img` and goes straight to the
    // error view.
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('ignores an answer that arrives after unmount', async () => {
    let answer!: (response: Response) => void;
    vi.stubGlobal(
      'fetch',
      vi.fn(() => new Promise<Response>((resolve) => (answer = resolve))),
    );
    const progress = vi.fn();
    show(progress);
    // `answer` is assigned when the view calls `fetch`, so that has to happen before the unmount
    // and the late reply.
    await settle();
    view.unmount();
    answer(streamed([10]));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(createObjectURL).not.toHaveBeenCalled();
    expect(progress).not.toHaveBeenCalled();
  });
});

/**
 * Only the type is declared here; the value has to exist as a global when the tests run. Reading
 * the bounds from it keeps the tests right when they change.
 */
declare const __IMAGE_CACHE_LIMIT__: { maxEntries: number; maxAgeSeconds: number };

/** Cache Storage in memory: caches by name, each keeping its keys in the order they were put. */
function memoryCaches({ full = false } = {}) {
  const stores = new Map<string, Map<string, Response>>();
  const storage = {
    async open(name: string) {
      // Opening a name a second time gives the same entries, and opening a new one creates the
      // store, so a store can exist while empty.
      const entries = stores.get(name) ?? new Map<string, Response>();
      stores.set(name, entries);
      return {
        // Gives out a clone, because reading a body uses it up and the kept answer has to serve
        // later matches.
        match: async (key: string) => entries.get(key)?.clone(),
        async put(key: string, response: Response) {
          // Thrown inside an async method, so the caller sees a rejected promise, as with the real
          // `put`.
          if (full) throw new DOMException('the disk is full', 'QuotaExceededError');
          // A `Map` leaves an existing key in its old place when it is set again. Deleting it
          // first moves a renewed picture to the end, as the newest.
          entries.delete(key);
          entries.set(key, response);
        },
        keys: async () => [...entries.keys()].map((url) => new Request(url)),
        // `keys` wraps the strings in requests and this unwraps them. It finds the entry only if
        // the key was already in the normal form that `Request` gives an address, which holds for
        // those made by `picture`.
        delete: async (key: Request) => entries.delete(key.url),
      };
    },
    delete: async (name: string) => stores.delete(name),
  };
  vi.stubGlobal('caches', storage);
  return stores;
}

const picture = (n: number) => `http://127.0.0.1:7103/scomic/a/0_0/${n}.jpg`;
/** Lets the cache's writes, which nobody awaits, finish. */
const written = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the picture cache', () => {
  const fetch = vi.fn<(url: string, init?: RequestInit) => Promise<Response>>();
  beforeEach(() => {
    fetch.mockReset();
    // The answer is built inside the function, so every request gets an unread body.
    fetch.mockImplementation(async () => streamed([100]));
    vi.stubGlobal('fetch', fetch);
    // jsdom's Blob is one that Node's Response cannot read back.
    vi.stubGlobal('Blob', NodeBlob);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('keeps the newest pictures within the bound, the oldest leaving first', async () => {
    const stores = memoryCaches();
    const { maxEntries } = __IMAGE_CACHE_LIMIT__;
    for (let n = 1; n <= maxEntries + 2; n++) {
      await loadImage(picture(n), () => {});
      // Waits for each write before the next load, so the pictures enter the store in the order of
      // their numbers.
      await written();
    }
    const kept = [...stores.get('lumora-images')!.keys()];
    expect(kept).toHaveLength(maxEntries);
    // Two more than the bound were loaded, so numbers 1 and 2 have left. With a bound of 5,
    // pictures 1 to 7 are loaded and 3 to 7 remain.
    expect(kept[0]).toBe(picture(3));
    expect(kept.at(-1)).toBe(picture(maxEntries + 2));
  });

  it('answers a kept picture without the network until it is older than the bound allows', async () => {
    memoryCaches();
    await loadImage(picture(1), () => {});
    await written();
    const progress = vi.fn();
    expect((await loadImage(picture(1), progress)).size).toBe(100);
    // A kept picture still reports progress, as complete: 100 of 100 bytes.
    expect(progress).toHaveBeenCalledWith(100, 100);
    expect(fetch).toHaveBeenCalledTimes(1);

    // One second past the bound, since the seconds are turned into milliseconds and 1000 is added:
    // a bound of 60 s gives a clock 61 s ahead.
    const later = Date.now() + __IMAGE_CACHE_LIMIT__.maxAgeSeconds * 1000 + 1000;
    vi.spyOn(Date, 'now').mockReturnValue(later);
    await loadImage(picture(1), () => {});
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  describe('with pictures that decode when they start with 0xff', () => {
    beforeEach(() =>
      vi.stubGlobal('createImageBitmap', async (blob: Blob) => {
        // The first byte alone decides. An empty body has none, so it is undefined and fails as
        // well, and so would the zero bytes of `streamed`; the tests in this block therefore bring
        // their own bodies.
        if (new Uint8Array(await blob.arrayBuffer())[0] !== 0xff) {
          throw new DOMException('The source image could not be decoded.', 'InvalidStateError');
        }
        return { close: () => undefined };
      }),
    );
    // Returns a function, so the `Response` is built anew at each request and `body` can serve
    // several of them.
    const answer = (body: BodyInit, type: string) => () =>
      Promise.resolve(new Response(body, { headers: { 'content-type': type } }));

    // The last case carries an image type over bytes that do not decode, so the content type alone
    // cannot be what decides.
    it.each([
      { kind: '"None" as a page', body: 'None', type: 'text/html' },
      { kind: 'an empty body', body: '', type: 'application/json' },
      { kind: 'a portal page', body: '<html><body>登录</body></html>', type: 'text/html' },
      { kind: 'bytes that do not decode', body: new Uint8Array([1, 2, 3]), type: 'image/jpeg' },
    ])('keeps no 200 answer that is not a picture: $kind', async ({ body, type }) => {
      const stores = memoryCaches();
      fetch.mockImplementationOnce(answer(body, type));
      // The load must not reject: the answer is refused by the cache, yet still handed to the
      // caller.
      await loadImage(picture(1), () => {});
      await written();
      expect(stores.get('lumora-images')!.size).toBe(0);
      // Once the host is well again, the picture comes and stays.
      fetch.mockImplementation(answer(new Uint8Array([0xff, 0xd8]), 'image/jpeg'));
      expect((await loadImage(picture(1), () => {})).size).toBe(2);
      await vi.waitFor(() =>
        expect([...stores.get('lumora-images')!.keys()]).toEqual([picture(1)]),
      );
      await loadImage(picture(1), () => {});
      // The bad answer and the good one make two requests. The third load adds none, so it came
      // from the cache.
      expect(fetch).toHaveBeenCalledTimes(2);
    });

    it('asks the network for a kept answer that is not a picture', async () => {
      const stores = memoryCaches();
      const date = new Date().toUTCString();
      // Written straight into the store, past the checks of `loadImage`, because those would not
      // have let this answer in.
      await (
        await caches.open('lumora-images')
      ).put(picture(1), new Response('None', { headers: { 'content-type': 'text/html', date } }));
      fetch.mockImplementation(answer(new Uint8Array([0xff]), 'image/png'));
      expect((await loadImage(picture(1), () => {})).type).toBe('image/png');
      expect(fetch).toHaveBeenCalledTimes(1);
      // The fetched picture replaces the bad entry under the same key, and the write may finish
      // after the load has returned, hence the polling.
      await vi.waitFor(async () =>
        expect((await stores.get('lumora-images')!.get(picture(1))!.blob()).type).toBe('image/png'),
      );
    });
  });

  it.each([
    {
      kind: 'headers',
      limit: CONNECT_TIMEOUT_MS,
      hung: () => new Promise<Response>(() => undefined),
    },
    {
      kind: 'the whole body',
      limit: RECEIVE_TIMEOUT_MS,
      // The headers come at once and so do 8 bytes, but the stream is never closed, so it is the
      // body that hangs.
      hung: async () =>
        new Response(new ReadableStream({ start: (c) => c.enqueue(new Uint8Array(8)) }), {
          headers: { 'content-type': 'image/jpeg' },
        }),
    },
  ])('gives up on $kind that take longer than the limit', async ({ limit, hung }) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let signal: AbortSignal | undefined;
    fetch.mockImplementationOnce((_, init) => {
      signal = init!.signal!;
      return hung();
    });
    const loaded = loadImage(picture(1), () => {});
    // The expectation is attached before the clock moves. The rejection happens while the timers
    // advance, and without a handler by then it would count as unhandled.
    const failure = expect(loaded).rejects.toMatchObject({ name: 'TimeoutError' });
    await vi.advanceTimersByTimeAsync(limit - 1);
    expect(signal!.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    vi.useRealTimers();
    await failure;
    // The connection is freed for the pictures after it.
    expect(signal!.aborted).toBe(true);
  });

  it('empties itself when the disk is full, and still gives the picture', async () => {
    const stores = memoryCaches({ full: true });
    expect((await loadImage(picture(1), () => {})).size).toBe(100);
    await written();
    // `open` enters the store in the map before `put` fails, so its absence now shows that the
    // whole cache was deleted and not merely left without this picture.
    expect(stores.has('lumora-images')).toBe(false);
  });

  it('gives way to a service worker that controls the page: drops its pictures, keeps none', async () => {
    const stores = memoryCaches();
    await loadImage(picture(1), () => {});
    await written();
    // An empty object is enough: what counts is that `controller` is there. The first picture was
    // kept before this line, so there is something to drop.
    vi.stubGlobal('navigator', { serviceWorker: { controller: {} } });
    await loadImage(picture(2), () => {});
    await loadImage(picture(1), () => {});
    await written();
    expect(stores.has('lumora-images')).toBe(false);
    // Picture 1, picture 2, then picture 1 again: the last request shows that the copy kept
    // earlier is no longer used.
    expect(fetch).toHaveBeenCalledTimes(3);
    // The worker tells a picture from a data request by what the fetch accepts.
    expect(fetch).toHaveBeenLastCalledWith(
      picture(1),
      expect.objectContaining({
        headers: { accept: 'image/*' },
      }),
    );
  });
});
