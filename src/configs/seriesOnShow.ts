// The series whose detail screen is on the stack, as that screen shows it: the reader opened from
// it shows the description and keeps it with the chapters.
import { observable } from 'mobx';

export interface SeriesOnShow {
  readonly url: string;
  readonly desc: string;
}

export const seriesOnShow = observable.box<SeriesOnShow | undefined>(undefined, { deep: false });
