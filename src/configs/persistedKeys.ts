// Every key the store holds, with the kind of value it must hold. A stored value of another kind is
// treated as absent, like one that cannot be decoded.
import { storage } from '../platform/storage';

const kinds = {
  boolean: (v: unknown): v is boolean => typeof v === 'boolean',
  integer: (v: unknown): v is number => Number.isInteger(v),
  text: (v: unknown): v is string => typeof v === 'string',
  texts: (v: unknown): v is string[] => Array.isArray(v) && v.every((e) => typeof e === 'string'),
  maps: (v: unknown): v is Record<string, unknown>[] =>
    Array.isArray(v) && v.every((e) => typeof e === 'object' && e !== null && !Array.isArray(e)),
};

export const persistedKeys = {
  isFirst: 'boolean',
  comicCollection: 'maps',
  isFirstRead: 'boolean',
  isReadeMode: 'boolean',
  isalwaysMode: 'boolean',
  isScallPic: 'boolean',
  historyList: 'texts',
  isDark: 'boolean',
  subColorIndex: 'integer',
  vibrationFeedback: 'boolean',
  userName: 'text',
  headerID: 'integer',
  viewHistoryList: 'maps',
  isR18: 'boolean',
  isDirection: 'boolean',
} as const satisfies Record<string, keyof typeof kinds>;

export type PersistedKey = keyof typeof persistedKeys;

type KindOf<K extends PersistedKey> = (typeof kinds)[(typeof persistedKeys)[K]] extends (
  v: unknown,
) => v is infer T
  ? T
  : never;

/** The stored value of `key`, or undefined when absent or of the wrong kind. */
export function readStored<K extends PersistedKey>(key: K): KindOf<K> | undefined {
  const value = storage.read(key);
  return kinds[persistedKeys[key]](value) ? (value as KindOf<K>) : undefined;
}

/** Stores the complete current value under `key`; nobody waits for it to reach the disk. */
export function persist<K extends PersistedKey>(key: K, value: KindOf<K>): void {
  storage.write(key, value);
}
