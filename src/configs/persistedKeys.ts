// Every key the store holds, with the kind of value it must hold. The store is outside input: a value
// of another kind is treated as absent, like one that cannot be decoded. A list keeps every element
// it can read back: an entry missing a member the app can do without, or holding a number written as
// text (or the reverse), is repaired, since dropping it here would lose it for good at the next write.
// Only an entry without its identity (a history title, a series address) is skipped.
import { storage } from '../platform/storage';
import type { ComicEntry, HistoryEntry } from './entries';

/** The number of avatars a stored "headerID" may choose from. */
const avatarCount = 5;

const isBoolean = (v: unknown): v is boolean => typeof v === 'boolean';
const isText = (v: unknown): v is string => typeof v === 'string';
const isIndex = (v: unknown): v is number => Number.isSafeInteger(v) && (v as number) >= 0;

function isMap(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Text as stored, or a number stored where text belongs (a series id written as 1024). */
function asText(v: unknown): string | undefined {
  if (isText(v)) return v;
  return typeof v === 'number' && Number.isFinite(v) ? String(v) : undefined;
}

/** An index as stored, or one written as text ("3"). */
function asIndex(v: unknown): number | undefined {
  const n = isText(v) && /^\d+$/.test(v) ? Number(v) : v;
  return isIndex(n) ? n : undefined;
}

// A tap opens the detail screen only for `isR18` false; anything else opens the reader, so an entry
// without the flag keeps that meaning when it is written back.
function comicEntry(v: unknown): ComicEntry | undefined {
  if (!isMap(v)) return undefined;
  // The stored map itself when nothing needs repair: a long list is not copied at every start.
  if (isText(v.pic) && isText(v.title) && isText(v.url) && isBoolean(v.isR18)) {
    return v as unknown as ComicEntry;
  }
  const url = asText(v.url);
  if (url === undefined) return undefined;
  return { pic: asText(v.pic) ?? '', title: asText(v.title) ?? '', url, isR18: v.isR18 !== false };
}

// Without a readable chapter index the series starts again at its first chapter; the stored page
// then belongs to another chapter and is dropped as well.
function historyEntry(v: unknown): HistoryEntry | undefined {
  if (!isMap(v)) return undefined;
  // The stored map itself when nothing needs repair.
  if (
    isText(v.pic) &&
    isText(v.title) &&
    isText(v.url) &&
    isIndex(v.pageSub) &&
    isIndex(v.picSub)
  ) {
    return v as unknown as HistoryEntry;
  }
  const title = asText(v.title);
  const url = asText(v.url);
  if (title === undefined || url === undefined) return undefined;
  const pageSub = asIndex(v.pageSub);
  const picSub = pageSub === undefined ? 0 : (asIndex(v.picSub) ?? 0);
  return { pic: asText(v.pic) ?? '', title, url, pageSub: pageSub ?? 0, picSub };
}

type Decode<T> = (v: unknown, key: string) => T | undefined;

const exactly =
  <T>(is: (v: unknown) => v is T): Decode<T> =>
  (v) =>
    is(v) ? v : undefined;

const listOf =
  <T>(read: (v: unknown) => T | undefined): Decode<T[]> =>
  (v, key) => {
    if (!Array.isArray(v)) return undefined;
    const good: T[] = [];
    for (const element of v) {
      const entry = read(element);
      if (entry !== undefined) good.push(entry);
    }
    if (good.length < v.length) {
      console.log(`存储的列表有 ${v.length - good.length} 项无法读出, 已跳过: ${key}`);
    }
    return good;
  };

const kinds = {
  boolean: exactly(isBoolean),
  integer: exactly((v): v is number => Number.isInteger(v)),
  avatar: exactly((v): v is number => isIndex(v) && v < avatarCount),
  text: exactly(isText),
  texts: listOf(asText),
  comics: listOf(comicEntry),
  history: historyEntry,
  histories: listOf(historyEntry),
} satisfies Record<string, Decode<unknown>>;

export const persistedKeys = {
  isFirst: 'boolean',
  comicCollection: 'comics',
  isFirstRead: 'boolean',
  isReadeMode: 'boolean',
  isalwaysMode: 'boolean',
  isScallPic: 'boolean',
  historyList: 'texts',
  isDark: 'boolean',
  subColorIndex: 'integer',
  vibrationFeedback: 'boolean',
  userName: 'text',
  headerID: 'avatar',
  viewHistoryList: 'histories',
  viewHistoryFront: 'history',
  isR18: 'boolean',
  isDirection: 'boolean',
  storeFormat: 'integer',
} as const satisfies Record<string, keyof typeof kinds>;

export type PersistedKey = keyof typeof persistedKeys;

export type KindOf<K extends PersistedKey> = Exclude<
  ReturnType<(typeof kinds)[(typeof persistedKeys)[K]]>,
  undefined
>;

// A list is decoded once per stored value: the start-up steps and the loader both read it, and a
// history can hold ten thousand entries.
const decodedLists = new WeakMap<unknown[], unknown>();

/**
 * The stored value of `key`, or undefined when absent or of the wrong kind; lists keep their good
 * elements. A list is shared by every read of the same stored value: copy it to change it.
 */
export function readStored<K extends PersistedKey>(key: K): KindOf<K> | undefined {
  const decode = kinds[persistedKeys[key]] as Decode<KindOf<K>>;
  const stored = storage.read(key);
  if (!Array.isArray(stored)) return decode(stored, key);
  if (decodedLists.has(stored)) return decodedLists.get(stored) as KindOf<K> | undefined;
  const value = decode(stored, key);
  decodedLists.set(stored, value);
  return value;
}

/** The format of the stored data; `storeFormat.ts` brings the data of older formats up to it. */
export const currentFormat = 1;
let stamped = false;

/** Stores the complete current value under `key`; nobody waits for it to reach the disk. */
export function persist<K extends PersistedKey>(key: K, value: KindOf<K>): void {
  storage.write(key, value);
  // What is written is in today's format, and so is the rest once the start-up steps have run: the
  // version goes with the first write of the run. A run that writes nothing leaves the store as it was.
  if (stamped) return;
  stamped = true;
  const stored = readStored('storeFormat');
  if (stored === undefined || stored < currentFormat) storage.write('storeFormat', currentFormat);
}
