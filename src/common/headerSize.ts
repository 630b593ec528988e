// The heights of the home header: the top bar and the tab row under it.
import { h } from '../platform/scale';

export const headerBarHeight = (): number => h(120);
export const headertabHeight = (): number => h(45);
export const headerHeight = (): number => headerBarHeight() + headertabHeight();
