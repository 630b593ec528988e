// The selected bottom tab; other screens switch tabs through `showTab`.
import { action, observable } from 'mobx';

export const navIndex = observable.box(0);

export const showTab = action((index: number) => navIndex.set(index));
