// The home screen's tabs, one map with `name` per tab; the restricted tab is always last.
import { observable } from 'mobx';

export const homeTabText = observable.array<{ name: string }>(
  [{ name: '推荐' }, { name: '漫画库' }],
  { deep: false },
);
