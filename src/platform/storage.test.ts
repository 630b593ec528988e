/*
 * Runs the store against `file`, the content that outlives a run, and checks both what memory
 * answers and what reaches the file. The store keeps its state in its module, so a restart is
 * played by loading that module again while `file` stays. Writes go out in the background, so the
 * cases wait for `flush` before they look at the file or reopen.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { file } from '../testing/fakePreferences';

async function freshStorage() {
  // Dropping the module cache makes the import evaluate the store anew: empty memory, no load
  // begun, no listener and no refusal told yet.
  vi.resetModules();
  return (await import('./storage')).storage;
}

async function reopen(previous: { flush(): Promise<void> }) {
  // Without this wait the next run could load the file before the last queued writes are in it.
  await previous.flush();
  const storage = await freshStorage();
  await storage.open();
  return storage;
}

// Module resets do not touch `file`, so values of one case would otherwise be loaded by the next.
beforeEach(() => file.clear());

describe('storage across a restart', () => {
  const history = [
    { pic: 'http://img/1.jpg', title: '海 贼\u3000王', url: '12', pageSub: 3, picSub: 0 },
    { pic: 'http://img/2.jpg', title: 'B', url: '34', pageSub: 0, picSub: 17 },
  ];
  // False, 0, the empty string and the empty list are here because a check for truthiness would
  // take some of them for absent values.
  const values: Array<[string, unknown]> = [
    ['isDark', true],
    ['vibrationFeedback', false],
    ['subColorIndex', 6],
    ['headerID', 0],
    ['userName', 'Lumo姬'],
    ['emptyText', ''],
    ['historyList', ['海贼王', ' a b ', '']],
    ['viewHistoryList', history],
    ['comicCollection', []],
  ];

  it('reads back every value with its type and key order', async () => {
    const first = await freshStorage();
    await first.open();
    for (const [key, value] of values) first.write(key, value);

    const second = await reopen(first);
    for (const [key, value] of values) {
      expect(second.read(key)).toStrictEqual(value);
    }
    const entry = second.read<typeof history>('viewHistoryList')?.[0];
    // Equality ignores the order of keys, so the order is compared on its own.
    expect(Object.keys(entry ?? {})).toEqual(['pic', 'title', 'url', 'pageSub', 'picSub']);
    expect(typeof entry?.pageSub).toBe('number');
  });

  it('keeps the last of many writes and honours removals', async () => {
    const first = await freshStorage();
    await first.open();
    // Twenty writes are queued without waiting. They reach the store one after another, so the
    // file ends with 19; run side by side, an earlier one could land last. The write and removal
    // of isR18 rely on the same order.
    for (let i = 0; i < 20; i++) first.write('viewHistoryList', [{ picSub: i }]);
    first.write('isR18', true);
    first.remove('isR18');

    const second = await reopen(first);
    expect(second.read('viewHistoryList')).toEqual([{ picSub: 19 }]);
    expect(second.read('isR18')).toBeUndefined();
  });

  it('treats an undecodable value as absent for that key alone', async () => {
    file.set('isDark', '{not json');
    file.set('subColorIndex', '3');
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});

    const storage = await freshStorage();
    await storage.open();

    // Decoding happens at the first read, not in `open`, so the damaged text is noticed and
    // printed only here.
    expect(storage.read('isDark')).toBeUndefined();
    expect(storage.read('subColorIndex')).toBe(3);
    expect(log).toHaveBeenCalled();
  });
});

describe('storage in memory', () => {
  it('reads nothing before open, everything after', async () => {
    file.set('isFirst', 'true');
    const storage = await freshStorage();
    expect(storage.read('isFirst')).toBeUndefined();
    await storage.open();
    // A second `open` gets the promise of the first and loads nothing again.
    await storage.open();
    expect(storage.read('isFirst')).toBe(true);
  });

  it('shows a write at once, as a copy of what was written', async () => {
    const storage = await freshStorage();
    await storage.open();
    const list = [{ title: 'A' }];
    storage.write('comicCollection', list);
    // The store holds the JSON text made at the write, so a later change to the caller's list
    // cannot reach it.
    list.push({ title: 'B' });
    expect(storage.read('comicCollection')).toEqual([{ title: 'A' }]);
    storage.remove('comicCollection');
    expect(storage.read('comicCollection')).toBeUndefined();
  });

  it('does not let the load overwrite a write made while it ran', async () => {
    file.set('userName', '"old"');
    const storage = await freshStorage();
    const opening = storage.open();
    // The load is still waiting for the keys here. The write marks userName as touched, and the
    // load then skips the "old" it finds in the file.
    storage.write('userName', 'new');
    await opening;
    expect(storage.read('userName')).toBe('new');
  });

  it('prints a failed background write instead of throwing it', async () => {
    const storage = await freshStorage();
    await storage.open();
    // Imported after the modules were reset, so that the spy is set in the same run of modules as
    // this store.
    const { Preferences } = await import('@capacitor/preferences');
    vi.spyOn(Preferences, 'set').mockRejectedValueOnce(new Error('disk full'));
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});

    expect(() => storage.write('isDark', true)).not.toThrow();
    await storage.flush();
    expect(log).toHaveBeenCalledWith(expect.stringContaining('isDark'), expect.any(Error));
    // The failure was caught inside the queue, so the chain goes on and this second write gets
    // through.
    storage.write('isDark', false);
    await storage.flush();
    expect(file.get('isDark')).toBe('false');
  });
});

describe('a write the store refuses', () => {
  const full = Object.assign(new Error('The quota has been exceeded.'), {
    name: 'QuotaExceededError',
  });

  /** A fresh run over a file holding isDark false and one collected series. */
  async function runWithRefusals() {
    // The file holds JSON text, not values, hence the string 'false'.
    file.set('isDark', 'false');
    file.set('comicCollection', '[{"title":"A"}]');
    const storage = await freshStorage();
    await storage.open();
    const { Preferences } = await import('@capacitor/preferences');
    const listener = vi.fn();
    storage.onWriteRefused(listener);
    return { storage, Preferences, listener };
  }

  // A refusal may come as a rejected promise or as a plain throw. The store calls Preferences
  // inside a `then`, which turns the throw into a rejection, so both must end the same way.
  const refusals: Array<
    [string, (p: typeof import('@capacitor/preferences').Preferences) => void]
  > = [
    ['rejects', (p) => vi.spyOn(p, 'set').mockRejectedValue(full)],
    [
      'throws at once',
      (p) =>
        vi.spyOn(p, 'set').mockImplementation(() => {
          throw full;
        }),
    ],
  ];

  it.each(refusals)(
    'when Preferences %s: memory keeps the change, the file its old value, the listener hears once',
    async (_, refuse) => {
      const { storage, Preferences, listener } = await runWithRefusals();
      refuse(Preferences);

      storage.write('isDark', true);
      storage.write('comicCollection', [{ title: 'B' }, { title: 'A' }]);
      await storage.flush();

      expect(storage.read('isDark')).toBe(true);
      expect(storage.read('comicCollection')).toEqual([{ title: 'B' }, { title: 'A' }]);
      expect(file.get('isDark')).toBe('false');
      expect(file.get('comicCollection')).toBe('[{"title":"A"}]');
      // Two writes were refused, but only the first refusal of a run is told.
      expect(listener).toHaveBeenCalledTimes(1);
      expect(listener).toHaveBeenCalledWith(full);
    },
  );

  it('a refused removal is heard too, and the key stays in the file', async () => {
    const { storage, Preferences, listener } = await runWithRefusals();
    vi.spyOn(Preferences, 'remove').mockRejectedValue(full);
    storage.remove('isDark');
    await storage.flush();
    // Memory and file now differ: the key is gone for this run, though a restart would load false
    // again.
    expect(storage.read('isDark')).toBeUndefined();
    expect(file.get('isDark')).toBe('false');
    expect(listener).toHaveBeenCalledOnce();
  });

  it('stays quiet about later refusals once the store takes writes again', async () => {
    const { storage, Preferences, listener } = await runWithRefusals();
    const set = vi.spyOn(Preferences, 'set').mockRejectedValueOnce(full);
    storage.write('isDark', true);
    await storage.flush();
    storage.write('userName', 'Aki');
    await storage.flush();
    expect(file.get('userName')).toBe('"Aki"');
    // A success in between does not arm the listener again; the told flag holds for the whole run.
    set.mockRejectedValueOnce(full);
    storage.write('isDark', false);
    await storage.flush();
    expect(listener).toHaveBeenCalledOnce();
  });

  it('a listener that throws neither stops later writes nor leaves a rejection unhandled', async () => {
    const { storage, Preferences } = await runWithRefusals();
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      // There is one listener slot, so this replaces the mock that `runWithRefusals` set.
      storage.onWriteRefused(() => {
        throw new Error('no screen to show it on');
      });
      vi.spyOn(Preferences, 'set').mockRejectedValueOnce(full);
      storage.write('isDark', true);
      storage.write('userName', 'Aki');
      await expect(storage.flush()).resolves.toBeUndefined();
      // Node reports an unhandled rejection only after the pending microtasks have run, so the
      // check waits for a timer turn.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(file.get('isDark')).toBe('false');
      expect(file.get('userName')).toBe('"Aki"');
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // The handler sits on the whole process and must go even when an expectation fails.
      process.off('unhandledRejection', unhandled);
    }
  });
});
