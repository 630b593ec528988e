// The app's one keeper of chapters, reading page lists and pictures from the source site.
import { comToast } from './comToast';
import { initDio } from '../platform/http';
import { readKeptPicture } from '../platform/keptStore';
import { chapterAddress, chapterHeaders } from './chapterAddress';
import { readChapterPages } from './chapterPages';
import { Keeper } from './keeper';

async function readPages(link: string): Promise<string[]> {
  const address = chapterAddress(link);
  if (address === undefined) return [];
  const { data } = await initDio.get(address, { headers: chapterHeaders() });
  const read = readChapterPages(data);
  return 'pages' in read ? read.pages.map((page) => page.url) : [];
}

async function fetchPicture(url: string): Promise<Blob> {
  // Not asking for image/* keeps these bytes out of the service worker's picture cache: they are
  // stored once, here.
  const response = await fetch(url);
  if (!response.ok) throw new Error(`${response.status} ${url}`);
  return response.blob();
}

async function decode(blob: Blob): Promise<void> {
  const bitmap = await createImageBitmap(blob);
  bitmap.close();
}

export const keeper = new Keeper({
  readPages,
  fetchPicture,
  decode,
  pause: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  toast: comToast,
});

/** A kept picture's bytes, so a kept chapter reads with no network. */
export function keptPicture(url: string): Promise<Blob | undefined> {
  // Most pictures read belong to no kept chapter: they cost no look-up in the store.
  if (!keeper.mayHoldPicture(url)) return Promise.resolve(undefined);
  return readKeptPicture(url).catch(() => undefined);
}
