/*
 * Runs the start-up loader over a fake preferences file and compares the resulting app state, as
 * one flat object, with a set of defaults. `startWith` fills the file, loads fresh modules, puts a
 * new controller in the registry and returns a snapshot of the observables. Most tests are tables
 * whose rows name the stored values and just the fields expected to differ from the defaults. The
 * later tests go on using the modules of the last start: they make a change, flush the store and
 * read the file back to see what was written.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { file } from '../testing/fakePreferences';

/**
 * Starts a run over the stored values: fresh modules, the store opened, then the loader, and the
 * collection as the splash's wait reads it.
 */
async function startWith(stored: Record<string, unknown>, { splashWaited = true } = {}) {
  // The file outlives a run, so it is emptied here too: a start sees the values of its own case
  // and nothing left by an earlier one.
  file.clear();
  for (const [key, value] of Object.entries(stored)) {
    // Values are stored as JSON, so the text 'yes' goes in with its quotes. A text starting with
    // `raw:` skips the encoding and loses its four-character prefix: 'raw:{oops' is stored as
    // {oops, which no JSON parser accepts.
    file.set(
      key,
      typeof value === 'string' && value.startsWith('raw:')
        ? value.slice(4)
        : JSON.stringify(value),
    );
  }
  // The observables belong to their modules, so values set by one case would still be there in the
  // next; the third home tab, for one, is pushed onto a shared list. Everything that holds state
  // is therefore imported dynamically below this line, as a static import would keep pointing at
  // the old instances.
  vi.resetModules();
  const { storage } = await import('../platform/storage');
  // Must finish before the controller is registered: the loader reads the store synchronously and
  // has no step that waits for it to open.
  await storage.open();
  const configs = await import('../configs/configs');
  const { subColorIndex } = await import('../style/color');
  const { appTheme } = await import('../style/appTheme');
  const { homeTabText } = await import('../configs/homeTabText');
  const person = await import('../configs/profile');
  const { localController } = await import('./getLocal');
  const { registry } = await import('../platform/registry');
  // `getData` contains no `await`, so migration and restore are both over by the time its `onInit`
  // returns. The snapshot below needs no waiting.
  registry.put(new localController());
  // The loader has no step for `comicCollection`; this call stands in for the splash's wait. With
  // `splashWaited` false the collection is left as the loader alone leaves it.
  if (splashWaited) (await import('../configs/collection')).readCollection();
  // The lists are copied with `slice`, which gives plain arrays: they compare strictly with
  // literals and do not follow later changes of the observables.
  return {
    isDark: configs.isDark.get(),
    darkTheme: appTheme.get().dark,
    isR18: configs.isR18.get(),
    isScallPic: configs.isScallPic.get(),
    isReadeMode: configs.isReadeMode.get(),
    isalwaysMode: configs.isalwaysMode.get(),
    isFirstRead: configs.isFirstRead.get(),
    isFirst: configs.isFirst.get(),
    isDirection: configs.isDirection.get(),
    vibrationFeedback: configs.vibrationFeedback.get(),
    comicCollection: configs.comicCollection.slice(),
    viewHistoryList: configs.viewHistoryList.slice(),
    historyList: configs.historyList.slice(),
    mainColors: configs.mainColors.get(),
    subColorIndex: subColorIndex.get(),
    headerName: person.headerName.get(),
    headerIndex: person.headerIndex.get(),
    homeTabs: homeTabText.map((t) => t.name),
  };
}

/**
 * Typed from the return value of `startWith`, so a field added to the snapshot does not compile
 * until its default is given here. `vibrationFeedback` is the one flag that starts as true, which
 * is why its cases store false.
 */
const defaults: Awaited<ReturnType<typeof startWith>> = {
  isDark: false,
  darkTheme: false,
  isR18: false,
  isScallPic: false,
  isReadeMode: false,
  isalwaysMode: false,
  isFirstRead: false,
  isFirst: false,
  isDirection: false,
  vibrationFeedback: true,
  comicCollection: [],
  viewHistoryList: [],
  historyList: [],
  mainColors: 0xff4360f9,
  subColorIndex: 0,
  headerName: 'Lumo姬',
  headerIndex: 0,
  homeTabs: ['推荐', '漫画库'],
};

/**
 * The titles hold a plain space here and an ideographic one (U+3000) in `read`, so a load that
 * trimmed or normalised spaces would fail the comparisons.
 */
const comic = { pic: 'http://img/cover/a.jpg', title: '星海 旅人', url: '1024', isR18: false };
const read = {
  pic: 'http://img/cover/b.jpg',
  title: '雾\u3000城',
  url: '77',
  pageSub: 4,
  picSub: 12,
};

/**
 * Shares title and series id with `comic` but not with `read`, so a history list of `read` and
 * this entry holds two different series.
 */
const comicRead = { ...read, title: '星海 旅人', url: '1024', pageSub: 0, picSub: 3 };

/**
 * Deletes the key from a copy: the shared fixture stays whole for the other cases, and the key is
 * really absent instead of being present with an undefined value.
 */
function omit<T extends object>(entry: T, key: keyof T): Partial<T> {
  const copy = { ...entry };
  delete copy[key];
  return copy;
}

/**
 * Sound entries placed after the element under test. Their survival shows that a bad element is
 * dropped alone and does not take its list with it.
 */
const readLater = { ...read, title: '潮汐回声', url: '78', pageSub: 0, picSub: 0 };
const comicLater = { ...comic, title: '回声', url: '2048', isR18: true };

describe('loading the stored settings at start-up', () => {
  beforeEach(() => file.clear());

  // Each row is a title, the stored values and the differences from `defaults`. An empty last
  // object means that nothing may change. That holds for `isReadeMode` with `isalwaysMode` false,
  // where the loader does set the latter, but to the value it already had. In the front-entry
  // rows, series 77 heads the list: a front entry for 77 moves it from chapter 4, page 12 to
  // chapter 9, page 0, while one for 1024 is ignored although that series stands second.
  const cases: Array<[string, Record<string, unknown>, Partial<typeof defaults>]> = [
    ['an empty store leaves every default', {}, {}],
    ['a stored dark theme is applied', { isDark: true }, { isDark: true, darkTheme: true }],
    [
      'the restricted switch adds the third home tab',
      { isR18: true },
      { isR18: true, homeTabs: ['推荐', '漫画库', 'R18日漫'] },
    ],
    [
      'a remembered scrolling mode is restored',
      { isalwaysMode: true, isReadeMode: true },
      { isalwaysMode: true, isReadeMode: true },
    ],
    [
      'the mode is not restored while remembering is off',
      { isalwaysMode: false, isReadeMode: true },
      {},
    ],
    ['remembering alone, without a stored mode, is ignored', { isalwaysMode: true }, {}],
    ['a stored mode alone is ignored', { isReadeMode: true }, {}],
    ['the landscape flag is never restored', { isDirection: true }, {}],
    [
      'the palette index derives the accent colour',
      { subColorIndex: 3 },
      { subColorIndex: 3, mainColors: 0xfffec107 },
    ],
    ['an index outside the palette keeps the default colour', { subColorIndex: 9 }, {}],
    [
      'nickname and avatar come from their own keys',
      { userName: 'Aki', headerID: 4 },
      { headerName: 'Aki', headerIndex: 4 },
    ],
    [
      'flags and lists come back as stored',
      {
        isFirst: true,
        isFirstRead: true,
        isScallPic: true,
        vibrationFeedback: false,
        comicCollection: [comic],
        viewHistoryList: [read],
        historyList: [' 海 ', '海'],
      },
      {
        isFirst: true,
        isFirstRead: true,
        isScallPic: true,
        vibrationFeedback: false,
        comicCollection: [comic],
        viewHistoryList: [read],
        historyList: [' 海 ', '海'],
      },
    ],
    [
      'a value of the wrong kind counts as absent',
      { isDark: 'yes', subColorIndex: '3', historyList: 'a' },
      {},
    ],
    [
      'an avatar index outside the five avatars keeps avatar 0',
      { headerID: 5, userName: 'Aki' },
      { headerName: 'Aki' },
    ],
    ['a negative avatar index keeps avatar 0', { headerID: -1 }, {}],
    [
      'the search history keeps its texts, and a number as its text',
      { historyList: ['海', 3, null, '', { q: '海' }] },
      { historyList: ['海', '3', ''] },
    ],
    [
      'a list with no good element at all starts empty',
      { viewHistoryList: [{ title: {} }], comicCollection: [7] },
      {},
    ],
    [
      'the front entry stored on its own gives the first entry its last position',
      { viewHistoryList: [read, comicRead], viewHistoryFront: { ...read, pageSub: 9, picSub: 0 } },
      { viewHistoryList: [{ ...read, pageSub: 9, picSub: 0 }, comicRead] },
    ],
    [
      'a stored front entry of another series changes nothing',
      { viewHistoryList: [read, comicRead], viewHistoryFront: { ...comicRead, pageSub: 9 } },
      { viewHistoryList: [read, comicRead] },
    ],
    [
      'an undecodable value is absent for that key alone',
      { isDark: 'raw:{oops', isFirst: true },
      { isFirst: true },
    ],
  ];

  // The whole snapshot is compared, so a stored value that also altered an unrelated setting
  // fails, not just one that was not restored.
  it.each(cases)('%s', async (_, stored, expected) => {
    expect(await startWith(stored)).toStrictEqual({ ...defaults, ...expected });
  });

  // One stored value for every key of the store's table, and what it gives alone: a key added to
  // the table without a line here fails.
  const everyKey: Record<string, [unknown, Partial<typeof defaults>]> = {
    isFirst: [true, { isFirst: true }],
    comicCollection: [[comic], { comicCollection: [comic] }],
    isFirstRead: [true, { isFirstRead: true }],
    isReadeMode: [true, {}],
    isalwaysMode: [true, {}],
    isScallPic: [true, { isScallPic: true }],
    historyList: [['海'], { historyList: ['海'] }],
    isDark: [true, { isDark: true, darkTheme: true }],
    subColorIndex: [3, { subColorIndex: 3, mainColors: 0xfffec107 }],
    vibrationFeedback: [false, { vibrationFeedback: false }],
    userName: ['Aki', { headerName: 'Aki' }],
    headerID: [4, { headerIndex: 4 }],
    viewHistoryList: [[read], { viewHistoryList: [read] }],
    viewHistoryFront: [read, {}],
    isR18: [true, { isR18: true, homeTabs: ['推荐', '漫画库', 'R18日漫'] }],
    isDirection: [true, {}],
    storeFormat: [1, {}],
  };

  // The comparison covers order as well as names: a new key has to be entered in `everyKey` at the
  // same place as in the table.
  it('knows every key of the store', async () => {
    const { persistedKeys } = await import('../configs/persistedKeys');
    expect(Object.keys(everyKey)).toEqual(Object.keys(persistedKeys));
  });

  // Five keys are expected to change nothing by themselves: `isReadeMode` and `isalwaysMode` need
  // each other, `viewHistoryFront` needs a list to apply to, and `isDirection` and `storeFormat`
  // have no restore step.
  it.each(Object.entries(everyKey))('"%s" alone', async (key, [value, expected]) => {
    expect(await startWith({ [key]: value })).toStrictEqual({ ...defaults, ...expected });
  });

  it.each(Object.keys(everyKey))(
    '"%s" holding a map of no use leaves every default',
    async (key) => {
      // The map is valid JSON, so decoding succeeds and it is the check of the value's kind that
      // has to turn it away, for flags, numbers, texts and lists alike.
      expect(await startWith({ [key]: { oops: 1 } })).toStrictEqual(defaults);
    },
  );

  // Each stored element alone, and what the list holds after the load: the entry as the app reads
  // it, or nothing when it has no identity left to show or open.
  const historyShapes: Array<[string, unknown, unknown]> = [
    ['a whole entry', read, read],
    ['a chapter index written as text', { ...read, pageSub: '3' }, { ...read, pageSub: 3 }],
    ['a page index written as text', { ...read, picSub: '12' }, read],
    ['a series id written as a number', { ...read, url: 77 }, read],
    ['a title written as a number', { ...read, title: 404 }, { ...read, title: '404' }],
    ['no cover', { ...read, pic: null }, { ...read, pic: '' }],
    [
      'no position: the first chapter, from its start',
      { pic: read.pic, title: '缺页', url: '9' },
      { pic: read.pic, title: '缺页', url: '9', pageSub: 0, picSub: 0 },
    ],
    [
      'an unreadable chapter index drops the page that belonged to it',
      { ...read, pageSub: -1 },
      { ...read, pageSub: 0, picSub: 0 },
    ],
    ['an unreadable page index', { ...read, picSub: 1.5 }, { ...read, picSub: 0 }],
    [
      'a chapter index of other text',
      { ...read, pageSub: '4a' },
      { ...read, pageSub: 0, picSub: 0 },
    ],
    ['no title: skipped', { ...read, title: { text: '雾城' } }, undefined],
    ['no series id: skipped', { ...read, url: null }, undefined],
    ['a text: skipped', '雾城', undefined],
    ['null: skipped', null, undefined],
    ['a list: skipped', [read], undefined],
  ];

  // An undefined third column means that the element is dropped and `readLater` alone remains.
  // Strict equality also tells 3 from '3', so an index written as text must really come back as a
  // number. For chapter -1 with page 12 both become 0, whereas page 1.5 alone is reset to 0 and
  // chapter 4 is kept.
  it.each(historyShapes)('a stored history entry with %s', async (_, element, entry) => {
    const { viewHistoryList } = await startWith({ viewHistoryList: [element, readLater] });
    expect(viewHistoryList).toStrictEqual(entry === undefined ? [readLater] : [entry, readLater]);
  });

  // The rules differ from those of the history: an entry without a usable title is kept with an
  // empty one, and just a missing series id drops it. A flag that is not a boolean counts as
  // restricted, so even the text 'false' gives true.
  const comicShapes: Array<[string, unknown, unknown]> = [
    ['a whole entry', comic, comic],
    [
      'no restricted flag: opened as anything but false is',
      omit(comic, 'isR18'),
      { ...comic, isR18: true },
    ],
    ['the flag written as text', { ...comic, isR18: 'false' }, { ...comic, isR18: true }],
    ['a series id written as a number', { ...comic, url: 1024 }, comic],
    ['no cover', omit(comic, 'pic'), { ...comic, pic: '' }],
    ['no title', { ...comic, title: ['星海'] }, { ...comic, title: '' }],
    ['no series id: skipped', omit(comic, 'url'), undefined],
    ['a number: skipped', 7, undefined],
  ];

  // The repaired list is seen here because `startWith` calls `readCollection` by default; the
  // loader alone would leave it empty.
  it.each(comicShapes)('a stored collection entry with %s', async (_, element, entry) => {
    const { comicCollection } = await startWith({ comicCollection: [element, comicLater] });
    expect(comicCollection).toStrictEqual(entry === undefined ? [comicLater] : [entry, comicLater]);
  });

  // The history is loaded by now but the collection is not. Toggling must still start from the
  // stored entries: writing out the empty list in memory plus the new entry would lose `comic`.
  it('leaves the collection to the splash, and a change made before keeps every stored entry', async () => {
    const state = await startWith(
      { comicCollection: [comic], viewHistoryList: [read] },
      { splashWaited: false },
    );
    expect(state.comicCollection).toEqual([]);
    expect(state.viewHistoryList).toEqual([read]);
    // No module reset has happened since `startWith`, so these imports give the instances it
    // loaded. The same holds for the imports after a start in the tests below.
    const { toggleCollected } = await import('../configs/collection');
    const { storage } = await import('../platform/storage');
    toggleCollected(comicLater);
    // The toggle returns nothing to wait for, so the file is read back only once the flush has
    // been awaited.
    await storage.flush();
    expect(JSON.parse(file.get('comicCollection')!)).toStrictEqual([comicLater, comic]);
  });

  // The flag filled in at load has to be part of what is written when another entry is added, or
  // the stored entry would lack it again.
  it('keeps a repaired entry through the next write of its list', async () => {
    await startWith({ comicCollection: [omit(comic, 'isR18')] });
    const { toggleCollected } = await import('../configs/collection');
    const { storage } = await import('../platform/storage');
    toggleCollected(comicLater);
    await storage.flush();
    expect(JSON.parse(file.get('comicCollection')!)).toStrictEqual([
      comicLater,
      { ...comic, isR18: true },
    ]);
  });

  // These cases look at the file and not at the observables: what a start writes by itself, and
  // what is written along with the user's first change.
  describe('the format of the stored data', () => {
    /** The store's file after a start over `stored` and, if given, one change by the user. */
    async function fileAfter(stored: Record<string, unknown>, change?: () => Promise<void>) {
      // The change comes after the start, so it meets restored state, and the flush comes last so
      // that writes of both are in the file.
      await startWith(stored);
      await change?.();
      const { storage } = await import('../platform/storage');
      await storage.flush();
      // Every key of the file is returned, so an unexpected write shows up as an extra key. Values
      // are decoded first, which makes the order of keys inside an entry irrelevant here.
      return Object.fromEntries([...file].map(([key, json]) => [key, JSON.parse(json) as unknown]));
    }
    // The import sits inside the function so that it runs after the module reset in `startWith`;
    // taken earlier, it would switch the theme of a discarded instance.
    const switchTheme = async () => (await import('../style/appTheme')).switchTheme(true);
    // An entry that needs repair works as a probe: if it is still without its flag in the file, no
    // migration has rewritten it.
    const unflagged = omit(comic, 'isR18');

    // Data without `storeFormat` is the older kind. Without a change by the user it gains the
    // version only when something was repaired; a change of theme stamps it in any case. Stored
    // version 2 stays 2 after such a change and is not lowered to 1.
    const formats: Array<
      [string, Record<string, unknown>, (() => Promise<void>) | undefined, object]
    > = [
      [
        'older data is stored repaired at start-up, with the version',
        { comicCollection: [unflagged], viewHistoryList: [{ ...read, pageSub: '4' }] },
        undefined,
        {
          comicCollection: [{ ...comic, isR18: true }],
          viewHistoryList: [read],
          storeFormat: 1,
        },
      ],
      [
        'older data that needs nothing is not written at start-up',
        { comicCollection: [comic], isDark: false },
        undefined,
        { comicCollection: [comic], isDark: false },
      ],
      [
        'the first change of a run stamps the version',
        { comicCollection: [comic] },
        switchTheme,
        { comicCollection: [comic], isDark: true, storeFormat: 1 },
      ],
      [
        'data of today’s format is not migrated again',
        { comicCollection: [unflagged], storeFormat: 1 },
        undefined,
        { comicCollection: [unflagged], storeFormat: 1 },
      ],
      [
        'data of a newer format is read and its version kept',
        { comicCollection: [unflagged], storeFormat: 2 },
        switchTheme,
        { comicCollection: [unflagged], storeFormat: 2, isDark: true },
      ],
    ];

    it.each(formats)('%s', async (_, stored, change, expected) => {
      expect(await fileAfter(stored, change)).toStrictEqual(expected);
    });
  });

  // Equality checks ignore the order of keys in an object, so the order is compared separately
  // through `Object.keys`.
  it('keeps the key order of stored entries', async () => {
    const state = await startWith({ viewHistoryList: [read], comicCollection: [comic] });
    expect(Object.keys(state.viewHistoryList[0]!)).toEqual([
      'pic',
      'title',
      'url',
      'pageSub',
      'picSub',
    ]);
    expect(Object.keys(state.comicCollection[0]!)).toEqual(['pic', 'title', 'url', 'isR18']);
  });
});
