// Chapters kept on purpose for reading without a network: their series, page lists and pictures, in
// IndexedDB (through `idb`), apart from the picture cache, whose bound and clearing never reach it.
import { openDB, type DBSchema, type IDBPDatabase } from 'idb';

/** The kept copy's own format: a record of another format is read as absent. */
export const keptFormat = 1;
const dbName = 'lumora-kept';

export interface KeptSeries {
  format: number;
  /** The series key, as the detail screen is opened with. */
  key: string;
  title: string;
  pic: string;
  desc: string;
  chapterList: { title: string; url: string }[];
  /** When a chapter of it was last kept: the newest series come first. */
  keptAt: number;
}

export type KeptState = 'queued' | 'kept' | 'failed';

export interface KeptChapter {
  format: number;
  /** The chapter link of the series page. */
  link: string;
  seriesKey: string;
  title: string;
  /** The picture addresses in page order; empty until the page list was read. */
  pages: string[];
  state: KeptState;
  /** The bytes of its stored pictures. */
  bytes: number;
  queuedAt: number;
}

export interface KeptPicture {
  url: string;
  chapter: string;
  blob: Blob;
}

interface Schema extends DBSchema {
  series: { key: string; value: KeptSeries };
  chapters: { key: string; value: KeptChapter; indexes: { seriesKey: string } };
  pictures: { key: string; value: KeptPicture; indexes: { chapter: string } };
}

let opened: Promise<IDBPDatabase<Schema> | undefined> | undefined;

/** The database, or undefined where the platform has none (a private window may refuse it). */
function db(): Promise<IDBPDatabase<Schema> | undefined> {
  opened ??= (
    typeof indexedDB === 'undefined'
      ? Promise.resolve(undefined)
      : openDB<Schema>(dbName, 1, {
          upgrade(database) {
            database.createObjectStore('series', { keyPath: 'key' });
            const chapters = database.createObjectStore('chapters', { keyPath: 'link' });
            chapters.createIndex('seriesKey', 'seriesKey');
            const pictures = database.createObjectStore('pictures', { keyPath: 'url' });
            pictures.createIndex('chapter', 'chapter');
          },
        })
  ).catch(() => undefined);
  return opened;
}

/** Closes the database and forgets it (tests start each case on a fresh one). */
export async function closeKeptStore(): Promise<void> {
  const database = await opened;
  database?.close();
  opened = undefined;
}

const current = <T extends { format: number }>(record: T | undefined) =>
  record?.format === keptFormat ? record : undefined;

export async function readAllKept(): Promise<{ series: KeptSeries[]; chapters: KeptChapter[] }> {
  const database = await db();
  if (!database) return { series: [], chapters: [] };
  const [series, chapters] = await Promise.all([
    database.getAll('series'),
    database.getAll('chapters'),
  ]);
  return {
    series: series.filter((s) => current(s) !== undefined),
    chapters: chapters.filter((c) => current(c) !== undefined),
  };
}

export async function writeKeptSeries(series: KeptSeries): Promise<void> {
  await (await db())?.put('series', series);
}

export async function writeKeptChapter(chapter: KeptChapter): Promise<void> {
  await (await db())?.put('chapters', chapter);
}

/** The picture's stored bytes, if any. */
export async function readKeptPicture(url: string): Promise<Blob | undefined> {
  return (await (await db())?.get('pictures', url))?.blob;
}

/** The sizes of a chapter's stored pictures, by address: what a resumed keeping has not to fetch. */
export async function readKeptPictureSizes(chapter: string): Promise<Map<string, number>> {
  const pictures = (await (await db())?.getAllFromIndex('pictures', 'chapter', chapter)) ?? [];
  return new Map(pictures.map((picture) => [picture.url, picture.blob.size]));
}

/** Stores a picture; a full device rejects with the platform's `QuotaExceededError`. */
export async function writeKeptPicture(picture: KeptPicture): Promise<void> {
  const database = await db();
  if (!database) throw new Error('no kept store');
  const tx = database.transaction('pictures', 'readwrite');
  // The request fails as aborted; the transaction tells why (a full device among others).
  tx.store.put(picture).catch(() => undefined);
  await tx.done;
}

/** Removes a chapter's pictures, and the chapter itself unless `keepRecord`. */
export async function deleteKeptChapter(link: string, keepRecord = false): Promise<void> {
  const database = await db();
  if (!database) return;
  const tx = database.transaction(['chapters', 'pictures'], 'readwrite');
  const pictures = tx.objectStore('pictures');
  const keys = await pictures.index('chapter').getAllKeys(link);
  await Promise.all([
    ...keys.map((key) => pictures.delete(key)),
    keepRecord ? undefined : tx.objectStore('chapters').delete(link),
    tx.done,
  ]);
}

export async function deleteKeptSeries(key: string): Promise<void> {
  const database = await db();
  if (!database) return;
  const links = await database.getAllKeysFromIndex('chapters', 'seriesKey', key);
  for (const link of links) await deleteKeptChapter(link);
  await database.delete('series', key);
}

export async function deleteAllKept(): Promise<void> {
  const database = await db();
  if (!database) return;
  const tx = database.transaction(['series', 'chapters', 'pictures'], 'readwrite');
  await Promise.all([
    tx.objectStore('series').clear(),
    tx.objectStore('chapters').clear(),
    tx.objectStore('pictures').clear(),
    tx.done,
  ]);
}

/** Asks the browser not to evict kept chapters under pressure, where it offers that. */
export async function askPersistentStorage(): Promise<void> {
  try {
    if (!(await navigator.storage?.persisted?.())) await navigator.storage?.persist?.();
  } catch {
    // Refused or absent: the chapters are kept all the same, only less firmly.
  }
}

/** What the device still allows this app to store, in bytes, when the browser tells it. */
export async function storageLeft(): Promise<number | undefined> {
  try {
    const estimate = await navigator.storage?.estimate?.();
    if (estimate?.quota === undefined) return undefined;
    return Math.max(estimate.quota - (estimate.usage ?? 0), 0);
  } catch {
    return undefined;
  }
}
