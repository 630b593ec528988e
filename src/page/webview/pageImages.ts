// The reader's page images: fetched through the image cache NetImage uses, decoded before they are
// shown, shared between the page on screen and the preloader, and kept decoded for a few pages.
import { loadImage } from '../../platform/netImage';
import type { AnnouncedSize } from '../../common/chapterPages';
import { keptPicture } from '../../common/keptCopy';
import { afterNextFrame } from './controller/afterFrame';

export interface DecodedPage {
  /** An address the <img> can show at once. */
  url: string;
  width: number;
  height: number;
}

export interface PageProgress {
  received: number;
  total: number | undefined;
}

type Listener = (progress: PageProgress) => void;

interface Entry {
  promise: Promise<DecodedPage>;
  /** Stops the download of a page that is no longer shown nor wanted ahead. */
  abort: AbortController;
  /** A progress report waiting for the next frame: one redraw a frame, not one a chunk. */
  reportQueued: boolean;
  /** Loaded or failed: a report still waiting for its frame must not bring the loading view back. */
  settled: boolean;
  decoded: DecodedPage | undefined;
  progress: PageProgress | undefined;
  listeners: Set<Listener>;
  /** Views showing it: a page on screen is never evicted. */
  users: number;
  objectUrl: string | undefined;
}

/** Decoded pages kept beyond those on screen: the ones ahead, and a few behind. */
const keptPages = 12;
/** Pages loaded ahead of the last one shown. */
export const preloadAhead = 4;
/** Preloads run one after another: the page on screen has the connection first. */
const preloadsAtOnce = 2;

const entries = new Map<string, Entry>();
let queue: string[] = [];
/** What the latest preload asked for: loads of these go on while no page shows them. */
let wanted = new Set<string>();
let preloading = 0;

/** A page neither shown nor wanted ahead is not worth its bytes: its download stops. */
function dropIfUnwanted(src: string): void {
  const entry = entries.get(src);
  if (!entry || entry.users > 0 || entry.decoded || wanted.has(src)) return;
  entries.delete(src);
  entry.abort.abort();
}

function report(entry: Entry): void {
  if (entry.reportQueued) return;
  entry.reportQueued = true;
  requestAnimationFrame(() => {
    entry.reportQueued = false;
    const progress = entry.progress;
    if (progress && !entry.settled) entry.listeners.forEach((listener) => listener(progress));
  });
}

let lastTurn: Promise<void> = Promise.resolve();

/**
 * Resolves in a task of its own after a frame, one caller a frame: pictures that arrive together
 * take their URL and decode in turn, not all in the one frame they would hold back.
 */
function turnAfterFrame(): Promise<void> {
  const turn = lastTurn.then(() => new Promise<void>((resolve) => afterNextFrame(resolve)));
  lastTurn = turn;
  return turn;
}

/** `heard`: a view shows the download's percentage; a preload's bytes come unheard, uncopied. */
async function decode(src: string, entry: Entry, heard: boolean): Promise<DecodedPage> {
  const onProgress = (received: number, total: number | undefined) => {
    entry.progress = { received, total };
    report(entry);
  };
  let blob: Blob | undefined;
  try {
    blob =
      (await keptPicture(src)) ??
      (await loadImage(src, heard ? onProgress : undefined, entry.abort.signal));
  } catch (error) {
    // A refused fetch (CORS, a web view without it) may still load as a plain <img>.
    if (!(error instanceof TypeError)) throw error;
  }
  await turnAfterFrame();
  // Left the screen and unwanted while it waited.
  entry.abort.signal.throwIfAborted();
  const image = new Image();
  if (blob) entry.objectUrl = URL.createObjectURL(blob);
  image.src = entry.objectUrl ?? src;
  await image.decode();
  return { url: image.src, width: image.naturalWidth, height: image.naturalHeight };
}

function evict(): void {
  const idle = [...entries].filter(([, entry]) => entry.users === 0 && entry.decoded);
  for (const [src, entry] of idle.slice(0, Math.max(idle.length - keptPages, 0))) {
    entries.delete(src);
    if (entry.objectUrl) URL.revokeObjectURL(entry.objectUrl);
  }
}

function start(src: string, heard: boolean): Entry {
  const known = entries.get(src);
  if (known) {
    // Most recently wanted last, so eviction takes the oldest.
    entries.delete(src);
    entries.set(src, known);
    return known;
  }
  const entry: Entry = {
    promise: Promise.resolve(undefined as never),
    abort: new AbortController(),
    reportQueued: false,
    settled: false,
    decoded: undefined,
    progress: undefined,
    listeners: new Set(),
    users: 0,
    objectUrl: undefined,
  };
  entry.promise = decode(src, entry, heard).then(
    (decoded) => {
      entry.settled = true;
      entry.decoded = decoded;
      evict();
      pump();
      return decoded;
    },
    (error: unknown) => {
      entry.settled = true;
      pump();
      // A failed page is forgotten, so showing it again tries again.
      if (entries.get(src) === entry) entries.delete(src);
      if (entry.objectUrl) URL.revokeObjectURL(entry.objectUrl);
      throw error;
    },
  );
  entries.set(src, entry);
  return entry;
}

/** The page, already decoded, or undefined. */
export function decodedPage(src: string): DecodedPage | undefined {
  return entries.get(src)?.decoded;
}

/** Sizes the chapter pages announced, for pages whose pictures have not told their own yet. */
const announced = new Map<string, AnnouncedSize>();
/** A few chapters' worth. */
const announcedKept = 1000;

export function announceSizes(sizes: ReadonlyMap<string, AnnouncedSize>): void {
  for (const [src, size] of sizes) {
    announced.delete(src);
    announced.set(src, size);
  }
  for (const src of announced.keys()) {
    if (announced.size <= announcedKept) break;
    announced.delete(src);
  }
}

/** The page's size: its picture's once decoded, else the announced one, else undefined. */
export function pageSize(src: string): AnnouncedSize | undefined {
  return decodedPage(src) ?? announced.get(src);
}

/**
 * Shows the page `src`: loads it now, ahead of any preload, and keeps it while `release` is not
 * called. `onProgress` hears the download's bytes.
 */
export function showPage(
  src: string,
  onProgress: Listener,
): { promise: Promise<DecodedPage>; release: () => void } {
  const entry = start(src, true);
  entry.users += 1;
  entry.listeners.add(onProgress);
  if (entry.progress && !entry.decoded) onProgress(entry.progress);
  let released = false;
  return {
    promise: entry.promise,
    release: () => {
      if (released) return;
      released = true;
      entry.users -= 1;
      entry.listeners.delete(onProgress);
      if (entry.decoded) evict();
      else dropIfUnwanted(src);
      pump();
    },
  };
}

/** A page on screen still on its way: preloads wait, so that pictures arrive one after another. */
const shownLoading = () => [...entries.values()].some((entry) => entry.users > 0 && !entry.settled);

function pump(): void {
  while (preloading < preloadsAtOnce && queue.length > 0 && !shownLoading()) {
    const src = queue.shift()!;
    if (entries.has(src)) continue;
    preloading += 1;
    void start(src, false)
      .promise.catch(() => undefined)
      .finally(() => {
        preloading -= 1;
        pump();
      });
  }
}

/** Loads `sources` in order before they are needed; a later call replaces what has not started. */
export function preloadPages(sources: readonly string[]): void {
  const before = wanted;
  wanted = new Set(sources);
  before.forEach(dropIfUnwanted);
  queue = sources.filter((src) => !entries.has(src));
  pump();
}
