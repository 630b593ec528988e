// Reads a chapter page: every page image is announced in its own `application/json` script.

/** One page of a source-site chapter; other members of the site's object are kept as they came. */
export interface ChapterPage {
  url: string;
  [member: string]: unknown;
}

/** A picture's size in pixels, as the chapter page announces it. */
export interface AnnouncedSize {
  width: number;
  height: number;
}

export type ChapterRead =
  /** `sizes`: by address, the pictures whose size the page gives beside them. */
  | { pages: ChapterPage[]; sizes?: ReadonlyMap<string, AnnouncedSize> }
  /** `none`: no page scripts; `unavailable`: the site's analytics stand in for the pages. */
  | { failure: 'none' | 'unavailable' | 'malformed' };

/** What the site leaves in place of the pages of a chapter it does not show. */
export const unavailableMarker = 'GA4_ENDPOINT_HOSTNAME';

const scriptQuery = '//script[@type="application/json"]';
const pictureQuery = '//amp-img[@src][@width][@height]';

function elements(doc: Document, query: string): Element[] {
  const result = doc.evaluate(
    query,
    doc.documentElement,
    null,
    XPathResult.ORDERED_NODE_SNAPSHOT_TYPE,
    null,
  );
  return Array.from({ length: result.snapshotLength }, (_, i) => result.snapshotItem(i) as Element);
}

/**
 * The text of each page script, in document order. Read per element: an empty script has no text
 * node, and is not a page either.
 */
function scriptTexts(doc: Document): string[] {
  return elements(doc, scriptQuery)
    .map((script) => script.textContent ?? '')
    .filter((text) => text.trim() !== '');
}

export function pageScripts(html: string): string[] {
  return scriptTexts(new DOMParser().parseFromString(html, 'text/html'));
}

/** The sizes the page's pictures are drawn at, by address; a size that is not two counts is left out. */
function announcedSizes(doc: Document): Map<string, AnnouncedSize> {
  const sizes = new Map<string, AnnouncedSize>();
  for (const picture of elements(doc, pictureQuery)) {
    const width = Number(picture.getAttribute('width'));
    const height = Number(picture.getAttribute('height'));
    if (width > 0 && height > 0 && Number.isFinite(width) && Number.isFinite(height)) {
      sizes.set(picture.getAttribute('src')!, { width, height });
    }
  }
  return sizes;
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
  const doc = new DOMParser().parseFromString(body, 'text/html');
  const scripts = scriptTexts(doc);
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
  return decoded.length === 0
    ? { failure: 'none' }
    : { pages: decoded, sizes: announcedSizes(doc) };
}
