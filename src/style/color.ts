// The accent palette and the chosen entry.
import { action } from 'mobx';
import { mainColors } from '../configs/configs';
import { setting } from '../configs/setting';

export const subColor: ReadonlyArray<{ color: number }> = [
  { color: 0xff4360f9 },
  { color: 0xffff679a },
  { color: 0xfff34135 },
  { color: 0xfffec107 },
  { color: 0xff8ac149 },
  { color: 0xff2095f2 },
  { color: 0xff8f43ee },
];

export const subColorIndex = setting('subColorIndex', 0);

/** Makes palette entry `index` the accent colour of the whole interface and remembers the choice. */
export const chooseAccent = action((index: number): void => {
  const entry = subColor[index];
  if (!entry) return;
  subColorIndex.save(index);
  mainColors.set(entry.color);
});
