// The selected bottom tab; other screens switch tabs by setting it.
import { observable } from 'mobx';

export const navIndex = observable.box(0);
