// The three texts a detail screen is opened with: the members of a comic entry.
export interface SeriesRef {
  /** The series key. */
  url: string;
  pic: string;
  title: string;
}

export const chaptersNotReady = '章节数据还未准备好';
