// One chapter of a series, in reading order.
export interface ChapterEntry {
  /** The title with every white-space character removed. */
  title: string;
  /** The chapter link as the series page gives it; its query holds comic_id, section_slot, chapter_slot. */
  url: string;
}
