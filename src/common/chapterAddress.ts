// Where a chapter's page lives on the chapter origin, read from the chapter link of the series page.
import { settings } from '../platform/settings';

/** The browser-like client the chapter origin expects; only the phone's native HTTP sends it. */
export const chapterUserAgent =
  'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/116.0.0.0 Safari/537.36 Edg/116.0.1938.76';

/** The two headers of every chapter request. A browser drops both; the phone's native HTTP sends them. */
export function chapterHeaders(): Record<string, string> {
  return { 'User-Agent': chapterUserAgent, Referer: `${settings.sourceOrigin}/classify` };
}

const keys = ['comic_id', 'section_slot', 'chapter_slot'] as const;

/**
 * The chapter page's address, or undefined when the link lacks one of the three keys (or is no
 * link at all): such an address would only name a page that does not exist. Relative links are
 * read against the source site, where the series page gave them.
 */
export function chapterAddress(link: string): string | undefined {
  let query: URLSearchParams;
  try {
    query = new URL(link, `${settings.sourceOrigin}/`).searchParams;
  } catch {
    return undefined;
  }
  const values = keys.map((key) => query.get(key) ?? '');
  if (values.some((value) => value === '')) return undefined;
  // Encoded, so that a value can never reach into another part of the path.
  const [comicId, sectionSlot, chapterSlot] = values.map(encodeURIComponent);
  return `${settings.chapterOrigin}/comic/chapter/${comicId}/${sectionSlot}_${chapterSlot}.html`;
}
