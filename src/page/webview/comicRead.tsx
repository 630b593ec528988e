// The reader.
import type { ChapterEntry } from '../del/controller/chapterEntry';

export interface ComicReadProps {
  /** The chapter link to open. */
  url: string;
  chapterList: ChapterEntry[];
  /** Index of the chapter in `chapterList`. */
  pageSub: number;
  title: string;
  /** Index of the page to show first. */
  picSub: number;
  isR18: boolean;
}

export function comicRead({ title, chapterList, pageSub }: ComicReadProps) {
  return (
    <div className="full-center">
      {title} {chapterList[pageSub]?.title}
    </div>
  );
}
