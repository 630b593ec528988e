// Reads the maker's answer for one restricted series: `status` 200 and the page image addresses.

export type RestrictedRead =
  | { pages: string[] }
  /** `withheld`: the service answered another status; `malformed`: no answer of the known shape. */
  | { failure: 'withheld' | 'malformed' };

export function readRestrictedPages(body: unknown): RestrictedRead {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    return { failure: 'malformed' };
  }
  const { status, data } = body as { status?: unknown; data?: unknown };
  if (status !== 200) return { failure: 'withheld' };
  if (!Array.isArray(data) || !data.every((page) => typeof page === 'string')) {
    return { failure: 'malformed' };
  }
  return { pages: data as string[] };
}
