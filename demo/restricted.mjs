// The maker's restricted catalogue: numbered items, each a short run of page images.

import { createRandom } from './random.mjs';
import { authorParts, restrictedParts } from './words.mjs';

export const RESTRICTED_PAGE_SIZE = 24;
/** 152 full pages and a short 153rd; later pages are empty. */
const ITEM_COUNT = 152 * RESTRICTED_PAGE_SIZE + 10;
const FIRST_ID = 30001;
/** An item whose pages were withdrawn: its page list answers with status 403. */
export const WITHDRAWN_ID = '30003';

function buildItems() {
  const random = createRandom('restricted');
  const pairs = random.shuffle(
    restrictedParts.leads.flatMap((lead) => restrictedParts.cores.map((core) => lead + core)),
  );
  const [families, givens] = authorParts.jp;
  return Array.from({ length: ITEM_COUNT }, (_, k) => {
    const volume = Math.floor(k / pairs.length) + 1;
    const title = pairs[k % pairs.length] + (volume > 1 ? ` 第${volume}卷` : '');
    return {
      urlID: String(FIRST_ID + k),
      title,
      author: random.pick(families) + random.pick(givens),
      pages: random.int(6, 40),
    };
  });
}

const items = buildItems();
const byId = new Map(items.map((item) => [item.urlID, item]));

export function findRestricted(urlID) {
  return byId.get(String(urlID)) ?? null;
}

/** One catalogue page; page 0 reads as page 1, pages past the end are empty. */
export function restrictedPage(pg) {
  const number = Math.max(Number.parseInt(pg, 10) || 1, 1);
  return items.slice((number - 1) * RESTRICTED_PAGE_SIZE, number * RESTRICTED_PAGE_SIZE);
}

export const restrictedCoverPath = (item) => `/cover/kr/${item.urlID}.jpg`;
export const restrictedPagePath = (item, n) => `/kr/${item.urlID}/${n}.jpg`;

/** Reads a restricted page image path back into its item and page number. */
export function findRestrictedPage(path) {
  const m = /^\/kr\/(\d+)\/(\d+)\.jpg$/.exec(path);
  const item = m && findRestricted(m[1]);
  const n = m ? Number(m[2]) : 0;
  return item && n >= 1 && n <= item.pages ? { item, n } : null;
}
