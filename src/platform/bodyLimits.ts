// Limits on what an outside answer may be before it is decoded. The page parser runs on the main
// thread and its cost grows with size and, about quadratically, with nesting: an answer past these
// limits counts as failed instead of freezing the app. Real pages stay far below them (a series of
// 1,000 chapters is 0.2 M characters, nested less than 30 deep).

/** Characters of a page (HTML or other text): about 70 ms of parsing on a fast phone. */
export const MAX_PAGE_CHARS = 1_000_000;
/** Characters of a JSON answer: decoding is cheap, the lists built of it are bounded elsewhere. */
export const MAX_JSON_CHARS = 4_000_000;
/** Elements or JSON containers open at once. */
export const MAX_DEPTH = 1_000;

// Elements that hold no children, or that the parser closes by itself when the next one opens.
const notNesting = new Set(
  'area base br col embed hr img input link meta source track wbr p li dt dd option tr td th'.split(
    ' ',
  ),
);
const tag = /<(\/?)([a-zA-Z][a-zA-Z0-9-]*)[^>]*?(\/?)>/g;

/** The deepest run of open elements, counted from the tags as written. */
function tagDepth(html: string, limit: number): number {
  let depth = 0;
  let deepest = 0;
  for (const [, closing, name, selfClosing] of html.matchAll(tag)) {
    if (notNesting.has(name!.toLowerCase()) || selfClosing) continue;
    if (closing) depth = Math.max(0, depth - 1);
    else if (++depth > deepest && (deepest = depth) > limit) break;
  }
  return deepest;
}

/** The deepest run of open lists and objects, strings skipped. */
function jsonDepth(json: string, limit: number): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let i = 0; i < json.length; i++) {
    const c = json.charCodeAt(i);
    if (inString) {
      if (c === 0x5c) i++;
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x7b || c === 0x5b) {
      if (++depth > deepest && (deepest = depth) > limit) break;
    } else if (c === 0x7d || c === 0x5d) depth--;
  }
  return deepest;
}

export function pageWithinLimits(text: string): boolean {
  return text.length <= MAX_PAGE_CHARS && tagDepth(text, MAX_DEPTH) <= MAX_DEPTH;
}

export function jsonWithinLimits(text: string): boolean {
  return text.length <= MAX_JSON_CHARS && jsonDepth(text, MAX_DEPTH) <= MAX_DEPTH;
}
