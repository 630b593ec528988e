// The profile's nickname and avatar choice.
import { observable } from 'mobx';

export const headerName = observable.box('Lumo姬');
/** Index of the chosen avatar. */
export const headerIndex = observable.box(0);
