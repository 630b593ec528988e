// An in-memory Preferences plugin for unit tests: one Map that outlives module instances, like the
// device's file outlives a run. Use with `vi.mock('@capacitor/preferences', () => import(...))`.
const holder = globalThis as { fakePreferencesFile?: Map<string, string> };
// Kept on the global object so that resetting modules (a "restart") keeps the same file.
export const file = (holder.fakePreferencesFile ??= new Map<string, string>());

export const Preferences = {
  keys: async () => ({ keys: [...file.keys()] }),
  get: async ({ key }: { key: string }) => ({ value: file.get(key) ?? null }),
  set: async ({ key, value }: { key: string; value: string }) => void file.set(key, value),
  remove: async ({ key }: { key: string }) => void file.delete(key),
};
