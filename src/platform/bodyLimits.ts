// Limits on what an outside answer may be before it is decoded. The page parser runs on the main
// thread and its cost grows with size and, about quadratically, with nesting: an answer past these
// limits counts as failed instead of freezing the app. Real pages stay far below them (a series of
// 1,000 chapters is 0.22 M characters, nested less than 30 deep).

/** Characters of a page (HTML or other text): about 120 ms of parsing on a fast phone. */
export const MAX_PAGE_CHARS = 600_000;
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

const isLetter = (c: number) => (c >= 0x41 && c <= 0x5a) || (c >= 0x61 && c <= 0x7a);
const isNameChar = (c: number) => isLetter(c) || (c >= 0x30 && c <= 0x39) || c === 0x2d;

/** The deepest run of open elements, counted from the tags as written; stops past `limit`. */
function tagDepth(html: string, limit: number): number {
  let depth = 0;
  let deepest = 0;
  let at = html.indexOf('<');
  while (at !== -1) {
    const closing = html.charCodeAt(at + 1) === 0x2f;
    const nameStart = at + (closing ? 2 : 1);
    let nameEnd = nameStart;
    while (nameEnd < html.length && isNameChar(html.charCodeAt(nameEnd))) nameEnd++;
    if (nameEnd === nameStart || !isLetter(html.charCodeAt(nameStart))) {
      at = html.indexOf('<', at + 1);
      continue;
    }
    const end = html.indexOf('>', nameEnd);
    if (end === -1) break;
    const selfClosing = html.charCodeAt(end - 1) === 0x2f;
    if (!selfClosing && !notNesting.has(html.slice(nameStart, nameEnd).toLowerCase())) {
      if (closing) depth = Math.max(0, depth - 1);
      else if (++depth > deepest && (deepest = depth) > limit) break;
    }
    at = html.indexOf('<', end + 1);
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

/** How often `char` occurs in `text`, counted up to `limit` + 1 by the engine's own search. */
function countUpTo(text: string, char: string, limit: number): number {
  let count = 0;
  for (let at = text.indexOf(char); at !== -1 && count <= limit; at = text.indexOf(char, at + 1)) {
    count++;
  }
  return count;
}

export function jsonWithinLimits(text: string): boolean {
  if (text.length > MAX_JSON_CHARS) return false;
  // No more openings than the limit cannot nest past it: a list page is told so without walking
  // its every character, which on a busy main thread holds back the next answer.
  if (countUpTo(text, '{', MAX_DEPTH) + countUpTo(text, '[', MAX_DEPTH) <= MAX_DEPTH) return true;
  return jsonDepth(text, MAX_DEPTH) <= MAX_DEPTH;
}
