// Application-wide settings and lists. A setting's `save` changes it for good; a list is changed,
// then stored whole by its writer in `storedLists`.
import { observable } from 'mobx';
import type { ComicEntry, HistoryEntry } from './entries';
import { setting } from './setting';

const shallow = { deep: false } as const;

export const isDark = setting('isDark', false);
export const isR18 = setting('isR18', false);
export const isScallPic = setting('isScallPic', false);
export const isReadeMode = setting('isReadeMode', false);
export const isalwaysMode = setting('isalwaysMode', false);
export const isFirstRead = setting('isFirstRead', false);
/** True once the welcome notice has been accepted. */
export const isFirst = setting('isFirst', false);
export const isDirection = setting('isDirection', false);
export const vibrationFeedback = setting('vibrationFeedback', true);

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
