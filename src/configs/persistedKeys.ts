// Every key the store holds, with the kind of value it must hold. The store is outside input: a value
// of another kind is treated as absent, like one that cannot be decoded, and a list keeps only its
// elements of the right shape, so that one damaged entry neither reaches a screen nor costs the others.
import { storage } from '../platform/storage';
import type { ComicEntry, HistoryEntry } from './entries';

/** The number of avatars a stored "headerID" may choose from. */
const avatarCount = 5;

const isBoolean = (v: unknown): v is boolean => typeof v === 'boolean';
const isText = (v: unknown): v is string => typeof v === 'string';
const isIndex = (v: unknown): v is number => Number.isInteger(v) && (v as number) >= 0;

function isMap(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function isComicEntry(v: unknown): v is ComicEntry {
  return isMap(v) && isText(v.pic) && isText(v.title) && isText(v.url) && isBoolean(v.isR18);
}

function isHistoryEntry(v: unknown): v is HistoryEntry {
  return (
    isMap(v) &&
    isText(v.pic) &&
    isText(v.title) &&
    isText(v.url) &&
    isIndex(v.pageSub) &&
    isIndex(v.picSub)
  );
}

type Decode<T> = (v: unknown, key: string) => T | undefined;

const exactly =
  <T>(is: (v: unknown) => v is T): Decode<T> =>
  (v) =>
    is(v) ? v : undefined;

const listOf =
  <T>(is: (v: unknown) => v is T): Decode<T[]> =>
  (v, key) => {
    if (!Array.isArray(v)) return undefined;
    const good = v.filter(is);
    if (good.length < v.length) {
      console.log(`存储的列表有 ${v.length - good.length} 项格式不对, 已跳过: ${key}`);
    }
    return good;
  };

const kinds = {
  boolean: exactly(isBoolean),
  integer: exactly((v): v is number => Number.isInteger(v)),
  avatar: exactly((v): v is number => isIndex(v) && v < avatarCount),
  text: exactly(isText),
  texts: listOf(isText),
  comics: listOf(isComicEntry),
  histories: listOf(isHistoryEntry),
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
  isR18: 'boolean',
  isDirection: 'boolean',
} as const satisfies Record<string, keyof typeof kinds>;

export type PersistedKey = keyof typeof persistedKeys;

type KindOf<K extends PersistedKey> = Exclude<
  ReturnType<(typeof kinds)[(typeof persistedKeys)[K]]>,
  undefined
>;

/** The stored value of `key`, or undefined when absent or of the wrong kind; lists keep their good elements. */
export function readStored<K extends PersistedKey>(key: K): KindOf<K> | undefined {
  const decode = kinds[persistedKeys[key]] as Decode<KindOf<K>>;
  return decode(storage.read(key), key);
}

/** Stores the complete current value under `key`; nobody waits for it to reach the disk. */
export function persist<K extends PersistedKey>(key: K, value: KindOf<K>): void {
  storage.write(key, value);
}
