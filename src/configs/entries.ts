// The two record shapes kept in the store. Keys are written in this order.

/** A collected series; identified by `url`. */
export interface ComicEntry {
  pic: string;
  title: string;
  url: string;
  isR18: boolean;
}

/** A read series with its reading position; identified by `title`. */
export interface HistoryEntry {
  pic: string;
  title: string;
  url: string;
  /** 0-based index of the chapter last read, in the series' chapter list. */
  pageSub: number;
  /** 0-based index of the page last shown in that chapter. */
  picSub: number;
}
