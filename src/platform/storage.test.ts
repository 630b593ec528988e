import { beforeEach, describe, expect, it, vi } from 'vitest';
import { file } from '../testing/fakePreferences';

vi.mock('@capacitor/preferences', () => import('../testing/fakePreferences'));
vi.mock('@capacitor/preferences/dist/esm/web.js', () => import('../testing/fakePreferences'));

async function freshStorage() {
  vi.resetModules();
  return (await import('./storage')).storage;
}

async function reopen(previous: { flush(): Promise<void> }) {
  await previous.flush();
  const storage = await freshStorage();
  await storage.open();
  return storage;
}

beforeEach(() => file.clear());

describe('storage across a restart', () => {
  const history = [
    { pic: 'http://img/1.jpg', title: '海 贼\u3000王', url: '12', pageSub: 3, picSub: 0 },
    { pic: 'http://img/2.jpg', title: 'B', url: '34', pageSub: 0, picSub: 17 },
  ];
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
      expect(second.has(key)).toBe(true);
      expect(second.read(key)).toStrictEqual(value);
    }
    const entry = second.read<typeof history>('viewHistoryList')?.[0];
    expect(Object.keys(entry ?? {})).toEqual(['pic', 'title', 'url', 'pageSub', 'picSub']);
    expect(typeof entry?.pageSub).toBe('number');
  });

  it('keeps the last of many writes and honours removals', async () => {
    const first = await freshStorage();
    await first.open();
    for (let i = 0; i < 20; i++) first.write('viewHistoryList', [{ picSub: i }]);
    first.write('isR18', true);
    first.remove('isR18');

    const second = await reopen(first);
    expect(second.read('viewHistoryList')).toEqual([{ picSub: 19 }]);
    expect(second.has('isR18')).toBe(false);
  });

  it('treats an undecodable value as absent for that key alone', async () => {
    file.set('isDark', '{not json');
    file.set('subColorIndex', '3');
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});

    const storage = await freshStorage();
    await storage.open();

    expect(storage.has('isDark')).toBe(false);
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
    await storage.open();
    expect(storage.read('isFirst')).toBe(true);
  });

  it('shows a write at once, as a copy of what was written', async () => {
    const storage = await freshStorage();
    await storage.open();
    const list = [{ title: 'A' }];
    storage.write('comicCollection', list);
    list.push({ title: 'B' });
    expect(storage.read('comicCollection')).toEqual([{ title: 'A' }]);
    storage.remove('comicCollection');
    expect(storage.has('comicCollection')).toBe(false);
  });

  it('does not let the load overwrite a write made while it ran', async () => {
    file.set('userName', '"old"');
    const storage = await freshStorage();
    const opening = storage.open();
    storage.write('userName', 'new');
    await opening;
    expect(storage.read('userName')).toBe('new');
  });

  it('prints a failed background write instead of throwing it', async () => {
    const storage = await freshStorage();
    await storage.open();
    const { Preferences } = await import('@capacitor/preferences');
    vi.spyOn(Preferences, 'set').mockRejectedValueOnce(new Error('disk full'));
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});

    expect(() => storage.write('isDark', true)).not.toThrow();
    await storage.flush();
    expect(log).toHaveBeenCalledWith(expect.stringContaining('isDark'), expect.any(Error));
    storage.write('isDark', false);
    await storage.flush();
    expect(file.get('isDark')).toBe('false');
  });
});
