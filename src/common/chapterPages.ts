// Reads a chapter page: every page image is announced in its own `application/json` script.

/** One page of a source-site chapter; other members of the site's object are kept as they came. */
export interface ChapterPage {
  url: string;
  [member: string]: unknown;
}

export type ChapterRead =
  | { pages: ChapterPage[] }
  /** `none`: no page scripts; `unavailable`: the site's analytics stand in for the pages. */
  | { failure: 'none' | 'unavailable' | 'malformed' };

/** What the site leaves in place of the pages of a chapter it does not show. */
export const unavailableMarker = 'GA4_ENDPOINT_HOSTNAME';

const scriptQuery = '//script[@type="application/json"]';

/**
 * The text of each page script, in document order. Read per element: an empty script has no text
 * node, and is not a page either.
 */
export function pageScripts(html: string): string[] {
  const doc = new DOMParser().parseFromString(html, 'text/html');
  const result = doc.evaluate(
    scriptQuery,
    doc.documentElement,
    null,
    XPathResult.ORDERED_NODE_SNAPSHOT_TYPE,
    null,
  );
  const texts: string[] = [];
  for (let i = 0; i < result.snapshotLength; i += 1) {
    const text = result.snapshotItem(i)?.textContent ?? '';
    if (text.trim() !== '') texts.push(text);
  }
  return texts;
}

/** The scripts as one JSON list: one script gives a one-element list. */
export function joinScripts(texts: readonly string[]): string {
  return `[${texts.join(', ')}]`;
}

function isPage(value: unknown): value is ChapterPage {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    typeof (value as { url?: unknown }).url === 'string'
  );
}

/**
 * The pages of a chapter page's body. Anything that is not a list of pages with a string `url`
 * each is a malformed chapter: showing part of it would skip pages without a word.
 */
export function readChapterPages(body: unknown): ChapterRead {
  if (typeof body !== 'string') return { failure: 'malformed' };
  const scripts = pageScripts(body);
  if (scripts.length === 0) return { failure: 'none' };
  const joined = joinScripts(scripts);
  if (joined.includes(unavailableMarker)) return { failure: 'unavailable' };
  let decoded: unknown;
  try {
    decoded = JSON.parse(joined);
  } catch {
    return { failure: 'malformed' };
  }
  if (!Array.isArray(decoded) || !decoded.every(isPage)) return { failure: 'malformed' };
  return decoded.length === 0 ? { failure: 'none' } : { pages: decoded };
}
