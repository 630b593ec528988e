// Application-wide settings and lists. Writers set the observable first, then store its whole value.
import { observable } from 'mobx';
import type { ComicEntry, HistoryEntry } from './entries';

const shallow = { deep: false } as const;

export const isDark = observable.box(false);
export const isR18 = observable.box(false);
export const isScallPic = observable.box(false);
export const isReadeMode = observable.box(false);
export const isalwaysMode = observable.box(false);
export const isFirstRead = observable.box(false);
/** True once the welcome notice has been accepted. */
export const isFirst = observable.box(false);
export const isDirection = observable.box(false);
export const vibrationFeedback = observable.box(true);

export const comicCollection = observable.array<ComicEntry>([], shallow);
export const viewHistoryList = observable.array<HistoryEntry>([], shallow);
export const historyList = observable.array<string>([], shallow);

/** Accent colour (ARGB), derived from `subColorIndex`. */
export const mainColors = observable.box(0xff4360f9);
/** The remote configuration document. */
export const appInfo = observable.box<Record<string, unknown>>({}, shallow);
export const appNoticeHeeader = observable.array<string>([], shallow);
export const appText = observable.box('愿你和重要的人重逢');
/** The installed application's version text. */
export const appVersion = observable.box('');
