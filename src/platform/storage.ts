// The one key-value store: Preferences loaded into memory once, so reads stay synchronous everywhere.
import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web.js';

// In a browser the plugin's own web half is used directly: the plugin would first fetch that half
// as a separate file, which would hold up the first frame.
const backend = Capacitor.isNativePlatform() ? Preferences : new PreferencesWeb();

// A value is kept as its JSON and decoded at its first read: the reader rewrites a long history ten
// times a second, and decoding each copy at once would double the cost of every write; and a long
// list read later than the start (the collection) costs the start nothing.
const memory = new Map<string, { value: unknown } | { json: string }>();
// Keys written or removed before the load finished: the load must not bring their old values back.
const touched = new Set<string>();
let opening: Promise<void> | undefined;
// Writes reach Preferences one after another, so the last write of a key is the one that stays.
let pending: Promise<void> = Promise.resolve();

async function load(): Promise<void> {
  const { keys } = await backend.keys();
  const stored = await Promise.all(
    keys.map(async (key) => [key, (await backend.get({ key })).value] as const),
  );
  for (const [key, raw] of stored) {
    if (raw === null || touched.has(key)) continue;
    memory.set(key, { json: raw });
  }
}

// Told of the first refused write of the run only: the reader stores its position ten times a second,
// and a full store would refuse every one of them.
let onRefused: ((error: unknown) => void) | undefined;
let refusalTold = false;

function refused(error: unknown, what: string): void {
  console.log(`存储写入失败: ${what}`, error);
  if (!onRefused || refusalTold) return;
  refusalTold = true;
  try {
    onRefused(error);
  } catch (listenerError) {
    // A throw here would leave `pending` rejected and skip every later write.
    console.log('存储写入失败的通知出错', listenerError);
  }
}

function persist(step: () => Promise<void>, what: string): void {
  // Memory already holds the new value and the app goes on with it; the file keeps what it had.
  pending = pending.then(step).catch((error: unknown) => refused(error, what));
}

export const storage = {
  /** Loads every stored key into memory; later calls wait for the same load. */
  open(): Promise<void> {
    opening ??= load().catch((error: unknown) => {
      opening = undefined;
      throw error;
    });
    return opening;
  },

  /** The value last written under `key`, or undefined when it is absent (or the store is not open yet). */
  read<T = unknown>(key: string): T | undefined {
    const held = memory.get(key);
    if (!held) return undefined;
    if ('value' in held) return held.value as T;
    let value: T;
    try {
      value = JSON.parse(held.json) as T;
    } catch {
      // One damaged value must not cost the others: this key simply reads as absent.
      console.log(`存储的值无法解析, 已忽略: ${key}`);
      memory.delete(key);
      return undefined;
    }
    memory.set(key, { value });
    return value;
  },

  /**
   * Stores `value` as JSON: memory at once, Preferences in the background. A read returns the
   * decoded JSON, so it gives what a read after a restart would. Writing undefined removes the key.
   */
  write(key: string, value: unknown): void {
    const json = JSON.stringify(value);
    if (json === undefined) {
      storage.remove(key);
      return;
    }
    touched.add(key);
    memory.set(key, { json });
    persist(() => backend.set({ key, value: json }), key);
  },

  remove(key: string): void {
    touched.add(key);
    memory.delete(key);
    persist(() => backend.remove({ key }), key);
  },

  /**
   * Calls `listener` at the first write of this run that Preferences refuses (a full store, or any
   * other error of the platform); later refusals are only printed. Memory keeps the new values.
   */
  onWriteRefused(listener: (error: unknown) => void): void {
    onRefused = listener;
  },

  /** Resolves once every write made so far has reached Preferences (failures already printed). */
  flush(): Promise<void> {
    return pending;
  },
};
