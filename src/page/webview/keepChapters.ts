// Keeping chapters from the reader: the series as the detail screen beneath showed it, and the
// chapters from the one pressed on.
import { viewHistoryList } from '../../configs/configs';
import { seriesOnShow } from '../../configs/seriesOnShow';
import { keeper } from '../../common/keptCopy';
import type { comicReadController } from './controller/controller';

/** "缓存后面10话": the chapter pressed and the nine after it. */
export const chaptersAtOnce = 10;

export function keepChapters(reader: comicReadController, from: number, count: number): void {
  // The reader was opened from the series' detail screen, which put the series in the history.
  const entry = viewHistoryList.find((e) => e.title === reader.title);
  if (!entry) return;
  const detail = seriesOnShow.get();
  const known = keeper.series.get(entry.url);
  const desc = detail?.url === entry.url ? detail.desc : (known?.desc ?? '');
  void keeper.keep(
    {
      key: entry.url,
      title: entry.title,
      pic: entry.pic,
      desc,
      chapterList: reader.chapterList.map(({ title, url }) => ({ title, url })),
    },
    reader.chapterList.slice(from, from + count),
  );
}
