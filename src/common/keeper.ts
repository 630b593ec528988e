// Keeps chapters for reading without a network, in the foreground: one chapter after another, at
// most three pictures at a time, each tried twice more after a pause. A chapter counts as kept only
// once every picture is stored and decodes; what was queued when the app stopped goes on at the next
// start. A full device stops keeping and drops the pictures of every chapter not yet kept.
import { computed, makeAutoObservable, observable } from 'mobx';
import {
  askPersistentStorage,
  deleteAllKept,
  deleteKeptChapter,
  deleteKeptSeries,
  keptFormat,
  readAllKept,
  readKeptPictureSizes,
  writeKeptChapter,
  writeKeptPicture,
  writeKeptSeries,
  type KeptChapter,
  type KeptSeries,
} from '../platform/keptStore';

export const picturesAtOnce = 3;
export const retries = 2;
export const retryPauseMs = 1000;
export const deviceFullText = '手机存储空间不足，缓存已停止';

export interface KeeperDeps {
  /** The picture addresses of a chapter, in page order; throws when they cannot be read. */
  readPages: (link: string) => Promise<string[]>;
  fetchPicture: (url: string) => Promise<Blob>;
  /** Throws when the bytes are no picture. */
  decode: (blob: Blob) => Promise<void>;
  pause: (ms: number) => Promise<void>;
  toast: (text: string) => void;
}

/** Series as a keeping request names it. */
export type SeriesToKeep = Omit<KeptSeries, 'format' | 'keptAt'>;

class DeviceFull extends Error {}

const isDeviceFull = (error: unknown) =>
  error instanceof DeviceFull ||
  (error instanceof DOMException && error.name === 'QuotaExceededError');

export class Keeper {
  /** Every chapter known to the store, by link. */
  readonly chapters = observable.map<string, KeptChapter>({}, { deep: false });
  readonly series = observable.map<string, KeptSeries>({}, { deep: false });
  /** Pictures stored so far of the chapters being kept. */
  readonly stored = observable.map<string, number>();
  private loaded: Promise<void> | undefined;
  private isLoaded = false;
  private running = false;

  constructor(private readonly deps: KeeperDeps) {
    makeAutoObservable<this, 'deps' | 'loaded' | 'isLoaded' | 'running' | 'pictureAddresses'>(
      this,
      {
        deps: false,
        loaded: false,
        isLoaded: false,
        running: false,
        // Asked for every page a reader shows, outside any view: kept between the changes.
        pictureAddresses: computed({ keepAlive: true }),
      },
    );
  }

  /** The pictures of every chapter known to the store: the only ones it may hold. */
  private get pictureAddresses(): ReadonlySet<string> {
    const addresses = new Set<string>();
    for (const chapter of this.chapters.values()) {
      for (const url of chapter.pages) addresses.add(url);
    }
    return addresses;
  }

  /**
   * False when the store cannot hold the picture at `url`, known without reading it: no chapter
   * of the store lists it. Until the store has been read, any picture may be there.
   */
  mayHoldPicture(url: string): boolean {
    return !this.isLoaded || this.pictureAddresses.has(url);
  }

  /** Reads the store once; later calls wait for that read. */
  load(): Promise<void> {
    this.loaded ??= readAllKept()
      .catch(() => ({ series: [], chapters: [] }))
      .then((stored) => this.take(stored));
    return this.loaded;
  }

  private take({ series, chapters }: { series: KeptSeries[]; chapters: KeptChapter[] }): void {
    series.forEach((s) => this.series.set(s.key, s));
    chapters.forEach((c) => this.chapters.set(c.link, c));
    this.isLoaded = true;
  }

  // Each change is shown at once and then stored.
  private putSeries(record: KeptSeries): Promise<void> {
    this.series.set(record.key, record);
    return writeKeptSeries(record);
  }

  private putChapter(chapter: KeptChapter): Promise<void> {
    this.chapters.set(chapter.link, chapter);
    return writeKeptChapter(chapter);
  }

  private countStored(link: string, done: number | undefined): void {
    if (done === undefined) this.stored.delete(link);
    else this.stored.set(link, done);
  }

  /** Goes on with what was queued before the app stopped. */
  async resume(): Promise<void> {
    await this.load();
    void this.run();
  }

  /** Queues `chapters` of `series`; chapters kept or queued already stay as they are. */
  async keep(series: SeriesToKeep, chapters: readonly { title: string; url: string }[]) {
    await this.load();
    void askPersistentStorage();
    const known = this.series.get(series.key);
    const record: KeptSeries = { ...series, format: keptFormat, keptAt: known?.keptAt ?? 0 };
    await this.putSeries(record);
    const now = Date.now();
    for (const [offset, chapter] of chapters.entries()) {
      const existing = this.chapters.get(chapter.url);
      if (existing && existing.state !== 'failed') continue;
      const queued: KeptChapter = {
        format: keptFormat,
        link: chapter.url,
        seriesKey: series.key,
        title: chapter.title,
        pages: existing?.pages ?? [],
        state: 'queued',
        bytes: 0,
        queuedAt: now + offset,
      };
      await this.putChapter(queued);
    }
    void this.run();
  }

  /**
   * The same as `keptPages` without waiting, once the store has been read: the reader then asks the
   * network in the very turn it needs a chapter.
   */
  keptPagesNow(link: string): string[] | undefined | 'unknown' {
    if (!this.isLoaded) return 'unknown';
    const chapter = this.chapters.get(link);
    return chapter?.state === 'kept' ? chapter.pages : undefined;
  }

  /** The series, while one of its chapters is kept. */
  keptSeries(key: string): KeptSeries | undefined {
    for (const chapter of this.chapters.values()) {
      if (chapter.seriesKey === key && chapter.state === 'kept') return this.series.get(key);
    }
    return undefined;
  }

  /** The page list of a kept chapter, or undefined when it is not (yet) kept. */
  async keptPages(link: string): Promise<string[] | undefined> {
    await this.load();
    const chapter = this.chapters.get(link);
    return chapter?.state === 'kept' ? chapter.pages : undefined;
  }

  async removeChapter(link: string): Promise<void> {
    await this.load();
    await this.dropChapter(link);
  }

  async removeSeries(key: string): Promise<void> {
    await this.load();
    await this.dropSeries(key);
  }

  async removeAll(): Promise<void> {
    await this.load();
    await this.dropAll();
  }

  private dropChapter(link: string): Promise<void> {
    this.chapters.delete(link);
    return deleteKeptChapter(link);
  }

  private dropSeries(key: string): Promise<void> {
    for (const [link, chapter] of this.chapters) {
      if (chapter.seriesKey === key) this.chapters.delete(link);
    }
    this.series.delete(key);
    return deleteKeptSeries(key);
  }

  private dropAll(): Promise<void> {
    this.chapters.clear();
    this.series.clear();
    return deleteAllKept();
  }

  /** Keeps the description and chapter list of a kept series up to date. */
  async refreshSeries(key: string, desc: string, chapterList: { title: string; url: string }[]) {
    await this.load();
    const known = this.series.get(key);
    if (!known) return;
    await this.putSeries({ ...known, desc, chapterList });
  }

  private next(): KeptChapter | undefined {
    let first: KeptChapter | undefined;
    for (const chapter of this.chapters.values()) {
      if (chapter.state === 'queued' && (!first || chapter.queuedAt < first.queuedAt)) {
        first = chapter;
      }
    }
    return first;
  }

  private async run(): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      for (let chapter = this.next(); chapter; chapter = this.next()) {
        try {
          await this.keepChapter(chapter);
        } catch (error) {
          if (isDeviceFull(error)) {
            await this.stopForFullDevice();
            this.deps.toast(deviceFullText);
          } else {
            // The store itself failed: the chapter says so, and its sheet offers a retry.
            await this.update({ ...chapter, state: 'failed' }).catch(() => undefined);
          }
        }
      }
    } finally {
      this.running = false;
    }
  }

  private async keepChapter(chapter: KeptChapter): Promise<void> {
    let pages = chapter.pages;
    if (pages.length === 0) {
      try {
        pages = await this.deps.readPages(chapter.link);
      } catch {
        pages = [];
      }
      if (pages.length === 0) return this.settle(chapter, 'failed', 0);
      chapter = { ...chapter, pages };
      await this.update(chapter);
    }
    let bytes = 0;
    let failed = false;
    let full = false;
    let done = 0;
    const todo = [...new Set(pages)];
    // A resumed chapter has some of its pictures already; one read finds them all.
    const stored = await readKeptPictureSizes(chapter.link);
    const worker = async () => {
      for (let url = todo.shift(); url !== undefined && !full; url = todo.shift()) {
        let size: number | undefined;
        try {
          size = stored.get(url) ?? (await this.keepPicture(chapter.link, url));
        } catch (error) {
          if (!isDeviceFull(error)) throw error;
          full = true;
          return;
        }
        if (size === undefined) failed = true;
        else bytes += size;
        done += 1;
        this.countStored(chapter.link, done);
      }
    };
    try {
      // Every worker has stopped before the chapter is judged, so no picture lands after it.
      const ends = await Promise.allSettled(Array.from({ length: picturesAtOnce }, worker));
      const broken = ends.find((end) => end.status === 'rejected');
      if (broken) throw broken.reason;
    } finally {
      this.countStored(chapter.link, undefined);
    }
    if (full) throw new DeviceFull();
    // Removed while it was being kept: its pictures go too.
    if (!this.chapters.has(chapter.link)) return deleteKeptChapter(chapter.link);
    await this.settle(chapter, failed ? 'failed' : 'kept', bytes);
  }

  /** The stored size of the picture, or undefined when it could not be kept. */
  private async keepPicture(link: string, url: string): Promise<number | undefined> {
    for (let attempt = 0; ; attempt += 1) {
      if (!this.chapters.has(link)) return 0;
      try {
        const blob = await this.deps.fetchPicture(url);
        await this.deps.decode(blob);
        await writeKeptPicture({ url, chapter: link, blob });
        return blob.size;
      } catch (error) {
        if (isDeviceFull(error)) throw new DeviceFull();
        if (attempt >= retries) return undefined;
        await this.deps.pause(retryPauseMs);
      }
    }
  }

  private async settle(chapter: KeptChapter, state: 'kept' | 'failed', bytes: number) {
    await this.update({ ...chapter, state, bytes });
    if (state !== 'kept') return;
    const series = this.series.get(chapter.seriesKey);
    if (!series) return;
    await this.putSeries({ ...series, keptAt: Date.now() });
  }

  private async update(chapter: KeptChapter): Promise<void> {
    if (!this.chapters.has(chapter.link)) return;
    await this.putChapter(chapter);
  }

  /** No chapter is left half kept: the ones not kept lose their pictures and show as failed. */
  private async stopForFullDevice(): Promise<void> {
    for (const chapter of [...this.chapters.values()]) {
      if (chapter.state === 'kept') continue;
      // The full store may refuse even the failed mark while other writes take the room freed:
      // the chapter shows as failed all the same, the others are cleared too, and the stop is told.
      await deleteKeptChapter(chapter.link, true).catch(() => undefined);
      await this.update({ ...chapter, state: 'failed', bytes: 0 }).catch(() => undefined);
    }
  }
}
