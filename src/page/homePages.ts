// The pages of the home tab's pager, in the order of its tab row: the home screen's table of the
// screens it hosts.
import type { ComponentType } from 'react';
import { cate } from './cate/cate';
import { homeRec } from './home/homeRec';
import { r18 } from './r18/r18';

export function homePages(withR18: boolean): ComponentType[] {
  return withR18 ? [homeRec, cate, r18] : [homeRec, cate];
}
