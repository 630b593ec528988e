// Which tab of a tab row is selected, out of a fixed number of tabs.
import { action, makeObservable, observable } from 'mobx';

export class TabSelection {
  readonly length: number;
  readonly index = observable.box(0);

  constructor(length: number) {
    this.length = length;
    makeObservable(this, { animateTo: action });
  }

  animateTo(index: number): void {
    if (index < 0 || index >= this.length) return;
    this.index.set(index);
  }
}
