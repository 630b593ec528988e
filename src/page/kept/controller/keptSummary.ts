// What the "离线缓存" screen lists: each series with kept chapters, the newest first, with their
// count and size, and the total.
import { computed } from 'mobx';
import { keeper } from '../../../common/keptCopy';

export interface KeptSeriesRow {
  key: string;
  title: string;
  pic: string;
  chapters: number;
  bytes: number;
}

export const keptRows = computed((): KeptSeriesRow[] => {
  const totals = new Map<string, { chapters: number; bytes: number }>();
  for (const chapter of keeper.chapters.values()) {
    if (chapter.state !== 'kept') continue;
    const total = totals.get(chapter.seriesKey) ?? { chapters: 0, bytes: 0 };
    totals.set(chapter.seriesKey, {
      chapters: total.chapters + 1,
      bytes: total.bytes + chapter.bytes,
    });
  }
  return [...keeper.series.values()]
    .filter((series) => totals.has(series.key))
    .sort((a, b) => b.keptAt - a.keptAt)
    .map(({ key, title, pic }) => ({ key, title, pic, ...totals.get(key)! }));
});

export const keptBytes = computed(() => keptRows.get().reduce((sum, row) => sum + row.bytes, 0));

/** "42.5MB", or "1.2GB" from a thousand megabytes on. */
export function sizeText(bytes: number): string {
  const megabytes = bytes / (1024 * 1024);
  return megabytes >= 1000 ? `${(megabytes / 1024).toFixed(1)}GB` : `${megabytes.toFixed(1)}MB`;
}

/** "3话 · 42.5MB". */
export function keptLine(row: Pick<KeptSeriesRow, 'chapters' | 'bytes'>): string {
  return `${row.chapters}话 · ${sizeText(row.bytes)}`;
}
