/*
 * Drives showPage and preloadPages against a fetch that answers only by failing when aborted, and
 * reads from each request's signal whether its download goes on. The module keeps its pages and
 * its wanted set from one test to the next, so each test uses page numbers of its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { preloadPages, showPage } from './pageImages';

/** Downloads that hang until aborted; the test sees which were aborted. */
let signals: Map<string, AbortSignal>;

beforeEach(() => {
  signals = new Map();
  vi.stubGlobal(
    'fetch',
    vi.fn(
      (url: string, init?: RequestInit) =>
        new Promise<Response>((_, reject) => {
          signals.set(url, init!.signal!);
          init!.signal!.addEventListener('abort', () =>
            reject(new DOMException('aborted', 'AbortError')),
          );
        }),
    ),
  );
});

afterEach(() => vi.unstubAllGlobals());

/**
 * A zero timeout runs after the promise callbacks already waiting, enough here for a load to reach
 * fetch or for an abort to take effect.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const page = (n: number) => `http://img.invalid/p/${n}.jpg`;

describe('page downloads', () => {
  it('stop for a page that left the screen before it arrived, unless it is wanted ahead', async () => {
    preloadPages([page(2)]);
    const shown = [1, 2].map((n) => showPage(page(n), () => undefined));
    // Releasing may abort the load and reject its promise; the empty catch keeps that from
    // surfacing as an unhandled rejection.
    shown.forEach((s) => s.promise.catch(() => undefined));
    await settle();
    // Both pages lose their only view. Page 1 is not in the wanted set and stops; page 2 was asked
    // for by the preload and goes on.
    shown.forEach((s) => s.release());
    await settle();
    expect(signals.get(page(1))!.aborted).toBe(true);
    expect(signals.get(page(2))!.aborted).toBe(false);
    // Wanted no more: the page ahead stops too.
    preloadPages([page(3)]);
    await settle();
    expect(signals.get(page(2))!.aborted).toBe(true);
    expect(signals.get(page(3))!.aborted).toBe(false);
  });

  it('wait to preload while a page on screen is on its way', async () => {
    const shown = showPage(page(30), () => undefined);
    shown.promise.catch(() => undefined);
    preloadPages([page(31)]);
    await settle();
    expect(signals.has(page(31))).toBe(false);
    // The release removes page 30 and starts the queue again, so page 31 is fetched only now.
    shown.release();
    await settle();
    expect(signals.get(page(31))!.aborted).toBe(false);
    // Wanting nothing aborts page 31, which would otherwise stay pending into the next test.
    preloadPages([]);
  });

  it('report no progress after a page failed, so its failure box stays', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(new Uint8Array(64), { headers: { 'content-length': '64' } })),
    );
    vi.stubGlobal(
      'Image',
      class {
        src = '';
        decode = () => Promise.reject(new DOMException('broken', 'EncodingError'));
      },
    );
    const heard: string[] = [];
    const shown = showPage(page(20), () => heard.push('progress'));
    await shown.promise.catch(() => heard.push('failed'));
    // Progress is reported in an animation frame, so a report queued before the failure would be
    // heard by now.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    await settle();
    expect(heard.at(-1)).toBe('failed');
    shown.release();
  });

  it('go on while another view still shows the page', async () => {
    const first = showPage(page(7), () => undefined);
    const second = showPage(page(7), () => undefined);
    // One catch serves both views, as they share the same entry and promise.
    first.promise.catch(() => undefined);
    await settle();
    first.release();
    await settle();
    expect(signals.get(page(7))!.aborted).toBe(false);
    second.release();
    await settle();
    expect(signals.get(page(7))!.aborted).toBe(true);
  });
});
