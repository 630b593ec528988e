// An in-memory Preferences plugin for unit tests: one Map that outlives module instances, like the
// device's file outlives a run. Mock both '@capacitor/preferences' and its web half with this module.
const holder = globalThis as { fakePreferencesFile?: Map<string, string> };
// Kept on the global object so that resetting modules (a "restart") keeps the same file.
export const file = (holder.fakePreferencesFile ??= new Map<string, string>());

export const Preferences = {
  keys: async () => ({ keys: [...file.keys()] }),
  get: async ({ key }: { key: string }) => ({ value: file.get(key) ?? null }),
  set: async ({ key, value }: { key: string; value: string }) => void file.set(key, value),
  remove: async ({ key }: { key: string }) => void file.delete(key),
};

/** The browser half of the plugin, over the same file. */
export class PreferencesWeb {
  keys = () => Preferences.keys();
  get = (options: { key: string }) => Preferences.get(options);
  set = (options: { key: string; value: string }) => Preferences.set(options);
  remove = (options: { key: string }) => Preferences.remove(options);
}
